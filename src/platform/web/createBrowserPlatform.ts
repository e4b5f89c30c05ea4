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
import { BrowserNetworkStatus } from './BrowserNetworkStatus';
import { ProbeHostResolver } from './ProbeHostResolver';
import { BrowserDeveloperLog } from './BrowserDeveloperLog';

/** The platform services of the page this runs in, sharing one messenger. */
export function createBrowserPlatform(): Platform {
  const messenger = new PlatformMessenger();
  installBrowserAnalyticsSide(messenger);
  // Assets live under the app's base address, whatever address the page was opened at.
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
  return {
    clock: new BrowserClock(),
    random: new CryptoRandomSource(),
    preferences: new LocalStoragePreferences(),
    assets: new HttpAssetBundle(base),
    systemUi: new DocumentSystemUi(),
    lifecycle: new VisibilityLifecycle(),
    device: new UserAgentDeviceInfo(),
    fonts: bundledFontCatalogue,
    icons: new IconFontTable(),
    console: new BrowserConsole(),
    messenger,
    urlLauncher: new BrowserUrlLauncher(),
    network: new BrowserNetworkStatus(),
    // The smallest file the app serves, so a probe costs next to nothing.
    hostResolver: new ProbeHostResolver(new URL('online-probe.txt', base).href),
    developerLog: new BrowserDeveloperLog(import.meta.env.PROD),
  };
}
