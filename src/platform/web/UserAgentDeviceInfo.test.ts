/*
 * Turns sample user agents, touch-point counts and client hints into device platforms and compares
 * the results. The tables go from the parts to the whole: full user agents through
 * platformFromUserAgent, bare versions through androidApiLevel, then UserAgentDeviceInfo, which
 * asks the hints first and falls back to the user agent. Each case passes its own source instead
 * of the page's navigator, so the results do not depend on the browser or machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../DeviceInfo';
import { androidApiLevel, platformFromUserAgent, UserAgentDeviceInfo, type UserAgentData } from './UserAgentDeviceInfo';

/**
 * Reads as level 29 by itself, while a hinted 14.0.0 reads as 34, so the level in a result shows
 * which source was used.
 */
const ANDROID_10_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
/**
 * Shared by the Mac and iPad rows: with 0 touch points it is 'other', with 5 it is 'ios', because
 * a Macintosh user agent needs more than 1 to count as iOS.
 */
const MAC_SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';

describe('platformFromUserAgent', () => {
  // Touch points matter only beside "Macintosh", which is why Windows with 10 of them stays
  // 'other'. Android 4.4.2 has no entry of its own and takes level 19 from 4.4.0, the last listed
  // release that is not newer.
  it.each<[string, string, number, DevicePlatform]>([
    [
      'Android 4.4 Chrome',
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/32.0.1700.99 Mobile Safari/537.36',
      5,
      { kind: 'android', apiLevel: 19 },
    ],
    [
      'Android 4.0.3 stock browser',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; GT-I9100 Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      1,
      { kind: 'android', apiLevel: 15 },
    ],
    [
      'Android 5.0 Chrome',
      'Mozilla/5.0 (Linux; Android 5.0; SM-G900P Build/LRX21T) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/43.0.2357.93 Mobile Safari/537.36',
      5,
      { kind: 'android', apiLevel: 21 },
    ],
    ['Android 10 Chrome, reduced user agent', ANDROID_10_REDUCED, 5, { kind: 'android', apiLevel: 29 }],
    [
      'Android 14 Chrome',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      5,
      { kind: 'android', apiLevel: 34 },
    ],
    ['Android 14 Firefox', 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 5, { kind: 'android', apiLevel: 34 }],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      5,
      { kind: 'ios' },
    ],
    [
      'iPad Safari, mobile site',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      5,
      { kind: 'ios' },
    ],
    ['iPad Safari, desktop site', MAC_SAFARI, 5, { kind: 'ios' }],
    ['Mac Safari', MAC_SAFARI, 0, { kind: 'other' }],
    [
      'Windows Chrome on a touch screen',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      10,
      { kind: 'other' },
    ],
  ])('%s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(platformFromUserAgent(userAgent, maxTouchPoints)).toEqual(expected);
  });
});

describe('androidApiLevel', () => {
  // The patch counts where a release has its own entry: 4.0 is 14 but 4.0.3 is 15. The L in 12L
  // sets the minor to 1, giving 32 like 12.1. Majors past 16 add one level each and ignore the
  // minor, so 19.1 is 36 + 3 = 39. 0.9 is older than the first entry and K has no digits, so both
  // are undefined.
  it.each<[string, number | undefined]>([
    ['4.0', 14],
    ['4.0.3', 15],
    ['4.1.2', 16],
    ['4.2', 17],
    ['4.3', 18],
    ['4.4W', 19],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7.0', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1.0', 27],
    ['9', 28],
    ['11', 30],
    ['12', 31],
    ['12L', 32],
    ['12.1', 32],
    ['13', 33],
    ['15', 35],
    ['16', 36],
    ['17', 37],
    ['19.1', 39],
    ['0.9', undefined],
    ['K', undefined],
  ])('%s → %s', (version, level) => {
    expect(androidApiLevel(version)).toBe(level);
  });
});

describe('UserAgentDeviceInfo', () => {
  // Takes a function rather than a promise, so that the refused case rejects only when the hints
  // are asked for, inside the try that catches it. A promise rejected while the table is built
  // would have no handler yet.
  const hints = (platform: string, answer: () => Promise<{ platformVersion?: string }>): UserAgentData => ({
    platform,
    getHighEntropyValues: answer,
  });

  // The macOS row hints 14.0.0, which would read as Android level 34; it is passed over because
  // the hinted platform is not 'Android'.
  it.each<[string, string, UserAgentData | undefined, DevicePlatform]>([
    ['no client hints', ANDROID_10_REDUCED, undefined, { kind: 'android', apiLevel: 29 }],
    [
      'hinted Android version',
      ANDROID_10_REDUCED,
      hints('Android', async () => ({ platformVersion: '14.0.0' })),
      { kind: 'android', apiLevel: 34 },
    ],
    [
      'refused hints',
      ANDROID_10_REDUCED,
      hints('Android', () => Promise.reject(new Error('not allowed'))),
      { kind: 'android', apiLevel: 29 },
    ],
    ['hints without a version', ANDROID_10_REDUCED, hints('Android', async () => ({})), { kind: 'android', apiLevel: 29 }],
    ['hints of another platform', MAC_SAFARI, hints('macOS', async () => ({ platformVersion: '14.0.0' })), { kind: 'other' }],
  ])('%s', async (_name, userAgent, userAgentData, expected) => {
    // Zero touch points keep the MAC_SAFARI row a Mac; two or more would make it 'ios'.
    const device = new UserAgentDeviceInfo({ userAgent, maxTouchPoints: 0, userAgentData });
    await expect(device.platform()).resolves.toEqual(expected);
  });
});
