/*
 * Checks with in-memory storages that takeBuildChange answers true just once for each change of
 * build, and false when reading fails.
 */
import { describe, expect, it } from 'vitest';
import { takeBuildChange } from './buildChange';

/**
 * A missing key must give null, as in Storage: takeBuildChange knows a first start by it, and
 * undefined would pass for an earlier build.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value) };
}

describe('takeBuildChange', () => {
  it('is false on the very first start and on every later start of the same build', () => {
    const storage = memoryStorage();
    expect([takeBuildChange('a', storage), takeBuildChange('a', storage)]).toEqual([false, false]);
  });

  it('is true once on the first start of a new build', () => {
    const storage = memoryStorage();
    takeBuildChange('a', storage);
    // The calls run in order and each leaves its build stored: b after a, b after b, c after b.
    expect([takeBuildChange('b', storage), takeBuildChange('b', storage), takeBuildChange('c', storage)]).toEqual([true, false, true]);
  });

  it('is false when the storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
    };
    expect(takeBuildChange('a', refusing)).toBe(false);
  });
});
