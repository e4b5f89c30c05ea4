import { useEffect, useLayoutEffect } from 'react';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { SplashConfig } from '../../core/config/SplashConfig';
import { SplashWait } from '../../core/startUp/SplashWait';
import { useAppConfig, useRouteNavigator, useServices } from '../kit/appContexts';
import { spinnerBox } from '../../core/startUp/splashLayout';
import { splashClasses, splashPictures, spinnerGeometry, staticSplashId } from './splashMarkup';
import { splashManifest } from 'virtual:splash-manifest';
import { TieredPicture } from '../kit/TieredPicture';
import { preloadFirstScreen } from '../dashboard/firstScreenPreload';
import { stylesheetsApplied } from './applyDeferredStylesheets';
import { FailSafeImage } from '../kit/FailSafeImage';
import { useSize } from '../kit/useSize';
import { preloadLinkedScreen, type LinkedScreen } from './linkedScreenPreload';

/**
 * The first screen: cover, logo and busy indicator until the wait is over, then the home screen,
 * with the screen the app was started at (linked) over it, so back from there goes home.
 */
export function SplashScreen({ splash, home, linked }: { splash: SplashConfig; home: ScreenConfig; linked?: LinkedScreen }) {
  const appConfig = useAppConfig();
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const { width, height } = useSize('viewport');

  // Take over from the page's static splash in the same frame, so nothing flashes.
  useLayoutEffect(() => {
    document.getElementById(staticSplashId)?.remove();
  }, []);

  useEffect(() => {
    const { platform, opener, telemetry } = services;
    platform.systemUi.hideSystemBars();
    // The network is idle while the splash is up: load what the screen on show at its end shows
    // first, then, if that is a screen opened over home, what home shows first.
    const viewport = { width: window.innerWidth, height: window.innerHeight };
    const linkedLoaded =
      linked && preloadLinkedScreen({ linked, appTheme: appConfig.appTheme, assets: platform.assets, viewport, stylesheetsApplied });
    void preloadFirstScreen({ appConfig, home, assets: platform.assets, viewport, stylesheetsApplied, after: linkedLoaded });
    const paintedAt = platform.pageTiming.firstPaintMicros();
    const wait = new SplashWait({
      splash,
      shownSinceMs: paintedAt === undefined ? undefined : Math.floor(paintedAt / 1000),
      clock: platform.clock,
      random: platform.random,
      delays: telemetry.splashDelays,
      onExpired: () => {
        performance.mark('app:splash-end');
        opener
          .decide(home, () => {
            routeNavigator.pushNamedAndRemoveAll(home.route);
            if (linked) routeNavigator.pushNamed(linked.config.route);
          })
          .catch(services.reportError);
      },
    });
    wait.begin();
    return () => wait.dispose();
  }, [appConfig, services, routeNavigator, splash, home, linked]);

  const box = spinnerBox(width, height, splash);
  const assets = services.platform.assets;
  const pictures = splashPictures(splash, splashManifest, (path) => assets.url(path));
  return (
    // Styled by the page's own splash style, which stays in its head (see the static-splash plugin).
    <main className={splashClasses.root} aria-busy="true">
      <TieredPicture className={splashClasses.cover} sources={pictures.cover} sizes={pictures.coverSizes} alt="" />
      <div className={splashClasses.spinner} style={{ left: box.left, top: box.top }} role="progressbar" aria-label="Loading">
        <SpinnerDrawing size={splash.spinnerSize} />
      </div>
      <FailSafeImage className={splashClasses.logo} src={pictures.logo} alt="" width={80} height={80} />
    </main>
  );
}

// Drawn as elements, not set as markup, so the page can enforce Trusted Types.
function SpinnerDrawing({ size }: { size: number }) {
  const { viewBox, cx, cy, r, strokeWidth } = spinnerGeometry(size);
  return (
    <svg viewBox={viewBox} aria-hidden="true">
      <circle cx={cx} cy={cy} r={r} fill="none" strokeWidth={strokeWidth} />
    </svg>
  );
}
