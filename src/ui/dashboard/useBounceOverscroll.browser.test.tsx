/*
 * Runs the bounce hook in a real browser, where layout, touch events and computed styles exist,
 * and drives it with made-up one-finger gestures. The tests read the content's vertical shift and
 * whether the moves were cancelled.
 */
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBounceOverscroll } from './useBounceOverscroll';

/**
 * A 300 px view over 900 px of content can scroll 600 px. The pull's limit is a third of the view,
 * 100 px.
 */
function Scroller() {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBounceOverscroll(viewport, content);
  return (
    <div ref={viewport} data-testid="viewport" style={{ height: 300, overflowY: 'auto' }}>
      <div ref={content} data-testid="content" style={{ height: 900 }} />
    </div>
  );
}

function touch(target: Element, type: string, y: number): TouchEvent {
  // The identifier stays the same so the events describe one finger. On touchend that finger has
  // left the touches list and remains only in changedTouches.
  const point = new Touch({ identifier: 7, target, clientX: 100, clientY: y });
  const event = new TouchEvent(type, {
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

/** Drags one finger from fromY to toY in a few steps; answers the touchmove events. */
function drag(target: Element, fromY: number, toY: number, release = true): TouchEvent[] {
  touch(target, 'touchstart', fromY);
  const steps = 6;
  const moves: TouchEvent[] = [];
  // The hook spends the first move on starting the pull and measures from there, so a drag needs
  // several steps to shift anything.
  for (let step = 1; step <= steps; step++) moves.push(touch(target, 'touchmove', fromY + ((toY - fromY) * step) / steps));
  if (release) touch(target, 'touchend', toY);
  return moves;
}

/**
 * m42 is the vertical translation; with no transform the matrix is the identity and this gives 0.
 */
const offsetOf = (element: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42;

describe('useBounceOverscroll', () => {
  it('lets the content follow a pull past the top with resistance, then springs back', async () => {
    const screen = await render(<Scroller />);
    const viewport = screen.getByTestId('viewport').element() as HTMLElement;
    const content = screen.getByTestId('content').element() as HTMLElement;
    // The finger stays down so the shift can be read before it springs back. The pull counts from
    // the first step, about 83, to 250: 167 px, which resistance turns into about 62.5.
    drag(viewport, 50, 250, false);
    const pulled = offsetOf(content);
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(100);
    // These moves go nowhere and start no new pull; the touchend springs back because an offset is
    // still left. The return is animated, hence the polling.
    drag(viewport, 250, 250);
    await expect.poll(() => offsetOf(content)).toBe(0);
  });

  it('bounces at the bottom edge too, cancelling the pull so the page does not scroll', async () => {
    const screen = await render(<Scroller />);
    const viewport = screen.getByTestId('viewport').element() as HTMLElement;
    const content = screen.getByTestId('content').element() as HTMLElement;
    // The browser clamps this to the furthest scroll position, which puts the view at its bottom
    // edge.
    viewport.scrollTop = viewport.scrollHeight;
    const moves = drag(viewport, 250, 100, false);
    expect(offsetOf(content)).toBeLessThan(-10);
    expect(moves.at(-1)?.defaultPrevented).toBe(true);
  });

  it('leaves ordinary scrolling alone, even once it reaches the edge', async () => {
    const screen = await render(<Scroller />);
    const viewport = screen.getByTestId('viewport').element() as HTMLElement;
    const content = screen.getByTestId('content').element() as HTMLElement;
    viewport.scrollTop = 150;
    // Starts mid-list, where the hook adds no touchmove listener. Reaching the edge later in the
    // same gesture therefore neither cancels a move nor shifts the content.
    touch(viewport, 'touchstart', 250);
    const moves = [touch(viewport, 'touchmove', 200)];
    viewport.scrollTop = viewport.scrollHeight;
    moves.push(touch(viewport, 'touchmove', 150), touch(viewport, 'touchmove', 100));
    expect(moves.map((move) => move.defaultPrevented)).toEqual([false, false, false]);
    expect(offsetOf(content)).toBe(0);
    touch(viewport, 'touchend', 100);
  });
});
