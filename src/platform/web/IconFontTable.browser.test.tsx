/*
 * Checks the Material path data by having the browser lay it out and measuring the box it fills,
 * which catches a misplaced or mistyped shape that a text comparison would not explain.
 */
import { describe, expect, it } from 'vitest';
import { IconFontTable } from './IconFontTable';

/** The box the browser draws path in, on a 24 by 24 view box. */
function drawnBox(path: string): DOMRect {
  // SVG elements need their namespace; plain createElement would give HTML elements without
  // getBBox.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  const shape = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  // The shape is attached to the document so that it is laid out before being measured.
  document.body.append(svg);
  try {
    // The box is in view box units, so the expected numbers do not depend on the size on screen.
    return shape.getBBox();
  } finally {
    svg.remove();
  }
}

describe('IconFontTable Material icons', () => {
  // Where each icon's shape lies on the Material 24 by 24 grid.
  it.each([
    ['info outline, a ring of radius 10 about the centre', 0xe33d, { x: 2, y: 2, width: 20, height: 20 }],
    ['arrow back ios, a chevron pointing left', 0xe093, { x: 5.84, y: 2.1, width: 11.67, height: 19.8 }],
    ['search, a lens of radius 6.5 with its handle to the lower right', 0xe567, { x: 3, y: 3, width: 17.49, height: 17.49 }],
  ])('draws %s', (_name, codePoint, expected) => {
    const drawing = new IconFontTable().drawing(codePoint, 'MaterialIcons');
    if (!drawing) throw new Error(`No path for ${codePoint.toString(16)}`);
    const box = drawnBox(drawing.path);
    // A DOMRect's values are prototype accessors, so they are copied into a plain object to
    // compare. One decimal allows a difference below 0.05.
    expect({ x: box.x, y: box.y, width: box.width, height: box.height }).toEqual({
      x: expect.closeTo(expected.x, 1),
      y: expect.closeTo(expected.y, 1),
      width: expect.closeTo(expected.width, 1),
      height: expect.closeTo(expected.height, 1),
    });
  });
});
