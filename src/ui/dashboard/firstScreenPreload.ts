import type { AppConfig } from '../../core/config/AppConfig';
import type { DashboardCard } from '../../core/config/DashboardCard';
import { DashboardScreenConfig } from '../../core/config/DashboardScreenConfig';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { ThemeSpec } from '../../core/config/ThemeSpec';
import type { TextStyleSpec } from '../../core/config/values';
import type { AssetBundle } from '../../platform/AssetBundle';
import { appBarLook } from '../shell/appBarLayout';
import { preloadAssetManifest } from '../kit/useAssetManifest';
import { screenBackgroundSizes } from '../shell/screenBackground';
import { detachedPicture } from '../kit/detachedPicture';
import { tieredSources, type SizedPicture } from '../../core/pictures/tieredSources';
import { cardPicture, dashboardCards, isImageCard } from '../../core/dashboard/dashboardCards';
import { placeTiles } from '../../core/dashboard/staggeredPlacement';

/** The app's base stylesheet keeps the app in a phone-wide column on wider screens. */
export const COLUMN_MAX_WIDTH = 640;
const DEFAULT_FONT_SIZE = 14;
/** The font of the app's base stylesheet for text without a configured style. */
const BODY_FONT_FAMILY = 'Roboto';
const LINE_HEIGHT = 1.2;

export interface FirstScreenPreloadOptions {
  readonly appConfig: AppConfig;
  readonly home: ScreenConfig;
  readonly assets: AssetBundle;
  readonly viewport: { readonly width: number; readonly height: number };
  /** Settles once the page's stylesheets, with their font faces, apply. */
  readonly stylesheetsApplied: Promise<unknown>;
  /** The preload starts once this has settled: what a screen opened over home shows comes first. */
  readonly after?: Promise<unknown>;
}

export interface FirstScreenCard {
  readonly index: number;
  readonly width: number;
}

let preloading: Promise<void> | undefined;

/** Settles once the preload of the home screen's first screen has; at once when none was started. */
export function firstScreenPreloaded(): Promise<void> {
  return preloading ?? Promise.resolve();
}

/**
 * Loads, while the splash is up, what the home screen shows first: its background, the pictures
 * of the cards in its first screen (the very files the cards will pick) and the fonts of its texts,
 * so the home screen is complete on its first frame. Settles when all have, whether or not each
 * succeeded; runs once per page.
 */
export function preloadFirstScreen(options: FirstScreenPreloadOptions): Promise<void> {
  preloading ??= Promise.resolve(options.after)
    .catch(() => {})
    .then(() => Promise.allSettled(firstScreenLoads(options)))
    .then(() => undefined);
  return preloading;
}

function firstScreenLoads({ appConfig, home, assets, viewport, stylesheetsApplied }: FirstScreenPreloadOptions): Promise<unknown>[] {
  const manifest = preloadAssetManifest(assets);
  const loads: Promise<unknown>[] = [];
  const background = home.backgroundImage;
  if (background !== undefined) {
    loads.push(manifest.then((found) => decoded({ sources: tieredSources(assets, found, background), sizes: screenBackgroundSizes })));
  }
  if (!(home instanceof DashboardScreenConfig)) return loads;
  const cards = dashboardCards(appConfig, home);
  const width = Math.min(viewport.width, COLUMN_MAX_WIDTH);
  const onScreen = firstScreenCards(home, cards, { width, height: viewport.height });
  loads.push(
    manifest.then((found) =>
      Promise.all(
        onScreen.flatMap(({ index, width: slotWidth }) => {
          const card = cards[index];
          return card && isImageCard(card) ? [decoded(cardPicture(card, slotWidth, assets, found))] : [];
        }),
      ),
    ),
  );
  const theme = home.theme ?? appConfig.appTheme;
  loads.push(
    stylesheetsApplied.then(() => Promise.all(firstScreenFonts(home, cards, theme).map(([font, text]) => document.fonts.load(font, text)))),
  );
  return loads;
}

/**
 * The cards whose slots begin inside the first screen, with their slot widths, as the grid places
 * them under the header. Headings are taken at one line of their text, a little above what they
 * take, so no card at the edge is missed.
 */
export function firstScreenCards(
  config: DashboardScreenConfig,
  cards: readonly DashboardCard[],
  screen: { readonly width: number; readonly height: number },
): FirstScreenCard[] {
  const headings = new Map<number, number>();
  cards.forEach((card, index) => {
    if (card.kind === 'titleListGroup') {
      headings.set(index, (card.titleStyle?.size ?? DEFAULT_FONT_SIZE) * LINE_HEIGHT);
    }
  });
  const layout = placeTiles(
    cards.map((card) => card.tile),
    config.gridColumnCount,
    screen.width / config.gridColumnCount,
    headings,
  );
  const header = config.headerHeight + Math.max(0, ...config.headerRow.actions.map((action) => action.minimumSize.height));
  return layout.placements.flatMap((place, index) => (header + place.top < screen.height ? [{ index, width: place.width }] : []));
}

/** The CSS fonts of the first screen's texts, each with the texts drawn in it. */
function firstScreenFonts(config: DashboardScreenConfig, cards: readonly DashboardCard[], theme: ThemeSpec): [string, string][] {
  const texts: [TextStyleSpec | undefined, string][] = [
    [appBarLook(theme).titleStyle, config.title],
    // The page's own text style, which the native ads' texts take.
    [{ cssFontStack: BODY_FONT_FAMILY }, 'Ad'],
  ];
  for (const card of cards) {
    if (isImageCard(card)) {
      texts.push(
        [card.titleStyle ?? theme.textTheme.headline6, card.title],
        [card.subtitleStyle ?? theme.textTheme.subtitle2, card.subtitle],
      );
    } else if (card.kind === 'titleListGroup') {
      texts.push([card.titleStyle ?? theme.textTheme.subtitle1, card.title]);
    }
  }
  const byFont = new Map<string, string>();
  for (const [style, text] of texts) {
    const font = cssFont(style, theme);
    byFont.set(font, `${byFont.get(font) ?? ''}${text}`);
  }
  return [...byFont].filter(([, text]) => text !== '');
}

/** The CSS font a text of this style is drawn in, as document.fonts.load takes it. */
export function cssFont(style: TextStyleSpec | undefined, theme: ThemeSpec): string {
  const fallbackFamily = theme.textTheme.bodyText2.cssFontStack ?? 'Roboto';
  return `${style?.style ?? 'normal'} ${style?.weight ?? 400} ${style?.size ?? DEFAULT_FONT_SIZE}px ${style?.cssFontStack ?? fallbackFamily}`;
}

/** Loads and decodes the copy a <picture> of these sources picks, in a picture kept off the page. */
export function decoded(picture: SizedPicture, priority: 'high' | 'auto' = 'auto'): Promise<void> {
  return detachedPicture(picture, priority).decode();
}
