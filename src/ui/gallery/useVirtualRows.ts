import { useLayoutEffect, useReducer, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type Rect } from '@tanstack/virtual-core';

export interface VirtualRowsOptions {
  readonly count: number;
  /** Every row is this tall; a new size lays every row out again. */
  readonly rowSize: number;
  readonly gap: number;
  /** Rows built beyond each edge of the view. */
  readonly overscan: number;
  readonly scroller: RefObject<HTMLElement | null>;
  /** The view's size before the virtualizer has measured it. */
  readonly initialRect: Rect;
  /** Told of every change, each scroll included, after any redraw it brings. */
  readonly onChange: (virtualizer: Virtualizer<HTMLElement, Element>) => void;
}

/** Which rows are built and how tall they are in all: what a redraw changes. */
function drawnRows(virtualizer: Virtualizer<HTMLElement, Element>): string {
  const rows = virtualizer.getVirtualItems();
  return `${rows[0]?.index ?? -1}:${rows[rows.length - 1]?.index ?? -1}:${virtualizer.getTotalSize()}`;
}

/** A virtualizer that asks for a redraw only when the rows drawn last would change. */
class RowWindow {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  private drawn = '';
  // A new key function for each row size: the virtualizer lays its rows out again when it changes.
  private keyedSize = Number.NaN;
  private keyOf = (index: number) => index;

  constructor(
    options: VirtualRowsOptions,
    private readonly redraw: () => void,
  ) {
    this.virtualizer = new Virtualizer(this.resolve(options));
  }

  /** Takes the options of this render. */
  update(options: VirtualRowsOptions): void {
    this.virtualizer.setOptions(this.resolve(options));
  }

  /** Notes the rows a render has put on the page. */
  committed(): void {
    this.drawn = drawnRows(this.virtualizer);
  }

  private resolve({ count, rowSize, gap, overscan, scroller, initialRect, onChange }: VirtualRowsOptions) {
    if (rowSize !== this.keyedSize) {
      this.keyedSize = rowSize;
      this.keyOf = (index) => index;
    }
    return {
      count,
      getItemKey: this.keyOf,
      getScrollElement: () => scroller.current,
      estimateSize: () => rowSize,
      gap,
      overscan,
      initialRect,
      observeElementRect,
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange: (virtualizer: Virtualizer<HTMLElement, Element>, sync: boolean) => {
        if (drawnRows(virtualizer) !== this.drawn) {
          if (sync) flushSync(this.redraw);
          else this.redraw();
        }
        onChange(virtualizer);
      },
    };
  }
}

/**
 * TanStack Virtual's virtualizer over the rows of a scroll view, bound to React as its own React
 * binding binds it, except that only a change of the rows to build redraws: a scroll within the
 * rows built, most scrolls, costs no render.
 */
export function useVirtualRows(options: VirtualRowsOptions): Virtualizer<HTMLElement, Element> {
  const [, redraw] = useReducer((renders: number) => renders + 1, 0);
  const [rows] = useState(() => new RowWindow(options, redraw));
  rows.update(options);
  useLayoutEffect(() => rows.virtualizer._didMount(), [rows]);
  useLayoutEffect(() => {
    rows.committed();
    rows.virtualizer._willUpdate();
  });
  return rows.virtualizer;
}
