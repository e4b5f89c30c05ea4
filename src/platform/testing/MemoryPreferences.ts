import { PreferenceTypeError, type PreferencesStore } from '../PreferencesStore';

/** One call made on the store. */
export type PreferencesCall =
  | { readonly method: 'getBool' | 'getInt'; readonly key: string }
  | { readonly method: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly method: 'setInt'; readonly key: string; readonly value: number };

/** Preferences held in memory, recording each call and failing reads or writes on request. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, unknown>();
  private readonly log: PreferencesCall[] = [];
  private readFailure: Error | undefined;
  private writeFailure: Error | undefined;

  /** Starts with the given stored values. */
  constructor(initial: Readonly<Record<string, boolean | number>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later read reject with error; undefined makes reads succeed again. */
  failReadsWith(error: Error | undefined): void {
    this.readFailure = error;
  }

  /** Makes every later write reject with error, storing nothing; undefined makes writes succeed again. */
  failWritesWith(error: Error | undefined): void {
    this.writeFailure = error;
  }

  /** Stores any value under key without checks, to plant one of the wrong type. */
  storeRaw(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** The value stored under key, as stored. */
  stored(key: string): unknown {
    return this.values.get(key);
  }

  /** Every call made on the store, in order. */
  calls(): readonly PreferencesCall[] {
    return [...this.log];
  }

  /** The boolean under key, undefined when absent. */
  async getBool(key: string): Promise<boolean | undefined> {
    this.log.push({ method: 'getBool', key });
    const value = this.read(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new PreferenceTypeError(key, 'boolean');
  }

  /** The integer under key, undefined when absent. */
  async getInt(key: string): Promise<number | undefined> {
    this.log.push({ method: 'getInt', key });
    const value = this.read(key);
    if (value === undefined) return undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw new PreferenceTypeError(key, 'integer');
  }

  /** Stores a boolean under key. */
  async setBool(key: string, value: boolean): Promise<void> {
    this.log.push({ method: 'setBool', key, value });
    this.write(key, value);
  }

  /** Stores an integer under key; rejects with RangeError when it is not a safe integer. */
  async setInt(key: string, value: number): Promise<void> {
    this.log.push({ method: 'setInt', key, value });
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" must be a safe integer, got ${value}`);
    this.write(key, value);
  }

  private read(key: string): unknown {
    if (this.readFailure) throw this.readFailure;
    return this.values.get(key);
  }

  private write(key: string, value: boolean | number): void {
    if (this.writeFailure) throw this.writeFailure;
    this.values.set(key, value);
  }
}
