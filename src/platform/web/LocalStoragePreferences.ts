import { PreferenceTypeError, type PreferencesStore } from '../PreferencesStore';

/** Prefix this store puts before every key, so its entries never collide with other page data. */
export const PREFERENCES_KEY_PREFIX = 'velmora.prefs.';

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Preferences kept in Web Storage. Any failure of the storage itself (blocked, private mode,
 * quota) rejects the returned promise with the storage's own error.
 */
export class LocalStoragePreferences implements PreferencesStore {
  /** Without a storage, window.localStorage is looked up on every call, since reaching it can throw. */
  constructor(private readonly storage?: Storage) {}

  /** The boolean under key, undefined when absent. */
  async getBool(key: string): Promise<boolean | undefined> {
    const text = this.backing().getItem(PREFERENCES_KEY_PREFIX + key);
    if (text === null) return undefined;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new PreferenceTypeError(key, 'boolean');
  }

  /** The integer under key, undefined when absent. */
  async getInt(key: string): Promise<number | undefined> {
    const text = this.backing().getItem(PREFERENCES_KEY_PREFIX + key);
    if (text === null) return undefined;
    const value = Number(text);
    if (!INTEGER_TEXT.test(text) || !Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer');
    return value;
  }

  /** Stores value under key as "true" or "false". */
  async setBool(key: string, value: boolean): Promise<void> {
    this.backing().setItem(PREFERENCES_KEY_PREFIX + key, value ? 'true' : 'false');
  }

  /** Stores value under key as decimal text; rejects with RangeError when it is not a safe integer. */
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" must be a safe integer, got ${value}`);
    this.backing().setItem(PREFERENCES_KEY_PREFIX + key, String(value));
  }

  private backing(): Storage {
    const storage = this.storage ?? window.localStorage;
    // Some embedded browsers with storage switched off answer null instead of throwing.
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  }
}
