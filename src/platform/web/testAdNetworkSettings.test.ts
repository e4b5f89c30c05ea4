/*
 * Checks how the testAds query parameter becomes network settings, from an absent parameter
 * through a full list to malformed parts.
 */
import { describe, expect, it } from 'vitest';
import { defaultTestAdSettings, testAdSettingsFromQuery } from './testAdNetworkSettings';

describe('testAdSettingsFromQuery', () => {
  it.each([
    ['', defaultTestAdSettings],
    ['?other=1', defaultTestAdSettings],
    [
      '?testAds=latency:1500,native:noFill|fill,interstitial:failToShow,banner:noFill,start:fail',
      { latencyMs: 1500, startFails: true, native: ['noFill', 'fill'], interstitial: ['failToShow'], banner: ['noFill'] },
    ],
    ['?testAds=latency:soon,native:sometimes|errorAfterLoad', { ...defaultTestAdSettings, native: ['errorAfterLoad'] }],
  ])('reads %j', (search, settings) => {
    // In the last row "soon" is not all digits, so latencyMs stays 300, and "sometimes" is
    // filtered out of the native list.
    expect(testAdSettingsFromQuery(search)).toEqual(settings);
  });
});
