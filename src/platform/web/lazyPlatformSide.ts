import type { MethodCallHandler } from '../PlatformChannel';

/**
 * A channel handler whose code is fetched on the channel's first call, keeping platform sides
 * that only the gallery uses off the start-up path. The loaded handler serves every later call.
 */
export function lazyPlatformSide(load: () => Promise<MethodCallHandler>): MethodCallHandler {
  let loaded: Promise<MethodCallHandler> | undefined;
  return async (call) => {
    if (!loaded) {
      const loading = load();
      loaded = loading;
      // A failed fetch of the code is tried again on the next call.
      loading.catch(() => {
        loaded = undefined;
      });
    }
    return (await loaded)(call);
  };
}
