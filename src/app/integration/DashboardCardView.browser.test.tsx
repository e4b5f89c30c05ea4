import { describe, expect, it } from 'vitest';
import type { AssetManifest } from '../../platform/AssetBundle';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import type { AppConfig } from '../../core/config/AppConfig';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';
import { manifestWaitMs } from '../../ui/kit/useAssetManifest';

const config: AppConfig = { ...readShippedConfiguration(), splash: undefined };

/** The shipped manifest, as the app serves it. */
async function shippedManifest(): Promise<AssetManifest> {
  return (await (await fetch('/asset-manifest.json')).json()) as AssetManifest;
}

const cardImages = () => [...document.querySelectorAll<HTMLImageElement>('.card-image')];
const galleryCardImage = () => document.querySelector<HTMLImageElement>('.card-slot[data-card-kind="gallery"] .card-image');
/** The copies the first gallery card's picture offers, or null while it offers the original alone. */
const galleryCardCopies = () =>
  document.querySelector('.card-slot[data-card-kind="gallery"] picture source[type="image/webp"]')?.getAttribute('srcset') ?? null;

describe('dashboard card pictures', () => {
  it('stop waiting for a manifest that does not answer, and take its thumbnails when it comes', async () => {
    const assets = new FakeAssetBundle({ baseUrl: '/', manifest: await shippedManifest() });
    assets.holdManifest();
    const fake = createFakePlatform({ assets });
    const { screen } = await renderApp(config, fake);
    // The card is drawn, so its wait for the manifest has begun; the fake clock ends that wait.
    await expect.element(screen.getByRole('button', { name: 'Velmora wallpapers2' })).toBeVisible();
    expect(cardImages()).toEqual([]);

    fake.clock.advance(manifestWaitMs);
    await expect.poll(galleryCardImage).not.toBeNull();
    expect(galleryCardCopies()).toBeNull();
    // The original comes over a connection shared with every other picture the run loads.
    await expect.poll(() => galleryCardImage()?.complete && galleryCardImage()!.naturalWidth > 0).toBe(true);

    assets.releaseManifest();
    await expect.poll(galleryCardCopies).toContain('thumbnails/');
  });

  it('ask again for a manifest that failed, the next time a grid is built', async () => {
    const assets = new FakeAssetBundle({ baseUrl: '/', manifest: await shippedManifest() });
    assets.failManifestWith(new Error('offline'));
    const fake = createFakePlatform({ assets });
    const first = await renderApp(config, fake);
    await expect.poll(galleryCardImage).not.toBeNull();
    expect(galleryCardCopies()).toBeNull();
    await first.screen.unmount();

    assets.failManifestWith(undefined);
    await renderApp(config, fake);
    await expect.poll(galleryCardCopies).toContain('thumbnails/');
  });

  it('leave no broken picture, and keep white titles on a dark colour, when the pictures fail', async () => {
    const fake = createFakePlatform({ assets: new FakeAssetBundle({ baseUrl: '/no-such-assets/' }) });
    await renderApp(config, fake);
    await expect.poll(() => document.querySelectorAll('.card-slot[data-card-kind="gallery"]').length).toBeGreaterThan(0);
    // Each failure comes back as the test server's 404, which a full parallel run can hold up past a second.
    // A failed picture stays in place, hidden.
    await expect.poll(() => document.querySelectorAll('img:not([hidden])').length, { timeout: 5000 }).toBe(0);

    const primary = 'rgb(32, 97, 80)';
    // Cards are drawn as they come into view; the link card is the last one.
    document.querySelector('.card-slot[data-card-kind="link"]')?.scrollIntoView();
    await expect.poll(() => document.querySelector('.card-slot[data-card-kind="link"] .image-card')).not.toBeNull();
    const card = document.querySelector('.card-slot[data-card-kind="link"] .image-card') as HTMLElement;
    // The link card's picture is asked for only now.
    await expect.poll(() => getComputedStyle(card).backgroundColor).toBe(primary);
    const frame = document.querySelector('.screen-frame') as HTMLElement;
    expect(getComputedStyle(frame).backgroundColor).toBe(primary);
  });
});
