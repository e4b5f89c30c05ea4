import './testAdCreatives.css';
import type { NativeAdOptionsArgs, NativeAdTextStyleArgs } from '../MobileAds';

// The test network's creatives, drawn with DOM calls only (no markup strings), loaded the
// first time an ad is drawn so none of it weighs on the start of the app.

/** CSS colour of the plug-in's "#" + ARGB hex text; null stays unset. */
export function cssFromArgbHex(text: string | null): string | undefined {
  if (text === null || !/^#[0-9a-f]{1,8}$/.test(text)) return undefined;
  const argb = Number.parseInt(text.slice(1), 16);
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function styledText(className: string, text: string, style: NativeAdTextStyleArgs): HTMLElement {
  const node = element('span', className, text);
  node.style.fontSize = `${style.fontSize}px`;
  node.style.color = cssFromArgbHex(style.color) ?? '';
  node.style.backgroundColor = cssFromArgbHex(style.backgroundColor) ?? '';
  if (!style.isVisible) node.hidden = true;
  return node;
}

/** The 320 by 50 test banner. */
export function drawBanner(host: HTMLElement): void {
  const banner = element('div', 'test-ad-banner');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.append(element('span', 'test-ad-label', 'Test Ad'), element('span', 'test-ad-banner-text', 'Nice job! This is a 320x50 test ad.'));
  host.replaceChildren(banner);
}

const svgNamespace = 'http://www.w3.org/2000/svg';
/** A five-pointed star in a 24-unit square. */
const starPath = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z';
/** Material "close" icon. */
const crossPath = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

// Symbols are drawn as shapes in the current colour: as text they would need a font with their
// glyphs, a font load or a system fallback lookup at an ad's first draw.
function drawing(className: string, viewBox: string, paths: readonly { d: string; transform?: string }[]): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('class', className);
  svg.setAttribute('viewBox', viewBox);
  for (const { d, transform } of paths) {
    const shape = document.createElementNS(svgNamespace, 'path');
    shape.setAttribute('d', d);
    if (transform !== undefined) shape.setAttribute('transform', transform);
    svg.append(shape);
  }
  return svg;
}

function ratingStars(): SVGSVGElement {
  const stars = drawing(
    'test-native-ad-rating',
    '0 0 120 24',
    [0, 1, 2, 3, 4].map((star) => ({ d: starPath, transform: `translate(${star * 24} 0)` })),
  );
  stars.setAttribute('role', 'img');
  stars.setAttribute('aria-label', 'Rated 5 of 5');
  return stars;
}

/** A native test ad laid out from the plug-in's options map. */
export function drawNativeAd(host: HTMLElement, options: NativeAdOptionsArgs): void {
  const ad = element('div', 'test-native-ad');
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', 'Test native ad');
  ad.style.backgroundColor = cssFromArgbHex(options.backgroundColor) ?? '';
  const header = element('div', 'test-native-ad-header');
  const titles = element('div', 'test-native-ad-titles');
  titles.append(
    styledText('test-native-ad-headline', 'Test Ad: Wallpaper Studio', options.headlineTextStyle),
    styledText('test-native-ad-advertiser', 'Test advertiser', options.advertiserTextStyle),
  );
  header.append(styledText('test-native-ad-label', 'Ad', options.adLabelTextStyle), titles);
  const media = element('div', 'test-native-ad-media');
  media.hidden = !options.showMediaContent;
  const rating = ratingStars();
  rating.style.color = cssFromArgbHex(options.ratingColor) ?? '';
  const footer = element('div', 'test-native-ad-footer');
  footer.append(
    styledText('test-native-ad-store', 'Test store', options.storeTextStyle),
    styledText('test-native-ad-price', 'Free', options.priceTextStyle),
    rating,
    styledText('test-native-ad-action', 'Install', options.callToActionStyle),
  );
  ad.append(
    header,
    media,
    styledText('test-native-ad-body', 'This is a test native ad from the local test network.', options.bodyTextStyle),
    footer,
  );
  host.replaceChildren(ad);
}

/** Shows the full-screen test interstitial over the page; onClose runs when the user taps its close button. Answers a remover. */
export function presentInterstitial(onClose: () => void): () => void {
  const overlay = element('div', 'test-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  const close = element('button', 'test-interstitial-close');
  close.append(drawing('test-interstitial-cross', '0 0 24 24', [{ d: crossPath }]));
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  const body = element('div', 'test-interstitial-body');
  body.append(
    element('span', 'test-ad-label', 'Test Ad'),
    element('strong', 'test-interstitial-title', 'Test interstitial'),
    element('span', 'test-interstitial-text', 'Close it to go on to the screen you chose.'),
  );
  overlay.append(body, close);
  const remove = () => overlay.remove();
  close.addEventListener('click', onClose);
  document.body.append(overlay);
  close.focus();
  return remove;
}
