import type { InterstitialAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import { nowMillis, type Clock } from '../../platform/Clock';
import type { AdEventArgs } from '../../platform/MobileAds';
import type { AdService } from './AdService';
import { detachedTelemetry, type PacerTelemetry } from './PacerTelemetry';

/**
 * Decides whether an interstitial comes before a screen opening and keeps the units loaded.
 * Three rules space the ads: a warm-up of a few openings per run, a minimum interval since the
 * last one was asked to show, and the remote switch. When it shows one it holds the opening's
 * proceed and runs it once the ad is dismissed or fails to show.
 */
export class InterstitialPacer implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  /** Milliseconds; set by the ad set-up and overwritten by the ping's "interstitialDelay". */
  minimumInterval = 0;
  pendingProceed: (() => void) | undefined = undefined;
  /** Milliseconds since the Unix epoch; 0 means never. */
  lastShownTime = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  openingCount = 0;
  warmUpThreshold: number | undefined = undefined;
  warmUpOn: boolean | undefined = undefined;
  private telemetry: PacerTelemetry = detachedTelemetry;

  constructor(private readonly services: { readonly ads: AdService; readonly clock: Clock }) {}

  /** Connects the telemetry service once it exists; until then interstitials count as enabled. */
  attachTelemetry(telemetry: PacerTelemetry): void {
    this.telemetry = telemetry;
  }

  offer(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.warmUpOn === true && this.openingCount < (this.warmUpThreshold ?? 0)) return false;
    if (this.units.length === 0 || screen.interstitialPlacements.length === 0) return false;
    const candidates = screen.interstitialPlacements.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;
    const now = nowMillis(this.services.clock);
    this.pendingProceed = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!this.services.ads.adsReady) continue;
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.mayShow()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownTime = now;
    this.show(fallback);
    return true;
  }

  willOpen(_screen: ScreenConfig): void {
    this.openingCount += 1;
  }

  /** Requests a new interstitial for unit. */
  load(unit: InterstitialAdUnit): void {
    const client = this.services.ads.mobileAds;
    if (!client) return;
    unit.loading = true;
    unit.loaded = false;
    const adId = client.loadInterstitial(unit.unitId, unit.personalised, (eventName, event) =>
      this.onAdEvent(unit, adId, eventName, event),
    );
  }

  /** Shows unit's loaded interstitial. */
  show(unit: InterstitialAdUnit): void {
    if (!unit.loaded) return;
    const client = this.services.ads.mobileAds;
    if (unit.ad === undefined || !client) return;
    unit.loaded = false;
    client.showAdWithoutView(unit.ad);
  }

  private mayShow(): boolean {
    return this.telemetry.remoteEnabled && this.telemetry.networkSwitches.get('admob') !== false;
  }

  private onAdEvent(unit: InterstitialAdUnit, adId: number, eventName: string, _event: AdEventArgs): void {
    switch (eventName) {
      case 'onAdLoaded':
        unit.loaded = true;
        unit.loading = false;
        unit.ad = adId;
        return;
      case 'onAdFailedToLoad':
        unit.loaded = false;
        unit.loading = false;
        this.services.ads.mobileAds?.forget(adId);
        return;
      case 'onAdImpression':
        void Promise.resolve()
          .then(() => this.telemetry.reportInterstitialImpression())
          .catch(() => {});
        return;
      case 'onAdDismissedFullScreenContent':
      case 'onFailedToShowFullScreenContent':
        this.closed(unit, adId);
        return;
    }
  }

  // The ad is gone: the waiting screen opens, the ad is released and a new one loads.
  private closed(unit: InterstitialAdUnit, adId: number): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
    this.services.ads.mobileAds?.disposeAd(adId);
    if (unit.ad === adId) unit.ad = undefined;
    this.load(unit);
  }
}
