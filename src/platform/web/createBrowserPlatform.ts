import type { Platform } from '../Platform';
import { PlatformMessenger } from '../PlatformChannel';
import { installBrowserAnalyticsSide } from './BrowserAnalyticsSide';
import { BrowserClock } from './BrowserClock';
import { BrowserConsole } from './BrowserConsole';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { bundledFontCatalogue } from './BundledFontCatalogue';
import { CryptoRandomSource } from './CryptoRandomSource';
import { DocumentSystemUi } from './DocumentSystemUi';
import { HttpAssetBundle } from './HttpAssetBundle';
import { IconFontTable } from './IconFontTable';
import { LocalStoragePreferences } from './LocalStoragePreferences';
import { UserAgentDeviceInfo } from './UserAgentDeviceInfo';
import { VisibilityLifecycle } from './VisibilityLifecycle';
import { BrowserFileStore } from './BrowserFileStore';
import { LazyImageCropper } from './LazyImageCropper';
import { lazyPlatformSide } from './lazyPlatformSide';
import { WALLPAPER_MANAGER_CHANNEL } from '../WallpaperManagerChannel';
import { SHARE_CHANNEL } from '../ShareChannel';

/** The platform services of the page this runs in, sharing one messenger. */
export function createBrowserPlatform(): Platform {
  const messenger = new PlatformMessenger();
  installBrowserAnalyticsSide(messenger);
  const files = new BrowserFileStore();
  messenger.setPlatformHandler(
    WALLPAPER_MANAGER_CHANNEL,
    lazyPlatformSide(async () => {
      const [{ BrowserWallpaperSide }, { downloadFile }] = await Promise.all([import('./BrowserWallpaperSide'), import('./downloadFile')]);
      return new BrowserWallpaperSide(files, downloadFile).handle;
    }),
  );
  messenger.setPlatformHandler(
    SHARE_CHANNEL,
    lazyPlatformSide(async () => {
      const [{ BrowserShareSide }, { downloadFile }] = await Promise.all([import('./BrowserShareSide'), import('./downloadFile')]);
      return new BrowserShareSide(files, navigator, downloadFile).handle;
    }),
  );
  return {
    clock: new BrowserClock(),
    random: new CryptoRandomSource(),
    preferences: new LocalStoragePreferences(),
    // Assets live under the app's base address, whatever address the page was opened at.
    assets: new HttpAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    systemUi: new DocumentSystemUi(),
    lifecycle: new VisibilityLifecycle(),
    device: new UserAgentDeviceInfo(),
    fonts: bundledFontCatalogue,
    icons: new IconFontTable(),
    console: new BrowserConsole(),
    messenger,
    urlLauncher: new BrowserUrlLauncher(),
    files,
    cropper: new LazyImageCropper(),
  };
}
