import { loadedOnce } from './loadedOnce';

/**
 * An implementation of an interface of async methods whose code is fetched with the first call
 * of any of them, keeping it off the way to the home screen; a failed fetch is tried again.
 */
export function lazyImplementation<T extends object>(load: () => Promise<T>): T {
  const loaded = loadedOnce(load);
  return new Proxy({} as T, {
    // Not a promise itself: awaiting the implementation must not call it.
    get: (_, method) =>
      method === 'then'
        ? undefined
        : async (...args: unknown[]) => {
            const target = await loaded();
            return (target[method as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
          },
  });
}
