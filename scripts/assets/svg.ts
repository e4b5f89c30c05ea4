import type { Size } from './layout';

/** Rounds numbers so the SVG stays short; output bytes depend only on these strings. */
export function fixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  return String(Math.round(value * scale) / scale);
}

/** A coordinate or length, to a tenth of a pixel. */
export function n(value: number): string {
  return fixed(value, 1);
}

/** Hex colour from hue (degrees, any range), saturation and lightness (0–100). */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = Math.min(Math.max(saturation, 0), 100) / 100;
  const l = Math.min(Math.max(lightness, 0), 100) / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (offset: number): string => {
    let t = h + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const value = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1 / 3)}${channel(0)}${channel(-1 / 3)}`;
}

/** Colour part way (0–1) from one #rrggbb colour to another. */
export function mix(from: string, to: string, amount: number): string {
  const channels = (colour: string): number[] => [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const start = channels(from);
  const end = channels(to);
  return `#${start
    .map((value, i) =>
      Math.round(value + (end[i] - value) * amount)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export function svgDocument(size: Size, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** Gradient along a direction given in degrees, spanning the whole shape it fills. */
export function linearGradient(
  id: string,
  angle: number,
  stops: readonly (readonly [offset: number, colour: string, opacity?: number])[],
): string {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  return (
    `<linearGradient id="${id}" x1="${n(0.5 - dx)}" y1="${n(0.5 - dy)}" x2="${n(0.5 + dx)}" y2="${n(0.5 + dy)}">` +
    stops.map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`).join('') +
    `</linearGradient>`
  );
}

/** A disc that fades out towards its rim: reads as a blurred circle without the cost of a blur filter. */
export function softCircleGradient(id: string, colour: string, opacity: number): string {
  return (
    `<radialGradient id="${id}">` +
    `<stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/>` +
    `<stop offset="0.55" stop-color="${colour}" stop-opacity="${n(opacity * 0.55)}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0"/>` +
    `</radialGradient>`
  );
}

export function fullRect(size: Size, fill: string, opacity = 1): string {
  return `<rect width="${size.width}" height="${size.height}" fill="${fill}" opacity="${fixed(opacity, 2)}"/>`;
}

/** Heart centred on the origin, about 100 units wide. */
export const heartPath = 'M0 38C-62-4-40-58 0-22C40-58 62-4 0 38Z';

/** Five-pointed star centred on the origin, 100 units across. */
export const starPoints = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 50 : 20;
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  return `${n(radius * Math.cos(angle))},${n(radius * Math.sin(angle))}`;
}).join(' ');

const digitAspect = 0.55;
const digitGap = 0.2;
const segmentsOfDigit = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

/** Seven-segment digits drawn as shapes, so no font has to be installed to number the pictures. */
function sevenSegmentNumber(value: number, x: number, y: number, height: number, fill: string): string {
  const width = height * digitAspect;
  const t = height * 0.13;
  const half = height / 2;
  const vertical = half - t * 1.5;
  const segment: Readonly<Record<string, readonly [number, number, number, number]>> = {
    a: [t, 0, width - 2 * t, t],
    b: [width - t, t, t, vertical],
    c: [width - t, half + t / 2, t, vertical],
    d: [t, height - t, width - 2 * t, t],
    e: [0, half + t / 2, t, vertical],
    f: [0, t, t, vertical],
    g: [t, half - t / 2, width - 2 * t, t],
  };
  return [...String(value)]
    .map((digit, position) => {
      const left = x + position * (width + height * digitGap);
      return [...segmentsOfDigit[Number(digit)]]
        .map((name) => {
          const [sx, sy, sw, sh] = segment[name];
          return `<rect x="${n(left + sx)}" y="${n(y + sy)}" width="${n(sw)}" height="${n(sh)}" rx="${n(t / 3)}" fill="${fill}"/>`;
        })
        .join('');
    })
    .join('');
}

/** Picture number in a small badge in the lower left corner, readable in the grid thumbnails too. */
export function numberBadge(size: Size, value: number): string {
  const digitHeight = size.width * 0.05;
  const digits = String(value).length;
  const padding = digitHeight * 0.45;
  const badgeWidth = (digits * digitAspect + (digits - 1) * digitGap) * digitHeight + 2 * padding;
  const badgeHeight = digitHeight + 2 * padding;
  const x = size.width * 0.05;
  const y = size.height - size.width * 0.05 - badgeHeight;
  return (
    `<rect x="${n(x)}" y="${n(y)}" width="${n(badgeWidth)}" height="${n(badgeHeight)}" rx="${n(padding)}" fill="#000000" opacity="0.45"/>` +
    sevenSegmentNumber(value, x + padding, y + padding, digitHeight, '#ffffff')
  );
}
