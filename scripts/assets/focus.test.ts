/*
 * Checks that focusOf finds the only colourful detail in pictures drawn for the purpose, so no
 * image files are needed. Each case moves the subject along one axis and checks that axis, then
 * both coordinates must be valid fractions.
 */
import sharp from 'sharp';
import { expect, test } from 'vitest';
import { focusOf } from './focus';

/** A plain, dull portrait picture with one small, bright and detailed subject centred at (x, y). */
function pictureWithSubjectAt(x: number, y: number) {
  const width = 360;
  const height = 640;
  // Largest first, since later circles cover earlier ones; the reverse order would leave a single
  // plain disc.
  const rings = Array.from(
    { length: 6 },
    (_, i) => `<circle cx="${x * width}" cy="${y * height}" r="${60 - i * 10}" fill="${i % 2 === 0 ? '#ff2a6d' : '#ffe066'}"/>`,
  ).join('');
  return sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#8a8f94"/>${rings}</svg>`,
    ),
  );
}

// The limits are loose because the result is a window's centre: a window half the width wide
// cannot centre left of 0.25, even for a subject at 0.2.
test.each([
  { where: 'at the left edge', subject: { x: 0.2, y: 0.5 }, expected: (focus: { x: number }) => expect(focus.x).toBeLessThan(0.4) },
  { where: 'at the right edge', subject: { x: 0.8, y: 0.5 }, expected: (focus: { x: number }) => expect(focus.x).toBeGreaterThan(0.6) },
  { where: 'near the top', subject: { x: 0.5, y: 0.15 }, expected: (focus: { y: number }) => expect(focus.y).toBeLessThan(0.35) },
  { where: 'near the bottom', subject: { x: 0.5, y: 0.85 }, expected: (focus: { y: number }) => expect(focus.y).toBeGreaterThan(0.65) },
])('the focus of a picture whose subject sits $where lies on that side', async ({ subject, expected }) => {
  const focus = await focusOf(pictureWithSubjectAt(subject.x, subject.y));
  expected(focus);
  for (const value of [focus.x, focus.y]) expect(value).toBeGreaterThanOrEqual(0);
  for (const value of [focus.x, focus.y]) expect(value).toBeLessThanOrEqual(1);
});
