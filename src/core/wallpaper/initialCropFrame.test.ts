/*
 * Checks initialCropFrame with a table of screen and picture aspect ratios, some with a subject to
 * centre on. Frames are fractions of the picture, so a full side is 1 and only the other side's
 * length and offset vary.
 */
import { describe, expect, it } from 'vitest';
import { initialCropFrame, type FocusPoint } from './initialCropFrame';

describe('initialCropFrame', () => {
  // With aspect 0.5 and picture 2 the frame is 0.5 / 2 = 0.25 wide. A subject at 0.92 would start
  // it at 0.795, which is held to 0.75; one at 0.05 gives -0.075, held to 0; one at 0.4 gives
  // 0.275 unchanged.
  it.each<{
    name: string;
    aspect: number;
    picture: number;
    focus?: FocusPoint;
    frame: { x: number; y: number; width: number; height: number };
  }>([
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
    {
      name: 'a subject at the right of a wide picture puts the frame against the right edge',
      aspect: 0.5,
      picture: 2,
      focus: { x: 0.92, y: 0.5 },
      frame: { x: 0.75, y: 0, width: 0.25, height: 1 },
    },
    {
      name: 'a subject at the left of a wide picture puts the frame against the left edge',
      aspect: 0.5,
      picture: 2,
      focus: { x: 0.05, y: 0.3 },
      frame: { x: 0, y: 0, width: 0.25, height: 1 },
    },
    {
      name: 'a subject off centre, with room either side, is centred in the frame',
      aspect: 0.5,
      picture: 2,
      focus: { x: 0.4, y: 0.5 },
      frame: { x: 0.275, y: 0, width: 0.25, height: 1 },
    },
    {
      name: 'a subject low in a tall picture puts the frame against the bottom edge',
      aspect: 0.5,
      picture: 0.25,
      focus: { x: 0.5, y: 0.95 },
      frame: { x: 0, y: 0.5, width: 1, height: 0.5 },
    },
    {
      name: 'a picture of the screen shape is framed whole wherever its subject is',
      aspect: 0.5,
      picture: 0.5,
      focus: { x: 1, y: 0 },
      frame: { x: 0, y: 0, width: 1, height: 1 },
    },
  ])('$name', ({ aspect, picture, focus, frame }) => {
    // Rows without a focus pass undefined, which selects the default centre.
    const result = initialCropFrame(aspect, picture, focus);
    // Compared with a tolerance because the divisions and subtractions can leave floating-point
    // rounding.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(result[key]).toBeCloseTo(frame[key], 10);
  });
});
