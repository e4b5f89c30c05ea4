import { CircularProgress } from '@mui/material';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { BannerSlot } from '../ads/BannerSlot';
import type { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import type { PictureItem } from '../../core/config/PictureItem';
import { cssColor } from '../../core/config/values';
import { useRoutePlace } from '../navigation/RouteStack';
import { useAppConfig, useRouteNavigator, useServices } from '../kit/appContexts';
import { ThemeScope } from '../kit/ThemeScope';
import { useAssetManifest } from '../kit/useAssetManifest';
import { useHolderState } from '../kit/useHolderState';
import { nearestPage } from '../../core/viewer/pageWindow';
import { PictureViewerState } from '../../core/viewer/PictureViewerState';
import { useDeviceKind } from './useDeviceKind';
import { useSize } from '../kit/useSize';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerButtons } from './ViewerButtons';
import { pagerPosition, ViewerPager, zoomPageTo } from './ViewerPager';
import type { ViewerWallpaperFlow } from './ViewerWallpaperFlow';
import { zoomLimits } from '../../core/viewer/zoomLimits';
import './viewer.css';

export interface PictureViewerViewProps {
  readonly pictures: readonly PictureItem[];
  readonly startIndex: number;
  readonly config: GalleryScreenConfig;
  readonly flow: ViewerWallpaperFlow;
  /** Told the position of the page in view, at the start and whenever the pager settles on another. */
  readonly onPageChange?: (position: number) => void;
}

/** The picture viewer drawn for a given wallpaper and share flow. */
export function PictureViewerView(props: PictureViewerViewProps) {
  const appConfig = useAppConfig();
  return (
    <ThemeScope spec={props.config.theme ?? appConfig.appTheme}>
      <ViewerScreen {...props} />
    </ThemeScope>
  );
}

function ViewerScreen({ pictures, startIndex, config, flow, onPageChange }: PictureViewerViewProps) {
  const services = useServices();
  const routeNavigator = useRouteNavigator();
  const { route } = useRoutePlace();
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.appTheme;
  const [viewer] = useState(() => new PictureViewerState(nearestPage(startIndex, pictures.length)));
  const state = useHolderState(viewer);
  const stageRef = useRef<HTMLDivElement>(null);
  const stage = useSize(stageRef);
  const manifest = useAssetManifest();
  const deviceKind = useDeviceKind();
  const [swiper, setSwiper] = useState<SwiperClass | undefined>();
  const cropping = flow.cropView !== undefined;
  const title = pictures[state.currentIndex]?.title ?? '';

  useEffect(() => onPageChange?.(state.currentIndex), [onPageChange, state.currentIndex]);

  const close = useCallback(() => {
    routeNavigator.popIfTop(route);
  }, [routeNavigator, route]);

  // Keys reach the viewer only while it is the page on top and no dialog over it has the focus.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (routeNavigator.top.id !== route.id || event.defaultPrevented) return;
    if (event.target instanceof Element && event.target.closest('[role="dialog"]')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      if (cropping) flow.closeCrop();
      else close();
    } else if (!cropping && swiper && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
      event.preventDefault();
      if (event.key === 'ArrowRight') swiper.slideNext();
      else swiper.slidePrev();
    }
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);

  // Read at the press, so the buttons need not redraw when the pager settles.
  const zoom = useCallback(() => {
    const picture = pictures[viewer.state.currentIndex];
    const entry = manifest.settled && manifest.manifest && picture ? manifest.manifest[picture.image] : undefined;
    if (!swiper || !stage || !entry) return;
    zoomPageTo(swiper, viewer.zoomPressed(zoomLimits(entry, stage)));
  }, [pictures, viewer, manifest, swiper, stage]);
  const share = useCallback(() => {
    if (swiper) flow.share(pagerPosition(swiper));
  }, [swiper, flow]);
  const setAsWallpaper = useCallback(() => flow.setAsWallpaper(viewer.state.currentIndex), [viewer, flow]);

  return (
    // Opaque, so nothing of the routes beneath shows through while the pager is hidden for cropping.
    <div className="viewer" style={{ backgroundColor: cssColor(theme.colors.backgroundColor) }}>
      <main className="viewer-main">
        <div
          ref={stageRef}
          className="viewer-stage"
          inert={cropping}
          style={{
            backgroundColor: state.controlsVisible ? cssColor(theme.colors.backgroundColor) : '#000',
            // Kept in place while cropping, so the pager keeps its page and its decoded pictures.
            visibility: cropping ? 'hidden' : undefined,
          }}
        >
          {stage && (
            <ViewerPager
              pictures={pictures}
              stage={stage}
              manifest={manifest.settled ? manifest.manifest : undefined}
              assets={services.platform.assets}
              clock={services.platform.clock}
              viewer={viewer}
              onSwiper={setSwiper}
            />
          )}
          {state.controlsVisible && !cropping && (
            <>
              <div className="viewer-app-bar-float">
                <ViewerAppBar title={title} leading="back" onLeading={close} />
              </div>
              <ViewerButtons
                canSetWallpaper={deviceKind !== undefined && deviceKind !== 'ios'}
                raised={flow.noticeShown}
                onZoom={zoom}
                onShare={share}
                onSetWallpaper={setAsWallpaper}
              />
            </>
          )}
          {flow.busy && !cropping && (
            <div className="viewer-busy">
              <CircularProgress />
            </div>
          )}
        </div>
        {cropping && (
          <div className="viewer-crop-mode">
            <ViewerAppBar title={title} leading="close" onLeading={flow.closeCrop} />
            <div className="viewer-crop-body">{flow.cropView}</div>
          </div>
        )}
      </main>
      <BannerSlot config={config} />
      {flow.overlay}
    </div>
  );
}
