/*
 * Holds compactPath to two opposing limits, staying close to the package's drawings and being
 * clearly shorter, using real icons read from the installed package. The SVGs are loaded once,
 * while the tests are collected, so a code point without a solid icon fails the whole file.
 */
import svgpath from 'svgpath';
import { describe, expect, it } from 'vitest';
import { compactPath, fontAwesomeSolidShapes, fontAwesomeSolidSvgs } from './fontAwesomeShapes';

// Every point a path passes through or bends towards, in absolute coordinates.
function absolutePoints(path: string): number[][] {
  const points: number[][] = [];
  // Absolute coordinates with arcs and shorthand curves expanded give both versions of a path the
  // same kind of segments, so they can be compared index by index.
  svgpath(path)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment) => {
      points.push(segment.slice(1) as number[]);
    });
  return points;
}

// Images, link, info, at, mobile: long paths of many relative curves, where drift would show.
const packageSvgs = fontAwesomeSolidSvgs([0xf302, 0xf0c1, 0xf129, 0xf1fa, 0xf3cd]);

describe('compactPath', () => {
  it.each([...packageSvgs].map(([codePoint, svg]) => [codePoint.toString(16), svg.path]))(
    'keeps every point of glyph %s within a unit of the package drawing',
    (_name, path) => {
      const before = absolutePoints(path);
      const after = absolutePoints(compactPath(path));
      expect(after.length).toBe(before.length);
      // A missing number counts as Infinity and so breaks the limit instead of being skipped.
      const drift = before.flatMap((point, index) => point.map((value, axis) => Math.abs(value - (after[index]?.[axis] ?? Infinity))));
      expect(Math.max(...drift)).toBeLessThanOrEqual(1);
    },
  );

  it('takes less room than the package drawings', () => {
    const paths = [...packageSvgs.values()].map((svg) => svg.path);
    expect(paths.map(compactPath).join('').length).toBeLessThan(paths.join('').length * 0.8);
  });

  it('is what the app is given, view boxes unchanged', () => {
    const shapes = fontAwesomeSolidShapes(packageSvgs.keys());
    for (const [codePoint, svg] of packageSvgs) {
      expect(shapes.get(codePoint)).toEqual({ viewBox: svg.viewBox, path: compactPath(svg.path) });
    }
  });
});
