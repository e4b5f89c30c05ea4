import type { SplashConfig } from '../config/SplashConfig';
import { cssColor } from '../config/values.ts';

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

/** The static splash painted by the page before any script runs. */
export function staticSplashHtml(splash: SplashConfig, assetBase: string): string {
  return `<main id="${staticSplashId}" class="${splashClasses.root}" aria-busy="true">
<img class="${splashClasses.cover}" src="${assetBase}${splash.coverImage}" alt="" fetchpriority="high" decoding="async">
<div class="${splashClasses.spinner}" role="progressbar" aria-label="Loading">${spinnerSvg(splash.spinnerSize)}</div>
<img class="${splashClasses.logo}" src="${assetBase}${splash.logoImage}" alt="" width="80" height="80">
</main>`;
}
