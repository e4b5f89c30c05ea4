/** One downscaled copy of a packaged picture, upright. */
export interface ImageVariant {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** Sizes of a packaged picture (as displayed, upright) and its downscaled copies, as the asset manifest lists them. */
export interface AssetManifestEntry {
  readonly width: number;
  readonly height: number;
  /** The smallest WebP copy, for a quick placeholder. */
  readonly thumbnail: ImageVariant;
  /** Copies of the whole picture per format, ascending by width. */
  readonly tiers: TierSet;
  /** Copies of the picture's centre square, as grid tiles show it, per format, ascending by width; empty where no grid shows it. */
  readonly squareTiers: TierSet;
  /** ThumbHash of the upright picture, base64, to draw until a copy arrives. */
  readonly placeholder?: string;
  /** The centre of the picture's subject, as fractions 0..1 of the upright width and height; absent when not found. */
  readonly focus?: { readonly x: number; readonly y: number };
}

export interface TierSet {
  readonly avif: readonly ImageVariant[];
  readonly webp: readonly ImageVariant[];
}

export type AssetManifest = Readonly<Record<string, AssetManifestEntry>>;

/** Read access to the assets packaged with the app, by path relative to the asset root. */
export interface AssetBundle {
  /** Address under which the asset can be displayed. */
  url(path: string): string;
  /** The asset's bytes; fails when the bundle has no such asset. */
  load(path: string): Promise<Blob>;
  /** The manifest of picture and thumbnail sizes, read once. */
  manifest(): Promise<AssetManifest>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`Unable to load asset: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}
