import { CircularProgress } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import { PathIcon } from '../kit/GlyphIcon';
import { PlaceholderCanvas } from '../kit/PlaceholderCanvas';
import { shownCopyOf } from '../kit/shownCopies';
import type { AssetBundle, AssetManifestEntry } from '../../platform/AssetBundle';
import type { StateHolder } from '../../core/state/StateHolder';
import { sharedElementName } from '../../core/gallery/sharedElement';
import { pageContent, type PageContent } from '../../core/viewer/pageWindow';
import { centreCut, needsOriginal, screenCopy, type CentreCut } from '../../core/viewer/screenCopy';
import { viewerIcons } from './viewerIcons';
import { zoomLimits, type Size, type ZoomLimits } from '../../core/viewer/zoomLimits';

type Decoding = 'pending' | 'decoded' | 'failed';

/** Addresses of one picture: per format where it is a copy, with the address an <img> falls back to. */
interface PictureSources {
  readonly avif?: string;
  readonly webp?: string;
  readonly src: string;
}

/** What a page draws its picture from, best last. */
interface PageFiles {
  /** The whole picture at the page's size on screen: a copy where the manifest lists one, else the original. */
  readonly full: PictureSources;
  /** The width of the copy full is, or undefined where full is the original. */
  readonly copyWidth: number | undefined;
  readonly original: string;
  /** Drawn under everything until full is decoded: the picture's placeholder, or its thumbnail. */
  readonly backdrop: { readonly placeholder: string } | { readonly thumbnail: string } | undefined;
  /** The copy a grid tile showed, loaded and decoded already, where it lies on the picture. */
  readonly tileCopy: { readonly url: string; readonly cut: CentreCut } | undefined;
}

/**
 * One picture layer that shows itself once decoded and tells its owner how that went. It decodes
 * once, when it mounts; its owner remounts it for other files.
 */
function DecodingPicture({
  sources,
  kind,
  onSettled,
}: {
  sources: PictureSources;
  kind: 'full' | 'original';
  onSettled?: (outcome: 'decoded' | 'failed', image: HTMLImageElement) => void;
}) {
  const [decoding, setDecoding] = useState<Decoding>('pending');
  const image = useRef<HTMLImageElement>(null);
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    const element = image.current;
    if (!element) return;
    let current = true;
    const report = (outcome: 'decoded' | 'failed') => {
      if (!current) return;
      setDecoding(outcome);
      settled.current?.(outcome, element);
    };
    element.decode().then(
      () => report('decoded'),
      () => report('failed'),
    );
    return () => {
      current = false;
    };
  }, []);
  if (decoding === 'failed') return null;
  const img = (
    <img
      ref={image}
      className="viewer-picture-image"
      data-picture={kind}
      data-decoded={decoding === 'decoded' ? 'true' : undefined}
      src={sources.src}
      alt=""
      decoding="async"
      draggable={false}
      style={{ opacity: decoding === 'decoded' ? 1 : 0 }}
    />
  );
  if (sources.avif === undefined && sources.webp === undefined) return img;
  return (
    <picture>
      {sources.avif !== undefined && <source type="image/avif" srcSet={sources.avif} />}
      {sources.webp !== undefined && <source type="image/webp" srcSet={sources.webp} />}
      {img}
    </picture>
  );
}

/**
 * The page's layers: the placeholder (or thumbnail) and the tile's copy until the whole picture
 * at screen size is decoded, then that alone, with the original over it once zoom has brought
 * it; the error display when nothing whole can be decoded. A copy that fails gives way to the
 * original. The parent remounts this only when the page's content changes, so a page that stays
 * near the one in view is never decoded again, and one that comes back after leaving tries again.
 */
function PagePicture({
  files,
  holdsFull,
  holdsOriginal,
  onDecoded,
}: {
  files: PageFiles;
  holdsFull: boolean;
  holdsOriginal: boolean;
  onDecoded: (natural: Size) => void;
}) {
  const [decoding, setDecoding] = useState<Decoding>('pending');
  const [copyFailed, setCopyFailed] = useState(false);
  const full = copyFailed ? { src: files.original } : files.full;
  const fromCopy = files.copyWidth !== undefined && !copyFailed;
  const onFullSettled = useCallback(
    (outcome: 'decoded' | 'failed', image: HTMLImageElement) => {
      if (outcome === 'failed' && fromCopy) {
        setCopyFailed(true);
        return;
      }
      setDecoding(outcome);
      if (outcome === 'decoded') onDecoded({ width: image.naturalWidth, height: image.naturalHeight });
    },
    [fromCopy, onDecoded],
  );
  if (decoding === 'failed') return <PageError />;
  const standIn = decoding !== 'decoded';
  const { backdrop, tileCopy } = files;
  return (
    <>
      {standIn && backdrop && 'placeholder' in backdrop && (
        <PlaceholderCanvas hash={backdrop.placeholder} className="viewer-picture-backdrop" />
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
      {holdsFull && <DecodingPicture key={full.src} sources={full} kind="full" onSettled={onFullSettled} />}
      {holdsFull && holdsOriginal && fromCopy && <DecodingPicture sources={{ src: files.original }} kind="original" />}
    </>
  );
}

const noChanges = () => () => {};

/**
 * What a page makes of the page pictures are held around (none while there is none to hold them
 * around); the page redraws only when that changes, not on every settle.
 */
function useHeldAround<T>(heldAround: StateHolder<number> | undefined, view: (current: number) => T, none: T): T {
  const subscribe = useCallback((onChange: () => void) => heldAround?.subscribe(onChange) ?? noChanges(), [heldAround]);
  return useSyncExternalStore(subscribe, () => (heldAround ? view(heldAround.state) : none));
}

/** Whether the page at index is the one in view and zoomed so far that its copy no longer resolves it. */
function useZoomedPastCopy(
  heldAround: StateHolder<number> | undefined,
  zoomScale: StateHolder<number>,
  index: number,
  pastCopy: ((scale: number) => boolean) | undefined,
): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopHeld = heldAround?.subscribe(onChange);
      const stopZoom = zoomScale.subscribe(onChange);
      return () => {
        stopHeld?.();
        stopZoom();
      };
    },
    [heldAround, zoomScale],
  );
  return useSyncExternalStore(subscribe, () => heldAround?.state === index && pastCopy !== undefined && pastCopy(zoomScale.state));
}

/** The display of a page whose picture cannot be decoded; the other pages are unaffected. */
function PageError() {
  const theme = useThemeSpec();
  return (
    <div className="viewer-page-error" role="img" aria-label="The picture could not be shown">
      <PathIcon path={viewerIcons.brokenImage} size={48} color={theme.colors.errorColor} />
    </div>
  );
}

/**
 * One page of the pager: the picture laid out fitted at the screen's size, inside the zoom
 * container the pager zooms. Its size comes from the asset manifest, so the page is laid out
 * before anything is decoded; without a manifest entry it is known once the picture is. It shows
 * the copy that is as wide as the picture is drawn, in device pixels; the original comes only
 * while the page is in view and zoomed past what that copy resolves, and goes when it leaves.
 */
export const ViewerPage = memo(function ViewerPage({
  index,
  heldAround,
  zoomScale,
  path,
  entry,
  assets,
  stage,
  onLimits,
}: {
  index: number;
  /** The page pictures are held around; absent while the page must stay empty. */
  heldAround: StateHolder<number> | undefined;
  /** The zoom scale of the page in view, relative to fitted. */
  zoomScale: StateHolder<number>;
  /** The picture's path in the asset bundle. */
  path: string;
  entry: AssetManifestEntry | undefined;
  assets: AssetBundle;
  stage: Size;
  onLimits: (index: number, limits: ZoomLimits | undefined) => void;
}) {
  const content = useHeldAround<PageContent>(heldAround, (current) => pageContent(index, current), 'none');
  // Only the page in view takes part in a view transition: every named element is captured.
  const inView = useHeldAround(heldAround, (current) => current === index, false);
  const [natural, setNatural] = useState<Size | undefined>();
  const size = entry ?? natural;
  const limits = useMemo(() => (size && stage.width > 0 && stage.height > 0 ? zoomLimits(size, stage) : undefined), [size, stage]);
  const report = useRef(onLimits);
  useLayoutEffect(() => {
    report.current = onLimits;
  });
  useEffect(() => {
    report.current(index, limits);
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
  const zoomedPast = useZoomedPastCopy(heldAround, zoomScale, index, pastCopy);
  // Once brought, the original stays while the page is in view, zoomed out again or not.
  const [holdsOriginal, setHoldsOriginal] = useState(false);
  if (zoomedPast && !holdsOriginal) setHoldsOriginal(true);
  if (!inView && holdsOriginal) setHoldsOriginal(false);
  const onDecoded = useCallback(
    (decoded: Size) => {
      if (!entry) setNatural(decoded);
    },
    [entry],
  );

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
        <PagePicture key={content} files={files} holdsFull={content === 'full'} holdsOriginal={holdsOriginal} onDecoded={onDecoded} />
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
  const fallback = copy?.webp ?? copy?.avif;
  const full: PictureSources =
    copy && fallback
      ? {
          avif: copy.avif && assets.url(copy.avif.path),
          webp: copy.webp && assets.url(copy.webp.path),
          src: assets.url(fallback.path),
        }
      : { src: original };
  const shown = shownCopyOf(path);
  return {
    full,
    copyWidth: copy && fallback ? copy.width : undefined,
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
