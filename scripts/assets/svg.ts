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

/** A radial gradient through colour stops, each with its own opacity. */
export function radialGradient(
  id: string,
  stops: readonly (readonly [offset: number, colour: string, opacity?: number])[],
  attributes = '',
): string {
  return (
    `<radialGradient id="${id}" ${attributes}>` +
    stops
      .map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${fixed(opacity, 3)}"/>`)
      .join('') +
    `</radialGradient>`
  );
}

/** A four-pointed twinkle centred on the origin, 100 units from tip to tip. */
export const sparklePath = 'M0-50C4-12 12-4 50 0C12 4 4 12 0 50C-4 12-12 4-50 0C-12-4-4-12 0-50Z';
