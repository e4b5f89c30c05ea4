import type { AssetBundle, AssetManifest, ImageVariant } from '../../platform/AssetBundle';

/** What a <picture> offers for one packaged picture: a srcset per format, and the fallback address. */
export interface TieredSources {
  readonly avif: string | undefined;
  readonly webp: string | undefined;
  readonly src: string;
  /** A ThumbHash of the picture, to draw until the copy has arrived. */
  readonly placeholder?: string;
}

/** A picture as one <picture> draws it: its copies, and the width it is drawn at as `sizes`. */
export interface SizedPicture {
  readonly sources: TieredSources;
  readonly sizes: string;
}

function srcSet(assets: AssetBundle, variants: readonly ImageVariant[]): string | undefined {
  return variants.length === 0 ? undefined : variants.map((variant) => `${assets.url(variant.path)} ${variant.width}w`).join(', ');
}

/**
 * The downscaled copies of the picture at path, from the manifest: whole, or cut to the centre
 * square where the picture is drawn as a square. The fallback is the largest
 * WebP copy, so even a browser without srcset never loads the original; without a manifest entry
 * the original is all there is.
 */
export function tieredSources(
  assets: AssetBundle,
  manifest: AssetManifest | null,
  path: string,
  shape: 'full' | 'square' = 'full',
): TieredSources {
  const entry = manifest && Object.hasOwn(manifest, path) ? manifest[path] : undefined;
  if (!entry) return { avif: undefined, webp: undefined, src: assets.url(path) };
  // A square drawn with object-fit: cover shows the same pixels from a whole copy as from a square one.
  const tiers = shape === 'square' && entry.squareTiers.webp.length > 0 ? entry.squareTiers : entry.tiers;
  const webp = tiers.webp.length > 0 ? tiers.webp : [entry.thumbnail];
  return {
    avif: srcSet(assets, tiers.avif),
    webp: srcSet(assets, webp),
    src: assets.url(webp[webp.length - 1]!.path),
    placeholder: entry.placeholder,
  };
}
