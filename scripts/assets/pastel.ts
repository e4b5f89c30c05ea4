/*
 * Paints a soft-focus picture of one of four scenes as SVG layers, with blurs set in shares of the
 * shorter side. The exported style picks a scene and hands it the same generator; the scene draws
 * its hues and shapes, joins its gradients and filters into one string of definitions, and returns
 * its layers from back to front, ending with darkened corners. Definitions and shapes meet only
 * through ids, so an id must be unique within its scene and match its references. Adding, dropping
 * or reordering a random draw changes what follows it for a given seed.
 */
import type { Size } from './layout';
import type { Prng } from './prng';
import type { ArtLayer, Style } from './artLayer';
import { fixed, fullRect, hsl, linearGradient, n, radialGradient } from './svg';

/**
 * Keeps three decimals, so 0.65432 becomes 0.654. Equal inputs stay equal, which the doubled
 * horizon stop in dusk relies on.
 */
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Pastel colour of a hue: light, gently saturated. */
function pastelColour(prng: Prng, hue: number, lightness = prng.range(80, 90)): string {
  // The saturation is drawn here, after any draw made for the lightness.
  return hsl(hue, prng.range(55, 85), lightness);
}

/** Large faint glows of colour, as light spilling into a lens. */
function blooms(prng: Prng, size: Size, hues: readonly number[], prefix: string): { defs: string; body: string } {
  const unit = Math.min(size.width, size.height);
  const defs: string[] = [];
  const body: string[] = [];
  // Glow i refers to the gradient named prefix plus i, so two sets in one scene would need
  // different prefixes. Centres may lie up to a tenth of the frame outside it, which lets some
  // glows spill in from an edge.
  hues.forEach((hue, i) => {
    defs.push(
      radialGradient(`${prefix}${i}`, [
        [0, pastelColour(prng, hue, prng.range(76, 88)), prng.range(0.45, 0.75)],
        [0.6, pastelColour(prng, hue, 86), 0.25],
        [1, '#ffffff', 0],
      ]),
    );
    body.push(
      `<circle cx="${n(prng.range(-0.1, 1.1) * size.width)}" cy="${n(prng.range(-0.1, 1.1) * size.height)}" r="${n(prng.range(0.6, 1.1) * unit)}" fill="url(#${prefix}${i})"/>`,
    );
  });
  return { defs: defs.join(''), body: body.join('') };
}

/** A soft darkening of the corners, as a lens gives. */
function vignette(size: Size, hue: number): { defs: string; body: string } {
  // Stays clear out to 0.55 of a radius of 0.75, about 0.41 of the frame from its centre. The
  // corners lie 0.71 away, at 0.94 of the radius, so they get an opacity of about 0.16 rather than
  // the full 0.18.
  return {
    defs: radialGradient(
      'vignette',
      [
        [0.55, hsl(hue, 40, 40), 0],
        [1, hsl(hue, 40, 40), 0.18],
      ],
      'cx="0.5" cy="0.5" r="0.75"',
    ),
    body: fullRect(size, 'url(#vignette)'),
  };
}

/**
 * Out-of-focus lights: discs of three depths strewn along a band across the frame, the nearest
 * large and faint, the middle ones with the brighter rim a lens draws, added as light is.
 */
function bokeh(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(0, 360);
  const spread = prng.range(40, 120);
  const glow = blooms(prng, size, [hue + spread * 0.5, hue + spread, hue - 30], 'bloom');
  // The band runs from the upper left to the lower right. Its ends are at least 0.2 of the width
  // apart, so the length divided by below is never zero.
  const start = { x: prng.range(-0.2, 0.4) * width, y: prng.range(0.05, 0.45) * height };
  const end = { x: prng.range(0.6, 1.2) * width, y: prng.range(0.55, 0.95) * height };
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  // Unit vector at right angles to the band: for a band along (3, 4) it is (-0.8, 0.6).
  const across = { x: -(end.y - start.y) / length, y: (end.x - start.x) / length };
  const along = (spreadShare: number) => {
    const t = prng.next();
    // Summing three draws bunches the discs near the band's middle line and thins them outwards,
    // to at most 1.5 shares either side. A share of 0.8 thus reaches 1.2 times the shorter side.
    const offset = (prng.next() + prng.next() + prng.next() - 1.5) * spreadShare * unit;
    return { x: start.x + (end.x - start.x) * t + across.x * offset, y: start.y + (end.y - start.y) * t + across.y * offset };
  };
  const discColour = () => hsl(hue + prng.range(-40, spread + 60), prng.range(70, 100), prng.range(88, 97));
  const defs = [
    linearGradient('bg', prng.range(0, 360), [
      [0, pastelColour(prng, hue, prng.range(82, 90))],
      [1, pastelColour(prng, hue + spread, prng.range(66, 76))],
    ]),
    glow.defs,
  ];
  // Position and radius are drawn before paint is called, so a paint that draws its own colour or
  // opacity takes its numbers last for each disc.
  const discs = (count: number, radius: readonly [number, number], band: number, paint: (i: number, r: number) => string) =>
    Array.from({ length: count }, (_, i) => {
      const { x, y } = along(band);
      const r = prng.range(radius[0], radius[1]) * unit;
      return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" ${paint(i, r)}/>`;
    }).join('');
  const far = discs(prng.int(50, 90), [0.012, 0.035], 0.8, () => `fill="${discColour()}" opacity="${fixed(prng.range(0.3, 0.65), 2)}"`);
  const midCount = prng.int(20, 34);
  // Each middle disc gets a gradient of its own, as colour and opacity differ from disc to disc.
  // An opacity of 0.5 gives 0.4 at the centre, 0.45 further out, 0.625 on the rim and 0.35 at the
  // very edge.
  for (let i = 0; i < midCount; i++) {
    const colour = discColour();
    const opacity = prng.range(0.32, 0.6);
    defs.push(
      radialGradient(`disc${i}`, [
        [0, colour, opacity * 0.8],
        [0.85, colour, opacity * 0.9],
        [0.95, colour, Math.min(1, opacity * 1.25)],
        [1, colour, opacity * 0.7],
      ]),
    );
  }
  // The count must be the one the loop above used, or a disc would refer to a gradient that does
  // not exist.
  const mid = discs(midCount, [0.045, 0.14], 0.45, (i) => `fill="url(#disc${i})"`);
  const near = discs(prng.int(3, 6), [0.18, 0.32], 0.9, () => `fill="${discColour()}" opacity="${fixed(prng.range(0.2, 0.38), 2)}"`);
  const shade = vignette(size, hue + spread);
  // Each layer carries the whole set of definitions, so the ids its body refers to resolve within
  // the layer itself.
  const all = defs.join('') + shade.defs;
  return [
    { soft: true, defs: all, body: fullRect(size, 'url(#bg)') + glow.body },
    { soft: true, defs: all, body: far, blur: unit * 0.006 },
    { soft: true, defs: all, body: mid, blur: unit * 0.0025 },
    { soft: true, defs: all, body: near, blur: unit * 0.03 },
    { soft: true, defs: all, body: shade.body },
  ];
}

/**
 * Settings of one field of clouds. With gain 2.8 and bias 1.2, a spot stays clear until the noise
 * passes 0.43 and is solid from 0.79.
 */
interface CloudNoise {
  readonly frequency: readonly [number, number];
  readonly seed: number;
  /** Alpha is gain times the noise, less bias: more gain, sharper cloud edges; more bias, fewer clouds. */
  readonly gain: number;
  readonly bias: number;
}

function colourMatrix(colour: string, noise: CloudNoise, opacity: number): string {
  // Needs a colour written as # and six hex digits, since the channels are cut out by position:
  // #ff8000 gives 1, 0.502 and 0. Another notation would put NaN into the matrix.
  const [r, g, b] = [1, 3, 5].map((at) => fixed(parseInt(colour.slice(at, at + 2), 16) / 255, 3));
  // The first three rows ignore the noise and set a constant colour; the last makes alpha from the
  // noise's red channel. Opacity scales gain and bias alike, so the shaded copy is fainter but
  // begins at the same noise level as the lit one.
  return `0 0 0 0 ${r} 0 0 0 0 ${g} 0 0 0 0 ${b} ${fixed(noise.gain * opacity, 2)} 0 0 0 ${fixed(-noise.bias * opacity, 2)}`;
}

/**
 * Clouds drawn from fractal noise over the shape it filters, lit on top, with their shaded
 * undersides a little lower, both from one noise, as it is the slow part.
 */
function cloudFilter(id: string, light: string, shade: string, noise: CloudNoise, drop: number): string {
  // The order of the steps matters: feOffset names no input and so takes the shaded copy made just
  // before it, and feMerge lists the shade first so that the light covers it.
  return (
    `<filter id="${id}" x="0" y="0" width="1" height="1">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${fixed(noise.frequency[0], 5)} ${fixed(noise.frequency[1], 5)}" numOctaves="4" seed="${noise.seed}" result="noise"/>` +
    `<feColorMatrix in="noise" type="matrix" values="${colourMatrix(shade, noise, 0.45)}"/>` +
    `<feOffset dy="${n(drop)}" result="shade"/>` +
    `<feColorMatrix in="noise" type="matrix" values="${colourMatrix(light, noise, 1)}" result="light"/>` +
    `<feMerge><feMergeNode in="shade"/><feMergeNode in="light"/></feMerge></filter>`
  );
}

/** A hazy pastel sky over still water at dusk, clouds drawn from fractal noise, the sun low. */
function dusk(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const top = prng.range(200, 280);
  const low = top + prng.range(80, 140);
  const horizon = height * prng.range(0.58, 0.72);
  const sun = { x: width * prng.range(0.25, 0.75), y: horizon - unit * prng.range(0.04, 0.2) };
  const share = horizon / height;
  // Dividing by the frame's sides makes the frequency follow the picture's size: about 2.4 noise
  // cells across and 6 down, whatever the resolution.
  const cloudNoise: CloudNoise = {
    frequency: [2.4 / width, 6 / height],
    seed: prng.int(1, 9999),
    gain: prng.range(2.4, 3.2),
    bias: prng.range(1.05, 1.3),
  };
  // Depth 0 is just below the horizon and 1 near the bottom edge. Streaks grow longer, thicker and
  // fainter with depth, and stray further from the sun's x: at 0.5 the half-length is at most
  // 0.175 of the shorter side and the opacity is cut by a quarter.
  const reflections = Array.from({ length: prng.int(18, 30) }, () => {
    const depth = prng.next();
    const y = horizon + (height - horizon) * (0.03 + depth * 0.95);
    const half = unit * (0.05 + depth * 0.25) * prng.range(0.4, 1);
    const x = sun.x + (prng.next() - 0.5) * unit * (0.05 + depth * 0.3);
    return `<rect x="${n(x - half)}" y="${n(y)}" width="${n(2 * half)}" height="${n(unit * (0.004 + depth * 0.012))}" rx="${n(unit * 0.006)}" fill="#ffffff" opacity="${fixed(prng.range(0.25, 0.6) * (1 - depth * 0.5), 2)}"/>`;
  }).join('');
  // Two stops at the same offset make the sharp line between sky and water: a horizon at 0.65 of
  // the height gives offsets 0, 0.39, 0.65, 0.65 and 1. The cloud mask ends at that height too and
  // fades to nothing there, so no cloud hangs over the water.
  const defs = [
    linearGradient('sky', 90, [
      [0, hsl(top, prng.range(45, 70), prng.range(74, 82))],
      [round(share * 0.6), hsl((top + low) / 2, 60, 84)],
      [round(share), hsl(low, prng.range(70, 90), prng.range(88, 92))],
      [round(share), hsl(low - 10, 50, 82)],
      [1, hsl(top + 10, prng.range(35, 55), prng.range(68, 76))],
    ]),
    radialGradient('sun', [
      [0, '#ffffff', 0.95],
      [0.12, hsl(low + 10, 100, 94), 0.8],
      [0.45, hsl(low, 90, 88), 0.3],
      [1, hsl(low, 90, 88), 0],
    ]),
    cloudFilter('clouds', hsl(low, 70, 97), hsl(top + 20, 35, 62), cloudNoise, unit * 0.015),
    linearGradient('cloudFade', 90, [
      [0, '#ffffff', 1],
      [0.75, '#ffffff', 0.8],
      [1, '#ffffff', 0],
    ]),
    `<mask id="cloudMask"><rect width="${width}" height="${n(horizon)}" fill="url(#cloudFade)"/></mask>`,
  ];
  const shade = vignette(size, top);
  const all = defs.join('') + shade.defs;
  // The blurred white strip comes after sky and clouds, as haze that softens the hard horizon; the
  // reflections follow it and so stay on top.
  return [
    {
      soft: true,
      defs: all,
      body:
        fullRect(size, 'url(#sky)') + `<circle cx="${n(sun.x)}" cy="${n(sun.y)}" r="${n(unit * prng.range(0.5, 0.8))}" fill="url(#sun)"/>`,
    },
    {
      soft: true,
      defs: all,
      body: `<g mask="url(#cloudMask)"><rect width="${width}" height="${n(horizon + unit * 0.02)}" filter="url(#clouds)"/></g>`,
      blur: unit * 0.004,
    },
    {
      soft: true,
      defs: all,
      body: `<rect y="${n(horizon - unit * 0.02)}" width="${width}" height="${n(unit * 0.04)}" fill="#ffffff" opacity="0.45"/>`,
      blur: unit * 0.02,
    },
    { soft: true, defs: all, body: reflections, blur: unit * 0.004 },
    { soft: true, defs: all, body: shade.body },
  ];
}

/** Cherry blossom close up against a pale sky: branches and flowers out of focus, near ones more so. */
function blossom(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const skyHue = prng.range(180, 230);
  const petalHue = prng.range(320, 360);
  const defs = [
    linearGradient('bg', prng.range(60, 120), [
      [0, hsl(skyHue, prng.range(50, 75), prng.range(84, 90))],
      [1, hsl(petalHue, 60, prng.range(88, 93))],
    ]),
    radialGradient('petal', [
      [0, '#ffffff'],
      [0.5, hsl(petalHue, 85, 94)],
      [1, hsl(petalHue - 8, 75, 82)],
    ]),
  ];
  // Petals stand 72 degrees apart, so a turn between 0 and 72 covers each distinct position. A
  // petal reaches from the flower's centre to 1.1 times the radius.
  const flower = (x: number, y: number, radius: number, opacity: number): string => {
    const turn = prng.range(0, 72);
    const petals = Array.from(
      { length: 5 },
      (_, i) =>
        `<ellipse cx="0" cy="${n(-radius * 0.55)}" rx="${n(radius * 0.42)}" ry="${n(radius * 0.55)}" transform="rotate(${n(turn + i * 72)})"/>`,
    ).join('');
    return (
      `<g transform="translate(${n(x)} ${n(y)})" fill="url(#petal)" opacity="${fixed(opacity, 2)}">${petals}` +
      `<circle r="${n(radius * 0.16)}" fill="${hsl(petalHue + 20, 70, 70)}"/></g>`
    );
  };
  const branches: string[] = [];
  const flowers: string[] = [];
  const branchCount = prng.int(1, 2);
  for (let b = 0; b < branchCount; b++) {
    const fromLeft = b === 0 ? prng.next() < 0.5 : branches.length % 2 === 0;
    const start = { x: fromLeft ? -0.05 * width : 1.05 * width, y: prng.range(0.1, 0.75) * height };
    const end = {
      x: fromLeft ? prng.range(0.6, 0.95) * width : prng.range(0.05, 0.4) * width,
      y: start.y + prng.range(-0.25, 0.15) * height,
    };
    // Control point of a quadratic curve, lifted above the midpoint of the two ends. The branch
    // itself rises half as far: a lift of 0.2 of the height bows it by 0.1.
    const bend = { x: (start.x + end.x) / 2 + prng.range(-0.15, 0.15) * width, y: (start.y + end.y) / 2 - prng.range(0.05, 0.2) * height };
    branches.push(
      `<path d="M${n(start.x)} ${n(start.y)}Q${n(bend.x)} ${n(bend.y)} ${n(end.x)} ${n(end.y)}" fill="none" stroke="${hsl(petalHue - 20, 20, prng.range(38, 50))}" stroke-width="${n(unit * prng.range(0.018, 0.03))}" stroke-linecap="round" opacity="0.75"/>`,
    );
    const clusters = prng.int(5, 8);
    for (let c = 0; c < clusters; c++) {
      // Picks a point on the branch's own curve, so clusters sit on the wood: at t = 0.5 the
      // weights of start, bend and end are 0.25, 0.5 and 0.25. Starting at 0.15 keeps them off the
      // end outside the frame.
      const t = prng.range(0.15, 1);
      const u = 1 - t;
      const cx = u * u * start.x + 2 * u * t * bend.x + t * t * end.x;
      const cy = u * u * start.y + 2 * u * t * bend.y + t * t * end.y;
      // Hides the function of the same name inside this loop; the call further down is outside it
      // and still reaches the function.
      const blooms = prng.int(2, 4);
      for (let f = 0; f < blooms; f++) {
        flowers.push(
          flower(
            cx + prng.range(-0.12, 0.12) * unit,
            cy + prng.range(-0.12, 0.12) * unit,
            unit * prng.range(0.07, 0.13),
            prng.range(0.75, 1),
          ),
        );
      }
    }
  }
  // Large flowers centred within a tenth of the width of the left or right edge, so they frame the
  // picture and are often cut off by it.
  const near = Array.from({ length: prng.int(2, 4) }, () => {
    const side = prng.next() < 0.5 ? 0 : 1;
    return flower(
      side * width + prng.range(-0.1, 0.1) * width,
      prng.range(0, 1) * height,
      unit * prng.range(0.2, 0.34),
      prng.range(0.5, 0.75),
    );
  }).join('');
  const light = blooms(prng, size, [skyHue - 20, petalHue + 20], 'glow');
  const shade = vignette(size, petalHue);
  const all = defs.join('') + light.defs + shade.defs;
  return [
    { soft: true, defs: all, body: fullRect(size, 'url(#bg)') + light.body },
    { soft: true, defs: all, body: branches.join(''), blur: unit * 0.012 },
    { soft: true, defs: all, body: flowers.join(''), blur: unit * 0.007 },
    { soft: true, defs: all, body: near, blur: unit * 0.03 },
    { soft: true, defs: all, body: shade.body },
  ];
}

/** Folds of pale silk caught in soft light: broad bands that curve across the frame. */
function silk(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(0, 360);
  const spread = prng.range(20, 60);
  const folds = prng.int(3, 4);
  const defs = [
    linearGradient('bg', prng.range(0, 360), [
      [0, pastelColour(prng, hue, 86)],
      [1, pastelColour(prng, hue + spread, 78)],
    ]),
  ];
  const bands: string[] = [];
  const sheens: string[] = [];
  // Drawn once for all folds, so they slope the same way and by the same amount.
  const tilt = prng.pick([-1, 1]) * prng.range(0.3, 0.6) * height;
  for (let i = 0; i < folds; i++) {
    // Gives each fold its own slice of the height: with three folds, the second starts between 0.4
    // and 0.6 of the way down.
    const y = height * ((i + prng.range(0.2, 0.8)) / folds);
    const thickness = height * prng.range(0.28, 0.5);
    const wave = height * prng.range(0.08, 0.18);
    // An S-shaped line whose control points pull up on the left and down on the right. The offset
    // shifts it whole, so a fold's two edges run parallel, and both ends lie a tenth of the width
    // outside the frame, out of sight.
    const edge = (offset: number) =>
      `M${n(-0.1 * width)} ${n(y + offset - tilt / 2)}C${n(width * 0.3)} ${n(y + offset - wave - tilt / 6)} ${n(width * 0.7)} ${n(y + offset + wave + tilt / 6)} ${n(1.1 * width)} ${n(y + offset + tilt / 2)}`;
    // Clear at both ends, so neighbouring folds melt into each other where they overlap.
    defs.push(
      linearGradient(`fold${i}`, 90, [
        [0, pastelColour(prng, hue + prng.range(0, spread), 94), 0],
        [0.3, pastelColour(prng, hue + prng.range(0, spread), 94), 0.8],
        [0.65, pastelColour(prng, hue + prng.range(-20, spread), prng.range(70, 80)), 0.6],
        [1, pastelColour(prng, hue, 74), 0],
      ]),
    );
    // Follows the upper edge to the right, drops to the lower edge and returns along it to the
    // left, which closes the band without crossing itself.
    bands.push(`<path d="${edge(0)}${reversedCurve(edge(thickness))}Z" fill="url(#fold${i})"/>`);
    sheens.push(
      `<path d="${edge(thickness * 0.32)}" fill="none" stroke="#ffffff" stroke-width="${n(unit * 0.012)}" opacity="${fixed(prng.range(0.35, 0.65), 2)}"/>`,
    );
  }
  const shade = vignette(size, hue + spread);
  const all = defs.join('') + shade.defs;
  return [
    { soft: true, defs: all, body: fullRect(size, 'url(#bg)') },
    { soft: true, defs: all, body: bands.join(''), blur: unit * 0.035 },
    { soft: true, defs: all, body: sheens.join(''), blur: unit * 0.015 },
    { soft: true, defs: all, body: shade.body },
  ];
}

/** The same cubic curve "M a C b c d", walked back from d to a, as a line-to and a curve. */
function reversedCurve(path: string): string {
  // Relies on the path holding exactly four points in plain decimals: M0 0C3 1 7 2 10 3 becomes
  // L10 3C7 2 3 1 0 0. A number with an exponent would be split in two.
  const numbers = path.match(/-?[\d.]+/g)!.map(Number);
  const [ax, ay, bx, by, cx, cy, dx, dy] = numbers;
  return `L${n(dx)} ${n(dy)}C${n(cx)} ${n(cy)} ${n(bx)} ${n(by)} ${n(ax)} ${n(ay)}`;
}

/** Soft-focus pastel photographs: bokeh, dusk over water, blossom, silk. */
export const pastel: Style = (prng, size) => {
  // Listing bokeh twice gives it two chances in five, the others one each. Changing the list's
  // length or order changes which scene a given seed gets.
  const scenes = [bokeh, bokeh, dusk, blossom, silk];
  return prng.pick(scenes)(prng, size);
};
