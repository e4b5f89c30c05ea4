/**
 * A top-level configuration value: built by its initialiser at first read and kept for the
 * life of the process. A failing initialiser leaves the slot empty and the failure reaches
 * the reader; the next read tries again.
 */
export function lazyValue<T>(initialise: () => T): () => T {
  let built = false;
  let value: T | undefined;
  return () => {
    if (!built) {
      value = initialise();
      built = true;
    }
    return value as T;
  };
}
