import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import svgpath from 'svgpath';

export interface SvgShape {
  readonly viewBox: string;
  readonly path: string;
}

const packageRoot = dirname(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/package.json'));

// icons.yml lists each icon as a top-level name with its styles and its code point, in hex.
function solidIconNames(): Map<number, string> {
  const names = new Map<number, string>();
  let name: string | undefined;
  let solid = false;
  for (const line of readFileSync(join(packageRoot, 'metadata', 'icons.yml'), 'utf8').split('\n')) {
    const icon = /^([a-z0-9-]+):\s*$/.exec(line);
    if (icon) {
      name = icon[1];
      solid = false;
    } else if (/^ {4}- solid\s*$/.test(line)) {
      solid = true;
    } else {
      const unicode = /^ {2}unicode: '?([0-9a-f]+)'?\s*$/.exec(line);
      if (unicode && name && solid) names.set(Number.parseInt(unicode[1] ?? '', 16), name);
    }
  }
  return names;
}

/**
 * A path in relative commands with whole-unit coordinates, which the rounding keeps from drifting.
 * On the package's 512-unit boxes a unit is a 500th of the icon, far below a pixel at any size
 * the app draws, and the paths take a third less room on the way to the first screen.
 */
export function compactPath(path: string): string {
  return svgpath(path).rel().round(0).toString();
}

/**
 * The package's own SVG of each Font Awesome 5 solid glyph asked for, by code point. Fails for
 * a code point the package has no solid icon for, so a configured glyph can never go missing.
 */
export function fontAwesomeSolidSvgs(codePoints: Iterable<number>): Map<number, SvgShape> {
  const names = solidIconNames();
  const shapes = new Map<number, SvgShape>();
  for (const codePoint of codePoints) {
    const name = names.get(codePoint);
    if (!name) throw new Error(`Font Awesome 5 has no solid icon at code point ${codePoint.toString(16)}`);
    const svg = readFileSync(join(packageRoot, 'svgs', 'solid', `${name}.svg`), 'utf8');
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
    const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
    if (!viewBox || paths.length !== 1) throw new Error(`The Font Awesome icon ${name} is not one path in a view box`);
    shapes.set(codePoint, { viewBox, path: paths[0] ?? '' });
  }
  return shapes;
}

/** The glyphs of fontAwesomeSolidSvgs with their paths compacted, as the app draws them. */
export function fontAwesomeSolidShapes(codePoints: Iterable<number>): Map<number, SvgShape> {
  return new Map(
    [...fontAwesomeSolidSvgs(codePoints)].map(([codePoint, { viewBox, path }]) => [codePoint, { viewBox, path: compactPath(path) }]),
  );
}
