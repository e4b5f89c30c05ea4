import {
  adEventMethod,
  iosFullScreenEventNames,
  mobileAdsChannel,
  type AdEventArgs,
  type AdRequestArgs,
  type InitializationStatusArgs,
  type LoadBannerArgs,
  type LoadInterstitialArgs,
} from '../../platform/MobileAds';
import type { ConsoleLines } from '../../platform/Log';
import type { MethodCall, MethodChannel, PlatformMessenger } from '../../platform/PlatformChannel';

/** Receives the events of one ad, under their Android names. */
export type AdEventListener = (eventName: string, event: AdEventArgs) => void;

/** The banner size every banner is requested in. */
export const bannerSize = { width: 320, height: 50 } as const;

/** The request of a load: no keywords, no content address, non-personalised unless consented. */
export function adRequest(personalised: boolean): AdRequestArgs {
  return { keywords: null, contentUrl: null, nonPersonalizedAds: !personalised };
}

function isAdEvent(args: unknown): args is AdEventArgs {
  const event = args as Partial<AdEventArgs> | null;
  return typeof event === 'object' && event !== null && typeof event.adId === 'number' && typeof event.eventName === 'string';
}

/**
 * The app's end of the mobile-ads channel. Every load gets the next ad id; the plug-in's
 * events are routed back to the listener of their ad id.
 */
export class MobileAdsClient {
  private readonly channel: MethodChannel;
  private nextAdId = 0;
  private readonly listeners = new Map<number, AdEventListener>();

  constructor(
    messenger: PlatformMessenger,
    private readonly console: ConsoleLines,
  ) {
    this.channel = messenger.channel(mobileAdsChannel);
    this.channel.setMethodCallHandler(async (call) => this.receive(call));
  }

  initialize(): Promise<InitializationStatusArgs> {
    return this.channel.invokeMethod<InitializationStatusArgs>('MobileAds#initialize');
  }

  /** Sends "loadInterstitialAd" and answers the new ad's id. */
  loadInterstitial(adUnitId: string, personalised: boolean, listener: AdEventListener): number {
    const adId = this.register(listener);
    const args: LoadInterstitialArgs = { adId, adUnitId, request: adRequest(personalised) };
    this.send('loadInterstitialAd', args, adId);
    return adId;
  }

  /** Sends "loadBannerAd" in the banner size and answers the new ad's id. */
  loadBanner(adUnitId: string, personalised: boolean, listener: AdEventListener): number {
    const adId = this.register(listener);
    const args: LoadBannerArgs = { adId, adUnitId, request: adRequest(personalised), size: bannerSize };
    this.send('loadBannerAd', args, adId);
    return adId;
  }

  showAdWithoutView(adId: number): void {
    this.send('showAdWithoutView', { adId }, adId);
  }

  /** Stops routing the ad's events and asks the plug-in to release it. */
  disposeAd(adId: number): void {
    this.listeners.delete(adId);
    this.send('disposeAd', { adId }, undefined);
  }

  /** Stops routing the ad's events; the plug-in has released it already. */
  forget(adId: number): void {
    this.listeners.delete(adId);
  }

  private register(listener: AdEventListener): number {
    const adId = this.nextAdId++;
    this.listeners.set(adId, listener);
    return adId;
  }

  // A call that fails (no platform side, a refused message) is logged and, for a pending
  // ad, told to it as the failed load or show it is, so its holder is not left waiting: a
  // screen opening may be held until the ad goes.
  private send(method: string, args: unknown, adId: number | undefined): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      this.console.line(`${method} failed: ${String(error)}`);
      if (adId === undefined) return;
      const listener = this.listeners.get(adId);
      if (method === 'showAdWithoutView') {
        listener?.('onFailedToShowFullScreenContent', { adId, eventName: 'onFailedToShowFullScreenContent', error: String(error) });
      } else {
        listener?.('onAdFailedToLoad', { adId, eventName: 'onAdFailedToLoad', loadError: String(error) });
      }
    });
  }

  private receive(call: MethodCall): null {
    if (call.method !== adEventMethod || !isAdEvent(call.args)) {
      this.console.line(`Unknown mobile ads message: ${call.method}`);
      return null;
    }
    const event = call.args;
    const listener = this.listeners.get(event.adId);
    if (!listener) {
      this.console.line(`Ad event ${event.eventName} for unknown ad id ${event.adId}; dropped`);
      return null;
    }
    listener(iosFullScreenEventNames[event.eventName] ?? event.eventName, event);
    return null;
  }
}
