/*
 * Checks that the ad network is started once however often it is asked for, and that readiness
 * depends on the network's answer.
 */
import { describe, expect, it } from 'vitest';
import { recordedAds, settle } from './testing/adsHarness';

describe('AdService', () => {
  it('sends one start for two requests, logs each adapter, then is ready', async () => {
    const { ads, side, console } = recordedAds();
    ads.ensureStarted();
    ads.ensureStarted();
    // The start goes out within the first ensureStarted call; only the answer needs settle.
    expect(side.calls()).toEqual([{ method: 'MobileAds#initialize', args: undefined }]);
    expect(ads.adsReady).toBe(false);
    await settle();
    expect(ads.adsReady).toBe(true);
    expect(console.lines()).toEqual([
      'Admob adapters:',
      'first::First adapter',
      'Admob adapters:',
      'second::Second adapter',
      'Admob isFinished: true',
    ]);
  });

  it('hands a start failure to its failure handler and stays not ready', async () => {
    const { ads, side, failures, console } = recordedAds();
    side.fail('MobileAds#initialize', new Error('no SDK'));
    ads.ensureStarted();
    await settle();
    expect(failures).toEqual([new Error('no SDK')]);
    expect(ads.adsReady).toBe(false);
    expect(console.lines()).toEqual([]);
    // The request flag stays set after a failure, so this call returns early and the count remains
    // 1.
    ads.ensureStarted();
    expect(side.callsOf('MobileAds#initialize')).toHaveLength(1);
  });
});
