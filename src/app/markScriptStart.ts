// Evaluated before every other module of the app, so the mark tells when script first ran.
performance.mark('app:script-start');
