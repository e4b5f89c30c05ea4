/** The app theme's primary and background colours (ARGB). Plain data, so the build's web app manifest reads them too. */
export const themeColors = {
  primary: 0xff206150,
  background: 0xfff1f7f5,
} as const;
