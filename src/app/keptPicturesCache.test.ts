import { describe, expect, it } from 'vitest';
import { KEPT_PICTURES_CACHE as pageCache } from '../platform/KeptPictures';
import { KEPT_PICTURES_CACHE as workerCache } from '../serviceWorker/keptPicturesCache';

describe('the kept pictures cache', () => {
  // The worker is built on its own, so it names the cache itself; the two must agree.
  it('is the one the page writes and the service worker answers from', () => {
    expect(workerCache).toBe(pageCache);
  });
});
