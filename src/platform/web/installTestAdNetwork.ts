import type { Clock } from '../Clock';
import {
  bannerViewType,
  mobileAdsChannel,
  nativeAdChannel,
  nativeAdViewType,
  type ControllerIdArgs,
  type InitializationStatusArgs,
} from '../MobileAds';
import type { PlatformMessenger } from '../PlatformChannel';
import type { PlatformViewFactory, PlatformViewHandle, PlatformViewRegistry } from '../PlatformViews';
import type { TestAdNetwork } from './TestAdNetwork';
import { loadedOnce } from './loadedOnce';
import { retryingImport } from './moduleRetry';
import type { TestAdNetworkSettings } from './testAdNetworkSettings';

function wait(clock: Clock, latencyMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (latencyMs > 0) clock.startTimer(latencyMs, resolve);
    else void Promise.resolve().then(resolve);
  });
}

/**
 * Makes the test ad network the platform side of the ad channels and views. Only the start is
 * answered here; the network that serves and draws ads is fetched with the first request, once
 * beforeLoading has settled, so it stays off the way to the first screen. Every call goes
 * through the same fetch, so calls reach the network in the order they were made.
 */
export function installTestAdNetwork(
  messenger: PlatformMessenger,
  clock: Clock,
  settings: TestAdNetworkSettings,
  views: PlatformViewRegistry,
  beforeLoading: () => Promise<void> = () => Promise.resolve(),
): void {
  // A network whose code could not be fetched is fetched again by the next call.
  const importNetwork = retryingImport(() => import('./TestAdNetwork'));
  const network = loadedOnce(() =>
    beforeLoading()
      .then(() => importNetwork())
      .then(({ TestAdNetwork }) => new TestAdNetwork(messenger, clock, settings)),
  );

  messenger.setPlatformHandler(mobileAdsChannel, async (call) => {
    if (call.method !== 'MobileAds#initialize') return (await network()).onMobileAds(call);
    await wait(clock, settings.latencyMs);
    if (settings.startFails) throw new Error('The test ad network failed to start');
    const status: InitializationStatusArgs = {
      'web.TestAdNetwork': { state: 'ready', description: 'Test creatives, served locally', latency: settings.latencyMs },
    };
    return status;
  });

  messenger.setPlatformHandler(nativeAdChannel, async (call) => {
    // A controller's channel must answer from the moment it is announced.
    const { controllerID } = call.args as ControllerIdArgs;
    if (call.method === 'initController') {
      messenger.setPlatformHandler(controllerID, async (controllerCall) => (await network()).onController(controllerID, controllerCall));
    } else if (call.method === 'disposeController') {
      messenger.setPlatformHandler(controllerID, undefined);
    }
    return (await network()).onNativePlugin(call);
  });

  const lazyView =
    (draw: (network: TestAdNetwork, params: unknown, host: HTMLElement) => PlatformViewHandle): PlatformViewFactory =>
    (params, host) => {
      let drawn: PlatformViewHandle | undefined;
      let disposed = false;
      // Without its code the view stays empty; the ad's own load has failed through its channel.
      network().then(
        (served) => {
          if (!disposed) drawn = draw(served, params, host);
        },
        () => {},
      );
      return {
        dispose: () => {
          disposed = true;
          drawn?.dispose();
        },
      };
    };
  views.register(
    bannerViewType,
    lazyView((served, params, host) => served.bannerView(params as { adId: number }, host)),
  );
  views.register(
    nativeAdViewType,
    lazyView((served, params, host) => served.nativeView(params as Parameters<TestAdNetwork['nativeView']>[0], host)),
  );
}
