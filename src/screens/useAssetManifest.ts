import { useEffect, useState } from 'react';
import type { AssetBundle, AssetManifest } from '../platform/AssetBundle';
import { useServices } from './appContexts';

/** The manifest of each bundle once its fetch has settled: the manifest, or null when it failed. */
const settled = new WeakMap<AssetBundle, AssetManifest | null>();

/** Fetches the manifest ahead of the screens that need it. */
export function preloadAssetManifest(assets: AssetBundle): Promise<AssetManifest | null> {
  return assets.manifest().then(
    (manifest) => {
      settled.set(assets, manifest);
      return manifest;
    },
    () => {
      settled.set(assets, null);
      return null;
    },
  );
}

export type ManifestState = { readonly settled: false } | { readonly settled: true; readonly manifest: AssetManifest | null };

/** The asset manifest, once its fetch has settled; until then pictures wait, so none is fetched twice. */
export function useAssetManifest(): ManifestState {
  const assets = useServices().platform.assets;
  const [state, setState] = useState<ManifestState>(() =>
    settled.has(assets) ? { settled: true, manifest: settled.get(assets) ?? null } : { settled: false },
  );
  useEffect(() => {
    if (state.settled) return;
    let current = true;
    void preloadAssetManifest(assets).then((manifest) => {
      if (current) setState({ settled: true, manifest });
    });
    return () => {
      current = false;
    };
  }, [assets, state.settled]);
  return state;
}
