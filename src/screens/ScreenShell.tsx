/*
 * Gives screens their common layout: a themed frame with background, banner and drawer, and inside
 * it an app bar over the screen's content. ScreenShell passes ScreenFrame a function child and
 * gets back the drawer controls, which it wires to the app bar. Whether the drawer is open is read
 * from the navigator's route stack, so drawer, back action and stack agree. The shell needs the
 * route context that RouteStack provides.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import { useAppConfig, useNavigator, useServices } from '../app/appContexts';
import type { ScreenConfig } from '../app/config/ScreenConfig';
import { cssColor } from '../app/config/values';
import { useHolderState } from '../app/state/useHolderState';
import type { Route } from './Navigator';
import { useRoutePlace, type PageBuilder } from './RouteStack';
import { ScreenAppBar } from './ScreenAppBar';
import { ThemeScope } from './ThemeScope';
import { leadingControl } from './appBarLayout';
import { aboutRoute } from '../app/config/routes';

/**
 * A lazy import keeps the drawer's code out of screens that have none.
 */
const AppDrawer = lazy(() => import('./AppDrawer'));

/** Opens and closes the drawer as a route of its own, so the back action closes it. */
export function useDrawerRoute() {
  const navigator = useNavigator();
  const routes = useHolderState(navigator);
  const [drawerRoute, setDrawerRoute] = useState<Route<PageBuilder> | undefined>();
  // Derived from the stack rather than kept as a flag: when the back action pops the route, the
  // remembered one is no longer found and the drawer counts as closed.
  const open = drawerRoute !== undefined && routes.some((route) => route.id === drawerRoute.id);
  return {
    open,
    show: () => {
      // Skipped when this render already sees the drawer open, since a second push would leave an
      // extra entry to go back through.
      if (!open) setDrawerRoute(navigator.pushPage({ render: () => null, opaque: false }));
    },
    hide: () => {
      if (open && drawerRoute) navigator.popIfTop(drawerRoute);
    },
  };
}

/** Everything of a screen frame but its body: theme, background, drawer, bottom slot, rate prompt check. */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: (frame: FrameControls) => ReactNode }) {
  const appConfig = useAppConfig();
  const services = useServices();
  const navigator = useNavigator();
  // A screen's own theme wins; the app's theme fills in where none is configured.
  const theme = config.theme ?? appConfig.appTheme;
  const hasDrawer = config.navigationStyle === 'drawer';
  const drawer = useDrawerRoute();

  // The rate prompt is considered after every build of every frame.
  useEffect(() => {
    // Runs after each render, as no dependency list is given, so maybeShow is called many times in
    // a screen's life.
    services.ratePrompt.maybeShow();
  });

  const controls: FrameControls = { hasDrawer, openDrawer: drawer.show };
  return (
    <ThemeScope spec={theme}>
      <div className="screen-frame" style={{ backgroundColor: cssColor(theme.colors.scaffoldBackgroundColor) }}>
        {config.backgroundImage !== undefined && (
          <img className="screen-background" src={services.platform.assets.url(config.backgroundImage)} alt="" decoding="async" />
        )}
        <div className="screen-page">
          <div className="screen-content">{children(controls)}</div>
          <BannerSlot config={config} />
        </div>
        {hasDrawer && (
          <Suspense fallback={null}>
            <AppDrawer
              drawer={appConfig.drawer}
              open={drawer.open}
              onOpen={drawer.show}
              onClose={drawer.hide}
              onOpenScreen={(screen) => {
                // The callback does not wait for the opener; a failure goes to crash reporting.
                services.opener.openFromDrawer(navigator, screen).catch(services.reportError);
              }}
              onOpenAbout={() => {
                // Closing must come before the push, because hide names the drawer's route and
                // that route is on top only until About is pushed.
                drawer.hide();
                navigator.pushNamed(aboutRoute);
              }}
            />
          </Suspense>
        )}
      </div>
    </ThemeScope>
  );
}

export interface FrameControls {
  readonly hasDrawer: boolean;
  /**
   * Pushes a route even on a screen without a drawer, where nothing would slide in, so callers
   * decide by hasDrawer.
   */
  readonly openDrawer: () => void;
}

/** The common frame of a screen: app bar over the screen's own content. */
export function ScreenShell({ config, children }: { config: ScreenConfig; children?: ReactNode }) {
  const navigator = useNavigator();
  // Throws outside a route. canGoBack is false for the bottom route of the stack, which affects
  // the leading control chosen below.
  const { canGoBack, route } = useRoutePlace();
  // Back names this screen's own route instead of popping whatever is on top.
  return (
    <ScreenFrame config={config}>
      {(frame) => (
        <>
          <ScreenAppBar
            title={config.title}
            leading={leadingControl(config.navigationStyle, frame.hasDrawer, canGoBack)}
            actions={config.appBarActions}
            onBack={() => navigator.popIfTop(route)}
            onOpenDrawer={frame.openDrawer}
          />
          <main className="screen-body">{children}</main>
        </>
      )}
    </ScreenFrame>
  );
}
