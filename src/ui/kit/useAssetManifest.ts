import { useEffect, useState } from 'react';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { useServices } from './appContexts';

/** How long pictures wait for the manifest before they are shown without its thumbnails. */
export const manifestWaitMs = 2000;

/** The manifest of each bundle once it has arrived. A failure is not kept: the next use asks again. */
const arrived = new WeakMap<AssetBundle, AssetManifest>();

/** Fetches the manifest ahead of the screens that need it; null when it failed. */
export function preloadAssetManifest(assets: AssetBundle): Promise<AssetManifest | null> {
  return assets.manifest().then(
    (manifest) => {
      arrived.set(assets, manifest);
      return manifest;
    },
    () => null,
  );
}

export type ManifestState = { readonly settled: false } | { readonly settled: true; readonly manifest: AssetManifest | null };

/**
 * The asset manifest. Pictures wait for it (so none is fetched twice) only until it has settled
 * or manifestWaitMs has passed; then they show without it, and take its thumbnails when it comes.
 */
export function useAssetManifest(): ManifestState {
  const { assets, clock } = useServices().platform;
  const [state, setState] = useState<ManifestState>(() => {
    const manifest = arrived.get(assets);
    return manifest ? { settled: true, manifest } : { settled: false };
  });
  useEffect(() => {
    if (arrived.has(assets)) return;
    let current = true;
    const wait = clock.startTimer(manifestWaitMs, () => {
      setState((shown) => (shown.settled ? shown : { settled: true, manifest: null }));
    });
    void preloadAssetManifest(assets).then((manifest) => {
      wait.cancel();
      if (current) setState({ settled: true, manifest });
    });
    return () => {
      current = false;
      wait.cancel();
    };
  }, [assets, clock]);
  return state;
}
