/*
 * Draws glowing line art as three SVG layers: a dark gradient, a blurred wide copy of the
 * outlines, and the sharp lines with a white core. One call picks the hues and stroke width, has
 * neonShapes build one of three motifs, then strokes those same shapes three times. Random numbers
 * are drawn while the shapes are built, not while they are stroked, so the passes lie exactly on
 * one another. All choices come from one generator in a fixed order, so adding or moving a draw
 * shifts those after it.
 */
import type { Size } from './layout';
import type { Prng } from './prng';
import type { Style } from './artLayer';
import { fullRect, hsl, linearGradient, n } from './svg';

/** An outline drawn in its own colour, or in another one for the pale core pass. */
interface NeonShape {
  readonly colour: string;
  /**
   * Returns finished markup in the given stroke; the geometry is fixed beforehand, so repeated
   * calls differ in colour alone.
   */
  readonly draw: (stroke: string) => string;
}

function polygonPoints(cx: number, cy: number, radius: number, sides: number, turn: number): string {
  // Corners are spaced evenly round the circle: four sides, radius 10 and turn 0 give offsets (10,
  // 0), (0, 10), (-10, 0), (0, -10).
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
      // Zero stands for a circle, which has no corners for polygonPoints to place.
      const sides = prng.pick([0, 3, 4, 6]);
      const turn = prng.range(0, Math.PI);
      const step = prng.range(0.08, 0.13);
      return Array.from({ length: prng.int(3, 5) }, (_, i): NeonShape => {
        // Radii grow evenly: a step of 0.1 gives 0.12, 0.22, 0.32 of the shorter side.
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
        // One point more than there are steps, so the line reaches from x = 0 to the full width.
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
      // Ray ends run from one width left of the frame to one width right of it, so the outer rays
      // leave through the sides.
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
export const neon: Style = (prng, size) => {
  const unit = Math.min(size.width, size.height);
  const backgroundHue = prng.range(200, 320);
  const neonHue = prng.range(0, 360);
  const colours = [hsl(neonHue, 100, 60), hsl(neonHue + prng.range(110, 200), 100, 62)];
  const strokeWidth = unit * prng.range(0.008, 0.014);
  const defs = linearGradient('bg', prng.range(60, 120), [
    [0, hsl(backgroundHue, 60, 5)],
    [1, hsl(backgroundHue + 40, 70, 13)],
  ]);
  const shapes = neonShapes(prng, size, colours);
  // Without an argument each shape keeps its own colour; the core pass overrides it.
  const pass = (stroke?: string): string => shapes.map((shape) => shape.draw(stroke ?? shape.colour)).join('');
  const common = 'fill="none" stroke-linejoin="round" stroke-linecap="round"';
  // The glow is a blur, so it is drawn small and enlarged; the tubes themselves stay sharp.
  return [
    { soft: true, defs, body: fullRect(size, 'url(#bg)') },
    { soft: true, defs: '', body: `<g ${common} stroke-width="${n(strokeWidth * 4)}">${pass()}</g>`, blur: unit * 0.02 },
    {
      soft: false,
      defs: '',
      body:
        `<g ${common} stroke-width="${n(strokeWidth)}">${pass()}</g>` +
        `<g ${common} stroke-width="${n(strokeWidth * 0.35)}" opacity="0.8">${pass('#ffffff')}</g>`,
    },
  ];
};
