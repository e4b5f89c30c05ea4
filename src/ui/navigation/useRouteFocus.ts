import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Route } from '../../core/navigation/RouteNavigator';

/** What a screen marks as its title; the first top-level heading otherwise. */
const titleSelector = '[data-screen-title], h1';

function focusWithin(layer: HTMLElement, target: HTMLElement): boolean {
  if (!target.isConnected || !layer.contains(target)) return false;
  target.focus({ preventScroll: true });
  return layer.ownerDocument.activeElement === target;
}

/** Focuses the layer's title if it is drawn; true once focus is inside the layer. */
function focusTitle(layer: HTMLElement): boolean {
  const focused = layer.ownerDocument.activeElement;
  // The user got there first.
  if (focused !== layer.ownerDocument.body && layer.contains(focused)) return true;
  const title = layer.querySelector<HTMLElement>(titleSelector);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  return focusWithin(layer, title);
}

/**
 * Moves focus with the top route, as a screen reader user expects from a change of screen: a
 * route that arrives on top takes focus on its title, once its title is drawn (screens load
 * lazily); a route uncovered again gets focus back on the control that was focused when it was
 * covered, such as the card that opened the covering screen.
 */
export function useRouteFocus(drawn: readonly Route[], layers: ReadonlyMap<number, HTMLElement>): void {
  const previousTop = useRef<Route | undefined>(undefined);
  const returnTo = useRef(new Map<number, HTMLElement>());
  const watching = useRef<MutationObserver | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);
  const top = drawn[drawn.length - 1];

  useLayoutEffect(() => {
    const previous = previousTop.current;
    if (!top || previous?.id === top.id) return;
    previousTop.current = top;
    pending.current?.();
    pending.current = undefined;
    watching.current?.disconnect();
    watching.current = undefined;
    const saved = returnTo.current;
    const previousLayer = previous && layers.get(previous.id);
    const covered = previous !== undefined && drawn.some((route) => route.id === previous.id);
    const focused = previousLayer?.ownerDocument.activeElement;
    if (covered && previousLayer && focused instanceof HTMLElement && previousLayer.contains(focused)) saved.set(previous.id, focused);
    for (const id of saved.keys()) if (!drawn.some((route) => route.id === id)) saved.delete(id);

    const layer = layers.get(top.id);
    if (!layer) return;
    const before = saved.get(top.id);
    saved.delete(top.id);
    const moveFocus = () => {
      pending.current = undefined;
      if ((before && focusWithin(layer, before)) || focusTitle(layer)) return;
      const watch = new MutationObserver(() => {
        if (!focusTitle(layer)) return;
        watch.disconnect();
        watching.current = undefined;
      });
      watch.observe(layer, { childList: true, subtree: true });
      watching.current = watch;
    };
    // Once the frame that draws the route is out: focusing now would lay the new screen out inside
    // the task that built it, making one long task of two.
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(moveFocus, 0);
    });
    pending.current = () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [top, drawn, layers]);

  useEffect(
    () => () => {
      pending.current?.();
      watching.current?.disconnect();
    },
    [],
  );
}
