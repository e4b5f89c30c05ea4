import type { StoredFile } from '../../platform/FileStore';
import type { LogHook } from '../../platform/Log';
import type { MethodChannel } from '../../platform/PlatformChannel';
import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  SET_WALLPAPER_FROM_FILE,
  type SetWallpaperFromFileArgs,
  type WallpaperLocationCode,
} from '../../platform/WallpaperManagerChannel';
import { StateHolder } from '../state/StateHolder';
import type { WallpaperLocation } from './WallpaperLocation';
import { setterFailed, setterIdle, setterSetting, wallpaperDone, type WallpaperSetterState } from './WallpaperSetterState';

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_ERROR_TEXT = 'There was an error.';

/** Asks the platform's wallpaper service to set the cropped file and reports the outcome. */
export class WallpaperSetter extends StateHolder<WallpaperSetterState> {
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: LogHook,
  ) {
    super(setterIdle);
  }

  /**
   * Sets file at location, publishing setting first so that two equal outcomes in a row are both
   * shown; no location (the choice was dismissed) does nothing.
   */
  async setWallpaper(file: StoredFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(setterSetting);
    const outcome = await this.outcomeAt(file.path, location);
    this.emit(outcome === WALLPAPER_ERROR_TEXT ? setterFailed : wallpaperDone(outcome));
  }

  private async outcomeAt(filePath: string, location: WallpaperLocation): Promise<string> {
    try {
      switch (location) {
        case 'homeScreen':
          return await this.serviceCall(filePath, HOME_SCREEN_CODE);
        case 'lockScreen':
          return await this.serviceCall(filePath, LOCK_SCREEN_CODE);
        case 'both': {
          // One after the other, never together. A home screen left unchanged is no success, so
          // either call failing is the outcome; the lock screen is still tried, as asked.
          const home = await this.serviceCall(filePath, HOME_SCREEN_CODE);
          const lock = await this.serviceCall(filePath, LOCK_SCREEN_CODE);
          return home === WALLPAPER_ERROR_TEXT ? home : lock;
        }
        default:
          throw new Error(`Unknown wallpaper location: ${String(location)}`);
      }
    } catch (error) {
      this.log(String(error));
      return WALLPAPER_ERROR_TEXT;
    }
  }

  private async serviceCall(filePath: string, wallpaperLocation: WallpaperLocationCode): Promise<string> {
    const args: SetWallpaperFromFileArgs = { filePath, wallpaperLocation };
    const result = await this.channel.invokeMethod(SET_WALLPAPER_FROM_FILE, args);
    if (typeof result !== 'number' || Number.isNaN(result)) {
      throw new TypeError(`${SET_WALLPAPER_FROM_FILE} gave no result: ${String(result)}`);
    }
    return result > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
  }
}
