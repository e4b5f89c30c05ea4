/*
 * Checks which thumbnail copies are fetched ahead on the home screen and that opening a gallery
 * reuses them. The evidence is the browser's resource timing: it lists the copies fetched while
 * the home screen idles, and the addresses the grid's images settle on are then compared with that
 * list. The order matters, since the prefetched set must be taken before the gallery is opened and
 * starts requests of its own.
 */
import { describe, expect, it } from 'vitest';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import type { AssetManifest } from '../../platform/AssetBundle';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

// In a file of its own: pictures an earlier test loaded come from the memory cache, which leaves no resource timing.
const shipped = readShippedConfiguration();
/**
 * Narrows by class, so that the configurations kept are typed as galleries and have pictures to
 * read.
 */
const galleries = shipped.screens.flatMap((entry) => {
  const config = entry.screenConfig();
  return config instanceof GalleryScreenConfig ? [config] : [];
});
const firstGallery = galleries[0]!;

/** Serves the generated pictures the dev server holds under public/, with their real manifest. */
async function servedAssets(): Promise<FakeAssetBundle> {
  const manifest = (await (await fetch('/asset-manifest.json')).json()) as AssetManifest;
  return new FakeAssetBundle({ baseUrl: '/', manifest });
}

describe('the first screen of a gallery opened from home', () => {
  it('gets the top two rows of each gallery while the home screen idles, the very copies its grid shows, and asks for the rest of the first screen first', async () => {
    performance.clearResourceTimings();
    const { screen } = await renderApp({ ...shipped, splash: undefined }, createFakePlatform({ assets: await servedAssets() }));
    // Two rows of two tiles make four pictures per gallery.
    const tops = galleries.flatMap((gallery) => gallery.source.pictures.slice(0, 4));
    const fetchedCopies = () =>
      performance.getEntriesByType('resource').flatMap((entry) => {
        const path = new URL(entry.name).pathname;
        // Matches a copy of whatever width and format: for an image a/b.jpg the prefix is
        // /thumbnails/a/b- and the rest of the name is left open.
        return tops.some((picture) => path.startsWith(`/thumbnails/${picture.image.replace(/\.\w+$/, '-')}`)) ? [path] : [];
      });
    // Equality, not a minimum: one copy per picture, so a second width fetched for the same
    // picture would fail here.
    await expect.poll(() => fetchedCopies().length).toBe(tops.length);
    const prefetched = new Set(fetchedCopies());

    await screen.getByRole('button', { name: firstGallery.title, exact: true }).click();
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.route-layer:not([inert]) .gallery-tile')];
    await expect
      .poll(() =>
        tiles()
          .slice(0, 4)
          .map((tile) => tile.dataset.phase),
      )
      .toEqual(['shown', 'shown', 'shown', 'shown']);
    // The address the browser chose for the tile must be among those already fetched; another
    // width would mean a second download and a wasted first one.
    for (const tile of tiles().slice(0, 4)) expect(prefetched).toContain(new URL(tile.querySelector('img')!.currentSrc).pathname);
    // Every tile the view shows before it is scrolled, the row its bottom edge cuts through too, goes first.
    const bottom = document.querySelector('.route-layer:not([inert]) .gallery-scroll')!.getBoundingClientRect().bottom;
    const onFirstScreen = tiles().filter((tile) => tile.getBoundingClientRect().top < bottom);
    // An even count shows that whole rows are taken, as both tiles of a row share the same top.
    expect(onFirstScreen.length % 2).toBe(0);
    // Compared tile by tile, so it fails both when a visible tile lacks the high priority and when
    // one further down has it.
    expect(tiles().map((tile) => tile.querySelector('img')?.getAttribute('fetchpriority') === 'high')).toEqual(
      tiles().map((tile) => onFirstScreen.includes(tile)),
    );
  });
});
