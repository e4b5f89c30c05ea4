/*
 * Checks how splashPictures turns the splash values and an asset manifest into the sources of the
 * cover and logo. One case lists copies of both pictures, the other passes an empty manifest and
 * expects the original paths, again passed through url.
 */
import { describe, expect, it } from 'vitest';
import type { AssetManifest, AssetManifestEntry } from '../platform/AssetBundle';
import { shippedSplash } from '../shipped/splashValues';
import { splashPictures } from '../ui/startUp/splashMarkup';

const variant = (path: string, width: number) => ({ path, width, height: width });
/**
 * The thumbnail takes the first webp width, so for the cover it is the 540 copy; the expected src,
 * the 1080 one, therefore shows that the thumbnail was not used.
 */
const entry = (avif: number[], webp: number[], name: string): AssetManifestEntry => ({
  width: 1512,
  height: 2688,
  thumbnail: variant(`t/${name}-${webp[0]}.webp`, webp[0] ?? 0),
  tiers: {
    avif: avif.map((width) => variant(`t/${name}-${width}.avif`, width)),
    webp: webp.map((width) => variant(`t/${name}-${width}.webp`, width)),
  },
  squareTiers: { avif: [], webp: [] },
});
const url = (path: string) => `/${path}`;

describe('splashPictures', () => {
  it('offers the cover copies by format at the width cover scaling draws it, and the logo as its one copy', () => {
    const manifest: AssetManifest = {
      [shippedSplash.coverImage]: entry([540, 1080], [540, 1080], 'cover'),
      [shippedSplash.logoImage]: entry([240], [240], 'logo'),
    };
    expect(splashPictures(shippedSplash, manifest, url)).toEqual({
      cover: {
        avif: '/t/cover-540.avif 540w, /t/cover-1080.avif 1080w',
        webp: '/t/cover-540.webp 540w, /t/cover-1080.webp 1080w',
        src: '/t/cover-1080.webp',
      },
      // 1512 by 2688: as wide as the screen, or 56.25 % of its height where that is wider.
      coverSizes: 'max(100vw, 56.25vh)',
      logo: '/t/logo-240.webp',
    });
  });

  // coverSizes stays the same with no entry to read a width and height from, so the 56.25 cannot
  // depend on the manifest.
  it('draws the originals when the manifest lists neither', () => {
    expect(splashPictures(shippedSplash, {}, url)).toEqual({
      cover: { avif: undefined, webp: undefined, src: `/${shippedSplash.coverImage}` },
      coverSizes: 'max(100vw, 56.25vh)',
      logo: `/${shippedSplash.logoImage}`,
    });
  });
});
