/**
 * Shares one run of load between all callers; a run that fails is forgotten, so the next call
 * tries again (a dropped connection, a chunk that could not be fetched).
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      const loading = load();
      loaded = loading;
      loading.catch(() => {
        if (loaded === loading) loaded = undefined;
      });
    }
    return loaded;
  };
}
