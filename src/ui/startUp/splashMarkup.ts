import type { SplashConfig } from '../../core/config/SplashConfig';
import type { AssetManifest, ImageVariant } from '../../platform/AssetBundle';
import type { TieredSources } from '../../core/pictures/tieredSources';
import { cssColor } from '../../core/config/values.ts';

/** Class names shared by the page's static splash and the splash screen, so nothing moves at hand-over. */
export const splashClasses = {
  root: 'splash',
  cover: 'splash-cover',
  spinner: 'splash-spinner',
  logo: 'splash-logo',
} as const;

export const staticSplashId = 'static-splash';

/**
 * Style of the splash. The static page places the spinner with the same rule as the splash
 * screen, in CSS: tan(atan2(width, height)) yields the screen's aspect ratio as a plain number.
 */
export function splashCss(splash: SplashConfig): string {
  const { coverWidth: w, coverHeight: h, spinnerX: x, spinnerY: y, spinnerSize: size } = splash;
  const color = cssColor(splash.spinnerColor);
  const c = spinnerCircumference(size);
  return `
.${splashClasses.root}{position:fixed;inset:0;overflow:hidden;background:#0b2a33;z-index:0}
.${splashClasses.cover}{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center}
.${splashClasses.logo}{position:absolute;left:50%;top:50%;width:80px;height:80px;margin:-40px 0 0 -40px;object-fit:contain}
.${splashClasses.spinner}{position:absolute;width:${size}px;height:${size}px;color:${color}}
.${splashClasses.spinner} svg{display:block;width:100%;height:100%;animation:splash-rotate 1.4s linear infinite}
.${splashClasses.spinner} circle{stroke:currentColor;stroke-linecap:butt;animation:splash-dash 1.4s ease-in-out infinite}
@keyframes splash-rotate{100%{transform:rotate(360deg)}}
@keyframes splash-dash{0%{stroke-dasharray:1,${c};stroke-dashoffset:0}50%{stroke-dasharray:${0.75 * c},${c};stroke-dashoffset:${-0.12 * c}}100%{stroke-dasharray:1,${c};stroke-dashoffset:${-0.98 * c}}}
#${staticSplashId} .${splashClasses.spinner}{--H:100vh;left:calc((100vw - ${size}px) * 0.5);top:calc((var(--H) - ${size}px) * ${0.5 + (y - h / 2) / h})}
@supports (height:100dvh){#${staticSplashId} .${splashClasses.spinner}{--H:100dvh}}
@supports (width:calc(1px * tan(atan2(1px, 1px)))){#${staticSplashId} .${splashClasses.spinner}{
--r:tan(atan2(100vw, var(--H)));
left:calc((100vw - ${size}px) * clamp(0, 0.5 + ${x - w / 2} * max(${1 / w}, 1 / (var(--r) * ${h})), 1));
top:calc((var(--H) - ${size}px) * clamp(0, 0.5 + ${y - h / 2} * max(var(--r) / ${w}, ${1 / h}), 1))}}
`;
}

const spinnerStroke = 4;

function spinnerCircumference(size: number): number {
  return Math.round(Math.PI * (size - spinnerStroke) * 100) / 100;
}

/** The spinner's drawing: a circle with a 4-pixel stroke filling a box of the configured size. */
export function spinnerGeometry(size: number) {
  const half = size / 2;
  return { viewBox: `0 0 ${size} ${size}`, cx: half, cy: half, r: half - spinnerStroke / 2, strokeWidth: spinnerStroke };
}

function spinnerSvg(size: number): string {
  const { viewBox, cx, cy, r, strokeWidth } = spinnerGeometry(size);
  return `<svg viewBox="${viewBox}" aria-hidden="true"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke-width="${strokeWidth}"></circle></svg>`;
}

/** The files the splash draws: the cover's copies and the width it is drawn at, and the logo's one file. */
export interface SplashPictures {
  readonly cover: TieredSources;
  readonly coverSizes: string;
  readonly logo: string;
}

/**
 * The splash's pictures from the asset manifest (the originals where it lists none). The page's
 * static splash and the splash screen both draw from this, so the screen finds each file loaded.
 */
export function splashPictures(splash: SplashConfig, manifest: AssetManifest, url: (path: string) => string): SplashPictures {
  const entry = (path: string) => (Object.hasOwn(manifest, path) ? manifest[path] : undefined);
  const srcSet = (variants: readonly ImageVariant[]) =>
    variants.length === 0 ? undefined : variants.map((variant) => `${url(variant.path)} ${variant.width}w`).join(', ');
  const cover = entry(splash.coverImage);
  const logo = entry(splash.logoImage)?.tiers.webp.at(-1);
  return {
    cover: {
      avif: cover && srcSet(cover.tiers.avif),
      webp: cover && srcSet(cover.tiers.webp),
      src: url(cover?.tiers.webp.at(-1)?.path ?? splash.coverImage),
    },
    // Cover scaling draws the picture as wide as the screen, or wider on a screen narrower than its shape.
    coverSizes: `max(100vw, ${Math.round((100_000 * splash.coverWidth) / splash.coverHeight) / 1000}vh)`,
    logo: url(logo?.path ?? splash.logoImage),
  };
}

function coverPictureHtml({ cover, coverSizes }: SplashPictures): string {
  const source = (type: string, srcSet: string | undefined) =>
    srcSet === undefined ? '' : `<source type="${type}" srcset="${srcSet}" sizes="${coverSizes}">`;
  return `<picture>${source('image/avif', cover.avif)}${source('image/webp', cover.webp)}<img class="${splashClasses.cover}" src="${cover.src}" alt="" fetchpriority="high" decoding="async"></picture>`;
}

/** The static splash painted by the page before any script runs. */
export function staticSplashHtml(splash: SplashConfig, pictures: SplashPictures): string {
  return `<main id="${staticSplashId}" class="${splashClasses.root}" aria-busy="true">
${coverPictureHtml(pictures)}
<div class="${splashClasses.spinner}" role="progressbar" aria-label="Loading">${spinnerSvg(splash.spinnerSize)}</div>
<img class="${splashClasses.logo}" src="${pictures.logo}" alt="" width="80" height="80">
</main>`;
}

/** The page's icon: the splash's logo file, so the logo is fetched once. */
export function splashIconHtml(pictures: SplashPictures): string {
  const type = pictures.logo.endsWith('.webp') ? ' type="image/webp"' : '';
  return `<link rel="icon" href="${pictures.logo}"${type}>`;
}
