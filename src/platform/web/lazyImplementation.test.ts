/*
 * Exercises the proxy that stands in for an implementation until one of its methods is called.
 * Counters inside the load functions show when loading runs and how often.
 */
import { describe, expect, it } from 'vitest';
import { lazyImplementation } from './lazyImplementation';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('lazyImplementation', () => {
  it('loads the implementation once, at the first call, and hands every call its arguments', async () => {
    let loads = 0;
    let calls = 0;
    const greeter = lazyImplementation<Greeter>(async () => {
      loads += 1;
      return { greet: async (name) => `Hello ${name}`, count: async () => ++calls };
    });
    expect(loads).toBe(0);
    // The three calls start before the load settles, so they share one promise. They resume in
    // call order, which makes the two counts 1 and 2.
    expect(await Promise.all([greeter.greet('Ada'), greeter.count(), greeter.count()])).toEqual(['Hello Ada', 1, 2]);
    expect(loads).toBe(1);
  });

  it('loads again at the next call after a failed load, and is no promise itself', async () => {
    let attempt = 0;
    const greeter = lazyImplementation<Greeter>(async () => {
      attempt += 1;
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { greet: async () => 'again', count: async () => 0 };
    });
    await expect(greeter.greet('x')).rejects.toThrow(TypeError);
    expect(await greeter.greet('x')).toBe('again');
    // Awaiting it gives it back rather than calling a "then" of the implementation.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    // The failed load and its retry make two; awaiting the proxy reads only "then", which answers
    // undefined without loading.
    expect(attempt).toBe(2);
  });
});
