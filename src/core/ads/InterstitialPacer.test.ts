/*
 * Drives the interstitial pacer through a real screen opener, with recorded channel calls and a
 * clock moved by hand. A harness builds a pacer with its warm-up on and hands back helpers that
 * open screens, answer loads and read which ads were shown. The cases share a rhythm: use up the
 * warm-up, let the next opening start a load, answer it, then see whether a later opening is held.
 * A held opening goes on only after an ad event is sent in, so the order of opening, loading and
 * closing events matters in each case.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../config/ScreenConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import type { AdIdArgs, LoadInterstitialArgs } from '../../platform/MobileAds';
import { aboutConfig } from '../../shipped/about';
import { dashboardConfig } from '../../shipped/dashboard';
import { velmoraGalleryConfig } from '../../shipped/galleries';
import { AdService } from './AdService';
import { InterstitialPacer } from './InterstitialPacer';
import type { PacerTelemetry } from './PacerTelemetry';
import { interstitialUnit, recordedAds, settle } from './testing/adsHarness';

async function pacerHarness({ threshold = 2, unitIds = ['A'] }: { threshold?: number; unitIds?: string[] } = {}) {
  const ads = recordedAds();
  // The pacer skips its units while the ad service is not ready, so the start has to settle before
  // a case opens a screen.
  ads.ads.ensureStarted();
  await settle();
  const pacer = new InterstitialPacer({ ads: ads.ads, clock: ads.clock });
  const telemetry = { remoteEnabled: true, networkSwitches: new Map<string, boolean>(), impressions: 0 };
  const attached: PacerTelemetry = {
    // A getter, so that a case flipping telemetry.remoteEnabled later is seen by the pacer; the
    // map below needs none because both objects hold the same instance.
    get remoteEnabled() {
      return telemetry.remoteEnabled;
    },
    networkSwitches: telemetry.networkSwitches,
    reportInterstitialImpression: () => {
      telemetry.impressions += 1;
    },
  };
  pacer.attachTelemetry(attached);
  const units = unitIds.map(interstitialUnit);
  pacer.units.push(...units);
  pacer.minimumInterval = 600000;
  pacer.warmUpOn = true;
  pacer.warmUpThreshold = threshold;
  const opener = new ScreenOpener();
  opener.register(pacer);
  const opened: string[] = [];
  /** One opening of screen; answers whether the pacer took it over. */
  const open = (screen: ScreenConfig = velmoraGalleryConfig()) => {
    // The flag is read as soon as decide returns, without awaiting it: a proceed that already ran
    // means nobody held the opening. A held one runs the same callback later, which still adds the
    // route to opened.
    let went = false;
    void opener.decide(screen, () => {
      went = true;
      opened.push(screen.route);
    });
    return !went;
  };
  const shown = () => ads.side.callsOf('showAdWithoutView').map((call) => (call.args as AdIdArgs).adId);
  // Ad ids grow with every load, so a unit has a new id after each reload; the load call that
  // carried the id tells which unit it belongs to.
  const loadedUnit = (adId: number) =>
    (ads.side.callsOf('loadInterstitialAd').find((call) => (call.args as LoadInterstitialArgs).adId === adId)!.args as LoadInterstitialArgs)
      .adUnitId;
  const lastShownAdId = () => shown().at(-1) as number;
  return { ...ads, pacer, telemetry, units, open, opened, shown, loadedUnit, lastShownAdId };
}

describe('InterstitialPacer', () => {
  it('with threshold 5 never shows in openings 1 to 6; the 6th starts the load and the 7th shows', async () => {
    const h = await pacerHarness({ threshold: 5 });
    expect(h.open(dashboardConfig())).toBe(false);
    // The opener offers an opening before counting it. Opening 5 is offered at count 4, below 5,
    // and stops at the warm-up; opening 6 comes at count 5 and requests the ad, but it is not
    // loaded yet, so the screen goes on.
    for (let opening = 2; opening <= 6; opening++) {
      expect(h.open()).toBe(false);
      expect(h.side.callsOf('loadInterstitialAd')).toHaveLength(opening === 6 ? 1 : 0);
      await h.loadAll();
    }
    expect(h.open()).toBe(true);
    // The seventh screen is still held by the ad, so only six have opened.
    expect(h.opened).toHaveLength(6);
    expect(h.shown()).toEqual([0]);
  });

  it('opens the waiting screen when the ad is dismissed, releases it, reloads, and reports the impression', async () => {
    const h = await pacerHarness();
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    expect(h.open()).toBe(true);
    await h.sendEvent(0, 'onAdImpression');
    // The impression is reported from a promise callback, not within the event itself, hence the
    // wait before counting.
    await settle();
    expect(h.telemetry.impressions).toBe(1);
    expect(h.opened).toHaveLength(3);
    await h.sendEvent(0, 'onAdDismissedFullScreenContent');
    expect(h.opened).toHaveLength(4);
    // Closing runs the held proceed first, then disposes of ad 0 and requests ad 1 for the same
    // unit.
    expect(h.side.calls().slice(-2)).toEqual([
      { method: 'disposeAd', args: { adId: 0 } },
      { method: 'loadInterstitialAd', args: expect.objectContaining({ adId: 1, adUnitId: 'A' }) },
    ]);
    expect(h.units[0]).toMatchObject({ loading: true, loaded: false, ad: undefined });
    expect(h.pacer.openingCount).toBe(4);
  });

  type Harness = Awaited<ReturnType<typeof pacerHarness>>;
  it.each<{ way: string; before?: (h: Harness) => void; after: (h: Harness) => Promise<unknown> }>([
    { way: 'the ad reports a failed show', after: (h) => h.sendEvent(0, 'onFailedToShowFullScreenContent', { error: { code: 1 } }) },
    { way: 'the channel refuses the show call', before: (h) => h.side.fail('showAdWithoutView', new Error('refused')), after: settle },
  ])('still opens the screen, releases the ad and reloads when $way', async ({ before, after }) => {
    const h = await pacerHarness();
    before?.(h);
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    expect(h.open()).toBe(true);
    await after(h);
    expect(h.opened).toHaveLength(4);
    expect(h.side.callsOf('disposeAd')).toEqual([{ method: 'disposeAd', args: { adId: 0 } }]);
    expect(h.side.callsOf('loadInterstitialAd')).toHaveLength(2);
    expect(h.telemetry.impressions).toBe(0);
  });

  it('goes on at once while the interval has not passed, keeping the last-shown time', async () => {
    const h = await pacerHarness();
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    h.open();
    // The time is stamped when the ad is asked to show; neither the dismissal nor the reload moves
    // it.
    const shownAt = h.pacer.lastShownTime;
    await h.sendEvent(0, 'onAdDismissedFullScreenContent');
    await h.loadAll();
    // At 599999 ms the difference is below 600000 and the opening goes on; one more millisecond
    // makes them equal, which is enough to show.
    h.clock.advance(599_999);
    expect(h.open()).toBe(false);
    expect(h.pacer.lastShownTime).toBe(shownAt);
    h.clock.advance(1);
    expect(h.open()).toBe(true);
  });

  it('spaces the unit shown again as the fallback by the same 600000 ms as the first one', async () => {
    const h = await pacerHarness();
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    expect(h.open()).toBe(true);
    await h.sendEvent(h.lastShownAdId(), 'onAdDismissedFullScreenContent');
    await h.loadAll();
    h.clock.advance(600_000);
    // The only ready unit is the one shown last: it comes again, as the fallback.
    expect(h.open()).toBe(true);
    expect(h.shown()).toHaveLength(2);
    await h.sendEvent(h.lastShownAdId(), 'onAdDismissedFullScreenContent');
    await h.loadAll();

    // Counted from the second show. Had the fallback left the time untouched, 1199999 ms would
    // have passed since the first show and this opening would be held.
    h.clock.advance(599_999);
    expect(h.open()).toBe(false);
    h.clock.advance(1);
    expect(h.open()).toBe(true);
    expect(h.shown()).toHaveLength(3);
  });

  it('with a remote interval of 0 shows again at the next opening after the warm-up', async () => {
    const h = await pacerHarness();
    // No elapsed time is less than 0, so the interval check lets an ad through even though the
    // clock has not moved.
    h.pacer.minimumInterval = 0;
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    expect(h.open()).toBe(true);
    await h.sendEvent(0, 'onAdDismissedFullScreenContent');
    await h.loadAll();
    expect(h.open()).toBe(true);
  });

  it.each([
    ['the remote switch off', (t: { remoteEnabled: boolean; networkSwitches: Map<string, boolean> }) => (t.remoteEnabled = false)],
    ['the admob network switch off', (t: { networkSwitches: Map<string, boolean> }) => t.networkSwitches.set('admob', false)],
  ])('shows nothing and reports no impression with %s, while units go on loading', async (_case, switchOff) => {
    const h = await pacerHarness();
    switchOff(h.telemetry);
    // Openings 1 and 2 are warm-up and 3 requests the ad. From 4 on the unit is loaded but may not
    // show, and a loaded unit is not requested again, so the count of loads stays at one.
    for (let opening = 1; opening <= 6; opening++) {
      expect(h.open()).toBe(false);
      await h.loadAll();
    }
    expect(h.shown()).toEqual([]);
    expect(h.telemetry.impressions).toBe(0);
    expect(h.side.callsOf('loadInterstitialAd')).toHaveLength(1);
    expect(h.units[0]?.loaded).toBe(true);
  });

  it('prefers a ready unit other than the last shown, and falls back to it when it is the only one ready', async () => {
    const h = await pacerHarness({ unitIds: ['A', 'B'] });
    h.pacer.minimumInterval = 0;
    h.open(dashboardConfig());
    h.open();
    h.open();
    await h.loadAll();
    // Both units are ready and none was shown before, so the first in the list wins.
    h.open();
    expect(h.loadedUnit(h.lastShownAdId())).toBe('A');
    await h.sendEvent(h.lastShownAdId(), 'onAdDismissedFullScreenContent');
    await h.loadAll();
    // A is now the last shown and is only remembered as the fallback; the loop goes on to B and
    // shows it.
    h.open();
    expect(h.loadedUnit(h.lastShownAdId())).toBe('B');
    await h.sendEvent(h.lastShownAdId(), 'onAdDismissedFullScreenContent');
    await h.loadAll();

    // B was shown last: with both ready, A comes next; then, with only A ready, A again.
    h.open();
    expect(h.loadedUnit(h.lastShownAdId())).toBe('A');
    const pendingA = h.lastShownAdId();
    await h.sendEvent(pendingA, 'onAdDismissedFullScreenContent');
    // The dismissal has just requested A again, so the latest load call is A's. Answering that one
    // alone leaves B to be set by hand.
    const reloadA = (h.side.callsOf('loadInterstitialAd').at(-1)!.args as LoadInterstitialArgs).adId;
    await h.sendEvent(reloadA, 'onAdLoaded');
    expect(h.pacer.lastShownUnit).toBe(h.units[0]);
    // B is made to look like a unit whose load is under way: not loaded, so it is passed over, and
    // loading, so the pacer does not request it again.
    h.units[1]!.loaded = false;
    h.units[1]!.loading = true;
    expect(h.open()).toBe(true);
    expect(h.loadedUnit(h.lastShownAdId())).toBe('A');
  });

  it.each([
    ['the About screen (no placements)', () => aboutConfig()],
    [
      'a screen whose placements name another network',
      () => Object.assign(Object.create(velmoraGalleryConfig()), { interstitialPlacements: ['other'] }),
    ],
  ])('never shows before %s', async (_case, screen) => {
    const h = await pacerHarness();
    h.open(dashboardConfig());
    h.open();
    for (let opening = 0; opening < 4; opening++) {
      expect(h.open(screen())).toBe(false);
      await h.loadAll();
    }
    expect(h.side.callsOf('loadInterstitialAd')).toEqual([]);
  });

  it('loads nothing and lets every opening through while the ad network is not ready', async () => {
    const h = await pacerHarness();
    // This service was never started, so it is not ready. The threshold of 0 rules out the warm-up
    // as the cause, and offer is called directly, without an opener.
    const pacer = new InterstitialPacer({ ads: new AdService(), clock: h.clock });
    pacer.units.push(interstitialUnit('A'));
    pacer.warmUpOn = true;
    pacer.warmUpThreshold = 0;
    for (let opening = 0; opening < 3; opening++) expect(pacer.offer(velmoraGalleryConfig(), () => {})).toBe(false);
    expect(h.side.callsOf('loadInterstitialAd')).toEqual([]);
  });
});
