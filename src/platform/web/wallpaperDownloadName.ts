/** The name the browser's wallpaper side downloads the wallpaper under. */
export const WALLPAPER_DOWNLOAD_NAME = 'wallpaper.png';
