import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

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
 * The package's own SVG of each Font Awesome 5 solid glyph asked for, by code point. Fails for
 * a code point the package has no solid icon for, so a configured glyph can never go missing.
 */
export function fontAwesomeSolidShapes(codePoints: Iterable<number>): Map<number, SvgShape> {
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
