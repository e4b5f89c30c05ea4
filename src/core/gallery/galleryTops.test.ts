/*
 * Checks which tiles are picked for a gallery's first screen and which image addresses and drawn
 * width they carry. A generated gallery and a matching manifest go through the real layout and
 * source selection, with just the asset bundle faked.
 */
import { describe, expect, it } from 'vitest';
import { GalleryScreenConfig } from '../config/GalleryScreenConfig';
import { PictureItem } from '../config/PictureItem';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import type { AssetManifest } from '../../platform/AssetBundle';
import { galleryFirstScreenTiles } from './galleryTops';
import { coolNeonGalleryConfig } from '../../shipped/galleries';

/**
 * Twenty pictures are more than the screens below can show, so the tile counts come from the
 * layout and not from the list running out.
 */
const pictures = Array.from(
  { length: 20 },
  (_, index) => new PictureItem(`downloaded_assets/g/file_${index}.jpg`, `P${index}`, '', `${index}.jpg`),
);
const gallery = new GalleryScreenConfig({ ...coolNeonGalleryConfig(), source: { kind: 'assets', pictures } });
/**
 * The "sq" in the path sets these apart from the 270 wide thumbnail, so picking the wrong kind of
 * copy would show in the result.
 */
const square = (index: number, width: number) => ({ path: `thumbnails/g/file_${index}-${width}sq.webp`, width, height: width });
const manifest: AssetManifest = Object.fromEntries(
  pictures.map((picture, index) => [
    picture.image,
    {
      width: 1080,
      height: 1920,
      thumbnail: { path: `thumbnails/g/file_${index}-270.webp`, width: 270, height: 480 },
      tiers: { avif: [], webp: [] },
      squareTiers: { avif: [], webp: [square(index, 270), square(index, 540)] },
    },
  ]),
);

describe('galleryFirstScreenTiles', () => {
  it("answers the square copies of the first screen's tiles, with the width the grid draws them at", () => {
    // 204-pixel tiles under a 56-pixel app bar: four rows on a 412 by 823 screen.
    const tiles = galleryFirstScreenTiles(gallery, new FakeAssetBundle({ baseUrl: '/' }), manifest, { width: 412, height: 767 });
    // Four rows of two columns: 767 / 204 is about 3.8, and the partly visible row counts.
    expect(tiles).toHaveLength(8);
    expect(tiles[7]).toEqual({
      sources: {
        avif: undefined,
        webp: '/thumbnails/g/file_7-270sq.webp 270w, /thumbnails/g/file_7-540sq.webp 540w',
        src: '/thumbnails/g/file_7-540sq.webp',
        placeholder: undefined,
      },
      sizes: '204px',
    });
  });

  // A height of 100 is less than one 204 pixel row, yet that row is partly visible and gives two
  // tiles. A width of 0 gives none.
  it('answers the originals where the manifest could not be read, and nothing for a grid not laid out', () => {
    const assets = new FakeAssetBundle({ baseUrl: '/' });
    expect(galleryFirstScreenTiles(gallery, assets, null, { width: 412, height: 100 }).map((tile) => tile.sources.src)).toEqual([
      '/downloaded_assets/g/file_0.jpg',
      '/downloaded_assets/g/file_1.jpg',
    ]);
    expect(galleryFirstScreenTiles(gallery, assets, manifest, { width: 0, height: 767 })).toEqual([]);
  });
});
