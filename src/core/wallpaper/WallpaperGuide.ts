import type { DevicePlatform } from '../../platform/DeviceInfo';
import type { LogHook } from '../../platform/Log';
import type { PreferencesStore } from '../../platform/PreferencesStore';

/** The preference that remembers the guide was shown. */
export const WALLPAPER_GUIDE_SHOWN_KEY = 'wallpaperGuideShown';

/** The guide's words. */
export interface WallpaperGuideText {
  readonly title: string;
  readonly lines: readonly string[];
}

/** What a wallpaper saved as fileName is, and how to apply it on this kind of device. */
export function wallpaperGuideText(fileName: string, device: DevicePlatform['kind']): WallpaperGuideText {
  return {
    title: 'Your wallpaper was saved',
    lines: [
      `A browser cannot change the wallpaper itself, so the picture was saved as "${fileName}".`,
      device === 'other'
        ? 'To use it, open your computer’s own settings for the desktop background and choose the saved file.'
        : 'To use it, open it in your photo app (Photos or Gallery) and choose to use it as wallpaper.',
    ],
  };
}

/**
 * Whether a wallpaper set where it is saved as a file (a browser) still needs the guide to where
 * it went, which is shown once. Storage that cannot be read counts as not shown: the guide is the
 * one way to learn where the file went.
 */
export class WallpaperGuide {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly log: LogHook,
  ) {}

  /** Whether the guide has yet to be shown. */
  async due(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(WALLPAPER_GUIDE_SHOWN_KEY)) !== true;
    } catch (error) {
      this.log(String(error));
      return true;
    }
  }

  /** Remembers that the guide was shown. */
  async shown(): Promise<void> {
    try {
      await this.preferences.setBool(WALLPAPER_GUIDE_SHOWN_KEY, true);
    } catch (error) {
      this.log(String(error));
    }
  }
}
