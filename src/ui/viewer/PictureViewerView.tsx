import { CircularProgress } from '@mui/material';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { BannerSlot } from '../ads/BannerSlot';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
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
import { focusIfLost } from '../kit/focusIfLost';
import { useSize } from '../kit/useSize';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerAppBarActions } from './ViewerAppBarActions';
import { PicturePreview } from '../preview/PicturePreview';
import { ViewerButtons } from './ViewerButtons';
import { pagerPosition, ViewerPager, zoomPageTo } from './ViewerPager';
import type { ViewerWallpaperFlow } from './ViewerWallpaperFlow';
import type { ZoomLimits } from '../../core/viewer/zoomLimits';
import './viewer.css';

export interface PictureViewerViewProps {
  readonly pictures: readonly PictureItem[];
  readonly startIndex: number;
  readonly config: ScreenConfig;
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

  // When the crop view goes (a crop done, closed or failed), the focus it held returns to the
  // button that opened it; done before the location dialog takes the focus, so that closing the
  // dialog gives it back there too.
  const wallpaperButton = useRef<HTMLButtonElement>(null);
  const wasCropping = useRef(cropping);
  useLayoutEffect(() => {
    if (wasCropping.current && !cropping) focusIfLost(wallpaperButton.current);
    wasCropping.current = cropping;
  }, [cropping]);

  // Read at the press, so the buttons need not redraw when the pager settles. The limits are the
  // page's own, so a picture the manifest does not know zooms once it is decoded.
  const [pageLimits] = useState(() => new Map<number, ZoomLimits>());
  const zoom = useCallback(() => {
    const limits = pageLimits.get(viewer.state.currentIndex);
    if (!swiper || !limits) return;
    zoomPageTo(swiper, viewer.zoomPressed(limits));
  }, [pageLimits, viewer, swiper]);
  const [failedPages, setFailedPages] = useState<ReadonlySet<number>>(() => new Set());
  const pageFailed = useCallback((index: number, failed: boolean) => {
    setFailedPages((pages) => {
      if (pages.has(index) === failed) return pages;
      const next = new Set(pages);
      if (failed) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);
  const share = useCallback(() => {
    if (swiper) flow.share(pagerPosition(swiper));
  }, [swiper, flow]);
  const setAsWallpaper = useCallback(() => flow.setAsWallpaper(viewer.state.currentIndex), [viewer, flow]);
  const preview = useCallback(() => {
    const picture = pictures[viewer.state.currentIndex];
    if (!picture) return;
    const entry =
      manifest.settled && manifest.manifest && Object.hasOwn(manifest.manifest, picture.image)
        ? manifest.manifest[picture.image]
        : undefined;
    routeNavigator.pushPage({ kind: 'page', opaque: true, render: () => <PicturePreview picture={picture} entry={entry} /> });
  }, [pictures, viewer, manifest, routeNavigator]);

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
              limits={pageLimits}
              onSwiper={setSwiper}
              onPageFailed={pageFailed}
            />
          )}
          {state.controlsVisible && !cropping && (
            <>
              <div className="viewer-app-bar-float">
                <ViewerAppBar
                  title={title}
                  leading="back"
                  onLeading={close}
                  actions={<ViewerAppBarActions picture={pictures[state.currentIndex]} onNotice={flow.notify} onPreview={preview} />}
                />
              </div>
              <ViewerButtons
                canSetWallpaper={deviceKind !== undefined && deviceKind !== 'ios'}
                pictureFailed={failedPages.has(state.currentIndex)}
                wallpaperButton={wallpaperButton}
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
