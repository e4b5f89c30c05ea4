import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** A run of code points, both ends included. */
export type CodePointRange = readonly [first: number, last: number];

/**
 * What English text draws: ASCII, the no-break space, and the dashes, curly quotes, bullet and
 * ellipsis of typeset text. Every other character of a Latin face comes in a second file.
 */
export const BASIC_LATIN: readonly CodePointRange[] = [
  [0x0000, 0x00a0],
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

/** Reads a CSS unicode-range value such as "U+0000-00FF,U+0131". */
export function parseUnicodeRange(value: string): CodePointRange[] {
  return value.split(',').map((part) => {
    const match = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match) throw new Error(`Unreadable unicode-range part "${part}".`);
    const first = Number.parseInt(match[1], 16);
    return [first, match[2] === undefined ? first : Number.parseInt(match[2], 16)];
  });
}

export function formatUnicodeRange(ranges: readonly CodePointRange[]): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
}

/** The parts of ranges inside, or outside, the chosen ranges; sorted, with neighbours merged. */
export function splitRanges(
  ranges: readonly CodePointRange[],
  chosen: readonly CodePointRange[],
): { inside: CodePointRange[]; outside: CodePointRange[] } {
  const inside: CodePointRange[] = [];
  const outside: CodePointRange[] = [];
  const sortedChosen = [...chosen].sort((a, b) => a[0] - b[0]);
  for (const [first, last] of [...ranges].sort((a, b) => a[0] - b[0])) {
    let next = first;
    for (const [chosenFirst, chosenLast] of sortedChosen) {
      if (chosenLast < next || chosenFirst > last) continue;
      if (chosenFirst > next) outside.push([next, chosenFirst - 1]);
      inside.push([Math.max(next, chosenFirst), Math.min(last, chosenLast)]);
      next = chosenLast + 1;
      if (next > last) break;
    }
    if (next <= last) outside.push([next, last]);
  }
  return { inside: merged(inside), outside: merged(outside) };
}

function merged(ranges: CodePointRange[]): CodePointRange[] {
  const result: [number, number][] = [];
  for (const [first, last] of [...ranges].sort((a, b) => a[0] - b[0])) {
    const previous = result.at(-1);
    if (previous && first <= previous[1] + 1) previous[1] = Math.max(previous[1], last);
    else result.push([first, last]);
  }
  return result;
}

/** The characters of the ranges, as the subsetter takes them. */
function charactersOf(ranges: readonly CodePointRange[]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let codePoint = first; codePoint <= last; codePoint += 1) text += String.fromCodePoint(codePoint);
  return text;
}

/** One Latin face of a font package's stylesheet, as the packages write it. */
const LATIN_FACE = /\/\* ([\w-]+-latin-\d+-(?:normal|italic)) \*\/\s*@font-face\s*\{([^}]*)\}/g;

export interface SplitFace {
  /** Where the part's file is to be written. */
  readonly file: string;
  readonly ranges: readonly CodePointRange[];
}

/**
 * Rewrites a font package's stylesheet so each Latin face becomes two: the basic Latin part and
 * the rest, each with its own file and unicode-range, so a browser fetches the second only for a
 * text that uses one of its characters. Answers the new stylesheet and the parts to write, each
 * subset from the face's WOFF2 file.
 */
export function splitLatinFaces(
  css: string,
  cssFile: string,
  outputDirectory: string,
): { css: string; parts: (SplitFace & { readonly source: string })[] } {
  const parts: (SplitFace & { source: string })[] = [];
  const rewritten = css.replace(LATIN_FACE, (face, name: string, body: string) => {
    const woff2 = /url\(([^)]+\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!woff2 || !range) return face;
    const source = resolve(dirname(cssFile), woff2.replace(/^["']|["']$/g, ''));
    const { inside, outside } = splitRanges(parseUnicodeRange(range), BASIC_LATIN);
    return [
      ['basic', inside],
      ['rest', outside],
    ]
      .filter(([, ranges]) => ranges.length > 0)
      .map(([suffix, ranges]) => {
        const file = join(outputDirectory, `${name}-${String(suffix)}.woff2`);
        parts.push({ file, ranges: ranges as CodePointRange[], source });
        const url = relative(dirname(cssFile), file).split('\\').join('/');
        const partBody = body
          .replace(/src:[^;]+;/, `src: url(${url}) format('woff2');`)
          .replace(/unicode-range:[^;]+;/, `unicode-range: ${formatUnicodeRange(ranges as CodePointRange[])};`);
        return `/* ${name}-${String(suffix)} */\n@font-face {${partBody}}`;
      })
      .join('\n\n');
  });
  return { css: rewritten, parts };
}

const FONT_PACKAGE_STYLESHEET = /[\\/]node_modules[\\/]@fontsource[\\/][^\\/]+[\\/][\w-]+\.css$/;

/**
 * Splits the Latin faces of the bundled font packages at build time (see splitLatinFaces). The
 * parts are written under node_modules/.cache, where the stylesheet's addresses then point, and
 * the build hashes and copies them as it does any font file.
 */
export function latinFontSplit(): Plugin {
  let outputDirectory = '';
  return {
    name: 'latin-font-split',
    enforce: 'pre',
    configResolved: (config) => {
      outputDirectory = join(config.root, 'node_modules', '.cache', 'latin-font-split');
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!FONT_PACKAGE_STYLESHEET.test(file)) return undefined;
      const { css, parts } = splitLatinFaces(code, file, outputDirectory);
      if (parts.length === 0) return undefined;
      await mkdir(outputDirectory, { recursive: true });
      await Promise.all(
        parts.map(async ({ file: partFile, ranges, source }) => {
          this.addWatchFile(source);
          const subset = await subsetFont(await readFile(source), charactersOf(ranges), { targetFormat: 'woff2' });
          await writeFile(partFile, subset);
        }),
      );
      return { code: css, map: null };
    },
  };
}
