// The built page preloads its stylesheets without applying them, so they cannot hold back the
// splash's first paint; this applies them as soon as script runs, long before the home screen.
for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-deferred-stylesheet]')) link.rel = 'stylesheet';
