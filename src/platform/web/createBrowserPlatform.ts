import type { IconDrawing } from '../IconFonts';
import type { Platform } from '../Platform';
import { PlatformMessenger } from '../PlatformChannel';
import { PlatformViewRegistry } from '../PlatformViews';
import { installBrowserAnalyticsSide } from './BrowserAnalyticsSide';
import { BrowserClock } from './BrowserClock';
import { BrowserConsole } from './BrowserConsole';
import { installBrowserStoreReviewSide } from './BrowserStoreReviewSide';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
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

export interface BrowserPlatformOptions {
  /** The Font Awesome 5 solid glyphs the app draws, by code point. */
  readonly fontAwesomeSolid: ReadonlyMap<number, IconDrawing>;
}

/** The platform services of the page this runs in, sharing one messenger. */
export function createBrowserPlatform({ fontAwesomeSolid }: BrowserPlatformOptions): Platform {
  const messenger = new PlatformMessenger();
  installBrowserAnalyticsSide(messenger);
  installBrowserStoreReviewSide(messenger, new BrowserUrlLauncher());
  const clock = new BrowserClock();
  const views = new PlatformViewRegistry('web');
  installTestAdNetwork(messenger, clock, testAdSettingsFromQuery(window.location.search), views);
  return {
    clock,
    random: new CryptoRandomSource(),
    preferences: new LocalStoragePreferences(),
    // Assets live under the app's base address, whatever address the page was opened at.
    assets: new HttpAssetBundle(new URL(import.meta.env.BASE_URL, window.location.href).href),
    systemUi: new DocumentSystemUi(),
    lifecycle: new VisibilityLifecycle(),
    device: new UserAgentDeviceInfo(),
    fonts: bundledFontCatalogue,
    icons: new IconFontTable(fontAwesomeSolid),
    console: new BrowserConsole(),
    messenger,
    urlLauncher: new BrowserUrlLauncher(),
    http: new FetchHttp(),
    views,
    pageTiming: new PerformancePageTiming(),
  };
}
