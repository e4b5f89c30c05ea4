/*
 * Checks the client's end of the ads channel against a recorded platform side: what it sends, how
 * incoming events find their ad, and what a refused call leads to. Calls answer an id at once
 * while their failures arrive later, so the cases settle before reading results.
 */
import { describe, expect, it } from 'vitest';
import { recordedAds, settle } from './testing/adsHarness';

describe('MobileAdsClient', () => {
  it('numbers ads from 0 and sends the loads, show and dispose with their arguments', async () => {
    const { client, side } = recordedAds();
    // Interstitials and banners draw ids from one counter, so the banner gets 1. The personalised
    // flag goes out inverted: false here becomes nonPersonalizedAds true.
    expect(client.loadInterstitial('ca-app-pub-0000000000000000/0000000001', false, () => {})).toBe(0);
    expect(client.loadBanner('ca-app-pub-0000000000000000/0000000002', true, () => {})).toBe(1);
    client.showAdWithoutView(0);
    client.disposeAd(0);
    await settle();
    expect(side.calls()).toEqual([
      {
        method: 'loadInterstitialAd',
        args: {
          adId: 0,
          adUnitId: 'ca-app-pub-0000000000000000/0000000001',
          request: { keywords: null, contentUrl: null, nonPersonalizedAds: true },
        },
      },
      {
        method: 'loadBannerAd',
        args: {
          adId: 1,
          adUnitId: 'ca-app-pub-0000000000000000/0000000002',
          request: { keywords: null, contentUrl: null, nonPersonalizedAds: false },
          size: { width: 320, height: 50 },
        },
      },
      { method: 'showAdWithoutView', args: { adId: 0 } },
      { method: 'disposeAd', args: { adId: 0 } },
    ]);
  });

  // The first name is already the one listeners expect and passes unchanged; the other three are
  // iOS names translated on the way in.
  it.each([
    ['onAdImpression', 'onAdImpression'],
    ['adDidRecordImpression', 'onAdImpression'],
    ['adDidDismissFullScreenContent', 'onAdDismissedFullScreenContent'],
    ['didFailToPresentFullScreenContentWithError', 'onFailedToShowFullScreenContent'],
  ])('routes %s to its ad as %s', async (sent, received) => {
    const { client, sendEvent } = recordedAds();
    const first: string[] = [];
    const second: string[] = [];
    client.loadInterstitial('unit', false, (name) => first.push(name));
    client.loadInterstitial('unit', false, (name) => second.push(name));
    // Ids start at 0, so 1 is the second ad; the first listener must hear nothing.
    await sendEvent(1, sent);
    expect(first).toEqual([]);
    expect(second).toEqual([received]);
  });

  it('logs and drops an event for an unknown ad id', async () => {
    const { client, sendEvent, console } = recordedAds();
    const heard: string[] = [];
    client.loadBanner('unit', false, (name) => heard.push(name));
    // Only id 0 is registered, so no listener is found for 7.
    await sendEvent(7, 'onAdLoaded');
    expect(heard).toEqual([]);
    expect(console.lines()).toEqual(['Ad event onAdLoaded for unknown ad id 7; dropped']);
  });

  it('tells a pending ad its load failed when the channel refuses the load', async () => {
    const { client, side, console } = recordedAds();
    side.fail('loadInterstitialAd', new Error('refused'));
    const heard: string[] = [];
    client.loadInterstitial('unit', false, (name) => heard.push(name));
    await settle();
    // The listener hears the failure under the same name a plug-in event would carry, so its
    // holder needs no separate path for a refused load.
    expect(heard).toEqual(['onAdFailedToLoad']);
    expect(console.lines()).toEqual(['loadInterstitialAd failed: Error: refused']);
  });
});
