/*
 * Keeps an element's client size, padding included and borders left out, in React state. The ref
 * is read in an effect after mounting, so the element has to be there by then; otherwise nothing
 * is observed and the size stays undefined.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's size, measured before the first paint and again whenever it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Answering the current object when both sides are equal keeps the state identical, so React
    // has nothing new to draw.
    const measure = () =>
      setSize((current) =>
        current?.width === element.clientWidth && current.height === element.clientHeight
          ? current
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
