import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DashboardCard, NativeAdCard } from '../../core/config/DashboardCard';
import { DashboardCardView } from './DashboardCardView';
import { placeTiles } from '../../core/dashboard/staggeredPlacement';
import { useSize } from '../kit/useSize';
import './dashboard.css';

interface GridEntry {
  readonly key: number;
  readonly card: DashboardCard;
}

/** Whether element shows in the visible part of root (the page when none). */
function inView(element: HTMLElement, root: HTMLElement | null): boolean {
  const box = element.getBoundingClientRect();
  const view = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  return box.bottom > view.top && box.top < view.bottom;
}

/** Builds its content the first time its place comes near the visible part of the scroll view. */
function LazySlot({ root, children }: { root: RefObject<HTMLElement | null>; children: ReactNode }) {
  const slot = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    const element = slot.current;
    if (built || !element) return;
    // A slot already in view is built before the first frame, not one observer round later.
    if (inView(element, root.current)) {
      setBuilt(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: root.current, rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, root]);
  return (
    <div ref={slot} className="card-slot-content">
      {built ? children : null}
    </div>
  );
}

/**
 * The dashboard's staggered grid. It keeps its own copy of the card list, from which a native-ad
 * card whose ad failed is removed; cards are built as they come into view. The screen around it
 * draws again as its search comes and goes, which leaves the grid as it is.
 */
export const CardGrid = memo(function CardGrid({
  resolved,
  columnCount,
  scrollRoot,
}: {
  resolved: readonly DashboardCard[];
  columnCount: number;
  scrollRoot: RefObject<HTMLElement | null>;
}) {
  const [entries, setEntries] = useState<readonly GridEntry[]>(() => resolved.map((card, key) => ({ key, card })));
  const container = useRef<HTMLDivElement>(null);
  const width = useSize(container)?.width ?? 0;
  const fitted = useRef(new Map<number, HTMLElement>());
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(new Map());

  // Tiles without a row span are as tall as their content: measure it before the frame is painted.
  useLayoutEffect(() => {
    const measure = () => {
      const next = new Map<number, number>();
      for (const [key, element] of fitted.current) next.set(key, element.getBoundingClientRect().height);
      setContentHeights((previous) =>
        previous.size === next.size && [...next].every(([key, height]) => previous.get(key) === height) ? previous : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of fitted.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [entries, width]);

  const layout = useMemo(() => {
    const heights = new Map<number, number>();
    entries.forEach((entry, index) => {
      const height = contentHeights.get(entry.key);
      if (height !== undefined) heights.set(index, height);
    });
    return placeTiles(
      entries.map((entry) => entry.card.tile),
      columnCount,
      width / columnCount,
      heights,
    );
  }, [entries, columnCount, width, contentHeights]);

  const removeFailed = useCallback((card: NativeAdCard) => setEntries((current) => current.filter((entry) => entry.card !== card)), []);

  return (
    <div ref={container} className="card-grid" style={{ height: layout.height }}>
      {width > 0 &&
        entries.map((entry, index) => {
          const place = layout.placements[index];
          if (!place) return null;
          const isFitted = entry.card.tile.rowSpan === undefined;
          const view = <DashboardCardView card={entry.card} width={place.width} onNativeAdFailed={removeFailed} />;
          return (
            <div
              key={entry.key}
              className="card-slot"
              data-card-kind={entry.card.kind}
              style={{ left: place.left, top: place.top, width: place.width, height: isFitted ? undefined : place.height }}
            >
              {isFitted ? (
                <div
                  ref={(element) => {
                    if (element) fitted.current.set(entry.key, element);
                    else fitted.current.delete(entry.key);
                  }}
                >
                  {view}
                </div>
              ) : (
                <LazySlot root={scrollRoot}>{view}</LazySlot>
              )}
            </div>
          );
        })}
    </div>
  );
});
