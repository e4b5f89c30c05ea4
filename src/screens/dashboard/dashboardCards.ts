import type { AppConfig } from '../../config/AppConfig';
import type { DashboardCard, ImageCard } from '../../config/DashboardCard';
import type { DashboardScreenConfig } from '../../config/DashboardScreenConfig';
import { resolveLink } from '../../config/resolveLink';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { thumbnailSrcSet } from '../useAssetManifest';

/** The dashboard's cards, resolved at the first call and kept. */
export function dashboardCards(appConfig: AppConfig, config: DashboardScreenConfig): readonly DashboardCard[] {
  return config.resolvedCards((links) =>
    links.map((link) => resolveLink(appConfig, link)).filter((card): card is DashboardCard => card !== undefined),
  );
}

export function isImageCard(card: DashboardCard): card is ImageCard {
  return card.kind === 'gallery' || card.kind === 'link';
}

export interface PictureSource {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes: string;
}

/**
 * The picture of an image card in a slot of the given width. The card and the splash's preload
 * both draw on it, so the browser picks the same file for both and the card finds it loaded.
 */
export function cardPictureSource(card: ImageCard, slotWidth: number, assets: AssetBundle, manifest: AssetManifest | null): PictureSource {
  const srcSet = thumbnailSrcSet(assets, manifest, card.backgroundImage);
  return {
    src: assets.url(card.backgroundImage),
    ...(srcSet !== undefined ? { srcSet } : {}),
    sizes: `${Math.ceil(slotWidth)}px`,
  };
}
