import { useEffect, type RefObject } from 'react';

/** How far content follows a pull past the edge: less and less, up to a third of the view. */
function rubberBand(distance: number, dimension: number): number {
  const limit = dimension / 3;
  return (limit * distance) / (limit + Math.abs(distance)) || 0;
}

/**
 * Gives a scroll view the bouncing edges of iOS on every device: pulled past its top or bottom,
 * the content follows with growing resistance and springs back on release. Only a gesture that
 * starts at an edge can pull; it alone gets the cancelling touchmove listener, so scrolling
 * through the middle of the list never waits for the main thread.
 */
export function useBounceOverscroll(viewport: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const view = viewport.current;
    const moving = content.current;
    if (!view || !moving) return;
    let startY = 0;
    let pulling = false;
    let offset = 0;

    const setOffset = (value: number, animated: boolean) => {
      offset = value;
      moving.style.transition = animated ? 'transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)' : 'none';
      moving.style.transform = value === 0 ? '' : `translateY(${value}px)`;
    };
    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;

    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? 0;
      pulling = false;
      if (atTop() || atBottom()) view.addEventListener('touchmove', onMove, { passive: false });
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? startY;
      const delta = y - startY;
      if (!pulling) {
        if ((delta > 0 && atTop()) || (delta < 0 && atBottom())) {
          pulling = true;
          startY = y;
        }
        return;
      }
      if (event.cancelable) event.preventDefault();
      setOffset(rubberBand(y - startY, view.clientHeight), false);
    };
    const onEnd = () => {
      view.removeEventListener('touchmove', onMove);
      if (pulling || offset !== 0) setOffset(0, true);
      pulling = false;
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [viewport, content]);
}
