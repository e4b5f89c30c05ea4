/** The channel of the platform's wallpaper service. */
export const WALLPAPER_MANAGER_CHANNEL = 'wallpaper_manager';

/** Sets the wallpaper from a file; answers an integer, above 0 when the wallpaper was set. */
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

/** The service's location codes. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
export type WallpaperLocationCode = typeof HOME_SCREEN_CODE | typeof LOCK_SCREEN_CODE;

/** The argument map of "setWallpaperFromFile", keys in this order. */
export interface SetWallpaperFromFileArgs {
  readonly filePath: string;
  readonly wallpaperLocation: WallpaperLocationCode;
}

/**
 * How the platform side makes a wallpaper the device's: through the system's own service, or,
 * where it cannot (a browser), by saving the file under fileName for the user to apply.
 */
export type WallpaperDelivery = { readonly kind: 'system' } | { readonly kind: 'savedFile'; readonly fileName: string };
