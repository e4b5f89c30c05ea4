/*
 * Composes one of three SVG scenes of glossy hearts, checkers and twinkles, picked at random, and
 * returns it as a list of layers running from the backdrop to the sharp hearts and stars. The
 * helpers work from one shared placement per heart, so its body, glow and shadow line up although
 * they sit in different layers. Each scene takes its numbers from the one prng passed in, so
 * adding, dropping or reordering a draw changes the values that follow it for the same seed.
 */
import type { Size } from './layout';
import type { Prng } from './prng';
import type { ArtLayer, Style } from './artLayer';
import { fixed, fullRect, heartPath, hsl, linearGradient, n, radialGradient, sparklePath } from './svg';

/**
 * The transforms scale and turn the heart's path before moving it, so x and y are plain picture
 * pixels where the path's own origin lands.
 */
interface Placed {
  readonly x: number;
  readonly y: number;
  /** Width in pixels. */
  readonly size: number;
  /**
   * Degrees, clockwise when positive because SVG's y axis points down.
   */
  readonly turn: number;
}

/** heartPath is about 95 units wide. */
const heartWidth = 95;

/** A glossy heart in focus: shaded body, a rim of light and two specular highlights. */
function glossyHeart(id: string, hue: number, at: Placed): { defs: string; body: string } {
  const defs =
    radialGradient(
      `${id}Body`,
      [
        [0, hsl(hue, 100, 88)],
        [0.45, hsl(hue, 90, 64)],
        [1, hsl(hue - 15, 85, 30)],
      ],
      'cx="0.38" cy="0.3" r="0.85" fx="0.32" fy="0.25"',
    ) +
    radialGradient(`${id}Spec`, [
      [0, '#ffffff', 0.95],
      [0.6, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]) +
    linearGradient(`${id}Rim`, 110, [
      [0, '#ffffff', 0],
      [0.7, '#ffffff', 0],
      [1, hsl(hue + 10, 100, 90), 0.9],
    ]);
  // A 540-pixel heart gets 540 / 95 = 5.684. Rounding to three decimals shifts its width by less
  // than a tenth of a pixel.
  const scale = at.size / heartWidth;
  // The transform sits on the group, so rim and highlights are given in the path's own units and
  // follow the heart. The rim's 2.2 units become about 12.5 pixels at scale 5.684.
  const body =
    `<g transform="translate(${n(at.x)} ${n(at.y)}) rotate(${n(at.turn)}) scale(${fixed(scale, 3)})">` +
    `<path d="${heartPath}" fill="url(#${id}Body)"/>` +
    `<path d="${heartPath}" fill="none" stroke="url(#${id}Rim)" stroke-width="2.2"/>` +
    `<ellipse cx="-20" cy="-19" rx="12" ry="6.5" transform="rotate(-38 -20 -19)" fill="url(#${id}Spec)"/>` +
    `<ellipse cx="22" cy="-22" rx="4" ry="2.5" transform="rotate(30 22 -22)" fill="url(#${id}Spec)" opacity="0.7"/>` +
    `</g>`;
  return { defs, body };
}

/** The glow behind a heart, for the soft layer under it. */
function heartGlow(hue: number, at: Placed): string {
  // A quarter larger than the heart, so that a coloured edge still shows around the opaque body
  // drawn over it.
  const scale = (at.size / heartWidth) * 1.25;
  return `<path d="${heartPath}" transform="translate(${n(at.x)} ${n(at.y)}) rotate(${n(at.turn)}) scale(${fixed(scale, 3)})" fill="${hsl(hue, 100, 70)}" opacity="0.55"/>`;
}

/** The shadow a floating heart casts on the floor below it. */
function floorShadow(at: Placed, y: number): string {
  // These are radii: a 540-pixel heart casts a shadow 486 pixels wide and about 86 high. The
  // heart's own y is ignored, since the caller decides where the floor is.
  return `<ellipse cx="${n(at.x)}" cy="${n(y)}" rx="${n(at.size * 0.45)}" ry="${n(at.size * 0.08)}" fill="#12041c" opacity="0.55"/>`;
}

/** Twinkles in focus, with their halos for the soft layer below. */
function sparkles(prng: Prng, size: Size, count: number, area: { top: number; bottom: number }): { halos: string; stars: string } {
  const unit = Math.min(size.width, size.height);
  const halos: string[] = [];
  const stars: string[] = [];
  // Halo and star come from the same pass because they share a position and span, yet must end up
  // in different layers.
  for (let i = 0; i < count; i++) {
    const x = prng.next() * size.width;
    // The area's bounds are fractions of the height: with 0.04 to 0.48 on 1920 pixels, a draw of
    // 0.5 gives 0.26 * 1920 = 499.2.
    const y = (area.top + prng.next() * (area.bottom - area.top)) * size.height;
    const span = unit * prng.range(0.02, 0.07);
    halos.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(span * 0.9)}" fill="url(#halo)"/>`);
    stars.push(
      `<path d="${sparklePath}" transform="translate(${n(x)} ${n(y)}) rotate(${n(prng.range(-10, 10))}) scale(${fixed(span / 100, 4)})" fill="#ffffff" opacity="${fixed(prng.range(0.75, 1), 2)}"/>`,
    );
  }
  return { halos: halos.join(''), stars: stars.join('') };
}

/**
 * The circles made by sparkles refer to this gradient by its id, so each scene adds it to the defs
 * of the layer that holds the halos. Without it they would have no fill to paint.
 */
const haloGradient = radialGradient('halo', [
  [0, '#ffffff', 0.85],
  [0.25, '#ffe6f6', 0.4],
  [1, '#ffd0ee', 0],
]);

/** A checkered floor running to a hazy horizon, a glossy heart floating over it. */
function checkerFloor(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(285, 335);
  const horizon = height * prng.range(0.5, 0.62);
  const vanishX = width * prng.range(0.35, 0.65);
  const dark = hsl(hue - 10, 60, prng.range(8, 14));
  const light = hsl(hue, 80, prng.range(78, 88));
  // A camera one cell above the floor: rows shrink towards the horizon as 1 / depth.
  const nearest = prng.range(1.3, 1.8);
  // Chosen so that the nearest row starts exactly at the bottom edge. With height 1920, horizon
  // 960 and nearest 1.5, focal is 1440: depth 1.5 lands at 1920, 2.5 at 1536 and 3.5 at about
  // 1371.
  const focal = (height - horizon) * nearest;
  // Here x counts cells sideways from the vanishing point and z is depth, which must stay above
  // zero.
  const project = (x: number, z: number) => `${n(vanishX + (focal * x) / z)},${n(horizon + focal / z)}`;
  const cells: string[] = [];
  // Rows stop short of the horizon, where they would be under a pixel high. The strip left over,
  // about 32 pixels in the example above, lies under the dense start of the haze.
  for (let z = nearest; z < 45; z++) {
    // Cells needed on each side, measured at the row's far edge, where cells are narrowest, and
    // towards the picture side farther from the vanishing point. For width 1080, a centred
    // vanishing point, focal 1440 and z 1.5, that is ceil(0.94) + 1 = 2.
    const reach = Math.ceil(((width / 2 + Math.abs(vanishX - width / 2)) * (z + 1)) / focal) + 1;
    for (let x = -reach; x < reach; x++) {
      // Rounding recovers the whole row number from the fractional depth. Skipped cells show the
      // light rectangle beneath.
      if ((x + Math.round(z - nearest)) % 2 === 0) continue;
      // Near edge left to right, then far edge right to left, so the outline does not cross
      // itself.
      cells.push(`<polygon points="${project(x, z)} ${project(x + 1, z)} ${project(x + 1, z + 1)} ${project(x, z + 1)}"/>`);
    }
  }
  const heart: Placed = {
    x: vanishX + prng.range(-0.1, 0.1) * width,
    y: horizon - unit * prng.range(0.22, 0.35),
    size: unit * prng.range(0.42, 0.62),
    turn: prng.range(-14, 14),
  };
  const glossy = glossyHeart('heart', hue + prng.range(-10, 15), heart);
  // The lower bound keeps the twinkles' centres just above the horizon.
  const twinkle = sparkles(prng, size, prng.int(6, 12), { top: 0.04, bottom: horizon / height - 0.02 });
  const skyDefs =
    linearGradient('sky', 90, [
      [0, hsl(hue - 20, 70, prng.range(14, 22))],
      [0.7, hsl(hue, 75, 45)],
      [1, hsl(hue + 15, 90, 72)],
    ]) +
    radialGradient('horizonGlow', [
      [0, hsl(hue + 10, 100, 85), 0.9],
      [1, hsl(hue + 10, 100, 70), 0],
    ]) +
    haloGradient;
  const hazeDefs = linearGradient('haze', 90, [
    [0, hsl(hue + 15, 90, 80), 1],
    [0.12, hsl(hue + 10, 80, 70), 0.75],
    [0.45, hsl(hue, 60, 40), 0],
    [1, hsl(hue, 60, 10), 0.35],
  ]);
  // The haze comes before the shadow and heart, so it fades the floor without veiling them.
  return [
    {
      soft: true,
      defs: skyDefs,
      body:
        fullRect(size, 'url(#sky)') +
        `<ellipse cx="${n(vanishX)}" cy="${n(horizon)}" rx="${n(width * 0.8)}" ry="${n(unit * 0.35)}" fill="url(#horizonGlow)"/>` +
        twinkle.halos,
    },
    {
      soft: false,
      defs: '',
      body: `<rect y="${n(horizon)}" width="${width}" height="${n(height - horizon)}" fill="${light}"/><g fill="${dark}">${cells.join('')}</g>`,
    },
    { soft: true, defs: hazeDefs, body: `<rect y="${n(horizon)}" width="${width}" height="${n(height - horizon)}" fill="url(#haze)"/>` },
    { soft: true, defs: '', body: floorShadow(heart, horizon + (height - horizon) * 0.35), blur: unit * 0.02 },
    { soft: true, defs: '', body: heartGlow(hue, heart), blur: unit * 0.05 },
    { soft: false, defs: glossy.defs, body: glossy.body + twinkle.stars },
  ];
}

/** Glossy hearts drifting through pink and violet out-of-focus lights. */
function heartsInLights(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(290, 340);
  const discs = Array.from({ length: prng.int(30, 50) }, () => {
    const r = unit * prng.range(0.015, 0.09);
    return `<circle cx="${n(prng.next() * width)}" cy="${n(prng.next() * height)}" r="${n(r)}" fill="${hsl(hue + prng.range(-40, 30), 100, prng.range(65, 85))}" opacity="${fixed(prng.range(0.15, 0.45), 2)}"/>`;
  }).join('');
  const far = Array.from({ length: prng.int(3, 6) }, () => {
    const scale = (unit * prng.range(0.08, 0.18)) / heartWidth;
    return `<path d="${heartPath}" transform="translate(${n(prng.next() * width)} ${n(prng.next() * height)}) rotate(${n(prng.range(-30, 30))}) scale(${fixed(scale, 3)})" fill="${hsl(hue + prng.range(-20, 20), 90, prng.range(60, 80))}" opacity="${fixed(prng.range(0.35, 0.7), 2)}"/>`;
  }).join('');
  // Each heart has its own height band, as the step of 0.28 exceeds the random 0.12: the first
  // falls in 0.2 to 0.32, the second in 0.48 to 0.6. Only the first is large.
  const inFocus = Array.from({ length: prng.int(1, 3) }, (_, i): Placed => ({
    x: width * prng.range(0.2, 0.8),
    y: height * (0.2 + i * 0.28 + prng.range(0, 0.12)),
    size: unit * (i === 0 ? prng.range(0.35, 0.55) : prng.range(0.14, 0.26)),
    turn: prng.range(-25, 25),
  }));
  // The index keeps gradient ids apart. With equal ids, the hearts would all resolve to one set of
  // colours.
  const hearts = inFocus.map((at, i) => glossyHeart(`heart${i}`, hue + prng.range(-15, 15), at));
  const twinkle = sparkles(prng, size, prng.int(8, 16), { top: 0.03, bottom: 0.97 });
  const background = linearGradient('bg', prng.range(60, 120), [
    [0, hsl(hue + prng.range(-10, 10), 80, prng.range(58, 68))],
    [1, hsl(hue - prng.range(20, 50), 70, prng.range(14, 24))],
  ]);
  return [
    { soft: true, defs: background, body: fullRect(size, 'url(#bg)') },
    { soft: true, defs: '', body: discs, blur: unit * 0.008, blend: 'screen' },
    { soft: true, defs: '', body: far, blur: unit * 0.015 },
    { soft: true, defs: '', body: inFocus.map((at) => heartGlow(hue, at)).join(''), blur: unit * 0.05 },
    { soft: true, defs: haloGradient, body: twinkle.halos },
    { soft: false, defs: hearts.map((heart) => heart.defs).join(''), body: hearts.map((heart) => heart.body).join('') + twinkle.stars },
  ];
}

/** A tilted checkered cloth in window light, a glossy heart lying on it with its shadow. */
function checkerCloth(prng: Prng, size: Size): ArtLayer[] {
  const { width, height } = size;
  const unit = Math.min(width, height);
  const hue = prng.range(285, 340);
  const cell = unit * prng.range(0.06, 0.1);
  // The diagonal: half of it is the farthest a corner lies from the centre, so squares covering
  // that distance fill the picture at whatever angle the cloth is turned.
  const reach = Math.hypot(width, height);
  const squares: string[] = [];
  const count = Math.ceil(reach / cell);
  for (let row = -count; row < count; row++) {
    for (let column = -count; column < count; column++) {
      // A negative odd sum gives -1 in JavaScript, so the test compares with 0 rather than 1.
      if ((row + column) % 2 !== 0) continue;
      const x = width / 2 + column * cell;
      const y = height / 2 + row * cell;
      // The extra cell is needed because x and y are a square's top left corner, and one starting
      // outside the bound can still reach into it.
      if (Math.abs(x - width / 2) > reach / 2 + cell || Math.abs(y - height / 2) > reach / 2 + cell) continue;
      squares.push(`M${n(x)} ${n(y)}h${n(cell)}v${n(cell)}h${n(-cell)}z`);
    }
  }
  // Decides both cloth colours together: lightness 90 with 70, or 62 with 12.
  const pale = prng.next() < 0.5;
  const heart: Placed = {
    x: width * prng.range(0.3, 0.7),
    y: height * prng.range(0.35, 0.65),
    size: unit * prng.range(0.4, 0.6),
    turn: prng.range(-30, 30),
  };
  const glossy = glossyHeart('heart', hue + prng.range(-10, 10), heart);
  const twinkle = sparkles(prng, size, prng.int(4, 9), { top: 0.05, bottom: 0.95 });
  const light = { x: prng.pick([0, 1]) * width, y: prng.range(-0.1, 0.3) * height };
  // The cloth's tilt is drawn while this list is built, making it the last value the scene takes
  // from the prng.
  return [
    {
      soft: false,
      defs: '',
      body:
        fullRect(size, pale ? hsl(hue, 70, 90) : hsl(hue, 75, 62)) +
        `<path d="${squares.join('')}" transform="rotate(${n(prng.range(-14, 14))} ${n(width / 2)} ${n(height / 2)})" fill="${pale ? hsl(hue, 60, 70) : hsl(hue - 15, 60, 12)}"/>`,
    },
    {
      soft: true,
      defs:
        radialGradient(
          'window',
          [
            [0, '#fff6fb', 0.55],
            [0.5, '#ffe0f2', 0.15],
            [1, hsl(hue - 20, 60, 12), 0.55],
          ],
          `cx="${fixed(light.x / width, 2)}" cy="${fixed(light.y / height, 2)}" r="1.1"`,
        ) + haloGradient,
      body: fullRect(size, 'url(#window)') + twinkle.halos,
    },
    {
      soft: true,
      defs: '',
      body: `<path d="${heartPath}" transform="translate(${n(heart.x + unit * 0.035)} ${n(heart.y + unit * 0.05)}) rotate(${n(heart.turn)}) scale(${fixed(heart.size / heartWidth, 3)})" fill="#12041c" opacity="0.5"/>`,
      blur: unit * 0.025,
    },
    { soft: false, defs: glossy.defs, body: glossy.body + twinkle.stars },
  ];
}

/** Pink and violet with checkers, glossy hearts and twinkles, in light and depth. */
export const eGirl: Style = (prng, size) => prng.pick([checkerFloor, heartsInLights, checkerCloth])(prng, size);
