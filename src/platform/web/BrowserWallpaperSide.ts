import type { FileStore } from '../FileStore';
import type { MethodCall, MethodCallHandler } from '../PlatformChannel';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, SET_WALLPAPER_FROM_FILE, type WallpaperLocationCode } from '../WallpaperManagerChannel';
import type { Downloader } from './downloadFile';
import { WALLPAPER_DOWNLOAD_NAME } from './wallpaperDownloadName';

/** Where the browser keeps the wallpaper of each location, in the origin's private storage. */
export const STORED_WALLPAPER_PATHS: Readonly<Record<WallpaperLocationCode, string>> = {
  [HOME_SCREEN_CODE]: '/wallpapers/home_screen.png',
  [LOCK_SCREEN_CODE]: '/wallpapers/lock_screen.png',
};

interface FileVersion {
  readonly path: string;
  readonly size: number;
  readonly lastModified: number;
}

/**
 * The browser's side of the wallpaper service. A browser cannot change the system wallpaper, so
 * it keeps the file as the location's wallpaper in private storage and downloads it for the user
 * to apply. It answers 1 when the file was stored, 0 when storage failed. Home then lock for the
 * same unchanged file downloads it once: "both" is one picture for the user to apply.
 */
export class BrowserWallpaperSide {
  private lastDownloaded: FileVersion | undefined;

  constructor(
    private readonly files: FileStore,
    private readonly download: Downloader,
  ) {}

  /** The channel handler. */
  readonly handle: MethodCallHandler = async (call) => {
    if (call.method !== SET_WALLPAPER_FROM_FILE) throw new Error(`No implementation for method ${call.method} on the wallpaper service`);
    const { filePath, wallpaperLocation } = readArguments(call);
    let file: File;
    try {
      file = await this.files.read(filePath);
      await this.files.write(STORED_WALLPAPER_PATHS[wallpaperLocation], file);
    } catch {
      return 0;
    }
    const version: FileVersion = { path: filePath, size: file.size, lastModified: file.lastModified };
    if (!sameVersion(version, this.lastDownloaded)) {
      this.download(file, WALLPAPER_DOWNLOAD_NAME);
      this.lastDownloaded = version;
    }
    return 1;
  };
}

function readArguments(call: MethodCall): { filePath: string; wallpaperLocation: WallpaperLocationCode } {
  const args = call.args as { filePath?: unknown; wallpaperLocation?: unknown } | null | undefined;
  const filePath = args?.filePath;
  const location = args?.wallpaperLocation;
  if (typeof filePath !== 'string' || (location !== HOME_SCREEN_CODE && location !== LOCK_SCREEN_CODE)) {
    throw new TypeError(`Bad arguments for ${SET_WALLPAPER_FROM_FILE}: ${JSON.stringify(call.args)}`);
  }
  return { filePath, wallpaperLocation: location };
}

function sameVersion(a: FileVersion, b: FileVersion | undefined): boolean {
  return b !== undefined && a.path === b.path && a.size === b.size && a.lastModified === b.lastModified;
}
