/*
 * Checks which screens get a native ad and which unit is picked, using a random source with
 * scripted draws that records the upper bounds it was asked for. Those records also show whether
 * the shuffle was reached at all.
 */
import { describe, expect, it } from 'vitest';
import { NativeAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import { dashboardConfig } from '../../shipped/dashboard';
import { velmoraGalleryConfig } from '../../shipped/galleries';
import { NativeAdManager } from './NativeAdManager';

function manager(...unitIds: string[]) {
  const natives = new NativeAdManager();
  natives.units.push(...unitIds.map((id) => new NativeAdUnit(id)));
  return natives;
}

/** The shipped dashboard with other native placements. */
const dashboardWith = (nativePlacements: readonly string[] | undefined): ScreenConfig =>
  Object.assign(Object.create(dashboardConfig()), { nativePlacements });

describe('NativeAdManager', () => {
  it.each([
    ['no units', manager(), () => dashboardConfig()],
    ['a screen without native placements (a gallery)', manager('A'), () => velmoraGalleryConfig()],
    ['native placements left unset', manager('A'), () => dashboardWith(undefined)],
    ['empty native placements', manager('A'), () => dashboardWith([])],
    ['placements naming another network only', manager('A'), () => dashboardWith(['adMobBanner', 'otherNative'])],
  ])('gives a card no ad with %s', (_case, natives, screen) => {
    const random = new FakeRandomSource([]);
    expect(natives.unitFor(screen(), random)).toBeUndefined();
    // The manager gives up before shuffling, so no random number is drawn.
    expect(random.askedMaxima()).toEqual([]);
  });

  it('gives a card of the shipped dashboard, whose placements hold "adMobNative", its one unit', () => {
    expect(dashboardConfig().nativePlacements).toEqual(['adMobNative']);
    // A single unit needs no draw, so the empty script is enough.
    expect(manager('A').unitFor(dashboardConfig(), new FakeRandomSource([]))?.unitId).toBe('A');
  });

  // Two units take one draw below 2, choosing which place the last unit swaps with. Draw 0 swaps B
  // to the front, giving B, A; draw 1 leaves B where it is, so A stays first.
  it.each([
    [[0], 'B'],
    [[1], 'A'],
  ])('picks the first of a Fisher–Yates shuffle: draw %j gives %s', (draws, picked) => {
    const random = new FakeRandomSource(draws);
    expect(manager('A', 'B').unitFor(dashboardWith(['otherNative', 'adMobNative']), random)?.unitId).toBe(picked);
    expect(random.askedMaxima()).toEqual([2]);
  });
});
