import './markScriptStart';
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
import type { NavigatorObserver } from '../navigation/Navigator';
import { ConsoleErrorTracker } from '../telemetry/ConsoleErrorTracker';
import { documentBuild, takeBuildChange } from '../platform/web/buildChange';
import { registerAppWorker } from '../platform/web/registerAppWorker';

const platform = createBrowserPlatform();
// Only a build has a service worker, and only a build's scripts name its version.
const appUpdated = import.meta.env.PROD && takeBuildChange(documentBuild(document), localStorage);
if (import.meta.env.PROD)
  registerAppWorker(`${import.meta.env.BASE_URL}sw.js`, (error) => platform.console.line(`Service worker: ${String(error)}`));

/** Marks the moment the home screen is first on show, for the start-up benchmark. */
function homeShownMark(homeRoute: string): NavigatorObserver {
  let marked = false;
  return {
    didPush: (route) => {
      if (marked || route.name !== homeRoute) return;
      marked = true;
      requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('app:home-shown')));
    },
    didPop: () => {},
    didRemove: () => {},
  };
}

runEntryPoint({
  platform,
  errorTracker: new ConsoleErrorTracker(platform.console),
  readConfiguration: readShippedConfiguration,
  zoneTarget: window,
  logHook: import.meta.env.PROD ? () => {} : (message) => platform.console.line(message),
  mountRoot: (config, services) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    const root = createRoot(container, {
      onUncaughtError: services.reportError,
      onCaughtError: services.reportError,
    });
    const session = `${platform.clock.nowMicros()}-${platform.random.nextInt(2 ** 31)}`;
    root.render(
      <RootApp
        config={config}
        services={services}
        history={new BrowserNavigationHistory()}
        session={session}
        observers={[homeShownMark(config.homeRoute)]}
        appUpdated={appUpdated}
      />,
    );
  },
});
