/*
 * Builds what surrounds a screen's body: theme, background picture, banner slot and navigation
 * drawer. The body comes from a function child, which receives the controls it needs to open the
 * drawer. The drawer's open state lives in an overlay route, and its choices go to the screen
 * opener or the navigator.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import { useAppConfig, useNavigator, useServices } from './appContexts';
import { aboutRoute } from '../config/routes';
import type { ScreenConfig } from '../config/ScreenConfig';
import { cssColor } from '../config/values';
import { ThemeScope } from './ThemeScope';
import { TieredPicture, tieredSources } from './TieredPicture';
import { useAssetManifest } from './useAssetManifest';
import { useOverlayRoute } from './useOverlayRoute';

/**
 * Loaded when a screen with a drawer is first drawn, so other screens do not fetch its code.
 */
const AppDrawer = lazy(() => import('./AppDrawer'));

// The whole screen: the window, or the phone-like column on wide screens (see app.css).
const backgroundSizes = '(min-width: 641px) 640px, 100vw';

/** Everything of a screen frame but its body: theme, background, drawer, bottom slot, rate prompt check. */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: (frame: FrameControls) => ReactNode }) {
  const appConfig = useAppConfig();
  const services = useServices();
  const navigator = useNavigator();
  const theme = config.theme ?? appConfig.appTheme;
  const hasDrawer = config.navigationStyle === 'drawer';
  const drawer = useOverlayRoute();
  const manifest = useAssetManifest();

  // The rate prompt is considered after every build of every frame.
  useEffect(() => {
    // There is no dependency list, so this runs after each committed render and maybeShow has to
    // bear repeated calls.
    services.ratePrompt.maybeShow();
  });

  const controls: FrameControls = { hasDrawer, openDrawer: drawer.show };
  // No picture is drawn until the manifest has settled, so the browser does not start on sources
  // that the manifest would then change; the scaffold colour shows meanwhile. The drawer's empty
  // fallback leaves the page in place while its code loads.
  return (
    <ThemeScope spec={theme}>
      <div className="screen-frame" style={{ backgroundColor: cssColor(theme.colors.scaffoldBackgroundColor) }}>
        {config.backgroundImage !== undefined && manifest.settled && (
          <TieredPicture
            className="screen-background"
            sources={tieredSources(services.platform.assets, manifest.manifest, config.backgroundImage)}
            sizes={backgroundSizes}
            alt=""
            decoding="async"
            fetchPriority="low"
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
                // Nothing awaits this promise, so a rejection is passed on here rather than left
                // unhandled.
                services.opener.openFromDrawer(navigator, screen).catch(services.reportError);
              }}
              onOpenAbout={() => {
                // The drawer goes first, while its own route is still the one to close; otherwise
                // it would stay in the stack under the About screen.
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
  /**
   * True only for the "drawer" navigation style. openDrawer is present either way, so check this
   * before offering it.
   */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}
