import type { ArtLayer } from './artLayer';
import type { PlannedAsset, Size } from './layout';
import { createPrng, seedFrom, type Prng } from './prng';
import { galleryStyles } from './styles';
import { fullRect, heartPath, hsl, linearGradient, n, radialGradient, softCircleGradient, starPoints } from './svg';

/** Where the app draws its busy spinner on the splash cover; the ring there shows it lands in place. */
const splashSpinnerCentre = { x: 756, y: 1820 } as const;

const brandTop = '#0f5260';
const brandBottom = '#0a1d3f';

/** Deep teal to blue, with a few faint glows: the look of the app's own screens. */
function brandBackdrop(prng: Prng, size: Size): ArtLayer[] {
  const unit = Math.min(size.width, size.height);
  const glows = [hsl(185, 70, 45), hsl(215, 70, 45), hsl(170, 60, 40)];
  const defs = [
    linearGradient('brand', 90, [
      [0, brandTop],
      [1, brandBottom],
    ]),
    ...glows.map((colour, i) => softCircleGradient(`glow${i}`, colour, 0.35)),
  ];
  const circles = glows.map(
    (_, i) =>
      `<circle cx="${n(prng.range(0, 1) * size.width)}" cy="${n(prng.range(0, 1) * size.height)}" r="${n(prng.range(0.5, 0.9) * unit)}" fill="url(#glow${i})"/>`,
  );
  return [{ soft: true, defs: defs.join(''), body: fullRect(size, 'url(#brand)') + circles.join('') }];
}

/** The app's emblem: a V in a ring with a dot above it. */
function emblem(cx: number, cy: number, radius: number): string {
  const stroke = radius * 0.12;
  const arm = radius * 0.48;
  return (
    `<g fill="none" stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius)}" stroke-width="${n(stroke * 0.6)}" opacity="0.85"/>` +
    `<polyline points="${n(cx - arm)},${n(cy - arm * 0.55)} ${n(cx)},${n(cy + arm * 0.75)} ${n(cx + arm)},${n(cy - arm * 0.55)}" stroke-width="${n(stroke)}"/>` +
    `</g>` +
    `<circle cx="${n(cx)}" cy="${n(cy - arm * 0.95)}" r="${n(stroke * 0.7)}" fill="#ffffff"/>`
  );
}

/**
 * A smooth glow of the brand colours around the middle, where the app lays its logo; the cover
 * carries no emblem of its own, so one logo shows.
 */
function splashCover(size: Size): ArtLayer[] {
  const { x, y } = splashSpinnerCentre;
  const glow = radialGradient(
    'cover',
    [
      [0, brandTop],
      [0.55, '#0c3450'],
      [1, brandBottom],
    ],
    'cx="0.5" cy="0.5" r="0.75"',
  );
  const ring =
    `<circle cx="${x}" cy="${y}" r="96" fill="#ffffff" opacity="0.06"/>` +
    `<circle cx="${x}" cy="${y}" r="96" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.4"/>`;
  return [
    { soft: true, defs: glow, body: fullRect(size, 'url(#cover)') },
    { soft: false, defs: '', body: ring },
  ];
}

function splashLogo(prng: Prng, size: Size): ArtLayer[] {
  return [...brandBackdrop(prng, size), { soft: false, defs: '', body: emblem(size.width / 2, size.height / 2, size.width * 0.34) }];
}

/**
 * The "more apps" card: a shelf of flat app tiles in its upper half. The lower part, where the
 * card's white title lies, stays the plain deep blue.
 */
function linkCard(prng: Prng, size: Size): ArtLayer[] {
  const columns = 5;
  const rows = 2;
  const tile = size.height * 0.2;
  const gap = (size.width - columns * tile) / (columns + 1);
  const top = size.height * 0.06;
  const glyphs = [
    (x: number, y: number) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(tile * 0.22)}" fill="#ffffff"/>`,
    (x: number, y: number) =>
      `<polygon points="${starPoints}" transform="translate(${n(x)} ${n(y)}) scale(${n(tile * 0.006)})" fill="#ffffff"/>`,
    (x: number, y: number) => `<path d="${heartPath}" transform="translate(${n(x)} ${n(y)}) scale(${n(tile * 0.006)})" fill="#ffffff"/>`,
    (x: number, y: number) =>
      `<rect x="${n(x - tile * 0.2)}" y="${n(y - tile * 0.2)}" width="${n(tile * 0.4)}" height="${n(tile * 0.4)}" rx="${n(tile * 0.06)}" fill="#ffffff"/>`,
  ];
  const tiles: string[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const x = gap + column * (tile + gap);
      const y = top + row * (tile + size.height * 0.04);
      tiles.push(
        `<rect x="${n(x)}" y="${n(y)}" width="${n(tile)}" height="${n(tile)}" rx="${n(tile * 0.22)}" fill="${hsl(prng.range(0, 360), 70, 55)}"/>`,
      );
      tiles.push(prng.pick(glyphs)(x + tile / 2, y + tile / 2));
    }
  }
  return [{ soft: false, defs: '', body: fullRect(size, brandBottom) + tiles.join('') }];
}

/** Deep indigo rather than black, so darkened pastels stay tinted instead of turning grey. */
const shadeColour = '#150c2c';

/** Lays a veil of colour over a picture, its opacity going through the stops from top to bottom. */
function veiled(
  layers: ArtLayer[],
  size: Size,
  colour: string,
  stops: readonly (readonly [offset: number, opacity: number])[],
): ArtLayer[] {
  const veil = linearGradient(
    'veil',
    90,
    stops.map(([offset, opacity]) => [offset, colour, opacity] as const),
  );
  return [...layers, { soft: true, veil: true, defs: veil, body: fullRect(size, 'url(#veil)') }];
}

/**
 * Where the dashboard's header lies (the top quarter, and more on screens wider than the
 * picture), a flat mid teal: its luminance of about 0.21 keeps both the header's navy icons and
 * its white title and contact icons above 3:1. Below, it fades into the deep brand colours
 * that the white headings between the cards read on.
 */
function headerBand(layers: ArtLayer[], size: Size): ArtLayer[] {
  return veiled(layers, size, '#338a94', [
    [0, 1],
    [0.3, 1],
    [0.5, 0],
  ]);
}

/** Pale, like the app's own background, so the galleries' dark app bar title and icons stay legible. */
const paleColour = '#f1f7f5';

/** An asset's layers, bottom first; its random choices are seeded by the path, so each asset looks the same on every run. */
export function artworkLayers(asset: PlannedAsset): ArtLayer[] {
  const prng = createPrng(seedFrom(asset.path));
  const { size } = asset;
  const style = asset.gallery === undefined ? brandBackdrop : galleryStyles[asset.gallery];
  switch (asset.role) {
    case 'splashCover':
      return splashCover(size);
    case 'splashLogo':
      return splashLogo(prng, size);
    case 'cardImage':
      if (asset.gallery === undefined) return linkCard(prng, size);
      // Darkened in its lower part, where the card's white title lies, enough for the palest art.
      return veiled(style(prng, size), size, shadeColour, [
        [0, 0],
        [0.4, 0.1],
        [0.65, 0.62],
        [1, 0.7],
      ]);
    case 'background':
      return asset.gallery === undefined
        ? headerBand(style(prng, size), size)
        : veiled(style(prng, size), size, paleColour, [
            [0, 0.8],
            [1, 0.6],
          ]);
    case 'picture':
      return style(prng, size);
  }
}
