import { useEffect, useLayoutEffect } from 'react';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { SplashConfig } from '../config/SplashConfig';
import { SplashWait } from './SplashWait';
import { useNavigator, useServices } from '../screens/appContexts';
import { spinnerBox } from './splashLayout';
import { splashClasses, splashCss, spinnerGeometry, staticSplashId } from './splashMarkup';
import { preloadAssetManifest } from '../screens/useAssetManifest';
import { FailSafeImage } from '../screens/FailSafeImage';
import { useViewportSize } from './useViewportSize';

/**
 * The first screen: cover, logo and busy indicator until the wait is over, then the home screen,
 * with the screen the app was started at (linkedRoute) over it, so back from there goes home.
 */
export function SplashScreen({ splash, home, linkedRoute }: { splash: SplashConfig; home: ScreenConfig; linkedRoute?: string }) {
  const services = useServices();
  const navigator = useNavigator();
  const { width, height } = useViewportSize();

  // Take over from the page's static splash in the same frame, so nothing flashes.
  useLayoutEffect(() => {
    document.getElementById(staticSplashId)?.remove();
  }, []);

  useEffect(() => {
    const { platform, opener, telemetry } = services;
    platform.systemUi.hideSystemBars();
    // The home screen's pictures are chosen by the asset manifest: fetch it while the splash is up.
    void preloadAssetManifest(platform.assets);
    const wait = new SplashWait({
      splash,
      clock: platform.clock,
      random: platform.random,
      delays: telemetry.splashDelays,
      onExpired: () => {
        performance.mark('app:splash-end');
        opener
          .decide(home, () => {
            navigator.pushNamedAndRemoveAll(home.route);
            if (linkedRoute !== undefined) navigator.pushNamed(linkedRoute);
          })
          .catch(services.reportError);
      },
    });
    wait.begin();
    return () => wait.dispose();
  }, [services, navigator, splash, home, linkedRoute]);

  const box = spinnerBox(width, height, splash);
  const assets = services.platform.assets;
  return (
    <main className={splashClasses.root} aria-busy="true">
      <style>{splashCss(splash)}</style>
      <FailSafeImage className={splashClasses.cover} src={assets.url(splash.coverImage)} alt="" />
      <div className={splashClasses.spinner} style={{ left: box.left, top: box.top }} role="progressbar" aria-label="Loading">
        <SpinnerDrawing size={splash.spinnerSize} />
      </div>
      <FailSafeImage className={splashClasses.logo} src={assets.url(splash.logoImage)} alt="" width={80} height={80} />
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
