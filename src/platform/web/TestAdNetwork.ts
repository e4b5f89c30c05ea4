import type { Clock } from '../Clock';
import {
  adEventMethod,
  mobileAdsChannel,
  nativeAdChannel,
  type AdIdArgs,
  type ControllerIdArgs,
  type LoadInterstitialArgs,
  type NativeAdViewParams,
} from '../MobileAds';
import { MissingPlatformSideError, type MethodCall, type PlatformMessenger } from '../PlatformChannel';
import type { PlatformViewHandle } from '../PlatformViews';
import { drawBanner, drawNativeAd, presentInterstitial } from './testAdCreatives';
import { holdBack } from './fullScreenBack';
import type { InterstitialOutcome, NativeOutcome, TestAdNetworkSettings } from './testAdNetworkSettings';

interface ServedAd {
  readonly kind: 'banner' | 'interstitial';
  loaded: boolean;
  readonly failsToShow: boolean;
  /** Hosts of the banner's views, drawn once the banner has loaded. */
  readonly hosts: Set<HTMLElement>;
  closeShown?: () => void;
}

interface NativeController {
  loaded: boolean;
  /** Drawn views, cleared when the ad fails after load. */
  readonly hosts: Set<HTMLElement>;
}

/** Takes the next outcome of a list: one per request, the last one repeating, fill when empty. */
class OutcomeQueue<T extends string> {
  private taken = 0;
  constructor(private readonly outcomes: readonly T[]) {}
  next(fill: T): T {
    const outcome = this.outcomes[Math.min(this.taken, this.outcomes.length - 1)] ?? fill;
    this.taken += 1;
    return outcome;
  }
}

/**
 * The browser's ad network behind its installer: it serves the ads asked for on the mobile-ads
 * and native-ad channels as the device plug-ins do and draws test creatives (a 320 by 50
 * banner, native ads laid out from their options, a full-screen interstitial the user closes).
 * It never contacts a network; its fill, latency and failures come from its settings.
 */
export class TestAdNetwork {
  private readonly ads = new Map<number, ServedAd>();
  private readonly controllers = new Map<string, NativeController>();
  private readonly bannerOutcomes: OutcomeQueue<'fill' | 'noFill'>;
  private readonly interstitialOutcomes: OutcomeQueue<InterstitialOutcome>;
  private readonly nativeOutcomes: OutcomeQueue<NativeOutcome>;
  /** Native views waiting to be drawn, first first. */
  private readonly nativeDraws: (() => void)[] = [];
  private drawingNative = false;

  constructor(
    private readonly messenger: PlatformMessenger,
    private readonly clock: Clock,
    private readonly settings: TestAdNetworkSettings,
  ) {
    this.bannerOutcomes = new OutcomeQueue(settings.banner);
    this.interstitialOutcomes = new OutcomeQueue(settings.interstitial);
    this.nativeOutcomes = new OutcomeQueue(settings.native);
  }

  private later(action: () => void): void {
    if (this.settings.latencyMs > 0) this.clock.startTimer(this.settings.latencyMs, action);
    else void Promise.resolve().then(action);
  }

  private sendAdEvent(adId: number, eventName: string, detail: Record<string, unknown> = {}): void {
    // The app may have no listener left for a released ad; that is not the network's failure.
    this.messenger.invokeApp(mobileAdsChannel, adEventMethod, { adId, eventName, ...detail }).catch(() => {});
  }

  async onMobileAds(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'loadBannerAd':
      case 'loadInterstitialAd':
        this.load(call.method === 'loadBannerAd' ? 'banner' : 'interstitial', call.args as LoadInterstitialArgs);
        return null;
      case 'showAdWithoutView':
        this.show((call.args as AdIdArgs).adId);
        return null;
      case 'disposeAd': {
        const { adId } = call.args as AdIdArgs;
        this.ads.get(adId)?.closeShown?.();
        this.ads.delete(adId);
        return null;
      }
      default:
        throw new MissingPlatformSideError(mobileAdsChannel, call.method);
    }
  }

  private load(kind: ServedAd['kind'], { adId }: LoadInterstitialArgs): void {
    const outcome = kind === 'banner' ? this.bannerOutcomes.next('fill') : this.interstitialOutcomes.next('fill');
    const ad: ServedAd = { kind, loaded: false, failsToShow: outcome === 'failToShow', hosts: new Set() };
    this.ads.set(adId, ad);
    this.later(() => {
      if (this.ads.get(adId) !== ad) return;
      if (outcome === 'noFill') {
        this.ads.delete(adId);
        this.sendAdEvent(adId, 'onAdFailedToLoad', { loadError: { code: 3, message: 'No fill.' } });
        return;
      }
      ad.loaded = true;
      for (const host of ad.hosts) drawBanner(host);
      this.sendAdEvent(adId, 'onAdLoaded');
    });
  }

  private show(adId: number): void {
    const ad = this.ads.get(adId);
    if (!ad || ad.kind !== 'interstitial' || !ad.loaded || ad.failsToShow) {
      this.later(() =>
        this.sendAdEvent(adId, 'onFailedToShowFullScreenContent', { error: { code: 0, message: 'The ad cannot be shown.' } }),
      );
      return;
    }
    // As an SDK's full-screen ad comes and goes apart from the tap that asked for it, the ad is
    // drawn, its impression told, and the app told of its close, each in a task of its own: the
    // tap, the ad's first draw, the impression the app signs and reports, and the screen the app
    // then opens never add up to one long task.
    // The app hears of the close only once the ad's history entry is gone, so the screen it then
    // opens takes the entry the ad had.
    const presenting = this.clock.startTimer(0, () => {
      const closed = () => {
        remove();
        ad.closeShown = undefined;
        back.release(() => this.clock.startTimer(0, () => this.sendAdEvent(adId, 'onAdDismissedFullScreenContent')));
      };
      const remove = presentInterstitial(closed);
      const back = holdBack(closed);
      ad.closeShown = () => {
        remove();
        back.release(() => {});
      };
      this.sendAdEvent(adId, 'onAdShowedFullScreenContent');
      this.clock.startTimer(0, () => {
        if (this.ads.get(adId) === ad) this.sendAdEvent(adId, 'onAdImpression');
      });
    });
    ad.closeShown = () => presenting.cancel();
  }

  bannerView({ adId }: AdIdArgs, host: HTMLElement): PlatformViewHandle {
    const ad = this.ads.get(adId);
    ad?.hosts.add(host);
    if (ad?.loaded) drawBanner(host);
    return {
      dispose: () => {
        ad?.hosts.delete(host);
        host.replaceChildren();
      },
    };
  }

  /** Answers the native plug-in's channel; the controllers' channels are bound by the installer. */
  async onNativePlugin(call: MethodCall): Promise<unknown> {
    const { controllerID } = call.args as ControllerIdArgs;
    switch (call.method) {
      case 'initController':
        this.controllers.set(controllerID, { loaded: false, hosts: new Set() });
        return null;
      case 'disposeController':
        this.controllers.delete(controllerID);
        return null;
      default:
        throw new MissingPlatformSideError(nativeAdChannel, call.method);
    }
  }

  async onController(id: string, call: MethodCall): Promise<unknown> {
    const controller = this.controllers.get(id);
    if (!controller) throw new MissingPlatformSideError(id, call.method);
    if (call.method === 'setNonPersonalizedAds') return null;
    if (call.method !== 'setAdUnitID') throw new MissingPlatformSideError(id, call.method);
    const outcome = this.nativeOutcomes.next('fill');
    const send = (state: string) => {
      if (this.controllers.get(id) === controller) this.messenger.invokeApp(id, state).catch(() => {});
    };
    send('loading');
    this.later(() => {
      if (outcome === 'noFill') return send('loadError');
      controller.loaded = true;
      send('loadCompleted');
      if (outcome === 'errorAfterLoad') {
        this.later(() => {
          controller.loaded = false;
          for (const host of controller.hosts) host.replaceChildren();
          send('loadError');
        });
      }
    });
    return null;
  }

  nativeView({ options, controllerID }: NativeAdViewParams, host: HTMLElement): PlatformViewHandle {
    const controller = this.controllers.get(controllerID);
    controller?.hosts.add(host);
    const draw = () => {
      if (controller?.loaded && controller.hosts.has(host)) drawNativeAd(host, options);
    };
    if (controller?.loaded) this.drawNativeSoon(draw);
    return {
      dispose: () => {
        const waiting = this.nativeDraws.indexOf(draw);
        if (waiting >= 0) this.nativeDraws.splice(waiting, 1);
        controller?.hosts.delete(host);
        host.replaceChildren();
      },
    };
  }

  /**
   * Draws native views one a frame, as a device's ad SDK lays its views out apart from the app's
   * frames: the dashboard's ads load together, and laid out all in one frame they held it up.
   */
  private drawNativeSoon(draw: () => void): void {
    this.nativeDraws.push(draw);
    if (this.drawingNative) return;
    this.drawingNative = true;
    const drawNext = () => {
      this.nativeDraws.shift()?.();
      if (this.nativeDraws.length > 0) requestAnimationFrame(drawNext);
      else this.drawingNative = false;
    };
    requestAnimationFrame(drawNext);
  }
}
