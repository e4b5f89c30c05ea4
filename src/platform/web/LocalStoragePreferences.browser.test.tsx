/*
 * Checks the preferences store mostly against the browser's real localStorage: the exact text
 * written, what is read back, and which stored text or values are refused. The tests write on one
 * side, through the store or straight into localStorage, and look from the other, so the stored
 * format is pinned along with the round trip. That storage is shared by the page, so it is emptied
 * around each test. The last group puts a throwing stub in its place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '../PreferencesStore';
import { LocalStoragePreferences, PREFERENCES_KEY_PREFIX } from './LocalStoragePreferences';

/** A Storage whose every method throws error, as blocked or full storage does. */
function throwingStorage(error: Error): Storage {
  // Returning never lets this one function stand in for methods of any declared return type.
  const fail = (): never => {
    throw error;
  };
  return { length: 0, clear: fail, getItem: fail, key: fail, removeItem: fail, setItem: fail };
}

describe('LocalStoragePreferences', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('round-trips booleans and integers through localStorage under its prefix', async () => {
    const preferences = new LocalStoragePreferences();
    await preferences.setBool('adsRemoved', true);
    await preferences.setBool('firstRun', false);
    await preferences.setInt('launches', 42);
    await preferences.setInt('offset', -7);

    // Compares the whole storage, so a missing prefix or a stray entry fails here too.
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      [`${PREFERENCES_KEY_PREFIX}adsRemoved`]: 'true',
      [`${PREFERENCES_KEY_PREFIX}firstRun`]: 'false',
      [`${PREFERENCES_KEY_PREFIX}launches`]: '42',
      [`${PREFERENCES_KEY_PREFIX}offset`]: '-7',
    });
    // A second instance, given the storage explicitly, shows that the values live in the storage
    // and not in the object that wrote them.
    const reread = new LocalStoragePreferences(localStorage);
    await expect(reread.getBool('adsRemoved')).resolves.toBe(true);
    await expect(reread.getBool('firstRun')).resolves.toBe(false);
    await expect(reread.getInt('launches')).resolves.toBe(42);
    await expect(reread.getInt('offset')).resolves.toBe(-7);
  });

  it('reads absent keys, and keys only present without the prefix, as undefined', async () => {
    localStorage.setItem('launches', '3');
    const preferences = new LocalStoragePreferences();
    await expect(preferences.getInt('launches')).resolves.toBeUndefined();
    await expect(preferences.getBool('never')).resolves.toBeUndefined();
  });

  // Number alone would accept '1e3' as 1000 and ' 12' as 12, so the digit pattern has to refuse
  // them. The twenty nines pass that pattern but become 1e20, beyond the safe integers.
  it.each<[string, 'getBool' | 'getInt']>([
    ['yes', 'getBool'],
    ['1', 'getBool'],
    ['TRUE', 'getBool'],
    ['true', 'getInt'],
    ['1.5', 'getInt'],
    ['1e3', 'getInt'],
    [' 12', 'getInt'],
    ['', 'getInt'],
    ['99999999999999999999', 'getInt'],
  ])('rejects stored text %j read with %s', async (text, method) => {
    localStorage.setItem(`${PREFERENCES_KEY_PREFIX}value`, text);
    await expect(new LocalStoragePreferences()[method]('value')).rejects.toThrow(PreferenceTypeError);
  });

  it('refuses to store an integer that is not one', async () => {
    const preferences = new LocalStoragePreferences();
    await expect(preferences.setInt('launches', 1.5)).rejects.toThrow(RangeError);
    // The check comes before the write, so a refused value leaves no entry behind.
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, (preferences: LocalStoragePreferences) => Promise<unknown>]>([
    ['getBool', (preferences) => preferences.getBool('adsRemoved')],
    ['getInt', (preferences) => preferences.getInt('launches')],
    ['setBool', (preferences) => preferences.setBool('adsRemoved', true)],
    ['setInt', (preferences) => preferences.setInt('launches', 1)],
  ])('rejects %s with the error of a throwing storage', async (_method, use) => {
    const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // toBe compares identity: the storage's own error must arrive unwrapped.
    await expect(use(new LocalStoragePreferences(throwingStorage(error)))).rejects.toBe(error);
  });
});
