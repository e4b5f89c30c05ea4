/*
 * Compares and hashes configuration data by content. The hash walks a value recursively, with mix
 * passing one running number through fnv, which folds in text one UTF-16 unit at a time.
 */
import { dequal } from 'dequal';

/** Value equality of plain configuration data. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/** A 32-bit hash of plain configuration data that agrees with valuesEqual. */
export function hashValue(value: unknown): number {
  return mix(0x811c9dc5, value) >>> 0;
}

function mix(seed: number, value: unknown): number {
  if (value === null || value === undefined) return fnv(seed, String(value));
  switch (typeof value) {
    case 'string':
      return fnv(fnv(seed, 's'), value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return fnv(fnv(seed, typeof value), String(value));
    case 'object': {
      if (Array.isArray(value)) return value.reduce<number>((h, item) => mix(h, item), fnv(seed, '['));
      const record = value as Record<string, unknown>;
      // Sorting makes the hash independent of key order. Keys holding undefined are skipped, so {
      // a: undefined } and {} share a hash although valuesEqual tells them apart.
      return Object.keys(record)
        .filter((key) => record[key] !== undefined)
        .sort()
        .reduce<number>((h, key) => mix(fnv(h, key), record[key]), fnv(seed, '{'));
    }
    default:
      return fnv(seed, typeof value);
  }
}

function fnv(seed: number, text: string): number {
  let h = seed;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could lose them to rounding.
    h = Math.imul(h, 0x01000193);
  }
  return h;
}
