/** The fixed route of the About screen. */
export const aboutRoute = '/about';

/** The route of the splash screen, which is only ever the initial route. */
export const splashRoute = '/';
