import './markScriptStart';
import '../ui/startUp/applyDeferredStylesheets';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import './app.css';
import { createRoot } from 'react-dom/client';
import { RootApp } from './RootApp';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import { runEntryPoint } from './startUp';
import { BrowserNavigationHistory } from '../platform/web/BrowserNavigationHistory';
import { createBrowserPlatform } from '../platform/web/createBrowserPlatform';
import type { NavigatorObserver } from '../core/navigation/RouteNavigator';
import type { AppServices } from '../ui/kit/AppServices';
import { LazyErrorTracker } from '../core/telemetry/LazyErrorTracker';
import { loadSentryClient } from '../platform/web/loadSentryClient';
import { showAppFailure } from './appFailureView';
import { documentBuild, takeBuildChange } from '../platform/web/buildChange';
import { LazyUrlLauncher } from '../platform/web/LazyUrlLauncher';
import { openSiteStorage } from '../platform/web/siteStorage';
import { reportFailedPictures } from '../platform/web/pictureCacheMessages';
import { fontAwesomeSolidShapes } from 'virtual:configured-icons';
import { afterNextPaint } from '../ui/kit/afterNextPaint';

const urlLauncher = new LazyUrlLauncher();
// A browser blocking site data throws on the first touch of localStorage; the app then keeps its
// preferences in memory and says so.
const siteStorage = openSiteStorage();
const platform = createBrowserPlatform({
  fontAwesomeSolid: new Map(fontAwesomeSolidShapes.map(([codePoint, viewBox, path]) => [codePoint, { viewBox, path }])),
  urlLauncher,
  storage: siteStorage.storage,
  adNetworkWaitsFor: afterNextPaint,
});
// From the first picture on, so a bad stored copy of a first-screen picture goes too.
if (import.meta.env.PROD) reportFailedPictures();
const errorTracker = new LazyErrorTracker({ load: loadSentryClient, clock: platform.clock, console: platform.console });

// Only a build's scripts name its version.
const appUpdated = import.meta.env.PROD && takeBuildChange(documentBuild(document), siteStorage.storage);

/** What waits until the home screen is up, so none of it competes with the way there. */
function afterHome(services: AppServices): void {
  errorTracker.startLoading();
  services.ratePrompt.start();
  urlLauncher.preload();
  // Only a build has a service worker.
  if (import.meta.env.PROD)
    void import('../platform/web/registerAppWorker').then(({ registerAppWorker }) =>
      registerAppWorker(`${import.meta.env.BASE_URL}sw.js`, (error) => platform.console.line(`Service worker: ${String(error)}`)),
    );
}

/**
 * Marks the moment the home screen is first on show, for the start-up benchmark, and then, once
 * the browser is idle, starts what waits for it: errors thrown before then wait for their client.
 */
function homeShownMark(homeRoute: string, services: AppServices): NavigatorObserver {
  let marked = false;
  return {
    didPush: (route) => {
      if (marked || route.name !== homeRoute) return;
      marked = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          performance.mark('app:home-shown');
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => afterHome(services), { timeout: 2000 });
          else setTimeout(() => afterHome(services), 500);
        }),
      );
    },
    didPop: () => {},
    didRemove: () => {},
  };
}

runEntryPoint({
  platform,
  errorTracker,
  readConfiguration: readShippedConfiguration,
  zoneTarget: window,
  logHook: import.meta.env.PROD ? () => {} : (message) => platform.console.line(message),
  showStartFailure: () => showAppFailure(),
  mountRoot: (config, services) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    // Each route layer reports what its boundary caught; an error that escapes them all has taken
    // the whole UI down, so the failure view takes its place.
    const root = createRoot(container, {
      onUncaughtError: (error) => {
        services.reportError(error);
        showAppFailure();
      },
    });
    const session = `${platform.clock.nowMicros()}-${platform.random.nextInt(2 ** 31)}`;
    root.render(
      <RootApp
        config={config}
        services={services}
        history={new BrowserNavigationHistory()}
        session={session}
        observers={[homeShownMark(config.homeRoute, services)]}
        appUpdated={appUpdated}
        storageKept={siteStorage.kept}
      />,
    );
  },
});
