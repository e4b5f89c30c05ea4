/*
 * Checks which file of a picture is drawn at each moment: placeholder, tile copy, screen-size
 * copy, and the original only when zoomed in or when a copy fails. Pictures are generated at known
 * sizes and served under addresses that name their width and format, so the tests can tell from an
 * address what was fetched. Decoding and fetching are wrapped before each test; a test says what
 * to hold through heldTile or heldFetch, looks at the in-between state, and calls release to let
 * it go on. Those two must be set before the step that starts the loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rgbaToThumbHash } from 'thumbhash';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { PictureItem } from '../../core/config/PictureItem';
import { GalleryEntry } from '../../core/config/ScreenEntry';
import type { AssetManifest, AssetManifestEntry, ImageVariant } from '../../platform/AssetBundle';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { ServedAssetBundle } from '../../platform/testing/ServedAssetBundle';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';
import { plainJpeg } from '../../platform/testing/pictureFixtures';

const shipped = readShippedConfiguration();
const shippedGallery = shipped.screens[0]!.screenConfig() as GalleryScreenConfig;

// Portrait pictures, fitted 360 wide on the 360 by 640 screen.
const ORIGINAL = { width: 1600, height: 2400 };
/**
 * The widths rise, which expectedCopyWidth relies on. At the original's 2:3 shape they are 450,
 * 750 and 1500 px high.
 */
const COPY_WIDTHS = [300, 500, 1000];
const TILE_SIDE = 200;
const PICTURES = 6;
// The placeholder's colour, far from every copy's.
const PLACEHOLDER_RGB = [20, 160, 60] as const;

const pictures = Array.from(
  { length: PICTURES },
  (_, index) => new PictureItem(`downloaded_assets/copies/file_${1635032391000 + index}.jpg`, `Picture ${index + 1}`, '', `${index}.jpg`),
);

/** The ThumbHash of a plain picture of the placeholder's colour, in the pictures' shape. */
function placeholderHash(): string {
  // 8 by 12 has the 2:3 shape of the 1600 by 2400 originals, and a plain colour needs no more
  // pixels.
  const [width, height] = [8, 12];
  const rgba = new Uint8Array(width * height * 4);
  // Each pixel takes four bytes, so pixel 5 starts at byte 20; 255 makes it opaque.
  for (let pixel = 0; pixel < width * height; pixel++) rgba.set([...PLACEHOLDER_RGB, 255], pixel * 4);
  return btoa(String.fromCharCode(...rgbaToThumbHash(width, height, rgba)));
}

/**
 * For example, downloaded_assets/copies/file_1635032391000.jpg at 300 in webp becomes
 * thumbnails/copies/file_1635032391000-300.webp.
 */
const copyPath = (picture: PictureItem, width: number, format: string) =>
  picture.image.replace('downloaded_assets/', 'thumbnails/').replace('.jpg', `-${width}.${format}`);

/**
 * Pictures with whole copies 300, 500 and 1000 px wide per format (JPEG bytes: the browser goes by
 * the bytes, not the declared type), a square tile copy and a placeholder; brokenCopies lists the
 * pictures whose copies cannot be decoded.
 */
async function copiesBundle(brokenCopies: readonly number[] = []): Promise<ServedAssetBundle> {
  const bundle = new ServedAssetBundle();
  const manifest: Record<string, AssetManifestEntry> = {};
  const placeholder = placeholderHash();
  for (const [index, picture] of pictures.entries()) {
    bundle.putAsset(picture.image, await plainJpeg(ORIGINAL.width, ORIGINAL.height, 200 + index * 10));
    const variants = async (format: string): Promise<ImageVariant[]> =>
      Promise.all(
        COPY_WIDTHS.map(async (width) => {
          // Height follows from the original's proportions: 500 * 2400 / 1600 = 750.
          const variant = { path: copyPath(picture, width, format), width, height: (width * ORIGINAL.height) / ORIGINAL.width };
          // A broken copy is still served and still listed in the manifest, so the request
          // succeeds and only the decoding fails.
          const bytes = brokenCopies.includes(index) ? new Blob(['not a picture']) : await plainJpeg(variant.width, variant.height, 300);
          bundle.putAsset(variant.path, bytes);
          return variant;
        }),
      );
    // With this format the name ends in -200.sq.webp, which keeps the square copy apart from the
    // whole ones.
    const tile = { path: copyPath(picture, TILE_SIDE, 'sq.webp'), width: TILE_SIDE, height: TILE_SIDE };
    bundle.putAsset(tile.path, await plainJpeg(TILE_SIDE, TILE_SIDE, 0));
    const webp = await variants('webp');
    manifest[picture.image] = {
      ...ORIGINAL,
      thumbnail: webp[0]!,
      tiers: { avif: await variants('avif'), webp },
      squareTiers: { avif: [], webp: [tile] },
      placeholder,
    };
  }
  bundle.setManifest(manifest satisfies AssetManifest);
  return bundle;
}

/** The shipped app with a gallery of the test pictures as its home screen, no splash and no banner. */
function galleryApp(): AppConfig {
  const gallery = new GalleryScreenConfig({ ...shippedGallery, source: { kind: 'assets', pictures } });
  // Without banner units no ad strip takes height from the screen, on whose size the geometry
  // checks depend.
  return { ...shipped, splash: undefined, homeRoute: gallery.route, screens: [new GalleryEntry(gallery)], bannerAdUnits: [] };
}

// Waits hold on a busy machine.
const patient = { timeout: 10_000 };

// A held picture has not arrived until the test lets it go: a tile's is held at its decoding, a
// viewer page's, which the page fetches itself, at its fetch.
let heldTile: ((image: HTMLImageElement) => boolean) | undefined;
/**
 * Left undefined, both hold nothing, and pictures load as usual.
 */
let heldFetch: ((address: string) => boolean) | undefined;
let release: () => void = () => {};

beforeEach(() => {
  heldTile = undefined;
  heldFetch = undefined;
  // One promise serves everything held in a test: once released, later pictures matching the
  // filter pass straight through as well.
  const letGo = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy goes in; the wrapper would otherwise call itself without end.
  const decode = HTMLImageElement.prototype.decode;
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    // The filter is asked at the time of the call, and call(this) passes the image on, since
    // decode works on the element it is invoked on.
    return heldTile?.(this) ? letGo.then(() => decode.call(this)) : decode.call(this);
  });
  const fetchOf = window.fetch;
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    return heldFetch?.(address) ? letGo.then(() => fetchOf.call(window, input, init)) : fetchOf.call(window, input, init);
  });
});

afterEach(() => {
  // Also lets go when a test failed before its own release, so no picture is left waiting for
  // good; a second call does nothing.
  release();
  vi.restoreAllMocks();
});

async function openGallery(brokenCopies: readonly number[] = []) {
  const assets = await copiesBundle(brokenCopies);
  const app = await renderApp(galleryApp(), createFakePlatform({ assets }));
  return { ...app, assets };
}

/**
 * These helpers query the page anew on every call, because layers come and go while a picture
 * loads and a kept element could be out of date.
 */
const tile = (index: number) => document.querySelector<HTMLElement>(`.gallery-tile[data-position="${index}"]`)!;
const viewerPage = (index: number) => document.querySelector<HTMLElement>(`.viewer-page[data-page="${index}"]`)!;
const layer = (index: number, kind: 'full' | 'original') => viewerPage(index).querySelector<HTMLCanvasElement>(`[data-picture="${kind}"]`);
const tileCut = (index: number) => viewerPage(index).querySelector<HTMLImageElement>('img[data-picture="tile"]');
const zoomTarget = (index: number) => viewerPage(index).querySelector<HTMLElement>('.swiper-zoom-target')!;
const title = () => page.getByRole('heading', { level: 1 });

/** Every address fetched so far. */
const fetched = () => vi.mocked(window.fetch).mock.calls.map(([input]) => (input instanceof Request ? input.url : String(input)));

/** The copy the rule picks for a page drawn 360 px wide on this screen. */
function expectedCopyWidth(): number {
  const drawn = 360 * window.devicePixelRatio;
  // The narrowest copy at least as wide as the device pixels drawn, or the widest if none is. At a
  // pixel ratio of 1 that is 360, so 500; at 2 it is 720, so 1000; at 3 it is 1080, so again 1000.
  return COPY_WIDTHS.find((width) => width >= drawn) ?? COPY_WIDTHS.at(-1)!;
}

/** The colour at the middle of a placeholder, as it is drawn. */
function middleColour(placeholder: HTMLImageElement): number[] {
  const canvas = new OffscreenCanvas(placeholder.naturalWidth, placeholder.naturalHeight);
  const context = canvas.getContext('2d')!;
  context.drawImage(placeholder, 0, 0);
  return [...context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data];
}

function expectPlaceholderColour(placeholder: HTMLImageElement | null) {
  expect(placeholder).not.toBeNull();
  // A data address: the picture is there in the frame that puts the placeholder up.
  expect(placeholder!.complete && placeholder!.naturalWidth > 0).toBe(true);
  const [red, green, blue, alpha] = middleColour(placeholder!);
  for (const [channel, expected] of [red, green, blue].map((value, at) => [value, PLACEHOLDER_RGB[at]!] as const)) {
    // A ThumbHash is lossy, so each channel may be off by up to 23 of 255; the colours of the
    // copies lie further away.
    expect(Math.abs(channel! - expected)).toBeLessThan(24);
  }
  expect(alpha).toBe(255);
}

const placeholderOf = (element: HTMLElement) => element.querySelector<HTMLImageElement>('img[data-picture="placeholder"]');

async function openViewerFromTile(index: number) {
  // The page opens on the file the tile already shows, so the tile has to be finished before it is
  // clicked.
  await vi.waitFor(() => expect(tile(index).dataset.phase).toBe('shown'), patient);
  tile(index).click();
  await expect.element(title()).toHaveTextContent(`Picture ${index + 1}`);
}

describe('pictures at screen size', () => {
  it('draws the placeholder in a tile until its copy is decoded, with no spinner', async () => {
    // Set before the gallery opens, as its tiles start decoding as soon as they are rendered.
    heldTile = (image) => image.classList.contains('gallery-tile-image');
    await openGallery();
    await vi.waitFor(() => expect(placeholderOf(tile(0))).not.toBeNull(), patient);
    expectPlaceholderColour(placeholderOf(tile(0)));
    expect(tile(0).querySelector('.tile-spinner')).toBeNull();
    expect(tile(0).dataset.phase).toBe('loading');
    release();
    await vi.waitFor(() => expect(tile(0).dataset.phase).toBe('shown'), patient);
  });

  it("opens a page on the tile's copy over the placeholder, then shows the copy as wide as it is drawn, never the original", async () => {
    const { assets } = await openGallery();
    // Only the AVIF copies of screen size are held. The tile's square copy is not among them, so
    // the page can show it meanwhile.
    const copies = new Set(pictures.flatMap((picture) => COPY_WIDTHS.map((width) => assets.url(copyPath(picture, width, 'avif')))));
    heldFetch = (address) => copies.has(address);
    await openViewerFromTile(2);
    const shownInTile = tile(2).querySelector('img')!.currentSrc;

    // At once: the tile's very file over the middle square of the picture, the placeholder around it.
    const cut = tileCut(2);
    expect(cut?.src).toBe(shownInTile);
    // The picture's box is 360 by 540, so the square cut is 360 by 360 and sits (540 - 360) / 2 =
    // 90 px below its top.
    const box = zoomTarget(2).getBoundingClientRect();
    const cutBox = cut!.getBoundingClientRect();
    expect(cutBox.width).toBeCloseTo(box.width, 0);
    expect(cutBox.height).toBeCloseTo(box.width, 0);
    expect(cutBox.top - box.top).toBeCloseTo((box.height - box.width) / 2, 0);
    expectPlaceholderColour(placeholderOf(viewerPage(2)));
    expect(viewerPage(2).querySelector('.viewer-page-progress')).toBeNull();

    // The pages beside it wait for it, so it has the network to itself.
    const width = expectedCopyWidth();
    const copyOf = (index: number) => assets.url(copyPath(pictures[index]!, width, 'avif'));
    await vi.waitFor(() => expect(fetched()).toContain(copyOf(2)), patient);
    // Meaningful only after the wait above: the page in view has sent its request, and its
    // neighbours still have not.
    expect(fetched()).not.toContain(copyOf(1));
    expect(fetched()).not.toContain(copyOf(3));

    release();
    for (const index of [1, 2, 3]) {
      await vi.waitFor(() => expect(layer(index, 'full')?.dataset.decoded).toBe('true'), patient);
      // Source and width are read from the layer's data attributes, as a canvas has no address of
      // its own to ask for.
      expect(layer(index, 'full')!.dataset.source, `page ${index}`).toBe(copyOf(index));
      expect(Number(layer(index, 'full')!.dataset.width)).toBe(width);
    }
    // Once the copy shows, the stand-ins are gone.
    expect(tileCut(2)).toBeNull();
    expect(placeholderOf(viewerPage(2))).toBeNull();
    const originals = new Set(pictures.map((picture) => assets.url(picture.image)));
    // The original is looked for in three places, namely requests, image elements and the viewer's
    // layers, since each could bring it in by a different way.
    expect(fetched().filter((address) => originals.has(address))).toEqual([]);
    expect([...document.querySelectorAll('img')].filter((image) => originals.has(image.currentSrc))).toEqual([]);
    expect(document.querySelectorAll('[data-picture="original"]')).toHaveLength(0);
  });

  it('brings the original to the page in view once zoomed past what its copy resolves, and lets it go when the page leaves', async () => {
    const { assets } = await openGallery();
    await openViewerFromTile(2);
    await vi.waitFor(() => expect(layer(2, 'full')?.dataset.decoded).toBe('true'), patient);
    // The events are aimed at the middle of the 360 by 640 screen. With ctrlKey set they take the
    // form in which browsers report a trackpad pinch.
    const wheel = (deltaY: number, ctrlKey = false) =>
      zoomTarget(2).dispatchEvent(
        new WheelEvent('wheel', { deltaY, ctrlKey, clientX: 180, clientY: 320, bubbles: true, cancelable: true }),
      );

    // A tenth larger is still within what the copy resolves.
    wheel(-30);
    // More than 390 px from 360 proves that the zoom took effect, without which the absence of an
    // original would say nothing. At a pixel ratio of 1 the 500 px copy still covers this width.
    await vi.waitFor(() => expect(zoomTarget(2).getBoundingClientRect().width).toBeGreaterThan(390), patient);
    expect(document.querySelectorAll('[data-picture="original"]')).toHaveLength(0);

    // Ten pinch steps take the page well beyond its copy's pixels, whichever width the screen's
    // pixel ratio led to.
    for (let turn = 0; turn < 10; turn += 1) wheel(-40, true);
    await vi.waitFor(() => expect(layer(2, 'original')?.dataset.decoded).toBe('true'), patient);
    expect(layer(2, 'original')!.dataset.source).toBe(assets.url(pictures[2]!.image));
    expect(Number(layer(2, 'original')!.dataset.width)).toBe(ORIGINAL.width);
    // One on the whole screen: the neighbouring pages are not zoomed and must not fetch theirs.
    expect(document.querySelectorAll('[data-picture="original"]')).toHaveLength(1);

    // Zoomed out again, it stays; the page gone, it goes, and the new page starts from its copy.
    for (let turn = 0; turn < 10; turn += 1) wheel(200);
    await vi.waitFor(() => expect(zoomTarget(2).getBoundingClientRect().width).toBeCloseTo(360, 0), patient);
    // Keeping it avoids another download and decode when the user zooms in again on the same page.
    expect(layer(2, 'original')).not.toBeNull();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(title()).toHaveTextContent('Picture 4');
    await vi.waitFor(() => expect(document.querySelectorAll('[data-picture="original"]')).toHaveLength(0), patient);
    expect(layer(3, 'full')!.dataset.source).toBe(assets.url(copyPath(pictures[3]!, expectedCopyWidth(), 'avif')));
    // The new page starts unzoomed, so its original must not even have been requested, let alone
    // drawn.
    expect(fetched().filter((address) => address === assets.url(pictures[3]!.image))).toEqual([]);
  });

  it('shows the original in place of a copy that cannot be decoded', async () => {
    const { assets } = await openGallery([2]);
    await openViewerFromTile(2);
    await vi.waitFor(() => expect(layer(2, 'full')?.dataset.decoded).toBe('true'), patient);
    // The fallback fills the same layer as a copy would: it is marked full and decoded, but its
    // source is the original's address.
    expect(layer(2, 'full')!.dataset.source).toBe(assets.url(pictures[2]!.image));
    // The error picture is for when nothing can be shown, so a fallback that worked must not leave
    // it behind.
    expect(page.getByRole('img', { name: 'The picture could not be shown' }).elements()).toHaveLength(0);
  });
});
