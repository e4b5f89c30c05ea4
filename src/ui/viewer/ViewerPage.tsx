import { Button, CircularProgress, Typography } from '@mui/material';
import { memo, useCallback, useDeferredValue, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useServices, useThemeSpec } from '../kit/appContexts';
import { PathIcon } from '../kit/GlyphIcon';
import { PlaceholderPicture } from '../kit/PlaceholderPicture';
import { shownCopyOf } from '../kit/shownCopies';
import type { AssetBundle, AssetManifestEntry } from '../../platform/AssetBundle';
import { ValueHolder } from '../../core/state/StateHolder';
import { useHolderState, type ReadableHolder } from '../kit/useHolderState';
import { sharedElementName } from '../../core/gallery/sharedElement';
import { pageContent, type PageContent } from '../../core/viewer/pageWindow';
import { centreCut, needsOriginal, screenCopy, type CentreCut } from '../../core/viewer/screenCopy';
import type { PictureBands } from './PictureBands';
import { drawPicture } from './drawPicture';
import { viewerIcons } from './viewerIcons';
import { zoomLimits, type Size, type ZoomLimits } from '../../core/viewer/zoomLimits';

/** How a picture layer's decoding ended: the address it drew from and the picture's size, or a failure. */
type Settled = { readonly outcome: 'decoded'; readonly address: string; readonly size: Size } | { readonly outcome: 'failed' };

/** What a page draws its picture from, best last. */
interface PageFiles {
  /**
   * The whole picture at the page's size on screen, first address first: the copy per format
   * where the manifest lists one, then the original, which stands in for a copy that fails.
   */
  readonly full: readonly string[];
  /** The width of the copy full starts with, or undefined where it is the original alone. */
  readonly copyWidth: number | undefined;
  readonly original: string;
  /** Drawn under everything until full is decoded: the picture's placeholder, or its thumbnail. */
  readonly backdrop: { readonly placeholder: string } | { readonly thumbnail: string } | undefined;
  /** The copy a grid tile showed, loaded and decoded already, where it lies on the picture. */
  readonly tileCopy: { readonly url: string; readonly cut: CentreCut } | undefined;
}

/**
 * One picture layer: the first of the addresses that decodes, drawn into canvases of its own
 * (see drawPicture), shown once drawn and given back when the layer goes. It draws once, when it
 * mounts; its owner remounts it for other files.
 */
function DecodedLayer({
  addresses,
  kind,
  bands,
  onSettled,
}: {
  addresses: readonly string[];
  kind: 'full' | 'original';
  bands: PictureBands;
  onSettled?: (settled: Settled) => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const { clock } = useServices().platform;
  const settled = useEffectEvent((outcome: Settled) => onSettled?.(outcome));
  const list = addresses.join('\n');
  useEffect(() => {
    const picture = document.createElement('div');
    picture.className = 'viewer-picture-drawn';
    picture.dataset.picture = kind;
    holder.current?.append(picture);
    let frame = 0;
    const release = drawPicture(picture, list.split('\n'), clock, bands, (drawn) => {
      if (drawn.outcome === 'failed') {
        settled({ outcome: 'failed' });
        return;
      }
      picture.dataset.source = drawn.address;
      picture.dataset.width = String(drawn.width);
      // What it covers goes once its last band is surely on the screen.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          picture.dataset.decoded = 'true';
          settled({ outcome: 'decoded', address: drawn.address, size: { width: drawn.width, height: drawn.height } });
        });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      release();
      picture.remove();
    };
  }, [list, kind, clock, bands]);
  return <div ref={holder} className="viewer-picture-layer" />;
}

/**
 * The page's layers: the placeholder (or thumbnail) and the tile's copy until the whole picture
 * at screen size is decoded, then that alone, with the original over it once zoom has brought
 * it; the error display when nothing whole can be decoded. Once it is asked to hold the whole
 * picture it goes on holding it: the parent remounts this only when the page's content changes,
 * so a page that stays near the one in view is never decoded again, and one that comes back after
 * leaving tries again.
 */
function PagePicture({
  files,
  bands,
  holdsFull,
  holdsOriginal,
  inView,
  onFullSettled,
  onShownInView,
  onSettled,
  onRetry,
}: {
  files: PageFiles;
  bands: PictureBands;
  holdsFull: boolean;
  holdsOriginal: boolean;
  inView: boolean;
  onFullSettled: (settled: Settled) => void;
  /** Told once the page is in view with its whole picture decoded, or failed. */
  onShownInView: () => void;
  /** Told whether the picture failed, once it is decoded or has failed. */
  onSettled: (failed: boolean) => void;
  onRetry: () => void;
}) {
  const [full, setFull] = useState<Settled | undefined>();
  const [started, setStarted] = useState(holdsFull);
  if (holdsFull && !started) setStarted(true);
  const settle = useCallback(
    (settled: Settled) => {
      setFull(settled);
      onFullSettled(settled);
      onSettled(settled.outcome === 'failed');
    },
    [onFullSettled, onSettled],
  );
  useEffect(() => {
    if (inView && full !== undefined) onShownInView();
  }, [inView, full, onShownInView]);
  if (full?.outcome === 'failed') return <PageError onRetry={onRetry} />;
  const standIn = full === undefined;
  const fromCopy = full !== undefined && full.address !== files.original;
  const { backdrop, tileCopy } = files;
  return (
    <>
      {standIn && backdrop && 'placeholder' in backdrop && (
        <PlaceholderPicture hash={backdrop.placeholder} className="viewer-picture-backdrop" />
      )}
      {standIn && backdrop && 'thumbnail' in backdrop && (
        <img className="viewer-picture-image" data-picture="thumbnail" src={backdrop.thumbnail} alt="" decoding="async" draggable={false} />
      )}
      {standIn && tileCopy && (
        <img
          className="viewer-picture-cut"
          data-picture="tile"
          src={tileCopy.url}
          alt=""
          // Loaded and decoded for the grid already: drawn in the frame the page first shows.
          decoding="sync"
          draggable={false}
          style={{
            left: `${tileCopy.cut.left * 100}%`,
            top: `${tileCopy.cut.top * 100}%`,
            width: `${tileCopy.cut.width * 100}%`,
            height: `${tileCopy.cut.height * 100}%`,
          }}
        />
      )}
      {standIn && !backdrop && !tileCopy && <CircularProgress className="viewer-page-progress" />}
      {started && <DecodedLayer key={files.full.join(' ')} addresses={files.full} kind="full" bands={bands} onSettled={settle} />}
      {started && holdsOriginal && fromCopy && <DecodedLayer addresses={[files.original]} kind="original" bands={bands} />}
    </>
  );
}

/** Stands in while no page holds pictures, so a page reads one holder either way. */
const noneHeld = new ValueHolder<number | undefined>(undefined);

export const pictureFailedText = 'The picture could not be loaded.';

/**
 * The display of a page whose picture could not be loaded or decoded, with a way to try again;
 * the other pages are unaffected. Swipes and taps starting on it are its own, not the pager's.
 */
function PageError({ onRetry }: { onRetry: () => void }) {
  const theme = useThemeSpec();
  return (
    <div className="viewer-page-error swiper-no-swiping" role="status">
      <PathIcon path={viewerIcons.brokenImage} size={48} color={theme.colors.errorColor} />
      <Typography variant="body2">{pictureFailedText}</Typography>
      <Button onClick={onRetry}>Try again</Button>
    </div>
  );
}

/**
 * One page of the pager: the picture laid out fitted at the screen's size, inside the zoom
 * container the pager zooms. Its size comes from the asset manifest, so the page is laid out
 * before anything is decoded; without a manifest entry it is known once the picture is. It shows
 * the copy that is as wide as the picture is drawn, in device pixels; the original comes only
 * while the page is in view and zoomed past what that copy resolves, and goes when it leaves. A picture
 * that failed is tried again, on a new element, at will.
 */
export const ViewerPage = memo(function ViewerPage({
  index,
  heldAround,
  zoomScale,
  shownInView,
  path,
  entry,
  assets,
  bands,
  stage,
  onLimits,
  onFailedChange,
}: {
  index: number;
  /** The page pictures are held around; absent while the page must stay empty. */
  heldAround: ReadableHolder<number> | undefined;
  /** The zoom scale of the page in view, relative to fitted. */
  zoomScale: ReadableHolder<number>;
  /**
   * The page last shown in view with its whole picture: the pages beside the one in view fetch
   * theirs only once it is, so the picture looked at never shares the network with them.
   */
  shownInView: ValueHolder<number | undefined>;
  /** The picture's path in the asset bundle. */
  path: string;
  entry: AssetManifestEntry | undefined;
  assets: AssetBundle;
  /** What the viewer's pages draw their pictures with. */
  bands: PictureBands;
  stage: Size;
  onLimits: (index: number, limits: ZoomLimits | undefined) => void;
  /** Told whether the page's picture failed, each time it settles or is tried again. */
  onFailedChange: (index: number, failed: boolean) => void;
}) {
  // Each page redraws only when its own content changes, not on every settle of the pager.
  const held: ReadableHolder<number | undefined> = heldAround ?? noneHeld;
  // Drawn in the background, in slices between frames: pages taking up and letting go of their
  // pictures all at once after a swipe would hold up a frame.
  const content = useDeferredValue(
    useHolderState(held, (current): PageContent => (current === undefined ? 'none' : pageContent(index, current))),
  );
  // Only the page in view takes part in a view transition: every named element is captured.
  const inView = useDeferredValue(useHolderState(held, (current) => current === index));
  const [natural, setNatural] = useState<Size | undefined>();
  const [attempt, setAttempt] = useState(0);
  // The manifest lays the page out before anything is decoded; a decoded picture of another
  // shape overrules it, so a wrong entry never draws the picture in a box of the wrong shape.
  const size = natural ?? entry;
  const limits = useMemo(() => (size && stage.width > 0 && stage.height > 0 ? zoomLimits(size, stage) : undefined), [size, stage]);
  const report = useEffectEvent(onLimits);
  useEffect(() => {
    report(index, limits);
  }, [index, limits]);

  const drawnDevicePixels = limits ? limits.fitted.width * (window.devicePixelRatio || 1) : undefined;
  const files = useMemo(() => pageFiles(path, entry, assets, drawnDevicePixels), [path, entry, assets, drawnDevicePixels]);
  const pastCopy = useMemo(
    () =>
      entry && files.copyWidth !== undefined && drawnDevicePixels !== undefined
        ? (scale: number) => needsOriginal(entry.width, files.copyWidth!, drawnDevicePixels, scale)
        : undefined,
    [entry, files, drawnDevicePixels],
  );
  const zoomedPast = useHolderState(zoomScale, (scale) => pastCopy !== undefined && pastCopy(scale)) && inView;
  // Once brought, the original stays while the page is in view, zoomed out again or not.
  const [holdsOriginal, setHoldsOriginal] = useState(false);
  if (zoomedPast && !holdsOriginal) setHoldsOriginal(true);
  if (!inView && holdsOriginal) setHoldsOriginal(false);
  const besideShown = useHolderState(shownInView, (shown) => shown !== undefined && Math.abs(shown - index) <= 1);
  const mayFetch = inView || besideShown;
  const onFullSettled = useCallback(
    (settled: Settled) => {
      if (settled.outcome === 'decoded' && (!entry || !sameShape(entry, settled.size))) setNatural(settled.size);
    },
    [entry],
  );
  const onShownInView = useCallback(() => shownInView.set(index), [shownInView, index]);

  if (content === 'none') return null;
  const tag = String(index);
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={limits?.max}>
      <div
        className="swiper-zoom-target viewer-picture"
        data-transition-tag={tag}
        style={{
          width: limits ? limits.fitted.width : '100%',
          height: limits ? limits.fitted.height : '100%',
          viewTransitionName: inView ? sharedElementName(tag) : undefined,
        }}
      >
        <PagePicture
          key={`${content}-${attempt}`}
          files={files}
          bands={bands}
          holdsFull={content === 'full' && mayFetch}
          holdsOriginal={holdsOriginal}
          inView={inView}
          onFullSettled={onFullSettled}
          onShownInView={onShownInView}
          onSettled={(failed) => onFailedChange(index, failed)}
          onRetry={() => {
            onFailedChange(index, false);
            setAttempt((tried) => tried + 1);
          }}
        />
      </div>
    </div>
  );
});

function pageFiles(
  path: string,
  entry: AssetManifestEntry | undefined,
  assets: AssetBundle,
  drawnDevicePixels: number | undefined,
): PageFiles {
  const original = assets.url(path);
  const copy = entry && drawnDevicePixels !== undefined ? screenCopy(entry, drawnDevicePixels) : undefined;
  // AVIF first: a browser that cannot decode it goes on to the WebP copy.
  const copies = copy ? [copy.avif, copy.webp].flatMap((variant) => (variant ? [assets.url(variant.path)] : [])) : [];
  const shown = shownCopyOf(path);
  return {
    full: [...copies, original],
    copyWidth: copy?.width,
    original,
    backdrop:
      entry?.placeholder !== undefined
        ? { placeholder: entry.placeholder }
        : entry
          ? { thumbnail: assets.url(entry.thumbnail.path) }
          : undefined,
    // Without a manifest entry a tile shows the original itself, which is whole.
    tileCopy: shown && { url: shown.url, cut: centreCut(entry ?? shown, shown) },
  };
}

/** Whether two sizes have the same shape, to within a pixel's rounding of a downscaled copy. */
function sameShape(a: Size, b: Size): boolean {
  return Math.abs(a.width / a.height - b.width / b.height) <= 0.01 * (a.width / a.height);
}
