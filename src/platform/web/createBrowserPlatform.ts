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
import type { SaveFilePicker } from './BrowserFileSaver';
import { lazyImplementation } from './lazyImplementation';
import { loadedOnce } from './loadedOnce';
import { retryingImport } from './moduleRetry';
import { WALLPAPER_DOWNLOAD_NAME } from './wallpaperDownloadName';
import { LazyUrlLauncher } from './LazyUrlLauncher';
import { lazyPlatformSide } from './lazyPlatformSide';
import { WALLPAPER_MANAGER_CHANNEL } from '../WallpaperManagerChannel';
import { SHARE_CHANNEL } from '../ShareChannel';
import { storeReviewChannel } from '../StoreReviewChannel';

const importNetworkStatus = retryingImport(() => import('./BrowserNetworkStatus'));
const importHostResolver = retryingImport(() => import('./ProbeHostResolver'));
const importStoreReviewSide = retryingImport(() => import('./BrowserStoreReviewSide'));
const importWallpaperSide = retryingImport(() => import('./BrowserWallpaperSide'));
const importShareSide = retryingImport(() => import('./BrowserShareSide'));
const importDownloadFile = retryingImport(() => import('./downloadFile'));

// Only a gallery whose refresh or pictures failed watches the network, so these two load with their first use
// rather than on the way to the home screen.
function lazyNetworkStatus(): NetworkStatus {
  return {
    subscribe(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      void importNetworkStatus().then(({ BrowserNetworkStatus }) => {
        if (!cancelled) unsubscribe = new BrowserNetworkStatus().subscribe(listener);
      });
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}

// Only the favourites and the viewer's download button use these; they come with their first use.
function laterSides(): Pick<Platform, 'favourites' | 'keptPictures' | 'saver'> {
  // A fetch that failed is made afresh at the next use.
  const sides = loadedOnce(retryingImport(() => import('./laterSides')));
  const picker = (window as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker?.bind(window);
  return {
    favourites: lazyImplementation(async () => new (await sides()).IdbFavouritesStore()),
    keptPictures: lazyImplementation(async () => new (await sides()).CacheKeptPictures()),
    saver: lazyImplementation(async () => {
      const { BrowserFileSaver, downloadFile } = await sides();
      return new BrowserFileSaver(picker, downloadFile);
    }),
  };
}

function lazyHostResolver(probeUrl: string): HostResolver {
  return { lookup: async (host) => new (await importHostResolver()).ProbeHostResolver(probeUrl).lookup(host) };
}

export interface BrowserPlatformOptions {
  /** The Font Awesome 5 solid glyphs the app draws, by code point. */
  readonly fontAwesomeSolid: ReadonlyMap<number, IconDrawing>;
  /** Opens addresses, for the platform and the store-review side alike. */
  readonly urlLauncher: LazyUrlLauncher;
  /** Where preferences are kept; without it, the page's localStorage, reached on each use. */
  readonly storage?: Storage;
  /**
   * Settles when the test ad network's code may be fetched: the first screen's native ads are
   * asked for as it is built, and the network's code waits for it to be drawn.
   */
  readonly adNetworkWaitsFor?: () => Promise<void>;
}

/** The platform services of the page this runs in, sharing one messenger. */
export function createBrowserPlatform({ fontAwesomeSolid, urlLauncher, storage, adNetworkWaitsFor }: BrowserPlatformOptions): Platform {
  const messenger = new PlatformMessenger();
  installBrowserAnalyticsSide(messenger);
  // Only the rate prompt, which itself waits for the home screen, calls it.
  messenger.setPlatformHandler(
    storeReviewChannel,
    lazyPlatformSide(async () => (await importStoreReviewSide()).browserStoreReviewSide(urlLauncher)),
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
      const [{ BrowserWallpaperSide }, { downloadFile }] = await Promise.all([importWallpaperSide(), importDownloadFile()]);
      return new BrowserWallpaperSide(files, downloadFile).handle;
    }),
  );
  messenger.setPlatformHandler(
    SHARE_CHANNEL,
    lazyPlatformSide(async () => {
      const [{ BrowserShareSide }, { downloadFile }] = await Promise.all([importShareSide(), importDownloadFile()]);
      return new BrowserShareSide(files, navigator, downloadFile).handle;
    }),
  );
  return {
    clock,
    random: new CryptoRandomSource(),
    preferences: new LocalStoragePreferences(storage),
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
    ...laterSides(),
    wallpaperDelivery: { kind: 'savedFile', fileName: WALLPAPER_DOWNLOAD_NAME },
  };
}
