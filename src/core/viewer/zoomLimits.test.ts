/*
 * Checks the scale arithmetic under the viewer's zoom, where 1 means the whole picture fits. The
 * limits are first worked out for several picture shapes on one phone-sized screen; the later
 * groups then classify, step and clamp scales against limits built by the same function.
 */
import { describe, expect, it } from 'vitest';
import { afterDoubleTap, clampScale, wheelScale, zoomLimits, zoomStateAt, type ZoomState } from './zoomLimits';

const phone = { width: 360, height: 640 };

describe('zoomLimits', () => {
  // The tall strip, traced: the screen allows 360 / 500 = 0.72 across and 640 / 2000 = 0.32 down.
  // The lesser fits, giving 160 by 640; covering is 0.72 / 0.32 = 2.25, and the own pixel size 1 /
  // 0.32 = 3.125.
  it.each([
    {
      case: 'a portrait of the screen shape fits and covers at once',
      picture: { width: 1080, height: 1920 },
      fitted: { width: 360, height: 640 },
      covering: 1,
      ownPixelSize: 3,
    },
    {
      case: 'a square fits the width and covers the height',
      picture: { width: 1000, height: 1000 },
      fitted: { width: 360, height: 360 },
      covering: 640 / 360,
      ownPixelSize: 1000 / 360,
    },
    {
      case: 'a landscape picture fits the width',
      picture: { width: 1920, height: 1080 },
      fitted: { width: 360, height: 202.5 },
      covering: 640 / 202.5,
      ownPixelSize: 1920 / 360,
    },
    {
      case: 'a 4K portrait narrower than the screen fits the height',
      picture: { width: 2160, height: 3840 },
      fitted: { width: 360, height: 640 },
      covering: 1,
      ownPixelSize: 6,
    },
    {
      case: 'a tall strip fits the height',
      picture: { width: 500, height: 2000 },
      fitted: { width: 160, height: 640 },
      covering: 360 / 160,
      ownPixelSize: 2000 / 640,
    },
  ])('$case', ({ picture, fitted, covering, ownPixelSize }) => {
    const limits = zoomLimits(picture, phone);
    expect(limits.fitted.width).toBeCloseTo(fitted.width);
    expect(limits.fitted.height).toBeCloseTo(fitted.height);
    expect(limits.covering).toBeCloseTo(covering);
    expect(limits.max).toBeCloseTo(2 * covering);
    expect(limits.ownPixelSize).toBeCloseTo(ownPixelSize);
  });
});

describe('zoomStateAt', () => {
  const limits = zoomLimits({ width: 1000, height: 1000 }, phone);
  // Named scales match within a small tolerance, so 1.0000004 still counts as fitted. 1.3 and 3.4
  // lie on either side of covering and the own pixel size and are both zoomedIn, since only
  // closeness to a named scale sets it apart.
  it.each<{ scale: number; state: ZoomState }>([
    { scale: 1, state: 'initial' },
    { scale: 1.0000004, state: 'initial' },
    { scale: 640 / 360, state: 'covering' },
    { scale: 1000 / 360, state: 'ownPixelSize' },
    { scale: 1.3, state: 'zoomedIn' },
    { scale: 3.4, state: 'zoomedIn' },
    { scale: 0.8, state: 'zoomedOut' },
  ])('scale $scale is $state', ({ scale, state }) => {
    expect(zoomStateAt(scale, limits)).toBe(state);
  });
});

describe('afterDoubleTap', () => {
  // Only a fitted picture goes to covering, so a double tap on a pinched one never jumps to
  // another enlarged scale.
  it.each<{ from: ZoomState; to: ZoomState }>([
    { from: 'initial', to: 'covering' },
    { from: 'covering', to: 'initial' },
    { from: 'zoomedIn', to: 'initial' },
    { from: 'zoomedOut', to: 'initial' },
    { from: 'ownPixelSize', to: 'initial' },
  ])('from $from goes to $to', ({ from, to }) => {
    expect(afterDoubleTap(from)).toBe(to);
  });
});

describe('wheel zoom', () => {
  const limits = zoomLimits({ width: 1000, height: 1000 }, phone);
  it('zooms in on a wheel turned away from the user and out on one turned towards', () => {
    // A step multiplies the scale by exp(-deltaY / 300): 100 away turns 1.5 into about 2.09, and
    // 100 towards into about 1.07.
    expect(wheelScale(1.5, -100)).toBeGreaterThan(1.5);
    expect(wheelScale(1.5, 100)).toBeLessThan(1.5);
  });
  it('asks for less than fitted when turned towards the user on a fitted picture, and is kept between the limits', () => {
    // wheelScale knows no limits and answers about 0.72 here; keeping the scale in range is left
    // to clampScale.
    expect(zoomStateAt(wheelScale(1, 100), limits)).toBe('zoomedOut');
    expect(clampScale(wheelScale(1, 1000), limits)).toBe(1);
    expect(clampScale(wheelScale(limits.max, -1000), limits)).toBe(limits.max);
  });
});
