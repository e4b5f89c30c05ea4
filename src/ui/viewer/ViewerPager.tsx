import { memo, useCallback, useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { PictureItem } from '../../core/config/PictureItem';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import type { Clock } from '../../platform/Clock';
import { ValueHolder } from '../../core/state/StateHolder';
import { PictureBands } from './PictureBands';
import { ViewerPage } from './ViewerPage';
import type { PictureViewerState } from '../../core/viewer/PictureViewerState';
import { TapSorter } from '../../core/viewer/TapSorter';
import { clampScale, wheelScale, type Size, type ZoomLimits } from '../../core/viewer/zoomLimits';

const modules = [Zoom];
// The pager's own double tap would zoom to the largest scale; the viewer cycles its own states.
const zoomOptions = { enabled: true, toggle: false };

// Pages are 1.1 screens wide, so neighbouring pictures are a tenth of the screen apart.
const pageGap = 0.1;

/**
 * Animates the page in view to a scale relative to fitted, around its centre. The pager zooms
 * a fitted picture to a given scale towards its top left corner; a first step so small that it
 * cannot move the picture gives it a centred position to scale from.
 */
export function zoomPageTo(swiper: SwiperClass, scale: number): void {
  if (scale <= 1) {
    swiper.zoom.out();
    return;
  }
  if (swiper.zoom.scale === 1) swiper.zoom.in(1.0001);
  swiper.zoom.in(scale);
}

/** Runs work once the next frame is out; answers the cancel. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The pager's position in pages, fractional while a swipe is under way. */
export function pagerPosition(swiper: SwiperClass): number {
  return swiper.progress * (swiper.slides.length - 1);
}

/**
 * The horizontal pager: one page per picture, zoomable, starting at the page in view. It reports
 * taps, double taps, scales and settled pages to the viewer state. It does not redraw when the
 * pager settles: each page follows the page its pictures are held around itself (see pageContent),
 * so a settle redraws only the pages whose content changes. That page follows the settled one a
 * frame later: the settling frame has the new page's classes and title to draw, and the pictures
 * that come and go would make it miss its time.
 */
export const ViewerPager = memo(function ViewerPager({
  pictures,
  stage,
  manifest,
  assets,
  clock,
  viewer,
  limits,
  onSwiper,
  onPageFailed,
}: {
  pictures: readonly PictureItem[];
  stage: Size;
  /** The asset manifest once settled (null: it could not be read); pages wait for it. */
  manifest: AssetManifest | null | undefined;
  assets: AssetBundle;
  clock: Clock;
  viewer: PictureViewerState;
  /** Each laid-out page's zoom limits, by index, kept here for the viewer's zoom button too. */
  limits: Map<number, ZoomLimits>;
  onSwiper: (swiper: SwiperClass | undefined) => void;
  onPageFailed: (index: number, failed: boolean) => void;
}) {
  const [swiper, setSwiper] = useState<SwiperClass | undefined>();
  // The page in view when the pager is built; from then on the pager keeps its own page.
  const [startIndex] = useState(() => viewer.state.currentIndex);
  const [heldAround] = useState(() => new ValueHolder(startIndex));
  const [zoomScale] = useState(() => new ValueHolder(1));
  const [shownInView] = useState(() => new ValueHolder<number | undefined>(undefined));
  const [bands] = useState(() => new PictureBands());
  useEffect(() => {
    bands.start();
    return () => bands.close();
  }, [bands]);
  const onLimits = useCallback(
    (index: number, pageLimits: ZoomLimits | undefined) => {
      if (pageLimits) limits.set(index, pageLimits);
      else limits.delete(index);
    },
    [limits],
  );

  useEffect(() => {
    onSwiper(swiper);
  }, [swiper, onSwiper]);
  useEffect(() => () => onSwiper(undefined), [onSwiper]);

  useEffect(() => {
    if (!swiper) return;
    const active = () => limits.get(swiper.activeIndex);
    const sorter = new TapSorter(
      clock,
      () => viewer.tapped(),
      () => {
        const pageLimits = active();
        if (pageLimits) zoomPageTo(swiper, viewer.doubleTapped(pageLimits));
      },
    );
    const onTap = () => sorter.tap();
    const onDoubleTap = () => sorter.doubleTap();
    const onZoomChange = (_swiper: SwiperClass, scale: number) => {
      zoomScale.set(scale);
      const pageLimits = active();
      if (pageLimits) viewer.scaleChanged(scale, pageLimits);
    };
    let cancelHolding = () => {};
    const onSettled = () => {
      const before = viewer.state.currentIndex;
      viewer.settled(swiper.activeIndex);
      // The pager shows a page it moves to fitted.
      if (viewer.state.currentIndex !== before) zoomScale.set(1);
      cancelHolding();
      cancelHolding = afterNextFrame(() => heldAround.set(viewer.state.currentIndex));
    };
    // A mouse wheel, or a pinch on a trackpad (a wheel with the control key), zooms the page.
    const onWheel = (event: WheelEvent) => {
      const pageLimits = active();
      if (!pageLimits) return;
      event.preventDefault();
      const asked = wheelScale(swiper.zoom.scale, event.deltaY * (event.ctrlKey ? 3 : 1));
      viewer.scaleChanged(asked, pageLimits);
      const scale = clampScale(asked, pageLimits);
      zoomPageTo(swiper, scale);
      viewer.scaleChanged(scale, pageLimits);
    };
    swiper.on('tap', onTap);
    swiper.on('doubleTap', onDoubleTap);
    swiper.on('zoomChange', onZoomChange);
    swiper.on('transitionEnd', onSettled);
    // Kept, since the pager may be torn down before this effect is.
    const element = swiper.el;
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      swiper.off('tap', onTap);
      swiper.off('doubleTap', onDoubleTap);
      swiper.off('zoomChange', onZoomChange);
      swiper.off('transitionEnd', onSettled);
      element.removeEventListener('wheel', onWheel);
      sorter.dispose();
      cancelHolding();
    };
  }, [swiper, clock, viewer, heldAround, zoomScale, limits]);

  return (
    <Swiper
      className="viewer-pager"
      modules={modules}
      zoom={zoomOptions}
      initialSlide={startIndex}
      spaceBetween={stage.width * pageGap}
      onSwiper={setSwiper}
    >
      {pictures.map((picture, index) => {
        const entry = manifest && Object.hasOwn(manifest, picture.image) ? manifest[picture.image] : undefined;
        return (
          <SwiperSlide key={index} className="viewer-page" data-page={index}>
            <ViewerPage
              index={index}
              heldAround={manifest === undefined ? undefined : heldAround}
              zoomScale={zoomScale}
              shownInView={shownInView}
              path={picture.image}
              entry={entry}
              assets={assets}
              bands={bands}
              stage={stage}
              onLimits={onLimits}
              onFailedChange={onPageFailed}
            />
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
});
