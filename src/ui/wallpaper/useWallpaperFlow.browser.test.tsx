/*
 * Drives the wallpaper and share flows in a real browser, through a small viewer that draws the
 * hook's crop view and overlay on top of a fake platform. setUp stores the pictures, records the
 * calls on both channels and renders the viewer; the tests then click through it and check what
 * was shown, written, logged and sent. A test that needs other pictures, answers or failures
 * changes the fakes after setUp but before its click, because the click is what asks for the
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PictureItem } from '../../core/config/PictureItem';
import type { Platform } from '../../platform/Platform';
import { SHARE_CHANNEL } from '../../platform/ShareChannel';
import { WALLPAPER_MANAGER_CHANNEL } from '../../platform/WallpaperManagerChannel';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { coordinateAt, coordinatePng, decodePixels, isPng } from '../../platform/testing/pictureFixtures';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { PrivateFileStore } from '../../platform/web/PrivateFileStore';
import { WorkerImageCropper } from '../../platform/web/WorkerImageCropper';
import { FakeDeviceInfo } from '../../platform/testing/FakeDeviceInfo';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import { useWallpaperFlow } from './useWallpaperFlow';

const picture = (index: number, fileName = `picture ${index}.jpg`): PictureItem =>
  new PictureItem(`downloaded_assets/g/file_${index}.png`, `Picture ${index}`, '', fileName);
/**
 * The fourth picture has an Arabic file name with a space and brackets, so the share test also
 * covers a name outside plain ASCII.
 */
const PICTURES = [picture(0), picture(1), picture(2), picture(3, 'تنزيل (23).jpg')];

/** The viewer's part in the flows: the pager or the crop view, its buttons, and the overlays. */
function Viewer({ platform, logged }: { platform: Platform; logged: string[] }) {
  // The buttons below pass fixed positions: 1 means PICTURES[1], and 2.6 lies nearer to page 3
  // than to page 2, so sharing takes PICTURES[3].
  const flow = useWallpaperFlow(PICTURES, { platform, log: (line) => logged.push(line) });
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div>
        {flow.cropView ? <button onClick={flow.closeCrop}>Close</button> : null}
        <button onClick={() => flow.setAsWallpaper(1)}>SET AS WALLPAPER</button>
        <button onClick={() => flow.share(2.6)}>Share picture</button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{flow.cropView ?? <p>Pager</p>}</div>
      {flow.busy ? <p>Busy</p> : null}
      {flow.overlay}
    </div>
  );
}

async function setUp(platformChanges: Partial<Platform> = {}) {
  const fake = createFakePlatform();
  // Sizes grow with the index but keep the screen's 9 to 16 shape: 27 by 48 for the first, 108 by
  // 192 for the fourth.
  for (const [index, item] of PICTURES.entries()) fake.assets.putAsset(item.image, await coordinatePng(27 * (index + 1), 48 * (index + 1)));
  const platform: Platform = { ...fake.platform, ...platformChanges };
  const wallpaper = new RecordingPlatformSide(fake.messenger, WALLPAPER_MANAGER_CHANNEL, 1);
  const share = new RecordingPlatformSide(fake.messenger, SHARE_CHANNEL);
  const logged: string[] = [];
  // The hook builds its preparer and setter once, on the first render, so the platform must be
  // complete by now.
  const screen = await render(<Viewer platform={platform} logged={logged} />);
  return { fake, wallpaper, share, logged, screen };
}

const cropButton = () => page.getByRole('button', { name: 'Crop and set as wallpaper' });
/**
 * Location numbers of the recorded calls, in order: 1 for the home screen, 2 for the lock screen.
 */
const codes = (side: RecordingPlatformSide) => side.calls().map((call) => (call.args as { wallpaperLocation: number }).wallpaperLocation);

/**
 * Returns once the location is clicked, not once the wallpaper is set, so callers have to wait for
 * the notice or the recorded call.
 */
async function cropAndChoose(location: 'Home screen' | 'Lock screen' | 'Both') {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await cropButton().click();
  await page.getByRole('button', { name: location }).click();
}

/** Drags with the pointer from (x, y) by (dx, dy), as a finger or mouse on the crop frame does. */
function drag(target: Element, x: number, y: number, dx: number, dy: number) {
  // One pointerId ties the events into a single drag. The press goes to the target and bubbles up
  // to React; the moves and the release go to the document, where the crop library listens during
  // a drag.
  const event = (type: string, clientX: number, clientY: number) =>
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX, clientY, pointerId: 1, isPrimary: true, button: 0 });
  target.dispatchEvent(event('pointerdown', x, y));
  // Each move is reckoned from the start point: a dx of 100 gives 25, 50, 75 and 100, so the
  // release adds no further movement.
  for (let step = 1; step <= 4; step++) document.dispatchEvent(event('pointermove', x + (dx * step) / 4, y + (dy * step) / 4));
  document.dispatchEvent(event('pointerup', x + dx, y + dy));
}

describe('wallpaper flow', () => {
  it('crops a 1080 by 1920 picture at a 360 by 640 screen in its own pixels, writes the PNG and sets both', async () => {
    // A directory of its own for this run, so a file left by an earlier run cannot pass for this
    // one's result.
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(`flow-${Date.now()}`, { create: true });
    const files = new PrivateFileStore(root);
    const run = await setUp({ files, cropper: new WorkerImageCropper() });
    // Replaces the 54 by 96 picture from setUp. It is three times as wide as the screen, so a crop
    // taken at screen size would come out too small.
    run.fake.assets.putAsset(PICTURES[1]!.image, await coordinatePng(1080, 1920));

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.element(cropButton()).toBeEnabled();
    const selection = document.querySelector('.ReactCrop__crop-selection')!;
    const image = document.querySelector('.ReactCrop img')!;
    const framed = selection.getBoundingClientRect();
    // The frame takes its shape from the viewport, 360 / 640 = 0.5625. Another window size fails
    // here, ahead of the less obvious ratios.
    expect([window.innerWidth, window.innerHeight]).toEqual([360, 640]);
    expect(framed.width / framed.height).toBeCloseTo(0.5625, 2);

    // Shrink the frame from its only handle, then move it right and down.
    const handle = document.querySelector('.ReactCrop__drag-handle.ord-se')!;
    expect(getComputedStyle(document.querySelector('.ReactCrop__drag-handle.ord-nw')!).display).toBe('none');
    const corner = handle.getBoundingClientRect();
    drag(handle, corner.x + corner.width / 2, corner.y + corner.height / 2, -framed.width / 2, -framed.height / 2);
    await expect.poll(() => selection.getBoundingClientRect().width).toBeLessThan(framed.width * 0.6);
    const small = selection.getBoundingClientRect();
    // Starts 10 pixels inside the frame, away from the corner handle, so the frame moves instead
    // of resizing. The shifts across and down differ, so swapped axes would show in the origin
    // check.
    drag(selection, small.x + 10, small.y + 10, small.width / 3, small.height / 2);
    await expect.poll(() => selection.getBoundingClientRect().x).toBeGreaterThan(small.x + small.width / 4);
    // Measured before the crop click: the crop view goes away afterwards, and a detached element
    // measures as zero.
    const moved = selection.getBoundingClientRect();
    const shown = image.getBoundingClientRect();

    await cropButton().click();
    await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();

    // The location dialog opens on the cropped file being ready, so the file can be read now. Its
    // bytes are PNG despite the .jpg ending.
    const written = new Uint8Array(await (await files.read('/tmp/cropped_image.jpg')).arrayBuffer());
    expect(isPng(written)).toBe(true);
    const pixels = await decodePixels(new Blob([written]));
    // Picture pixels per screen pixel: a picture shown 270 wide would give 4, and a frame of 135
    // would then cut 540 pixels.
    const scale = 1080 / shown.width;
    // A precision of -1 accepts a difference below 5 pixels, which leaves room for rounding.
    expect(pixels.width).toBeCloseTo(moved.width * scale, -1);
    expect(pixels.width / pixels.height).toBeCloseTo(0.5625, 2);
    // Every pixel of the fixture encodes its own position, so the first pixel of the crop tells
    // where the cut began.
    const origin = coordinateAt(pixels, 0, 0);
    expect(origin.x).toBeCloseTo((moved.x - shown.x) * scale, -1);
    expect(origin.y).toBeCloseTo((moved.y - shown.y) * scale, -1);
    // Samples every seventh pixel both ways. With no scaling, the pixel at 70,0 must come from
    // exactly origin.x + 70; a resampled crop would drift away from that.
    const misplaced: string[] = [];
    for (let y = 0; y < pixels.height; y += 7) {
      for (let x = 0; x < pixels.width; x += 7) {
        const from = coordinateAt(pixels, x, y);
        if (from.x !== origin.x + x || from.y !== origin.y + y) misplaced.push(`${x},${y}`);
      }
    }
    expect(misplaced).toEqual([]);

    await page.getByRole('button', { name: 'Both' }).click();
    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    expect(run.wallpaper.calls()).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 } },
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 } },
    ]);
  });

  it('shows "Wallpaper set" on the primary colour for each of two equal crops', async () => {
    const run = await setUp();

    await cropAndChoose('Home screen');
    const notice = page.getByText('Wallpaper set');
    await expect.element(notice).toBeVisible();
    // Keeps the element itself, since the locator would match the second notice just as well. Its
    // colour is read now because a detached element has no computed style.
    const first = notice.element();
    const colour = getComputedStyle(first.closest('.MuiSnackbarContent-root')!).backgroundColor;
    await cropAndChoose('Home screen');
    // The first notice is still up for its four seconds when the second crop is set, so seeing
    // "Wallpaper set" says nothing until the service has had the second call.
    await expect.poll(() => codes(run.wallpaper)).toEqual([1, 1]);
    // The second notice is a notice of its own, not the first one still on show.
    await expect.poll(() => first.isConnected).toBe(false);
    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    // Each notice brings a new serial as the Snackbar's key, so React mounts a new element even
    // for equal text.
    expect(page.getByText('Wallpaper set').element()).not.toBe(first);
    expect(run.fake.files.writes().map((write) => write.path)).toEqual(['/tmp/cropped_image.jpg', '/tmp/cropped_image.jpg']);
    expect(colour).toBe('rgb(25, 118, 210)');
    expect(document.querySelectorAll('.MuiSnackbarContent-root').length).toBe(1);
  });

  // Focus is a fraction of the picture. In a 1600 by 400 picture the full-height frame is 400 *
  // 0.5625 = 225 wide; centred on 0.93 * 1600 = 1488 it would end at 1600.5, past the edge. At the
  // left, 64 - 112.5 is below zero.
  it.each([
    { name: 'at the right puts the frame against the right edge', focus: { x: 0.93, y: 0.5 }, side: 'right' },
    { name: 'at the left puts the frame against the left edge', focus: { x: 0.04, y: 0.6 }, side: 'left' },
  ] as const)('opens the frame on the subject: a subject $name', async ({ focus, side }) => {
    const run = await setUp();
    const wide = PICTURES[1]!;
    run.fake.assets.putAsset(wide.image, await coordinatePng(1600, 400));
    const thumbnail = { path: 'thumbnails/wide.webp', width: 160, height: 40 };
    // The hook looks up the focus under the picture's image path when the button is clicked, so
    // the entry has to be there first.
    run.fake.assets.setManifest({
      [wide.image]: { width: 1600, height: 400, thumbnail, tiers: { avif: [], webp: [] }, squareTiers: { avif: [], webp: [] }, focus },
    });

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.element(cropButton()).toBeEnabled();

    const framed = document.querySelector('.ReactCrop__crop-selection')!.getBoundingClientRect();
    const shown = document.querySelector('.ReactCrop img')!.getBoundingClientRect();
    expect(framed.height).toBeCloseTo(shown.height, 0);
    // Rules out a frame as wide as the picture, which would touch both edges and pass the next
    // check for either side.
    expect(framed.width).toBeLessThan(shown.width / 2);
    expect(framed[side]).toBeCloseTo(shown[side], 0);
  });

  // Two real notices run their four seconds each.
  it('in a browser, tells once after the notice where the wallpaper went and how to apply it on a phone', { timeout: 40_000 }, async () => {
    const preferences = new MemoryPreferences();
    const run = await setUp({
      wallpaperDelivery: { kind: 'savedFile', fileName: 'wallpaper.png' },
      device: new FakeDeviceInfo({ kind: 'android', apiLevel: 33 }),
      preferences,
    });
    const guide = page.getByRole('dialog', { name: 'Your wallpaper was saved' });

    await cropAndChoose('Home screen');
    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    // The guide may be due already, but the hook holds it closed while a notice is on show.
    expect(guide.query()).toBeNull();
    // The notice goes by itself after its four seconds; then the guide comes.
    await expect.element(guide, { timeout: 15_000 }).toBeVisible();
    expect(page.getByText('Wallpaper set').query()).toBeNull();
    await expect.element(guide).toHaveTextContent('"wallpaper.png"');
    await expect.element(guide).toHaveTextContent('photo app');
    await guide.getByRole('button', { name: 'Got it' }).click();
    await expect.element(guide).not.toBeInTheDocument();
    // The hook marks the guide as shown when it opens, not when it is closed.
    expect(preferences.stored('wallpaperGuideShown')).toBe(true);

    await cropAndChoose('Lock screen');
    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    await expect.element(page.getByText('Wallpaper set'), { timeout: 15_000 }).not.toBeInTheDocument();
    // Nothing signals that a guide will not come, so a late one gets 200 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(guide.query()).toBeNull();
    expect(codes(run.wallpaper)).toEqual([1, 2]);
  });

  it('says nothing more where the platform sets the wallpaper itself', { timeout: 30_000 }, async () => {
    await setUp();
    await cropAndChoose('Home screen');
    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    await expect.element(page.getByText('Wallpaper set'), { timeout: 15_000 }).not.toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Matches a dialog of any name, so it also checks that the location dialog has closed.
    expect(page.getByRole('dialog').query()).toBeNull();
  });

  it('sets nothing and shows nothing when the location dialog is dismissed', async () => {
    const run = await setUp();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await cropButton().click();
    await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).toBeVisible();
    // Escape hands undefined to onChoice, and the hook still passes that on to the setter, which
    // must then make no call.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('heading', { name: 'Set wallpaper' })).not.toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(run.wallpaper.calls()).toEqual([]);
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
  });

  // Both cases end in the same notice but differ in the log: an answer of 0 is a plain result and
  // logs nothing, while a missing side raises an error that is logged.
  it.each([
    { name: 'the service answering 0', change: (side: RecordingPlatformSide) => side.answer('setWallpaperFromFile', 0), logs: 0 },
    { name: 'no wallpaper platform side', change: (side: RecordingPlatformSide) => side.detach(), logs: 1 },
  ])('shows "There was an error." in the error colours on $name', async ({ change, logs }) => {
    const run = await setUp();
    change(run.wallpaper);

    await cropAndChoose('Lock screen');

    const notice = page.getByText('There was an error.');
    await expect.element(notice).toBeVisible();
    expect(getComputedStyle(notice.element().closest('.MuiSnackbarContent-root')!).backgroundColor).toBe('rgb(211, 47, 47)');
    expect(run.logged).toHaveLength(logs);
  });

  it('goes back to the pager without writing a file when the crop view is closed', async () => {
    const run = await setUp();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.element(cropButton()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await expect.element(page.getByText('Pager')).toBeVisible();
    expect(run.fake.files.writes()).toEqual([]);
  });

  it('shows the preparation failure as an error notice', async () => {
    const run = await setUp();
    run.fake.assets.failLoadsWith(new Error('gone'));

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    await expect.element(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    expect(run.logged).toEqual(['Error: gone']);
  });

  it('leaves the crop view with the preparation failure notice for a picture that cannot be decoded', async () => {
    const run = await setUp();
    // HTML bytes labelled as PNG load without trouble, so the failure comes only at decoding and
    // reaches the preparer through the crop view's onUndecodable.
    run.fake.assets.putAsset(PICTURES[1]!.image, new Blob(['<!doctype html>'], { type: 'image/png' }));

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    await expect.element(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect.element(page.getByText('Pager')).toBeVisible();
    expect(run.logged).toEqual(['UndecodablePictureError: The picture could not be decoded']);
  });

  it('shares the nearest page’s picture under the busy "Sharing" dialog', async () => {
    const run = await setUp();
    // Does nothing until the handler has run and put its own resolve here; releasing earlier would
    // leave the share waiting for ever.
    let release = () => {};
    const shared: string[] = [];
    run.fake.messenger.setPlatformHandler(SHARE_CHANNEL, async (call) => {
      shared.push((call.args as { fileName: string }).fileName);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return null;
    });

    await page.getByRole('button', { name: 'Share picture' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sharing' });
    await expect.element(dialog).toBeVisible();
    expect(dialog.element().querySelector('[dir="ltr"]')?.textContent).toBe('Sharing');
    // Escape must not close the dialog while the share is still running, which the second
    // visibility check confirms.
    await userEvent.keyboard('{Escape}');
    // Waits until the handler has been called, so that release is the real one below.
    await expect.poll(() => shared).toEqual(['تنزيل (23).jpg']);
    await expect.element(dialog).toBeVisible();
    release();

    await expect.element(dialog).not.toBeInTheDocument();
    // The shared file holds the picture's bytes unchanged, under its own file name.
    expect(await run.fake.files.bytesOf('/tmp/تنزيل (23).jpg')).toEqual(
      new Uint8Array(await (await run.fake.assets.load(PICTURES[3]!.image)).arrayBuffer()),
    );
  });

  it('closes the sharing dialog and only logs when the share platform side is missing', async () => {
    const run = await setUp();
    run.share.detach();

    await page.getByRole('button', { name: 'Share picture' }).click();

    // Seen open first, so that the check for its absence cannot pass before the dialog has come
    // up.
    await expect.element(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expect.element(page.getByRole('dialog', { name: 'Sharing' })).not.toBeInTheDocument();
    await expect.poll(() => run.logged).toEqual(['MissingPlatformSideError: No platform side for method share on channel share']);
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
  });
});
