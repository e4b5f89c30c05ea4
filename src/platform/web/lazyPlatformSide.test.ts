/*
 * Checks that a channel handler defers its load to the first call, passes a failure to that caller
 * and keeps the handler once loaded.
 */
import { describe, expect, it } from 'vitest';
import { lazyPlatformSide } from './lazyPlatformSide';

describe('lazyPlatformSide', () => {
  it('loads the side on the first call only, and again after a failed load', async () => {
    let loads = 0;
    const handler = lazyPlatformSide(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk failed to load');
      return async (call) => `${call.method} answered`;
    });

    expect(loads).toBe(0);
    await expect(handler({ method: 'share', args: {} })).rejects.toThrow('chunk failed to load');
    await expect(handler({ method: 'share', args: {} })).resolves.toBe('share answered');
    await expect(handler({ method: 'share', args: {} })).resolves.toBe('share answered');
    // One failed load plus one successful load, which the second and third calls share.
    expect(loads).toBe(2);
  });
});
