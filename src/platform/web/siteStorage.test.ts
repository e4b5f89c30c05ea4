/*
 * Checks that storage falls back to memory whether reaching it throws, gives null or fails on
 * first use, and that preferences still work on the fallback.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './LocalStoragePreferences';
import { MemoryStorage, openSiteStorage } from './siteStorage';

const denied = () => new DOMException('Access is denied for this document.', 'SecurityError');

describe('openSiteStorage', () => {
  it.each<[string, () => Storage | null]>([
    [
      'the localStorage getter throws',
      () => {
        throw denied();
      },
    ],
    ['localStorage is null', () => null],
    [
      'the storage throws on its first read',
      () => {
        // Only this instance's getItem is replaced, so the probe throws while the fresh
        // MemoryStorage used as fallback still reads back the 3.
        const storage = new MemoryStorage();
        storage.getItem = () => {
          throw denied();
        };
        return storage;
      },
    ],
  ])('keeps values in memory when %s', async (_case, reach) => {
    const { storage, kept } = openSiteStorage(reach);
    expect(kept).toBe(false);
    const preferences = new LocalStoragePreferences(storage);
    await preferences.setInt('launches', 3);
    await expect(preferences.getInt('launches')).resolves.toBe(3);
  });

  it('uses the storage it reaches when it answers', () => {
    const reached = new MemoryStorage();
    // The probe's getItem finds no entry and returns null; not throwing is enough for kept to be
    // true.
    expect(openSiteStorage(() => reached)).toEqual({ storage: reached, kept: true });
  });
});
