import { setImmediate } from 'node:timers/promises';
import { InterstitialAdUnit } from '../../config/AdUnits';
import { mobileAdsChannel, type LoadInterstitialArgs } from '../../../platform/MobileAds';
import { PlatformMessenger } from '../../../platform/PlatformChannel';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { RecordingConsole } from '../../../platform/testing/RecordingConsole';
import { RecordingPlatformSide } from '../../../platform/testing/RecordingPlatformSide';
import { AdService } from '../AdService';
import { MobileAdsClient } from '../MobileAdsClient';

/** Lets queued promise callbacks run. */
export const settle = (): Promise<void> => setImmediate();

/**
 * A fresh ad service on a recording mobile-ads side that answers the start with two adapters;
 * events are sent back to the app as the plug-in sends them.
 */
export function recordedAds() {
  const messenger = new PlatformMessenger();
  const side = new RecordingPlatformSide(messenger, mobileAdsChannel);
  side.answer('MobileAds#initialize', {
    first: { state: 'ready', description: 'First adapter', latency: 1 },
    second: { state: 'ready', description: 'Second adapter', latency: 2 },
  });
  const console = new RecordingConsole();
  const failures: unknown[] = [];
  const ads = new AdService();
  const client = new MobileAdsClient(messenger, console);
  ads.attach(client, console, (error) => failures.push(error));
  const clock = new FakeClock(1_700_000_000_000_000);
  const sendEvent = (adId: number, eventName: string, detail: Record<string, unknown> = {}) =>
    side.sendToApp('onAdEvent', { adId, eventName, ...detail });
  /** Answers every interstitial load sent so far and not yet answered with onAdLoaded. */
  let answered = 0;
  const loadAll = async () => {
    const loads = side.callsOf('loadInterstitialAd');
    for (const call of loads.slice(answered)) await sendEvent((call.args as LoadInterstitialArgs).adId, 'onAdLoaded');
    answered = loads.length;
  };
  return { messenger, side, console, failures, ads, client, clock, sendEvent, loadAll };
}

export const interstitialUnit = (unitId: string) => new InterstitialAdUnit(unitId);
