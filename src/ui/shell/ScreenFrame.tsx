/*
 * Wraps a screen's body in its theme, background, banner and, where configured, a drawer. The body
 * is a render function that receives FrameControls, through which it can open the drawer held here
 * as an overlay route. The background picture waits for the asset manifest and is then loaded and
 * decoded; a failure in either step switches the colour behind it to one picked for legibility.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import { useAppConfig, useRouteNavigator, useServices } from '../kit/appContexts';
import { aboutRoute } from '../../core/config/routes';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { cssColor, type Color } from '../../core/config/values';
import { legibleBackdrop } from '../kit/legibleBackdrop';
import { screenBackgroundSizes } from './screenBackground';
import { ThemeScope } from '../kit/ThemeScope';
import { TieredPicture } from '../kit/TieredPicture';
import { tieredSources } from '../../core/pictures/tieredSources';
import { useAssetManifest } from '../kit/useAssetManifest';
import { useOverlayRoute } from '../navigation/useOverlayRoute';
import { useRoutePlace } from '../navigation/RouteStack';
import './shell.css';

/**
 * Requested as soon as a frame with a drawer renders, not at the first opening, since the edge
 * swipe needs the component mounted.
 */
const AppDrawer = lazy(() => import('./AppDrawer'));

/**
 * Everything of a screen frame but its body: theme, background, drawer, bottom slot, rate prompt
 * check. textColors are the colours of the texts drawn straight on the background, which must
 * stay readable when the background picture fails; the theme's body text by default. While
 * backgroundHeld, the background picture is not fetched: the body's own pictures go first.
 */
export function ScreenFrame({
  config,
  textColors,
  backgroundHeld = false,
  children,
}: {
  config: ScreenConfig;
  textColors?: readonly Color[];
  backgroundHeld?: boolean;
  children: (frame: FrameControls) => ReactNode;
}) {
  const appConfig = useAppConfig();
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  // A screen's own theme replaces the app theme as a whole; the two are not merged.
  const theme = config.theme ?? appConfig.appTheme;
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const [backgroundDecoded, setBackgroundDecoded] = useState(false);
  const scheme = theme.colorScheme;
  const background = backgroundFailed
    ? legibleBackdrop(textColors ?? [theme.textTheme.bodyText2.color ?? scheme.onBackground], [
        theme.colors.scaffoldBackgroundColor,
        scheme.primary,
        scheme.primaryVariant,
      ])
    : theme.colors.scaffoldBackgroundColor;
  const hasDrawer = config.navigationStyle === 'drawer';
  // Called even for screens without a drawer, because hooks must run in the same order on each
  // render.
  const drawer = useOverlayRoute();
  const { route } = useRoutePlace();
  const manifest = useAssetManifest();

  // The rate prompt is considered after every build of the frame on top; frames below it stay quiet.
  useEffect(() => {
    // The effect has no dependency list, so state changes trigger it too and maybeShow has to
    // tolerate repeated calls.
    if (routeNavigator.top.id === route.id) services.ratePrompt.maybeShow();
  });

  const controls: FrameControls = { hasDrawer, openDrawer: drawer.show };
  return (
    <ThemeScope spec={theme}>
      <div className="screen-frame" style={{ backgroundColor: cssColor(background) }}>
        {config.backgroundImage !== undefined && manifest.settled && !backgroundHeld && (
          <TieredPicture
            className={`screen-background${backgroundDecoded ? '' : ' screen-background-decoding'}`}
            sources={tieredSources(services.platform.assets, manifest.manifest, config.backgroundImage)}
            sizes={screenBackgroundSizes}
            alt=""
            decoding="async"
            fetchPriority="low"
            onLoad={(event) => {
              // The load event does not mean the picture can be painted yet. Waiting for decode
              // keeps the decoding class on until it can, and treats a picture that arrives but
              // cannot be decoded like one that never arrived.
              event.currentTarget.decode().then(
                () => setBackgroundDecoded(true),
                () => setBackgroundFailed(true),
              );
            }}
            onFailed={() => setBackgroundFailed(true)}
          />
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
                // Unlike About below, this does not hide the drawer itself but leaves the whole
                // step to the opener.
                services.opener.openFromDrawer(routeNavigator, screen).catch(services.reportError);
              }}
              onOpenAbout={() => {
                // Hidden first because the drawer has a route of its own, and About should not be
                // stacked on top of it.
                drawer.hide();
                routeNavigator.pushNamed(aboutRoute);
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
   * Present even when hasDrawer is false, in which case no drawer is drawn, so check that flag
   * before offering it.
   */
  readonly openDrawer: () => void;
}
