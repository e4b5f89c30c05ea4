/*
 * Drives the overscroll hook with synthetic touches on a real scrolling element and reads the
 * content's vertical shift from its computed transform. The content is 900 pixels high in a 300
 * pixel viewport, so scrollTop runs from 0 to 600 and both edges can be tested.
 */
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBounceOverscroll } from './useBounceOverscroll';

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

/**
 * Sends one finger's gesture in six even moves; from 50 to 250 the first lands near 83 and the
 * last on 250. With release false the finger stays down, so the pulled offset can be read before
 * any spring back.
 */
function drag(target: Element, fromY: number, toY: number, release = true) {
  const fire = (type: string, y: number) => {
    const point = new Touch({ identifier: 7, target, clientX: 100, clientY: y });
    target.dispatchEvent(
      new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], changedTouches: [point], bubbles: true, cancelable: true }),
    );
  };
  fire('touchstart', fromY);
  const steps = 6;
  for (let step = 1; step <= steps; step++) fire('touchmove', fromY + ((toY - fromY) * step) / steps);
  if (release) fire('touchend', toY);
}

/**
 * m42 is the vertical translation in pixels; a transform of "none" reads as 0.
 */
const offsetOf = (element: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42;

describe('useBounceOverscroll', () => {
  it('lets the content follow a pull past the top with resistance, then springs back', async () => {
    const screen = await render(<Scroller />);
    const viewport = screen.getByTestId('viewport').element() as HTMLElement;
    const content = screen.getByTestId('content').element() as HTMLElement;
    drag(viewport, 50, 250, false);
    const pulled = offsetOf(content);
    expect(pulled).toBeGreaterThan(20);
    // The finger travels 200 pixels, so the content must follow by less than half of that.
    expect(pulled).toBeLessThan(100);
    // Start and end are equal, so this adds no pull and serves to lift the finger.
    drag(viewport, 250, 250);
    await expect.poll(() => offsetOf(content), { timeout: 2000 }).toBe(0);
  });

  it('bounces at the bottom edge too, and leaves ordinary scrolling alone', async () => {
    const screen = await render(<Scroller />);
    const viewport = screen.getByTestId('viewport').element() as HTMLElement;
    const content = screen.getByTestId('content').element() as HTMLElement;
    viewport.scrollTop = 150;
    drag(viewport, 250, 150, false);
    expect(offsetOf(content)).toBe(0);
    // The browser clamps this to the largest scroll position, 600, which is the bottom edge.
    viewport.scrollTop = viewport.scrollHeight;
    drag(viewport, 250, 100, false);
    expect(offsetOf(content)).toBeLessThan(-10);
  });
});
