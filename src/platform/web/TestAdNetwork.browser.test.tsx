/*
 * Drives the installed test ad network from the app's side: calls go out over the messenger's
 * channels, and the events sent back are collected and compared in order. Latency and the pauses
 * between full-screen steps run on a fake clock that the tests advance by hand, while native views
 * are drawn on real animation frames. Events arrive through promises, so they are polled for
 * instead of read straight after a call.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  mobileAdsChannel,
  nativeAdChannel,
  nativeAdViewType,
  type AdEventArgs,
  type NativeAdOptionsArgs,
  type NativeAdTextStyleArgs,
} from '../MobileAds';
import { PlatformMessenger } from '../PlatformChannel';
import { PlatformViewRegistry } from '../PlatformViews';
import { FakeClock } from '../testing/FakeClock';
import { installTestAdNetwork } from './installTestAdNetwork';
import { defaultTestAdSettings, type TestAdNetworkSettings } from './testAdNetworkSettings';

/**
 * Builds a fresh messenger, clock and view registry for each call, so ad ids and pending timers do
 * not carry over between tests. The given settings override the defaults field by field.
 */
function network(settings: Partial<TestAdNetworkSettings>, beforeLoading?: () => Promise<void>) {
  const messenger = new PlatformMessenger();
  const clock = new FakeClock();
  const views = new PlatformViewRegistry('web');
  installTestAdNetwork(messenger, clock, { ...defaultTestAdSettings, ...settings }, views, beforeLoading);
  const events: string[] = [];
  const channel = messenger.channel(mobileAdsChannel);
  // Plays the app's listener, noting each event as id and name, such as 0:onAdLoaded.
  channel.setMethodCallHandler(async (call) => {
    const event = call.args as AdEventArgs;
    events.push(`${event.adId}:${event.eventName}`);
    return null;
  });
  const request = { keywords: null, contentUrl: null, nonPersonalizedAds: true };
  const loadInterstitial = (adId: number) => channel.invokeMethod('loadInterstitialAd', { adId, adUnitId: 'unit', request });
  return { messenger, clock, views, events, channel, loadInterstitial };
}

describe('TestAdNetwork', () => {
  it('answers after its latency and serves an interstitial that sends impression on show and dismissed on close', async () => {
    const n = network({ latencyMs: 400 });
    const started = n.channel.invokeMethod('MobileAds#initialize');
    // Resolves once the load is accepted; its outcome follows later as an event.
    await n.loadInterstitial(0);
    // One millisecond short of the 400 of latency nothing may have been told; the next one
    // completes it.
    n.clock.advance(399);
    expect(n.events).toEqual([]);
    n.clock.advance(1);
    expect(await started).toMatchObject({ 'web.TestAdNetwork': { state: 'ready' } });
    await expect.poll(() => n.events).toEqual(['0:onAdLoaded']);
    await n.channel.invokeMethod('showAdWithoutView', { adId: 0 });
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    // The ad comes in a task of its own, apart from the tap that asked for it.
    expect(document.querySelector('.test-interstitial')).toBeNull();
    // Drawing the ad and telling its impression are two zero-length timers, the second started by
    // the first. This one advance has to run both, as the three events below require.
    n.clock.advance(0);
    await expect.element(ad).toBeVisible();
    await expect.poll(() => n.events).toEqual(['0:onAdLoaded', '0:onAdShowedFullScreenContent', '0:onAdImpression']);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.element(ad).not.toBeInTheDocument();
    // And the app hears of the close in a task after the click's, where its next screen opens.
    expect(n.events.at(-1)).toBe('0:onAdImpression');
    n.clock.advance(0);
    await expect.poll(() => n.events.at(-1)).toBe('0:onAdDismissedFullScreenContent');
  });

  it('fetches the network that serves ads only once it is let, answering the calls made meanwhile in order', async () => {
    // The promise's executor runs at once, so letLoad is already the real resolve when the network
    // is built.
    let letLoad = () => {};
    const allowed = new Promise<void>((resolve) => {
      letLoad = resolve;
    });
    const n = network({ latencyMs: 0 }, () => allowed);
    const answered: number[] = [];
    const loads = [0, 1].map((adId) => n.loadInterstitial(adId).then(() => answered.push(adId)));
    // Real time, not the fake clock, gives a load that failed to wait the chance to answer and be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toEqual([]);
    letLoad();
    await Promise.all(loads);
    expect(answered).toEqual([0, 1]);
    await expect.poll(() => n.events).toEqual(['0:onAdLoaded', '1:onAdLoaded']);
  });

  it('draws no interstitial when its ad is disposed before it comes', async () => {
    // Without latency the network answers in a microtask instead of a timer, so loading needs no
    // advance of the clock. Showing still does.
    const n = network({ latencyMs: 0 });
    await n.loadInterstitial(0);
    await expect.poll(() => n.events).toEqual(['0:onAdLoaded']);
    await n.channel.invokeMethod('showAdWithoutView', { adId: 0 });
    // The show has only started a timer so far; disposing the ad cancels it, so the advance below
    // finds nothing to draw.
    await n.channel.invokeMethod('disposeAd', { adId: 0 });
    n.clock.advance(0);
    expect(document.querySelector('.test-interstitial')).toBeNull();
    expect(n.events).toEqual(['0:onAdLoaded']);
  });

  // With noFill the ad is dropped, so the show finds none under its id. With failToShow it loads
  // but is marked as not showable. Both end in the same failure event.
  it.each([
    [['noFill'], ['0:onAdFailedToLoad', '0:onFailedToShowFullScreenContent']],
    [['failToShow'], ['0:onAdLoaded', '0:onFailedToShowFullScreenContent']],
  ] as const)('with interstitial outcomes %j sends %j', async (outcomes, expected) => {
    const n = network({ latencyMs: 0, interstitial: outcomes });
    await n.loadInterstitial(0);
    // The load must be answered before the show, because an ad that is still loading fails to show
    // whatever its outcome.
    await expect.poll(() => n.events.length).toBe(1);
    await n.channel.invokeMethod('showAdWithoutView', { adId: 0 });
    await expect.poll(() => n.events).toEqual(expected);
    expect(document.querySelector('.test-interstitial')).toBeNull();
  });

  it('draws the native views of ads that load together one a frame, and none whose view has gone', async () => {
    const n = network({ latencyMs: 0 });
    const text: NativeAdTextStyleArgs = {
      backgroundColor: null,
      fontSize: 14,
      androidTypeface: null,
      iosTypeface: null,
      color: null,
      isVisible: true,
    };
    const options: NativeAdOptionsArgs = {
      showMediaContent: true,
      ratingColor: null,
      backgroundColor: null,
      adLabelTextStyle: text,
      headlineTextStyle: text,
      advertiserTextStyle: text,
      bodyTextStyle: text,
      storeTextStyle: text,
      priceTextStyle: text,
      callToActionStyle: text,
    };
    const hosts = await Promise.all(
      ['a', 'b', 'c', 'd'].map(async (controllerID) => {
        // The controller has to exist before its own channel is called, as a call for an unknown
        // id is rejected. Setting the ad unit is what starts the load.
        await n.messenger.channel(nativeAdChannel).invokeMethod('initController', { controllerID });
        await n.messenger.channel(controllerID).invokeMethod('setAdUnitID', { adUnitId: 'unit' });
        const host = document.createElement('div');
        document.body.append(host);
        return host;
      }),
    );
    // The loads finish in microtasks, so after one task the ads are loaded before their views are
    // mounted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const drawn = () => hosts.map((host) => host.querySelector('[aria-label="Test native ad"]') !== null);
    const handles = hosts.map((host, index) =>
      n.views.mount(nativeAdViewType, { options, controllerID: 'abcd'[index], type: 'full' }, host),
    );
    // Gone before a frame has passed, so the second host must stay empty: the false at index 1
    // below.
    handles[1]!.dispose();
    const counts: number[] = [];
    // Eight frames leave room for the three remaining views at one a frame. Each count is the
    // total drawn so far.
    while (counts.length < 8) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      counts.push(drawn().filter(Boolean).length);
    }
    expect(drawn()).toEqual([true, false, true, true]);
    // Never two in the same frame.
    expect(
      counts
        .slice(1)
        .map((count, frame) => count - counts[frame]!)
        .filter((more) => more > 1),
    ).toEqual([]);
    // The differences above start at the second frame: counts of 1, 2, 3, 3 give 1, 1, 0. Two
    // views drawn in the first frame would not show there, so it is checked by itself.
    expect(counts[0]).toBeLessThanOrEqual(1);
    for (const handle of handles) handle?.dispose();
    hosts.forEach((host) => host.remove());
  });

  it('fails the start when told to', async () => {
    const n = network({ latencyMs: 0, startFails: true });
    // A failed start reaches the app as the rejection of its own call, not as an ad event.
    await expect(n.channel.invokeMethod('MobileAds#initialize')).rejects.toThrow('The test ad network failed to start');
  });
});
