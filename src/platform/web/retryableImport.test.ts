/*
 * Checks that the script address is read out of the browsers' differing import error messages, and
 * that messages without one give undefined.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './retryableImport';

describe('failedModuleAddress', () => {
  it.each([
    [
      'Chromium',
      'TypeError: Failed to fetch dynamically imported module: https://app.test/assets/About-x1.js',
      'https://app.test/assets/About-x1.js',
    ],
    [
      'Firefox',
      'TypeError: error loading dynamically imported module: http://127.0.0.1:4173/assets/Ad-9.js',
      'http://127.0.0.1:4173/assets/Ad-9.js',
    ],
    ['Safari, which names no address', 'TypeError: Importing a module script failed.', undefined],
    ['a failure inside the module', 'ReferenceError: x is not defined', undefined],
  ])('reads the address of %s', (_browser, message, address) => {
    // The leading error name is stripped because String(error) puts "Error: " back in front; the
    // pattern matches anywhere in that text.
    expect(failedModuleAddress(new Error(message.replace(/^\w+: /, '')))).toBe(address);
  });
});
