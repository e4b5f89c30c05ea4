import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CurrentRouteHolder } from '../core/navigation/CurrentRouteHolder';
import { RouteNavigator, type NavigatorObserver } from '../core/navigation/RouteNavigator';
import { RouteNameObserver } from '../core/navigation/RouteNameObserver';
import type { PageBuilder } from '../ui/kit/PageBuilder';
import { RouteStack, type RouteTable } from '../ui/navigation/RouteStack';
import { favouritesScreen, screenBuilders } from './screenBuilders';
import { favouritesRoute } from '../core/favourites/favouritesRoute';
import { loadFavouritesScreen, prefetchScreenCode, prepareGalleryPlaceholders } from './lazyScreens';
import { favouritesScreenConfig } from '../core/favourites/FavouritesScreenConfig';
import type { NavigationHistory } from '../platform/NavigationHistory';
import { SplashScreen } from '../ui/startUp/SplashScreen';
import type { LinkedScreen } from '../ui/startUp/linkedScreenPreload';
import { staticSplashId } from '../ui/startUp/splashMarkup';
import { AppConfigContext, CurrentRouteContext, RouteNavigatorContext, ServicesContext, ThemeSpecContext } from '../ui/kit/appContexts';
import type { AppConfig } from '../core/config/AppConfig';
import { splashRoute } from '../core/config/routes';
import { log } from './logHook';
import { checkStartDialogs, type StartDialogRequest } from '../core/startUp/startDialogs';
import type { AppServices } from '../ui/kit/AppServices';
import { RatePromptHost } from '../ui/ratePrompt/RatePromptHost';
import { overlayRootId } from '../ui/kit/overlayRoot';
import { useHiddenBehindOverlays } from '../ui/kit/useHiddenBehindOverlays';
import './app.css';

const StartDialogHost = lazy(() => import('../ui/startUp/StartDialogHost'));
const StartNotice = lazy(() => import('../ui/startUp/StartNotice'));

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly history: NavigationHistory;
  /** Tells this run's history entries from those of earlier page loads. */
  readonly session: string;
  /** Further navigator observers, told after the route-name and crash-reporting observers. */
  readonly observers?: readonly NavigatorObserver[];
  /** Whether this start runs a newer version of the app than the one last started. */
  readonly appUpdated?: boolean;
  /** False when the browser blocks site data, so preferences last only as long as the page. */
  readonly storageKept?: boolean;
}

/**
 * The route table: every configured screen's route, the favourites, and the splash on "/" when there is one.
 * linkedRoute is a screen the app was started at, which the splash opens over the home screen.
 */
export function buildRouteTable(config: AppConfig, linkedRoute?: string): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.screens) {
    const route = entry.screenConfig().route;
    if (!table.has(route)) table.set(route, () => entry.buildScreen({ appConfig: config, builders: screenBuilders }));
  }
  if (!table.has(favouritesRoute)) table.set(favouritesRoute, favouritesScreen);
  const splash = config.splash;
  if (splash) {
    const home = config.screens.find((entry) => entry.screenConfig().route === config.homeRoute)?.screenConfig();
    if (!home) throw new Error(`The home route ${config.homeRoute} is not a configured screen`);
    const linked = linkedScreen(config, linkedRoute);
    table.set(splashRoute, () => <SplashScreen splash={splash} home={home} linked={linked} />);
  }
  return table;
}

/** The screen an address the app was started at names, with how to fetch its code ahead. */
function linkedScreen(config: AppConfig, linkedRoute: string | undefined): LinkedScreen | undefined {
  if (linkedRoute === favouritesRoute) return { config: favouritesScreenConfig(config), fetchCode: () => loadFavouritesScreen.prefetch() };
  const linkedEntry = linkedRoute === undefined ? undefined : config.screens.find((entry) => entry.screenConfig().route === linkedRoute);
  return (
    linkedEntry && {
      config: linkedEntry.screenConfig(),
      fetchCode: () => prefetchScreenCode(linkedEntry.kind),
      ...(linkedEntry.kind === 'gallery' && { preparePlaceholders: prepareGalleryPlaceholders }),
    }
  );
}
/**
 * The screen an address names, when it is one to open over the home screen: a route of the
 * table other than the splash and the home screen. Other addresses start at home.
 */
export function linkedRouteOf(config: AppConfig, address: string): string | undefined {
  if (address === splashRoute || address === config.homeRoute) return undefined;
  if (address === favouritesRoute) return address;
  return config.screens.some((entry) => entry.screenConfig().route === address) ? address : undefined;
}

/** The root of the UI: provides the configuration and services, and draws the route stack. */
export function RootApp({ config, services, history, session, observers = [], appUpdated = false, storageKept = true }: RootAppProps) {
  const [{ routeNavigator, currentRoute, routeTable, linkedRoute }] = useState(() => {
    const holder = new CurrentRouteHolder();
    const linkedRoute = linkedRouteOf(config, history.initialAddress());
    const table = buildRouteTable(config, linkedRoute);
    const nav = new RouteNavigator<PageBuilder>({
      routeNames: new Set(table.keys()),
      initialRoute: config.splash ? splashRoute : config.homeRoute,
      history,
      session,
      observers: [new RouteNameObserver(holder), services.errorTracker.navigationObserver(), ...observers],
    });
    return { routeNavigator: nav, currentRoute: holder, routeTable: table, linkedRoute };
  });
  const [dialogs, setDialogs] = useState<readonly StartDialogRequest[]>([]);
  const stack = useRef<HTMLDivElement>(null);
  useHiddenBehindOverlays(stack);

  useEffect(() => {
    document.title = config.appName;
    services.ratePrompt.initialise(config.ratePrompt);
    checkStartDialogs(config, services.platform.preferences, log, (request) => {
      requestAnimationFrame(() => setDialogs((shown) => [...shown, request]));
    }).catch(services.reportError);
  }, [config, services]);

  // The history is bound once the stack is on screen, and let go with it.
  // Without a splash, a screen the app was started at opens over the home screen at once.
  useLayoutEffect(() => {
    routeNavigator.attach();
    if (!config.splash && linkedRoute !== undefined && routeNavigator.routes.length === 1) routeNavigator.pushNamed(linkedRoute);
    return () => routeNavigator.dispose();
  }, [routeNavigator, config.splash, linkedRoute]);

  // Without a splash screen to take over from the page's static splash, it just goes.
  useLayoutEffect(() => {
    if (!config.splash) document.getElementById(staticSplashId)?.remove();
  }, [config.splash]);

  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <CurrentRouteContext.Provider value={currentRoute}>
          <RouteNavigatorContext.Provider value={routeNavigator}>
            <ThemeSpecContext.Provider value={config.appTheme}>
              <div className="app-root">
                <div ref={stack} className="route-stack">
                  <RouteStack routeNavigator={routeNavigator} routeTable={routeTable} onError={services.reportError} />
                </div>
                <div id={overlayRootId} className="overlay-root" />
              </div>
              <RatePromptHost />
              {dialogs.length > 0 && (
                <Suspense fallback={null}>
                  <StartDialogHost requests={dialogs} />
                </Suspense>
              )}
              {(appUpdated || !storageKept) && (
                <Suspense fallback={null}>
                  <StartNotice currentRoute={currentRoute} kind={storageKept ? 'updated' : 'nothingKept'} />
                </Suspense>
              )}
            </ThemeSpecContext.Provider>
          </RouteNavigatorContext.Provider>
        </CurrentRouteContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
