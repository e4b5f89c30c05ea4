/**
 * Key-value store of booleans and integers. The store adds its own fixed prefix to every key.
 * Reads answer undefined for an absent key and fail with PreferenceTypeError when the stored value
 * has another type.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: 'boolean' | 'integer') {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
