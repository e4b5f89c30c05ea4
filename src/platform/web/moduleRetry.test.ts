/*
 * Checks which import errors yield an address that may be fetched again. An address comes back
 * only from a TypeError whose message names a URL on the page's own origin; other cases give
 * undefined, and retryingImport then has no new address to take from the error.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './moduleRetry';

const origin = 'https://app.test';

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium names the chunk',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/About-1a2b.js`),
      `${origin}/assets/About-1a2b.js`,
    ],
    [
      'Firefox names the chunk',
      new TypeError(`error loading dynamically imported module: ${origin}/assets/About-1a2b.js`),
      `${origin}/assets/About-1a2b.js`,
    ],
    [
      'a retry that failed names its own address',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/a.js?retry=1`),
      `${origin}/a.js?retry=1`,
    ],
    ['Safari names none', new TypeError('Importing a module script failed.'), undefined],
    [
      'another origin is never imported in its place',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/a.js'),
      undefined,
    ],
    ['an error thrown by the module itself', new Error(`Failed to fetch dynamically imported module: ${origin}/a.js`), undefined],
  ])('%s', (_case, error, expected) => {
    // The last row's message would match, but its plain Error is turned away before the message is
    // read.
    expect(failedModuleAddress(error, origin)).toBe(expected);
  });
});
