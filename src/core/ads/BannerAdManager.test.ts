/*
 * Checks when a screen gets a banner unit and how the draw picks among several.
 */
import { describe, expect, it } from 'vitest';
import { BannerAdUnit } from '../config/AdUnits';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import { aboutConfig } from '../../shipped/about';
import { velmoraGalleryConfig } from '../../shipped/galleries';
import { BannerAdManager } from './BannerAdManager';

function manager(...unitIds: string[]) {
  const banners = new BannerAdManager();
  banners.units.push(...unitIds.map((id) => new BannerAdUnit(id)));
  return banners;
}

describe('BannerAdManager', () => {
  it('never takes an opening over', () => {
    expect(manager('A').offer(velmoraGalleryConfig(), () => {})).toBe(false);
  });

  // The last case inherits the gallery configuration through Object.create and overrides only its
  // placements, leaving the original unchanged.
  it.each([
    ['no units', manager(), () => velmoraGalleryConfig()],
    ['the show-banner flag off (About)', manager('A'), () => aboutConfig()],
    ['no "adMobBanner" placement', manager('A'), () => Object.assign(Object.create(velmoraGalleryConfig()), { bannerPlacements: [] })],
  ])('gives no banner with %s', (_case, banners, screen) => {
    expect(banners.unitFor(screen(), new FakeRandomSource([]))).toBeUndefined();
  });

  it.each([
    [[0], 'B'],
    [[1], 'A'],
  ])('picks the first of a Fisher–Yates shuffle: draw %j gives %s', (draws, picked) => {
    // Two units need one draw below 2, for the last position. Draw 0 swaps A and B, giving B, A,
    // so B is picked; draw 1 swaps B with itself and A stays first.
    const random = new FakeRandomSource(draws);
    expect(manager('A', 'B').unitFor(velmoraGalleryConfig(), random)?.unitId).toBe(picked);
    expect(random.askedMaxima()).toEqual([2]);
  });
});
