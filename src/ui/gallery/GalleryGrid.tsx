import { CircularProgress } from '@mui/material';
import type { Virtualizer } from '@tanstack/virtual-core';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import type { PictureItem } from '../../core/config/PictureItem';
import type { DeveloperLog } from '../../platform/DeveloperLog';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { tieredSources, type TieredSources } from '../../core/pictures/tieredSources';
import { useVirtualRows } from './useVirtualRows';
import { GalleryTile } from './GalleryTile';
import { PictureTurns } from './PictureTurns';
import { REST_OFFSET, usePullToRefresh, type PullPhase } from './usePullToRefresh';
import { useSize } from '../kit/useSize';
import { firstScreenTiles, TILE_GAP, tileSide, tileSizes } from '../../core/gallery/tileLayout';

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
 * Rows built beyond each edge of the view, so a scroll meets built tiles: one at the first build,
 * which stays as short as it can be, and two once the first screen shows.
 */
const FIRST_OVERSCAN_ROWS = 1;
const OVERSCAN_ROWS = 2;

/** The copies of each tile's picture, worked out once the tile is first built. */
class TileSources {
  private readonly known = new Map<number, TieredSources>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly manifest: AssetManifest | null,
    private readonly pictures: readonly PictureItem[],
  ) {}

  of(position: number): TieredSources {
    let sources = this.known.get(position);
    if (!sources) {
      sources = tieredSources(this.assets, this.manifest, this.pictures[position]!.image, 'square');
      this.known.set(position, sources);
    }
    return sources;
  }
}

/** Scrolls a tile's row into view when it is not; a gallery of any length has only those near the view built. */
export type TileRevealer = (position: number) => void;

/**
 * The two-column grid of square tiles in a scroll view with pull-to-refresh. Reaching the end of
 * the list while scrolling towards it asks for a further page.
 *
 * Only the rows in and near the view are built, as a virtualizer lays them out, so a gallery of
 * any length costs a screen of tiles at its first build and at every scroll. Those rows are
 * contiguous: the grid keeps its CSS layout, below a padding as tall as the rows above them and
 * within a height that holds every row. Rows are as tall as the tiles are wide, set on the grid
 * itself, so its rows and the virtualizer's agree however long the gallery.
 */
export function GalleryGrid({
  pictures,
  columns,
  assets,
  manifest,
  developerLog,
  loadingMore,
  scroller,
  revealer,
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
  /** Set to the grid's way of bringing a tile into view, for as long as the grid is up. */
  revealer?: RefObject<TileRevealer | null>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onOpen: (position: number, image: HTMLElement | null) => void;
  /** Told once every tile of the first screen shows its picture or its error icon. */
  onFirstScreenShown?: () => void;
}) {
  const grid = useRef<HTMLDivElement>(null);
  // Measured with the first layout the frame does anyway, so the tiles are built in a task of
  // their own, after the one that put the grid up, and no layout is forced in either.
  const width = useSize(grid, { beforePaint: false })?.width ?? 0;
  const view = useSize(scroller, { beforePaint: false });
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

  // Told of every scroll by the virtualizer, with the offset it has just read: reading it again
  // here, after the rows it built, would lay the grid out once more.
  const lastOffset = useRef(0);
  const followScroll = (instance: Virtualizer<HTMLElement, Element>) => {
    const offset = instance.scrollOffset ?? 0;
    if (offset === lastOffset.current) return;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const maxExtent = instance.getTotalSize() - (instance.scrollRect?.height ?? 0);
    // Fractional device pixels can leave the offset a hair short of the end.
    if (towardsEnd && offset >= maxExtent - 1 && offset <= maxExtent + 1) {
      developerLog.write('onPaginationTriggered');
      onLoadMore();
    }
  };

  // Nothing is built until the grid's width and the view's height are known, so the first build
  // holds the whole first screen.
  const measured = width > 0 && view !== undefined;
  const side = tileSide(width, columns);
  const virtualizer = useVirtualRows({
    count: measured ? Math.ceil(pictures.length / columns) : 0,
    rowSize: side,
    gap: TILE_GAP,
    overscan: firstScreenSettled ? OVERSCAN_ROWS : FIRST_OVERSCAN_ROWS,
    scroller,
    initialRect: { width, height: view?.height ?? 0 },
    onChange: followScroll,
  });
  useImperativeHandle(revealer, () => (position: number) => virtualizer.scrollToIndex(Math.floor(position / columns), { align: 'auto' }), [
    virtualizer,
    columns,
  ]);

  const [turns] = useState(() => new PictureTurns(scroller));
  useEffect(() => () => turns.dispose(), [turns]);

  // Each tile's copies are worked out once it is first built, and kept while the pictures stay.
  const sources = useMemo(() => new TileSources(assets, manifest, pictures), [pictures, assets, manifest]);

  const sizes = tileSizes(width, columns);
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const tiles = [];
  if (first && last) {
    const end = Math.min(pictures.length, (last.index + 1) * columns);
    for (let position = first.index * columns; position < end; position++) {
      tiles.push(
        <GalleryTile
          key={String(position)}
          picture={pictures[position]!}
          position={position}
          sources={sources.of(position)}
          sizes={sizes}
          turns={turns}
          onFirstScreen={position < firstScreen}
          onOpen={onOpen}
          onSettled={tileSettled}
        />,
      );
    }
  }
  return (
    <div className="gallery-column">
      <div className="gallery-scroll-frame">
        <div ref={scroller} className="gallery-scroll">
          <div
            ref={grid}
            className="gallery-grid"
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: side,
              gap: TILE_GAP,
              height: virtualizer.getTotalSize(),
              paddingTop: first?.start ?? 0,
            }}
          >
            {tiles}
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
