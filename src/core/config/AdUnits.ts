import type { NavigationInterceptor } from './NavigationInterceptor';

/** A banner unit; the manager is set when the ads are set up. */
export class BannerAdUnit {
  manager: NavigationInterceptor | undefined = undefined;
  personalised = false;
  constructor(readonly unitId: string) {}
}

/** An interstitial unit with the load state the pacer keeps on it. */
export class InterstitialAdUnit {
  pacer: NavigationInterceptor | undefined = undefined;
  loaded = false;
  loading = false;
  personalised = false;
  /** Ad id of the loaded interstitial. */
  ad: number | undefined = undefined;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  personalised = false;
  constructor(readonly unitId: string) {}
}
