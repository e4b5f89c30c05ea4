import type { IconDrawing } from '../IconFonts';
import type { HostResolver } from '../HostResolver';
import type { NetworkStatus } from '../NetworkStatus';
import type { Platform } from '../Platform';
import { PlatformMessenger } from '../PlatformChannel';
import { PlatformViewRegistry } from '../PlatformViews';
import { installBrowserAnalyticsSide } from './BrowserAnalyticsSide';
import { BrowserClock } from './BrowserClock';
import { BrowserConsole } from './BrowserConsole';
import { bundledFontCatalogue } from './BundledFontCatalogue';
import { CryptoRandomSource } from './CryptoRandomSource';
import { FetchHttp } from './FetchHttp';
import { DocumentSystemUi } from './DocumentSystemUi';
import { HttpAssetBundle } from './HttpAssetBundle';
import { IconFontTable } from './IconFontTable';
import { LocalStoragePreferences } from './LocalStoragePreferences';
import { PerformancePageTiming } from './PerformancePageTiming';
import { installTestAdNetwork } from './installTestAdNetwork';
import { testAdSettingsFromQuery } from './testAdNetworkSettings';
import { UserAgentDeviceInfo } from './UserAgentDeviceInfo';
import { VisibilityLifecycle } from './VisibilityLifecycle';
import { BrowserDeveloperLog } from './BrowserDeveloperLog';
import { BrowserFileStore } from './BrowserFileStore';
import { LazyImageCropper } from './LazyImageCropper';
import { LazyUrlLauncher } from './LazyUrlLauncher';
import { lazyPlatformSide } from './lazyPlatformSide';
import { WALLPAPER_MANAGER_CHANNEL } from '../WallpaperManagerChannel';
import { SHARE_CHANNEL } from '../ShareChannel';
import { storeReviewChannel } from '../StoreReviewChannel';

// Only a gallery whose refresh failed watches the network, so these two load with their first use
// rather than on the way to the home screen.
function lazyNetworkStatus(): NetworkStatus {
  return {
    subscribe(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      void import('./BrowserNetworkStatus').then(({ BrowserNetworkStatus }) => {
        if (!cancelled) unsubscribe = new BrowserNetworkStatus().subscribe(listener);
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}

function lazyHostResolver(probeUrl: string): HostResolver {
  return { lookup: async (host) => new (await import('./ProbeHostResolver')).ProbeHostResolver(probeUrl).lookup(host) };
}

export interface BrowserPlatformOptions {
  /** The Font Awesome 5 solid glyphs the app draws, by code point. */
  readonly fontAwesomeSolid: ReadonlyMap<number, IconDrawing>;
  /** Opens addresses, for the platform and the store-review side alike. */
  readonly urlLauncher: LazyUrlLauncher;
  /**
   * Settles when the test ad network's code may be fetched: the first screen's native ads are
   * asked for as it is built, and the network's code waits for it to be drawn.
   */
  readonly adNetworkWaitsFor?: () => Promise<void>;
}

/** The platform services of the page this runs in, sharing one messenger. */
export function createBrowserPlatform({ fontAwesomeSolid, urlLauncher, adNetworkWaitsFor }: BrowserPlatformOptions): Platform {
  const messenger = new PlatformMessenger();
  installBrowserAnalyticsSide(messenger);
  // Only the rate prompt, which itself waits for the home screen, calls it.
  messenger.setPlatformHandler(
    storeReviewChannel,
    lazyPlatformSide(async () => (await import('./BrowserStoreReviewSide')).browserStoreReviewSide(urlLauncher)),
  );
  const clock = new BrowserClock();
  const views = new PlatformViewRegistry('web');
  installTestAdNetwork(messenger, clock, testAdSettingsFromQuery(window.location.search), views, adNetworkWaitsFor);
  // Assets live under the app's base address, whatever address the page was opened at.
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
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
    clock,
    random: new CryptoRandomSource(),
    preferences: new LocalStoragePreferences(),
    assets: new HttpAssetBundle(base),
    systemUi: new DocumentSystemUi(),
    lifecycle: new VisibilityLifecycle(),
    device: new UserAgentDeviceInfo(),
    fonts: bundledFontCatalogue,
    icons: new IconFontTable(fontAwesomeSolid),
    console: new BrowserConsole(),
    messenger,
    urlLauncher,
    // A build on the development settings skips their placeholder hosts, unless the address asks
    // for those requests (tests that answer them do).
    http: new FetchHttp(undefined, import.meta.env.MODE !== 'release' && !location.search.includes('placeholderRequests=send')),
    views,
    pageTiming: new PerformancePageTiming(),
    network: lazyNetworkStatus(),
    // The smallest file the app serves, so a probe costs next to nothing.
    hostResolver: lazyHostResolver(new URL('online-probe.txt', base).href),
    developerLog: new BrowserDeveloperLog(import.meta.env.PROD),
    files,
    cropper: new LazyImageCropper(),
  };
}
