import { useEffect, type RefObject } from 'react';
import { overlayRoot } from './overlayRoot';

/** Whether a dialog, drawer or menu is on show in the overlay layer; closed ones that stay mounted are hidden. */
function overlayShown(layer: HTMLElement): boolean {
  return [...layer.children].some((child) => getComputedStyle(child).visibility !== 'hidden');
}

/**
 * Hides the route stack from screen readers while a dialog, drawer or menu is on show. The
 * toolkit does this for the elements beside a modal in its container; ours are drawn in the
 * overlay layer, beside which lies nothing, so the stack is hidden here instead.
 */
export function useHiddenBehindOverlays(stack: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const layer = overlayRoot();
    const element = stack.current;
    if (!layer || !element) return;
    const update = () => {
      if (overlayShown(layer)) element.setAttribute('aria-hidden', 'true');
      else element.removeAttribute('aria-hidden');
    };
    const watch = new MutationObserver(update);
    watch.observe(layer, { childList: true, subtree: true, attributeFilter: ['class', 'style'] });
    update();
    return () => watch.disconnect();
  }, [stack]);
}
