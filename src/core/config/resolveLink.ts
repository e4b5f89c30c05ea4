import type { AppConfig } from './AppConfig';
import type { DashboardCard } from './DashboardCard';
import type { ScreenLink } from './ScreenLink';

/** The card a link names: the owner entry's card under the link's key. */
export function resolveLink(appConfig: AppConfig, link: ScreenLink): DashboardCard | undefined {
  const owner = appConfig.screens.find((entry) => entry.screenConfig().route === link.ownerRoute);
  return owner?.cardFor(link.cardKey);
}
