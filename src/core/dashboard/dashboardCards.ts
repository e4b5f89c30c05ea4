import type { AppConfig } from '../config/AppConfig';
import type { DashboardCard, ImageCard } from '../config/DashboardCard';
import type { DashboardScreenConfig } from '../config/DashboardScreenConfig';
import { resolveLink } from '../config/resolveLink';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { tieredSources, type SizedPicture } from '../pictures/tieredSources';

/** The dashboard's cards, resolved at the first call and kept. */
export function dashboardCards(appConfig: AppConfig, config: DashboardScreenConfig): readonly DashboardCard[] {
  return config.resolvedCards((links) =>
    links.map((link) => resolveLink(appConfig, link)).filter((card): card is DashboardCard => card !== undefined),
  );
}

export function isImageCard(card: DashboardCard): card is ImageCard {
  return card.kind === 'gallery' || card.kind === 'link';
}

/**
 * The picture of an image card in a slot of the given width: its copies, chosen by the width the
 * picture is drawn at (the slot less the card's margins). The card and the splash's preload both
 * draw on it, so the browser picks the same file for both and the card finds it loaded.
 */
export function cardPicture(card: ImageCard, slotWidth: number, assets: AssetBundle, manifest: AssetManifest | null): SizedPicture {
  return {
    sources: tieredSources(assets, manifest, card.backgroundImage),
    sizes: `${Math.ceil(slotWidth - card.margin.left - card.margin.right)}px`,
  };
}
