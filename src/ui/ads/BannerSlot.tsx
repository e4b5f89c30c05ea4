import { useEffect, useState } from 'react';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { bannerViewType } from '../../platform/MobileAds';
import { useServices } from '../kit/appContexts';
import { PlatformView } from './PlatformView';
import './ads.css';

/**
 * The strip at the bottom of a screen with its banner ad. Each mount of the slot chooses a unit
 * and requests a new banner; with no unit, no banner placement or the ad network not ready yet
 * the slot is empty and the screen has no strip.
 */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  const services = useServices();
  const [adId, setAdId] = useState<number>();

  useEffect(() => {
    const unit = services.bannerManager.unitFor(config, services.platform.random);
    const client = services.ads.mobileAds;
    if (!unit || !services.ads.adsReady || !client) return;
    services.platform.console.line(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    // The banner's only listener ignores its impressions; a failed banner leaves its box empty.
    // A new banner belongs to each mount, so it is requested from the mount, not while rendering.
    // oxlint-disable-next-line react/set-state-in-effect
    setAdId(client.loadBanner(unit.unitId, unit.personalised, () => {}));
  }, [services, config]);

  if (adId === undefined) return null;
  return (
    <aside className="banner-strip" data-testid="banner-strip" aria-label="Advertisement">
      <div className="banner-strip-insets">
        <PlatformView className="banner-box" viewType={bannerViewType} creationParams={{ adId }} />
      </div>
    </aside>
  );
}
