import { useEffect, useState } from 'react';
import type { AssetBundle, AssetManifest } from '../platform/AssetBundle';
import { useServices } from './appContexts';

const loaded = new WeakMap<AssetBundle, AssetManifest>();

/** The asset manifest once it has arrived; undefined until then, or when it cannot be read. */
export function useAssetManifest(): AssetManifest | undefined {
  const assets = useServices().platform.assets;
  const [manifest, setManifest] = useState(() => loaded.get(assets));
  useEffect(() => {
    if (manifest) return;
    let current = true;
    assets.manifest().then(
      (value) => {
        loaded.set(assets, value);
        if (current) setManifest(value);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [assets, manifest]);
  return manifest;
}

/** A srcset offering the grid thumbnail and the full picture, when the manifest lists both. */
export function thumbnailSrcSet(assets: AssetBundle, manifest: AssetManifest | undefined, path: string): string | undefined {
  const entry = manifest?.[path];
  if (!entry) return undefined;
  return `${assets.url(entry.thumbnail.path)} ${entry.thumbnail.width}w, ${assets.url(path)} ${entry.width}w`;
}
