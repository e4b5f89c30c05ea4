/*
 * Drives the viewer's preview and download actions in the full app, on a gallery of three plain
 * pictures generated here. openGallery builds the pictures, their manifest and a clock at a known
 * time; openPreviewOf goes from the grid through the viewer to the preview, and openPreview does
 * just the last step. Plain colours matter for legibility, which is measured on the pixels
 * actually drawn: white is the hardest background for white text, and black is the easy one. The
 * fake platform's clock, saver and developer log are read or steered by the tests.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { PictureItem } from '../../core/config/PictureItem';
import { GalleryEntry } from '../../core/config/ScreenEntry';
import type { AssetManifest } from '../../platform/AssetBundle';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeClock } from '../../platform/testing/FakeClock';
import { ServedAssetBundle } from '../../platform/testing/ServedAssetBundle';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';

// Generous, so the waits hold on a busy machine.
const settled = { timeout: 10_000 };
// A walk through several screens, each step waited for.
const journey = { timeout: 45_000 };

const shipped = readShippedConfiguration();
const shippedGallery = shipped.screens.find((entry) => entry.kind === 'gallery')!.screenConfig() as GalleryScreenConfig;

const colours = { white: '#ffffff', black: '#000000', grey: '#808080' } as const;
/**
 * The index links everything: the picture's place here, its colour in openGallery and the title
 * the helpers look for all follow the key order of colours.
 */
const pictures = Object.keys(colours).map(
  (name, index) =>
    new PictureItem(`downloaded_assets/preview_test/file_${1635032390000 + index}.png`, `A ${name} picture`, '', `${name}.png`),
);

/**
 * PNG is lossless, so the pixels behind the text have exactly the colour asked for.
 */
async function solid(colour: string, width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

/** A gallery of a white, a black and a grey picture as the home screen, the clock at a known time. */
async function openGallery(time: Date) {
  const assets = new ServedAssetBundle();
  const manifest: Record<string, AssetManifest[string]> = {};
  for (const [index, picture] of pictures.entries()) {
    const colour = Object.values(colours)[index]!;
    // The thumbnail sits at the same path under another root, so both files can be served from one
    // bundle without clashing.
    const thumbnail = picture.image.replace('downloaded_assets/', 'thumbnails/');
    assets.putAsset(picture.image, await solid(colour, 540, 960));
    assets.putAsset(thumbnail, await solid(colour, 54, 96));
    // With no tiers listed, the original and this one thumbnail are the only files on offer for a
    // picture.
    manifest[picture.image] = {
      width: 540,
      height: 960,
      thumbnail: { path: thumbnail, width: 54, height: 96 },
      tiers: { avif: [], webp: [] },
      squareTiers: { avif: [], webp: [] },
    };
  }
  assets.setManifest(manifest);
  // Keeps the shipped gallery's settings and replaces its pictures only, so the screen behaves as
  // it does in the app.
  const gallery = new GalleryScreenConfig({ ...shippedGallery, source: { kind: 'assets', pictures } });
  const config: AppConfig = {
    ...shipped,
    splash: undefined,
    homeRoute: gallery.route,
    screens: [new GalleryEntry(gallery)],
    bannerAdUnits: [],
  };
  // getTime() gives milliseconds and the clock counts microseconds.
  const clock = new FakeClock(time.getTime() * 1000);
  // The bundle goes along with the app's handles, because the download test reads the original
  // bytes back from it.
  return { ...(await renderApp(config, createFakePlatform({ assets, clock }))), assets };
}

async function openPreviewOf(index: number) {
  await page.getByRole('button', { name: pictures[index]!.title }).click();
  // Waits until the viewer's title has replaced the gallery's, so that the Preview button pressed
  // next belongs to the right picture.
  await expect.poll(() => page.getByRole('heading', { level: 1 }).query()?.textContent, settled).toBe(pictures[index]!.title);
  await openPreview(index);
}

/** From the viewer on the picture at index. */
async function openPreview(index: number) {
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect.element(page.getByRole('heading', { level: 1, name: `Preview of ${pictures[index]!.title}` }), settled).toBeInTheDocument();
  // An image that is not there yet gives undefined, so this waits for the element as well as for
  // its loading.
  await expect.poll(() => document.querySelector<HTMLImageElement>('.preview-picture')?.complete, settled).toBe(true);
  // The page has faded in.
  const layer = document.querySelector('.route-layer:not([inert])')!;
  // A screenshot taken during the fade would mix in the page beneath and falsify the contrast, so
  // the layer's running animations are awaited.
  await Promise.all(layer.getAnimations().map((animation) => animation.finished));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels run from 0 to
 * 255 and are made linear before they are weighted; green counts most.
 */
function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of white text with all but the lightest 2% of what is drawn behind element. */
async function whiteTextContrast(element: HTMLElement): Promise<number> {
  // Its glyphs and their shadow taken away, the element itself still laid out where it was.
  element.style.color = 'transparent';
  element.style.textShadow = 'none';
  // Taken while the text is transparent, so it shows what lies behind the letters, any shading
  // included.
  const shot = await page.screenshot({ element, save: false });
  element.style.color = '';
  element.style.textShadow = '';
  // The screenshot comes as base64; fetching it as a data address turns it into a blob the browser
  // can decode.
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const ratios: number[] = [];
  // Four bytes per pixel, the fourth being alpha, which is skipped. White has luminance 1, so the
  // ratio is (1 + 0.05) / (L + 0.05): 21 on black, 1 on white.
  for (let at = 0; at < data.length; at += 4) ratios.push(1.05 / (luminance(data[at]!, data[at + 1]!, data[at + 2]!) + 0.05));
  ratios.sort((a, b) => a - b);
  // Sorted upwards, the lightest pixels come first as they contrast least. Of 1000 pixels, index
  // 20 is returned, so a few stray light ones do not decide the result.
  return ratios[Math.floor(ratios.length * 0.02)]!;
}

describe('picture preview', () => {
  it(
    'shows the lock screen with the clock’s time, turns to the home screen on a tap, and goes back to the same picture',
    journey,
    async () => {
      // Months count from zero, so this is 5 March at 09:07:30, half a minute before the minute
      // changes.
      const time = new Date(2024, 2, 5, 9, 7, 30);
      const { fake } = await openGallery(time);
      await openPreviewOf(1);

      const shownTime = document.querySelector('.preview-time')!.textContent!;
      // Accepts 9:07, 09:07 and 09.07, since the notation depends on the browser's locale.
      expect(shownTime).toMatch(/\b0?9[:.]07\b/);
      expect(document.querySelector('.preview-date')!.textContent).toMatch(/5/);
      // The viewer's controls are covered.
      expect(page.getByRole('button', { name: 'SET AS WALLPAPER' }).query()).toBeNull();

      // The time turns over with the clock's minute.
      fake.clock.advance(30_000);
      // Thirty seconds on from 09:07:30 is 09:08:00, the first moment at which the display must
      // differ.
      await expect.poll(() => document.querySelector('.preview-time')!.textContent, settled).toMatch(/\b0?9[:.]08\b/);

      await page.getByRole('button', { name: 'Show the home screen' }).click();
      await expect.poll(() => document.querySelectorAll('.preview-icons .preview-icon').length, settled).toBe(20);
      expect(document.querySelectorAll('.preview-dock .preview-icon')).toHaveLength(4);
      expect(document.querySelector('.preview-time')).toBeNull();
      await page.getByRole('button', { name: 'Show the lock screen' }).click();
      await expect.element(page.getByText('Tap or swipe up for the home screen'), settled).toBeVisible();

      // Escape must close just the preview: the viewer is back with its title and its wallpaper
      // button, not the gallery.
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => page.getByRole('heading', { level: 1 }).query()?.textContent, settled).toBe(pictures[1]!.title);
      await expect.element(page.getByRole('button', { name: 'SET AS WALLPAPER' }), settled).toBeVisible();

      await openPreview(1);
      await page.getByRole('button', { name: 'Close preview' }).click();
      await expect.poll(() => page.getByRole('heading', { level: 1 }).query()?.textContent, settled).toBe(pictures[1]!.title);
    },
  );

  it('turns to the home screen on a swipe up, and back on a swipe down', async () => {
    await openGallery(new Date(2024, 0, 1, 12, 0));
    await openPreviewOf(2);
    const surface = document.querySelector<HTMLElement>('.preview-surface')!;
    // Sends the start and end of a touch and no moves between, so the direction has to follow from
    // those two points. Both carry the same pointer id, which marks them as one gesture.
    const swipe = (from: number, to: number) => {
      const event = (type: string, y: number) =>
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: 180,
          clientY: y,
          pointerId: 3,
          isPrimary: true,
          pointerType: 'touch',
        });
      surface.dispatchEvent(event('pointerdown', from));
      surface.dispatchEvent(event('pointerup', to));
    };
    // Y grows downwards, so 500 to 200 is a swipe up of 300 px.
    swipe(500, 200);
    await expect.poll(() => document.querySelector('.preview')?.getAttribute('data-screen'), settled).toBe('home');
    swipe(200, 500);
    await expect.poll(() => document.querySelector('.preview')?.getAttribute('data-screen'), settled).toBe('lock');
  });

  it.each([
    { name: 'white', index: 0 },
    { name: 'black', index: 1 },
  ])('keeps the lock screen’s text legible on a $name picture', async ({ index }) => {
    await openGallery(new Date(2024, 6, 14, 23, 59));
    await openPreviewOf(index);
    const date = document.querySelector<HTMLElement>('.preview-date')!;
    const time = document.querySelector<HTMLElement>('.preview-time')!;
    const hint = document.querySelector<HTMLElement>('.preview-hint')!;
    expect(getComputedStyle(date).color).toBe('rgb(255, 255, 255)');
    // The date and the hint are small text, for which WCAG asks at least 4.5 to 1.
    expect(await whiteTextContrast(date)).toBeGreaterThanOrEqual(4.5);
    expect(await whiteTextContrast(hint)).toBeGreaterThanOrEqual(4.5);
    // Large text: 3 to 1 is enough.
    expect(await whiteTextContrast(time)).toBeGreaterThanOrEqual(3);
  });
});

describe('download', () => {
  it('saves the original picture in view, byte for byte, under its own name, and says so', async () => {
    const { fake, assets } = await openGallery(new Date(2024, 0, 1));
    await page.getByRole('button', { name: pictures[2]!.title }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).query()?.textContent, settled).toBe(pictures[2]!.title);

    await page.getByRole('button', { name: 'Download' }).click();

    await expect.element(page.getByText('Saved grey.png'), settled).toBeVisible();
    // Read from the bundle, not from a thumbnail, so a saved copy of reduced size would not match.
    const original = new Uint8Array(await (await assets.load(pictures[2]!.image)).arrayBuffer());
    expect(fake.saver.saved()).toEqual([{ name: 'grey.png', type: 'image/png', bytes: original }]);
  });

  it('tells when the picture could not be saved', async () => {
    const { fake } = await openGallery(new Date(2024, 0, 1));
    // Set before the button is pressed, as the saver's answer is decided when the app asks it to
    // save.
    fake.saver.answerWith(new DOMException('No room left', 'QuotaExceededError'));
    await page.getByRole('button', { name: pictures[0]!.title }).click();
    await page.getByRole('button', { name: 'Download' }).click();
    await expect.element(page.getByText('The picture could not be saved.'), settled).toBeVisible();
    // The user sees a plain sentence, while the cause is kept for the developer in the log.
    expect(fake.developerLog.lines()).toContain('QuotaExceededError: No room left');
  });
});
