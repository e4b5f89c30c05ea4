import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { motionMs } from '../kit/motion';
import 'virtual:motion.css';

export type PullPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly distance: number }
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'dismissing' };

/** How far the indicator must travel before letting go starts a refresh; it then rests at REST_OFFSET. */
export const ARM_DISTANCE = 64;
export const REST_OFFSET = 40;
const MAX_TRAVEL = 100;
/** The pull follows the finger at half its speed, as a stretched edge does. */
const DRAG_RATIO = 0.5;
/** Wheel events further apart than this belong to separate gestures. */
const WHEEL_GESTURE_GAP_MS = 250;

/**
 * Pull-to-refresh on a scroll element: a touch drag or a mouse drag that starts at the top edge,
 * or a wheel gesture that starts there. The browser's own pull-to-reload is kept out by taking the
 * touch moves of a pull. onRefresh's promise keeps the indicator spinning.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>): PullPhase {
  const [phase, setPhase] = useState<PullPhase>({ kind: 'idle' });
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let distance = 0;
    let startY: number | undefined;
    let refreshing = false;
    let wheelTimer: number | undefined;
    let dismissTimer: number | undefined;
    let wheelStartedAtTop = false;
    let lastWheel = -Infinity;
    let suppressClick = false;

    const atTop = () => element.scrollTop <= 0;
    const follow = (next: number) => {
      distance = Math.max(0, Math.min(MAX_TRAVEL, next));
      setPhase(distance > 0 ? { kind: 'pulling', distance } : { kind: 'idle' });
    };
    const release = () => {
      startY = undefined;
      if (distance < ARM_DISTANCE) {
        follow(0);
        return;
      }
      distance = 0;
      refreshing = true;
      setPhase({ kind: 'refreshing' });
      void refresh().finally(() => {
        setPhase({ kind: 'dismissing' });
        dismissTimer = window.setTimeout(() => {
          refreshing = false;
          setPhase({ kind: 'idle' });
        }, motionMs.refreshDismiss);
      });
    };
    const begin = (y: number) => {
      if (!refreshing && atTop()) startY = y;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const pulled = (y - startY) * DRAG_RATIO;
      if (pulled <= 0 && distance === 0) {
        // Dragging the content up: an ordinary scroll, not a pull.
        startY = undefined;
        return false;
      }
      follow(pulled);
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      if (startY !== undefined) release();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      if (startY === undefined) return;
      const onMove = (moveEvent: PointerEvent) => {
        if (move(moveEvent.clientY) && distance > 4) suppressClick = true;
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        if (startY !== undefined) release();
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };
    // A mouse drag that pulled must not also open the tile it started on.
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (refreshing) return;
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) wheelStartedAtTop = atTop() && event.deltaY < 0;
      lastWheel = event.timeStamp;
      if (!wheelStartedAtTop || !atTop()) return;
      event.preventDefault();
      follow(distance - event.deltaY * DRAG_RATIO);
      window.clearTimeout(wheelTimer);
      wheelTimer = window.setTimeout(release, WHEEL_GESTURE_GAP_MS);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, { capture: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.clearTimeout(wheelTimer);
      window.clearTimeout(dismissTimer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      element.removeEventListener('wheel', onWheel);
    };
  }, [scroller]);

  return phase;
}
