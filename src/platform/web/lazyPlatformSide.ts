import type { MethodCallHandler } from '../PlatformChannel';
import { loadedOnce } from './loadedOnce';

/**
 * A channel handler whose code is fetched on the channel's first call, keeping platform sides
 * that only the gallery uses off the start-up path. The loaded handler serves every later call;
 * a failed fetch of the code is tried again on the next call.
 */
export function lazyPlatformSide(load: () => Promise<MethodCallHandler>): MethodCallHandler {
  const handler = loadedOnce(load);
  return async (call) => (await handler())(call);
}
