import { describe, expect, it } from 'vitest';
import { initialCropFrame } from './initialCropFrame';

describe('initialCropFrame', () => {
  it.each([
    {
      name: 'a picture of the screen shape is framed whole',
      aspect: 360 / 640,
      picture: 1080 / 1920,
      frame: { x: 0, y: 0, width: 1, height: 1 },
    },
    { name: 'a wider picture is framed at full height, centred', aspect: 0.5, picture: 1, frame: { x: 0.25, y: 0, width: 0.5, height: 1 } },
    {
      name: 'a narrower picture is framed at full width, centred',
      aspect: 0.5,
      picture: 0.25,
      frame: { x: 0, y: 0.25, width: 1, height: 0.5 },
    },
  ])('$name', ({ aspect, picture, frame }) => {
    const result = initialCropFrame(aspect, picture);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(result[key]).toBeCloseTo(frame[key], 10);
  });
});
