// The built page preloads its stylesheets without applying them, so they cannot hold back the
// splash's first paint; this applies them as soon as script runs, long before the home screen.
const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-deferred-stylesheet]')];

/** Settles once every stylesheet of the page applies (or has failed to load). */
export const stylesheetsApplied: Promise<unknown> = Promise.all(
  links.map(
    (link) =>
      new Promise<void>((settle) => {
        link.addEventListener('load', () => settle(), { once: true });
        link.addEventListener('error', () => settle(), { once: true });
        link.rel = 'stylesheet';
      }),
  ),
);
