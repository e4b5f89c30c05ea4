/** The app's name, as the store, the home screen and the page title show it. Plain data, so the build reads it too. */
export const appName = 'Velmora wallpapers 4k';
