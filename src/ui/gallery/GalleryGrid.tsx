import { CircularProgress } from '@mui/material';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import type { DeveloperLog } from '../../platform/DeveloperLog';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { tieredSources, type TieredSources } from '../../core/pictures/tieredSources';
import { GalleryTile } from './GalleryTile';
import { REST_OFFSET, usePullToRefresh, type PullPhase } from './usePullToRefresh';
import { useSize } from '../kit/useSize';
import { firstScreenTiles, TILE_GAP, tileSizes } from '../../core/gallery/tileLayout';

const INDICATOR_SIZE = 40;
// CircularProgress draws on a 44-unit box, so this thickness gives a 2-pixel stroke at its size.
const SPINNER_SIZE = 24;
const SPINNER_THICKNESS = (2 * 44) / SPINNER_SIZE;

/** The pull-to-refresh indicator: follows the pull, then rests REST_OFFSET below the top edge while refreshing. */
function RefreshIndicator({ phase }: { phase: PullPhase }) {
  if (phase.kind === 'idle') return null;
  // The indicator comes down from above the edge and never passes its resting place.
  const offset = phase.kind === 'pulling' ? Math.min(phase.distance, 2 * REST_OFFSET) - INDICATOR_SIZE : REST_OFFSET;
  return (
    <div
      className={`refresh-indicator${phase.kind === 'dismissing' ? ' refresh-indicator-dismissing' : ''}`}
      role="progressbar"
      aria-label="Refreshing"
      style={{ transform: `translate(-50%, ${offset}px)` }}
    >
      <CircularProgress
        size={SPINNER_SIZE}
        thickness={SPINNER_THICKNESS}
        variant={phase.kind === 'pulling' ? 'determinate' : 'indeterminate'}
        value={phase.kind === 'pulling' ? Math.min(100, phase.distance) : undefined}
      />
    </div>
  );
}

/**
 * The tiles. The first screen's and a row more are built at once, the rest in a render that React
 * breaks off for input and frames, so a gallery's first build is never one long task. They are
 * built once the grid's size is known, so that first build holds the whole first screen.
 */
function GridTiles({
  pictures,
  sources,
  sizes,
  columns,
  firstScreen,
  scroller,
  onOpen,
  onSettled,
}: {
  pictures: readonly PictureItem[];
  sources: readonly TieredSources[];
  sizes: string;
  columns: number;
  firstScreen: number;
  scroller: RefObject<HTMLDivElement | null>;
  onOpen: (position: number, image: HTMLElement | null) => void;
  onSettled: (position: number) => void;
}) {
  const built = useDeferredValue(pictures.length, Math.min(pictures.length, firstScreen + columns));
  return pictures
    .slice(0, built)
    .map((picture, position) => (
      <GalleryTile
        key={String(position)}
        picture={picture}
        position={position}
        sources={sources[position]!}
        sizes={sizes}
        scroller={scroller}
        onFirstScreen={position < firstScreen}
        onOpen={onOpen}
        onSettled={onSettled}
      />
    ));
}

/**
 * The two-column grid of square tiles in a scroll view with pull-to-refresh. Reaching the end of
 * the list while scrolling towards it asks for a further page.
 */
export function GalleryGrid({
  pictures,
  columns,
  assets,
  manifest,
  developerLog,
  loadingMore,
  scroller,
  onRefresh,
  onLoadMore,
  onOpen,
  onFirstScreenShown,
}: {
  pictures: readonly PictureItem[];
  columns: number;
  assets: AssetBundle;
  manifest: AssetManifest | null;
  developerLog: DeveloperLog;
  loadingMore: boolean;
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onOpen: (position: number, image: HTMLElement | null) => void;
  /** Told once every tile of the first screen shows its picture or its error icon. */
  onFirstScreenShown?: () => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const width = useSize(grid)?.width ?? 0;
  const view = useSize(scroller);
  const phase = usePullToRefresh(scroller, onRefresh);
  const firstScreen = firstScreenTiles({ width, height: view?.height ?? 0 }, columns);

  // The first screen's tiles that show their picture or error icon. Tiles further down are not
  // counted, so those settling as the grid scrolls redraw nothing.
  const firstScreenCount = Math.min(firstScreen, pictures.length);
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const tileSettled = useCallback(
    (position: number) => {
      if (position < firstScreenCount) setSettled((current) => (current.has(position) ? current : new Set(current).add(position)));
    },
    [firstScreenCount],
  );
  const firstScreenSettled =
    firstScreenCount > 0 && Array.from({ length: firstScreenCount }, (_, position) => settled.has(position)).every(Boolean);
  useEffect(() => {
    if (firstScreenSettled) onFirstScreenShown?.();
  }, [firstScreenSettled, onFirstScreenShown]);

  const lastOffset = useRef(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const offset = element.scrollTop;
      const towardsEnd = offset > lastOffset.current;
      lastOffset.current = offset;
      const maxExtent = element.scrollHeight - element.clientHeight;
      // Fractional device pixels can leave the offset a hair short of the end.
      if (towardsEnd && offset >= maxExtent - 1 && offset <= maxExtent + 1) {
        developerLog.write('onPaginationTriggered');
        onLoadMore();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller, developerLog, onLoadMore]);

  const sizes = tileSizes(width, columns);
  const sources = useMemo(
    () => pictures.map((picture) => tieredSources(assets, manifest, picture.image, 'square')),
    [pictures, assets, manifest],
  );
  return (
    <div className="gallery-column">
      <div className="gallery-scroll-frame">
        <div ref={scroller} className="gallery-scroll">
          <div ref={grid} className="gallery-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: TILE_GAP }}>
            {width > 0 && view !== undefined && (
              <GridTiles
                pictures={pictures}
                sources={sources}
                sizes={sizes}
                columns={columns}
                firstScreen={firstScreen}
                scroller={scroller}
                onOpen={onOpen}
                onSettled={tileSettled}
              />
            )}
          </div>
        </div>
        <RefreshIndicator phase={phase} />
      </div>
      {loadingMore && (
        <div className="gallery-loading-more">
          <CircularProgress aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
