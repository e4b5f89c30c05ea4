import { galleryIds, type GalleryId } from '../../src/shipped/galleryPictureRows';
import type { Size } from './layout';
import type { Prng } from './prng';
import { fixed, fullRect, heartPath, hsl, linearGradient, n, softCircleGradient, starPoints } from './svg';

/** SVG content in two parts, so callers can stack more layers on top. */
export interface Layer {
  readonly defs: string;
  readonly body: string;
}

export type Style = (prng: Prng, size: Size) => Layer;

/** Pastel gradients under large blurred circles and a few bokeh dots. */
const pastel: Style = (prng, size) => {
  const unit = Math.min(size.width, size.height);
  const base = prng.range(0, 360);
  const spread = prng.range(40, 130);
  const defs = [
    linearGradient('bg', prng.range(0, 360), [
      [0, hsl(base, 75, 88)],
      [1, hsl(base + spread, 65, 79)],
    ]),
  ];
  const shapes: string[] = [fullRect(size, 'url(#bg)')];
  const circles = prng.int(5, 8);
  for (let i = 0; i < circles; i++) {
    defs.push(softCircleGradient(`c${i}`, hsl(base + prng.range(-40, spread + 70), 85, prng.range(68, 84)), prng.range(0.55, 0.9)));
    const cx = prng.range(-0.15, 1.15) * size.width;
    const cy = prng.range(-0.1, 1.1) * size.height;
    shapes.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(prng.range(0.3, 0.8) * unit)}" fill="url(#c${i})"/>`);
  }
  const dots = prng.int(4, 9);
  for (let i = 0; i < dots; i++) {
    const cx = prng.next() * size.width;
    const cy = prng.next() * size.height;
    shapes.push(
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(prng.range(0.015, 0.06) * unit)}" fill="#ffffff" opacity="${fixed(prng.range(0.2, 0.5), 2)}"/>`,
    );
  }
  return { defs: defs.join(''), body: shapes.join('') };
};

/** An outline drawn in its own colour, or in another one for the pale core pass. */
interface NeonShape {
  readonly colour: string;
  readonly draw: (stroke: string) => string;
}

function polygonPoints(cx: number, cy: number, radius: number, sides: number, turn: number): string {
  return Array.from({ length: sides }, (_, i) => {
    const angle = turn + (i * 2 * Math.PI) / sides;
    return `${n(cx + radius * Math.cos(angle))},${n(cy + radius * Math.sin(angle))}`;
  }).join(' ');
}

function neonShapes(prng: Prng, size: Size, colours: readonly string[]): NeonShape[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const colour = (i: number): string => colours[i % colours.length];
  switch (prng.int(0, 2)) {
    case 0: {
      // Nested outlines around one centre.
      const cx = prng.range(0.3, 0.7) * width;
      const cy = prng.range(0.3, 0.7) * height;
      const sides = prng.pick([0, 3, 4, 6]);
      const turn = prng.range(0, Math.PI);
      const step = prng.range(0.08, 0.13);
      return Array.from({ length: prng.int(3, 5) }, (_, i): NeonShape => {
        const radius = unit * (0.12 + i * step);
        const outline =
          sides === 0
            ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius)}"`
            : `<polygon points="${polygonPoints(cx, cy, radius, sides, turn + i * 0.25)}"`;
        return { colour: colour(i), draw: (stroke) => `${outline} stroke="${stroke}"/>` };
      });
    }
    case 1: {
      // Zigzag lines across the picture.
      const lines = prng.int(3, 5);
      return Array.from({ length: lines }, (_, i): NeonShape => {
        const baseline = height * ((i + 0.5) / lines + prng.range(-0.05, 0.05));
        const amplitude = unit * prng.range(0.04, 0.12);
        const steps = prng.int(4, 9);
        const points = Array.from(
          { length: steps + 1 },
          (_, at) => `${n((at / steps) * width)},${n(baseline + (at % 2 === 0 ? -amplitude : amplitude))}`,
        ).join(' ');
        return { colour: colour(i), draw: (stroke) => `<polyline points="${points}" stroke="${stroke}"/>` };
      });
    }
    default: {
      // A sun over a perspective grid.
      const horizon = height * prng.range(0.55, 0.68);
      const sunRadius = unit * prng.range(0.18, 0.3);
      const vanishX = width * prng.range(0.35, 0.65);
      const grid: string[] = [`M0 ${n(horizon)}H${width}`];
      const rays = prng.int(7, 11);
      for (let i = 0; i <= rays; i++) grid.push(`M${n(vanishX)} ${n(horizon)}L${n(((i / rays) * 3 - 1) * width)} ${height}`);
      for (let i = 1; i <= 6; i++) grid.push(`M0 ${n(horizon + (height - horizon) * (i / 6) ** 1.8)}H${width}`);
      const d = grid.join('');
      return [
        {
          colour: colour(1),
          draw: (stroke) => `<circle cx="${n(vanishX)}" cy="${n(horizon - sunRadius * 1.2)}" r="${n(sunRadius)}" stroke="${stroke}"/>`,
        },
        { colour: colour(0), draw: (stroke) => `<path d="${d}" stroke="${stroke}"/>` },
      ];
    }
  }
}

/** Dark backgrounds with glowing neon outlines: a blurred wide stroke, the coloured line and a pale core. */
const neon: Style = (prng, size) => {
  const unit = Math.min(size.width, size.height);
  const backgroundHue = prng.range(200, 320);
  const neonHue = prng.range(0, 360);
  const colours = [hsl(neonHue, 100, 60), hsl(neonHue + prng.range(110, 200), 100, 62)];
  const strokeWidth = unit * prng.range(0.008, 0.014);
  const defs =
    linearGradient('bg', prng.range(60, 120), [
      [0, hsl(backgroundHue, 60, 5)],
      [1, hsl(backgroundHue + 40, 70, 13)],
    ]) + `<filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${n(unit * 0.02)}"/></filter>`;
  const shapes = neonShapes(prng, size, colours);
  const pass = (stroke?: string): string => shapes.map((shape) => shape.draw(stroke ?? shape.colour)).join('');
  const common = 'fill="none" stroke-linejoin="round" stroke-linecap="round"';
  const body =
    fullRect(size, 'url(#bg)') +
    `<g ${common} filter="url(#glow)" stroke-width="${n(strokeWidth * 4)}">${pass()}</g>` +
    `<g ${common} stroke-width="${n(strokeWidth)}">${pass()}</g>` +
    `<g ${common} stroke-width="${n(strokeWidth * 0.35)}" opacity="0.8">${pass('#ffffff')}</g>`;
  return { defs, body };
};

/** Pink and purple with checker patterns, hearts and stars. */
const eGirl: Style = (prng, size) => {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(285, 340);
  const cell = unit * prng.pick([0.05, 0.07, 0.1]);
  const defs =
    linearGradient('bg', prng.range(45, 135), [
      [0, hsl(hue, 75, prng.range(58, 70))],
      [1, hsl(hue + prng.range(-45, 25), 65, prng.range(26, 38))],
    ]) +
    `<pattern id="chk" width="${n(2 * cell)}" height="${n(2 * cell)}" patternUnits="userSpaceOnUse" patternTransform="rotate(${n(prng.pick([0, 0, 45, -12]))})">` +
    `<rect width="${n(2 * cell)}" height="${n(2 * cell)}" fill="${hsl(hue, 60, 92)}"/>` +
    `<rect width="${n(cell)}" height="${n(cell)}" fill="${hsl(hue, 60, 18)}"/>` +
    `<rect x="${n(cell)}" y="${n(cell)}" width="${n(cell)}" height="${n(cell)}" fill="${hsl(hue, 60, 18)}"/>` +
    `</pattern>`;
  const shapes: string[] = [fullRect(size, 'url(#bg)')];
  const checkerOpacity = prng.range(0.14, 0.3);
  switch (prng.int(0, 2)) {
    case 0:
      shapes.push(fullRect(size, 'url(#chk)', checkerOpacity));
      break;
    case 1: {
      const bandHeight = height * prng.range(0.15, 0.3);
      const bandTop = height * prng.range(0.2, 0.6);
      shapes.push(
        `<rect y="${n(bandTop)}" width="${width}" height="${n(bandHeight)}" fill="url(#chk)" opacity="${fixed(Math.min(1, checkerOpacity * 2.5), 2)}"/>`,
      );
      break;
    }
    default:
      shapes.push(
        `<rect y="${n(height * 0.62)}" width="${width}" height="${n(height * 0.38)}" fill="url(#chk)" opacity="${fixed(Math.min(1, checkerOpacity * 2), 2)}"/>`,
      );
  }
  const fills = ['#ffffff', hsl(hue, 90, 85), hsl(hue + 20, 80, 75), hsl(hue - 15, 95, 62), '#1a0820'];
  const count = prng.int(9, 16);
  for (let i = 0; i < count; i++) {
    const x = prng.next() * width;
    const y = prng.next() * height;
    const scale = (unit * prng.range(0.06, i === 0 ? 0.45 : 0.2)) / 100;
    const transform = `translate(${n(x)} ${n(y)}) rotate(${n(prng.range(-30, 30))}) scale(${fixed(scale, 3)})`;
    const fill = prng.pick(fills);
    const paint = prng.next() < 0.3 ? `fill="none" stroke="${fill}" stroke-width="${n(6)}" stroke-linejoin="round"` : `fill="${fill}"`;
    shapes.push(
      prng.next() < 0.55
        ? `<path d="${heartPath}" transform="${transform}" ${paint}/>`
        : `<polygon points="${starPoints}" transform="${transform}" ${paint}/>`,
    );
  }
  return { defs, body: shapes.join('') };
};

export const galleryStyles: Readonly<Record<GalleryId, Style>> = {
  [galleryIds.velmora]: pastel,
  [galleryIds.coolNeon]: neon,
  [galleryIds.eGirl]: eGirl,
};
