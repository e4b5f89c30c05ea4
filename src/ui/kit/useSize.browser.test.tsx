/*
 * Checks useSize in a real browser, on an element and on the viewport. Two small components draw
 * the size they get from the hook as text, so the tests read its answers from the page, and one of
 * them also reports what its text was as the first frame began.
 */
import { useLayoutEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useSize } from './useSize';

/**
 * A box whose size is drawn as text. firstFrame gets the text the first frame is drawn with: the
 * box as it stands when that frame begins, before the browser lays it out.
 */
function Measured({
  width,
  beforePaint,
  scale = 1,
  firstFrame = () => {},
}: {
  width: number;
  beforePaint: boolean;
  scale?: number;
  firstFrame?: (text: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useSize(box, { beforePaint });
  // The layout effect below has no dependency list and runs after every render; this flag lets
  // only the first one ask for a frame, so firstFrame is called once per mount.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    requestAnimationFrame(() => firstFrame(box.current?.textContent ?? ''));
  });
  return (
    <div ref={box} data-testid="box" style={{ width, height: 50, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
      {size ? `${size.width}x${size.height}` : 'unmeasured'}
    </div>
  );
}

function Viewport() {
  const { width, height } = useSize('viewport');
  return <p>{`${width}x${height}`}</p>;
}

describe('useSize', () => {
  it.each([
    { beforePaint: true, firstFrame: '120x50' },
    { beforePaint: false, firstFrame: 'unmeasured' },
  ])('measures an element as laid out, in the first frame only when asked ($beforePaint)', async ({ beforePaint, firstFrame }) => {
    // Gathers every report, so the comparison with a one-item list also fails if a second one
    // comes in.
    const frames: string[] = [];
    const screen = await render(<Measured width={120} beforePaint={beforePaint} firstFrame={(text) => frames.push(text)} />);
    await expect.element(screen.getByTestId('box')).toHaveTextContent('120x50');
    // The first frame may begin after the measured text is already in place.
    await expect.poll(() => frames).toEqual([firstFrame]);

    // The same box stays mounted here, so the new width has to reach the hook as a resize rather
    // than through a fresh first measurement.
    await screen.rerender(<Measured width={200} beforePaint={beforePaint} firstFrame={(text) => frames.push(text)} />);
    await expect.element(screen.getByTestId('box')).toHaveTextContent('200x50');
  });

  // A transform leaves layout alone: at scale 2 the box covers 240 by 100 on screen, while its
  // laid-out size stays 120 by 50.
  it.each([true, false])('takes the laid-out size, not the transformed one (before paint: %s)', async (beforePaint) => {
    const screen = await render(<Measured width={120} beforePaint={beforePaint} scale={2} />);
    await expect.element(screen.getByTestId('box')).toHaveTextContent('120x50');
  });

  it('follows the viewport through a rotation', async () => {
    const screen = await render(<Viewport />);
    // Compared with the window's own size, so this step holds at whatever viewport the test starts
    // with.
    await expect.element(screen.getByText(`${window.innerWidth}x${window.innerHeight}`)).toBeVisible();
    await page.viewport(640, 360);
    try {
      await expect.element(screen.getByText('640x360')).toBeVisible();
    } finally {
      // Runs even when the expectation fails, so the tests after this one do not inherit the 640
      // by 360 viewport.
      await page.viewport(360, 640);
    }
  });
});
