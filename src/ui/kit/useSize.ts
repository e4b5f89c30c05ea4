import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeTiming {
  /**
   * Measures at mount, before the first paint, which forces the layout there and then. Without it
   * the first size comes with the first layout the browser does anyway, a frame later.
   */
  readonly beforePaint?: boolean;
}

let viewport: Size = { width: 0, height: 0 };

function readViewport(): Size {
  if (viewport.width !== window.innerWidth || viewport.height !== window.innerHeight) {
    viewport = { width: window.innerWidth, height: window.innerHeight };
  }
  return viewport;
}

function followViewport(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const followNothing = () => () => {};
const readNothing = () => undefined;

/**
 * The laid-out size of an element (its border box, before any transform), or of the viewport the
 * app is drawn in, kept current through resizes and rotations. An element's is undefined until it
 * is first measured; the resize observer's report is the one that holds.
 */
export function useSize(target: 'viewport'): Size;
export function useSize(target: RefObject<Element | null>, timing?: SizeTiming): Size | undefined;
export function useSize(target: RefObject<Element | null> | 'viewport', { beforePaint = true }: SizeTiming = {}): Size | undefined {
  const ofViewport = target === 'viewport';
  const viewportSize = useSyncExternalStore(ofViewport ? followViewport : followNothing, ofViewport ? readViewport : readNothing);
  const [elementSize, setElementSize] = useState<Size | undefined>();
  useLayoutEffect(() => {
    const element = target === 'viewport' ? null : target.current;
    if (!element) return;
    const keep = (width: number, height: number) =>
      setElementSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
    if (beforePaint) {
      const box = element.getBoundingClientRect();
      keep(box.width, box.height);
    }
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) keep(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, beforePaint]);
  return ofViewport ? viewportSize : elementSize;
}
