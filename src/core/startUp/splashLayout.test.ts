import { describe, expect, it } from 'vitest';
import { spinnerBox } from './splashLayout';
import { shippedSplash } from '../../shipped/splashValues';

describe('spinnerBox', () => {
  // Cover 1512 x 2688, spinner point (756, 1820), spinner 40.
  it.each([
    // Same aspect as the cover: scale 360/1512, point at (180, 433.33).
    { width: 360, height: 640, left: 160, top: (600 * 433.3333) / 640 },
    // Taller screen: scaled by height, point at (206, 619.66).
    { width: 412, height: 915, left: 186, top: (875 * (1820 * (915 / 2688))) / 915 },
    // Wider screen: scaled by width 1080/1512, displayed height 1920; point y = 1300 - 360 = 940.
    { width: 1080, height: 1200, left: 520, top: (1160 * 940) / 1200 },
    // Landscape desktop: the point falls below the screen and is clamped to the bottom edge.
    { width: 1920, height: 1080, left: 940, top: 1040 },
  ])('places the box on a $width x $height screen', ({ width, height, left, top }) => {
    const box = spinnerBox(width, height, shippedSplash);
    expect(box.left).toBeCloseTo(left, 1);
    expect(box.top).toBeCloseTo(top, 1);
    expect([box.width, box.height]).toEqual([40, 40]);
  });

  it('moves the box towards the edge the point lies near', () => {
    const offCentre = { ...shippedSplash, spinnerX: 0, spinnerY: 0 };
    expect(spinnerBox(360, 640, offCentre)).toMatchObject({ left: 0, top: 0 });
    const farCorner = { ...shippedSplash, spinnerX: 1512, spinnerY: 2688 };
    expect(spinnerBox(360, 640, farCorner)).toMatchObject({ left: 320, top: 600 });
  });
});
