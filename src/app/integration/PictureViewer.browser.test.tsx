/*
 * Drives the picture viewer in a browser page of 360 by 640 over fourteen generated pictures.
 * openViewer serves the pictures, starts the app on an empty screen that hands out its navigator,
 * and pushes the viewer on top of it. Before each test window.fetch is wrapped to note what is
 * requested and to leave chosen addresses unanswered, so stalled addresses have to be set before
 * the viewer asks for them. Two clocks are at work: the pager tells double taps by real time,
 * while the viewer's own time limits wait for the fake clock to be advanced. The second suite
 * mostly replaces the wallpaper flow with one that records its calls.
 */
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { PictureItem } from '../../core/config/PictureItem';
import { GalleryEntry, type ScreenBuilders } from '../../core/config/ScreenEntry';
import type { RouteNavigator } from '../../core/navigation/RouteNavigator';
import type { PageBuilder } from '../../ui/kit/PageBuilder';
import type { AssetManifest } from '../../platform/AssetBundle';
import type { DevicePlatform } from '../../platform/DeviceInfo';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { ServedAssetBundle } from '../../platform/testing/ServedAssetBundle';
import { FakeDeviceInfo } from '../../platform/testing/FakeDeviceInfo';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { WALLPAPER_MANAGER_CHANNEL } from '../../platform/WallpaperManagerChannel';
import { useRouteNavigator } from '../../ui/kit/appContexts';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { renderApp } from '../testing/renderApp';
import { sharedElementName } from '../../core/gallery/sharedElement';
import { PictureViewer } from '../../ui/viewer/PictureViewer';
import { PictureViewerView } from '../../ui/viewer/PictureViewerView';
import { doubleTapWindowMs } from '../../core/viewer/TapSorter';
import { pictureStallLimitMs } from '../../ui/viewer/drawPicture';
import { idleWallpaperFlow, type ViewerWallpaperFlow } from '../../ui/viewer/ViewerWallpaperFlow';
import { plainJpeg } from '../../platform/testing/pictureFixtures';

const shipped = readShippedConfiguration();
const shippedGallery = shipped.screens[0]!.screenConfig() as GalleryScreenConfig;

const pictureCount = 14;
/**
 * Needs a page on either side, because its test comes from the one before and goes on to the one
 * after. It also lies beyond page 8, the last whose full picture the decoding test expects.
 */
const brokenIndex = 11;

/**
 * Index 9 has a title in Arabic script to check the writing direction. The image path ends in a
 * number that grows with the index, so each picture has an address of its own, by which the tests
 * count requests.
 */
function pictureAt(index: number): PictureItem {
  const title = index === 9 ? 'تنزيل (23)' : `Picture ${index + 1}`;
  return new PictureItem(`downloaded_assets/test_gallery/file_${1635032390000 + index}.jpg`, title, '', `${title}.jpg`);
}

const pictures = Array.from({ length: pictureCount }, (_, index) => pictureAt(index));

/**
 * Square pictures, so covering the 360 by 640 screen takes 16/9 of the fitted scale. The manifest
 * tells their sizes, but for the pictures of misstated, given another size or none at all.
 */
async function pictureBundle(
  misstated: Readonly<Record<number, { width: number; height: number } | null>> = {},
): Promise<ServedAssetBundle> {
  const bundle = new ServedAssetBundle();
  const manifest: Record<string, AssetManifest[string]> = {};
  for (const [index, picture] of pictures.entries()) {
    // For index 9, downloaded_assets/test_gallery/file_1635032390009.jpg becomes
    // thumbnails/test_gallery/file_1635032390009.webp.
    const thumbnailPath = picture.image.replace('downloaded_assets/', 'thumbnails/').replace('.jpg', '.webp');
    // The broken picture is served as a JPEG that holds plain text: its request succeeds and the
    // decoding fails, which is a different path from a request that gets no answer.
    bundle.putAsset(
      picture.image,
      index === brokenIndex ? new Blob(['not a picture'], { type: 'image/jpeg' }) : await plainJpeg(400, 400, index * 25),
    );
    bundle.putAsset(thumbnailPath, await plainJpeg(40, 40, index * 25));
    const noCopies = { avif: [], webp: [] };
    // Asks whether the index is named, not whether its value is set, because null has a meaning
    // here. In { 4: {...}, 5: null } picture 4 gets the wrong size, 5 gets none, and the others
    // get 400 by 400; a ?? would give 5 the right size.
    const stated = Object.hasOwn(misstated, index) ? misstated[index] : { width: 400, height: 400 };
    // Both files are already in the bundle at this point, so a picture left out of the manifest
    // can still be loaded.
    if (!stated) continue;
    manifest[picture.image] = {
      ...stated,
      thumbnail: { path: thumbnailPath, width: 40, height: 40 },
      tiers: noCopies,
      squareTiers: noCopies,
    };
  }
  bundle.setManifest(manifest);
  return bundle;
}

/** The shipped app starting on a screen that hands its navigator to the test. */
function appHandingOverNavigator(onNavigator: (routeNavigator: RouteNavigator<PageBuilder>) => void): AppConfig {
  // Draws nothing and passes on the navigator found in its context, which is available only to a
  // component inside the running app.
  function HandOver() {
    const routeNavigator = useRouteNavigator();
    // Handing over in an effect puts it after the screen has mounted, so the test gets a navigator
    // whose home route is in place.
    useEffect(() => {
      onNavigator(routeNavigator);
    }, [routeNavigator]);
    return null;
  }
  class HandOverEntry extends GalleryEntry {
    /**
     * Ignores the config and the builders, so no grid is built under the viewer and no tile
     * requests mix with those the tests count.
     */
    protected override build<Screen>(_config: GalleryScreenConfig, _builders: ScreenBuilders<Screen>): Screen {
      // Screen is whatever type the caller's builders produce; here the caller is the React app,
      // so an element fits and the cast says so.
      return (<HandOver />) as Screen;
    }
  }
  // Keeps the shipped gallery's settings and route, with the generated pictures in place of its
  // own.
  const gallery = new GalleryScreenConfig({ ...shippedGallery, source: { kind: 'assets', pictures } });
  // No banner units, so no strip takes the bottom of the screen the layout checks measure.
  return { ...shipped, splash: undefined, homeRoute: gallery.route, screens: [new HandOverEntry(gallery)], bannerAdUnits: [] };
}

/** Opens the viewer as a grid tile does: an opaque unnamed page over the gallery. */
async function openViewer(
  startIndex: number,
  {
    device = { kind: 'android', apiLevel: 33 },
    viewer,
    misstated,
    stall = [],
  }: {
    device?: DevicePlatform;
    viewer?: (config: GalleryScreenConfig) => ReactNode;
    misstated?: Parameters<typeof pictureBundle>[0];
    /** The pictures whose fetch never answers. */
    stall?: readonly number[];
  } = {},
) {
  const assets = await pictureBundle(misstated);
  // Has to come before the page is pushed: the wrapped fetch looks an address up at the moment it
  // is called. The entry is the full address from the bundle, since that is what the viewer
  // requests.
  for (const index of stall) stalled.add(assets.url(pictures[index]!.image));
  let routeNavigator: RouteNavigator<PageBuilder> | undefined;
  const config = appHandingOverNavigator((handed) => (routeNavigator = handed));
  const fake = createFakePlatform({ assets, device: new FakeDeviceInfo(device) });
  const app = await renderApp(config, fake);
  // The navigator arrives from an effect, which may run after renderApp has resolved.
  await vi.waitFor(() => expect(routeNavigator).toBeDefined());
  const gallery = config.screens[0]!.screenConfig() as GalleryScreenConfig;
  routeNavigator!.pushPage({
    kind: 'page',
    opaque: true,
    // A test may supply its own viewer and gets the running gallery config for it; without one, or
    // if it returns null, the standard viewer opens at the start index.
    render: () => viewer?.(gallery) ?? <PictureViewer pictures={pictures} startIndex={startIndex} config={gallery} />,
  });
  return { ...app, assets, routeNavigator: routeNavigator! };
}

/**
 * A function rather than a fixed element, because the heading leaves the document and comes back
 * as the controls are hidden and shown.
 */
const title = () => page.getByRole('heading', { level: 1 });
const pageElement = (index: number) => document.querySelector<HTMLElement>(`.viewer-page[data-page="${index}"]`)!;
/**
 * Null for a page that holds no full picture at the moment, which the tests use to tell near pages
 * from far ones.
 */
const fullPicture = (index: number) => pageElement(index).querySelector<HTMLCanvasElement>('[data-picture="full"]');
const zoomTarget = (index: number) => pageElement(index).querySelector<HTMLElement>('.swiper-zoom-target')!;

/**
 * Looks at the horizontal extent alone, as pages lie side by side. Touching an edge does not
 * count: the next page at rest starts at 360 on a screen 360 wide, and 360 < 360 is false.
 */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.right > 0 && box.left < window.innerWidth && box.width > 0;
}

/** A finger drag across the pager, from x0 to x1 at mid height, in steps; returns the release. */
function dragAcross(x0: number, x1: number): () => void {
  const y = 320;
  // Finds the element a finger at that point would touch, so the drag works on whatever the pager
  // has put there.
  const target = document.elementFromPoint(x0, y)!;
  const pointer = (type: string, x: number, on: EventTarget) =>
    on.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      }),
    );
  // The press goes to the touched element, the moves and the release to document, all under one
  // pointer id so that they read as the same finger.
  pointer('pointerdown', x0, target);
  const steps = 6;
  // From 300 to 120 the moves land at 270, 240, 210, 180, 150 and 120. The finger then stays down
  // until the returned function is called, so a test can look at the pager in mid-swipe.
  for (let step = 1; step <= steps; step += 1) pointer('pointermove', x0 + ((x1 - x0) * step) / steps, document);
  return () => pointer('pointerup', x1, document);
}

/** A single tap: the pager tells double taps by real time, so a tap waits out the window of the last. */
async function tapPicture(index: number) {
  // The zoom target appears once the page has been set up for zooming; a tap before that could go
  // unnoticed.
  await vi.waitFor(() => expect(pageElement(index).querySelector('.swiper-zoom-target')).not.toBeNull());
  // This pause is real time, for the pager. The viewer's reaction waits on the fake clock, so a
  // caller has to advance that by the same window afterwards.
  await new Promise((resolve) => setTimeout(resolve, doubleTapWindowMs + 20));
  await userEvent.click(pageElement(index));
}

// The viewer fetches each picture it decodes, once per decoding.
let decodes: string[];
// Addresses whose fetch never answers.
let stalled: Set<string>;

beforeEach(() => {
  decodes = [];
  stalled = new Set();
  // Taken before the spy replaces it; the wrapper would otherwise end up calling itself.
  const fetchOf = window.fetch;
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a string, a URL or a Request, and the address is read from whichever was
    // passed, so that it can be compared with the bundle's addresses.
    const address = input instanceof Request ? input.url : String(input);
    // Noted before the stall is looked up, so a request left without an answer is counted too.
    decodes.push(address);
    // A promise that does not settle stands for a server that stays silent. Other requests go to
    // the real fetch with window as its receiver, which browsers insist on.
    return stalled.has(address) ? new Promise<Response>(() => {}) : fetchOf.call(window, input, init);
  });
});

afterEach(() => {
  // Puts the real fetch back. Without it the next beforeEach would wrap this test's wrapper, and
  // the layers would pile up.
  vi.restoreAllMocks();
});

describe('picture viewer', () => {
  it('opens on the tapped picture with its title, written right to left', async () => {
    await openViewer(9);
    await expect.element(title()).toHaveTextContent('تنزيل (23)');
    expect(getComputedStyle(title().element()).direction).toBe('rtl');
    // The picture is drawn asynchronously, and the canvas marks itself once that is done; the
    // positions are checked after it.
    await vi.waitFor(() => expect(fullPicture(9)?.dataset.decoded).toBe('true'));
    expect(onScreen(pageElement(9))).toBe(true);
    expect(onScreen(pageElement(8))).toBe(false);
    // The name ties the page to its tile in the grid. A browser skips a view transition in which
    // two drawn elements share a name, so neighbouring pages must not carry one.
    expect(getComputedStyle(zoomTarget(9)).viewTransitionName).toBe(sharedElementName('9'));
    // Its neighbours hold their pictures too, but only the page in view is a shared element.
    await vi.waitFor(() => expect(fullPicture(10)).not.toBeNull());
    expect(getComputedStyle(zoomTarget(10)).viewTransitionName).toBe('none');
  });

  it('keeps its page when the screen changes size', async () => {
    await openViewer(5);
    await vi.waitFor(() => expect(fullPicture(5)?.dataset.decoded).toBe('true'));
    // Throws while the page is out of place, and waitFor repeats it until the pager has adapted:
    // flush with the left edge and exactly as wide as the screen.
    const placed = (width: number) => {
      const box = pageElement(5).getBoundingClientRect();
      expect(box.left).toBeCloseTo(0, 0);
      expect(box.width).toBe(width);
    };
    await page.viewport(412, 915);
    try {
      await vi.waitFor(() => placed(412));
      await expect.element(title()).toHaveTextContent('Picture 6');
    } finally {
      // Restored even after a failure, because other tests measure against 360 by 640.
      await page.viewport(360, 640);
    }
    await vi.waitFor(() => placed(360));
  });

  it('shows the next picture during a swipe and changes the title once the pager settles', async () => {
    const { assets } = await openViewer(7);
    // The neighbour has to be decoded before the drag starts, as its picture is checked while the
    // finger is still down.
    await vi.waitFor(() => expect(fullPicture(8)?.dataset.decoded).toBe('true'));
    // Moves 180 pixels to the left, half the width of the screen, and holds there.
    const release = dragAcross(300, 120);
    expect(onScreen(pageElement(8))).toBe(true);
    expect(fullPicture(8)!.dataset.source).toBe(assets.url(pictures[8]!.image));
    expect(getComputedStyle(fullPicture(8)!).opacity).toBe('1');
    // Both pages are in sight, yet the title stays with index 7, "Picture 8", because the swipe
    // may still be abandoned.
    await expect.element(title()).toHaveTextContent('Picture 8');
    release();
    await expect.element(title()).toHaveTextContent('Picture 9');
    await vi.waitFor(() => expect(onScreen(pageElement(7))).toBe(false));
  });

  it('hides the controls and turns the background black on a tap, and brings them back on the next', async () => {
    const { fake } = await openViewer(3);
    const stage = document.querySelector<HTMLElement>('.viewer-stage')!;
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeVisible();
    // Read before the first tap, to be compared with the colour after the second one.
    const themed = getComputedStyle(stage).backgroundColor;
    await tapPicture(3);
    // A single tap takes effect once no second tap can follow, so the controls stay until the fake
    // clock has passed the double-tap window.
    fake.clock.advance(doubleTapWindowMs);
    await expect.element(title()).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Share' }).elements()).toHaveLength(0);
    // Retried, because the colour need not reach black in the same frame in which the controls go.
    await vi.waitFor(() => expect(getComputedStyle(stage).backgroundColor).toBe('rgb(0, 0, 0)'));
    await tapPicture(3);
    fake.clock.advance(doubleTapWindowMs);
    await expect.element(title()).toBeVisible();
    await vi.waitFor(() => expect(getComputedStyle(stage).backgroundColor).toBe(themed));
  });

  it('covers the screen on a double tap and fits the picture again on the next, keeping the controls', async () => {
    const { fake } = await openViewer(3);
    await vi.waitFor(() => expect(fullPicture(3)?.dataset.decoded).toBe('true'));
    // A square picture fits the width at 360 by 360. To cover the height it grows by 640 / 360, or
    // 16/9, to 640 by 640, and so starts at (360 - 640) / 2 = -140.
    await userEvent.dblClick(zoomTarget(3));
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().height).toBeCloseTo(640, 0));
    expect(zoomTarget(3).getBoundingClientRect().left).toBeCloseTo((360 - 640) / 2, 0);
    await userEvent.dblClick(zoomTarget(3));
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().width).toBeCloseTo(360, 0));
    // Had one of the four clicks been kept as a single tap, it would take effect now and hide the
    // title.
    fake.clock.advance(doubleTapWindowMs);
    await expect.element(title()).toBeVisible();
  });

  it('covers the screen and hides the controls on the zoom button', async () => {
    await openViewer(3);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.element(title()).not.toBeInTheDocument();
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().height).toBeCloseTo(640, 0));
  });

  it('brings the controls back when pinched below the fitted size', async () => {
    await openViewer(3);
    // Starts from the covering size with the controls hidden, so that their return can only come
    // from the pinch.
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.element(title()).not.toBeInTheDocument();
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().height).toBeCloseTo(640, 0));
    const target = zoomTarget(3);
    // Two pointer ids make two fingers; the first is the primary one, as in a real touch.
    const finger = (type: string, pointerId: number, x: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId,
          pointerType: 'touch',
          isPrimary: pointerId === 1,
          clientX: x,
          clientY: 320,
          bubbles: true,
          cancelable: true,
        }),
      );
    finger('pointerdown', 1, 60);
    finger('pointerdown', 2, 300);
    // The fingers start 240 pixels apart and close to 40, a sixth. The picture began at 16/9 of
    // the fitted scale, so this takes it to about 0.3, well below 1.
    for (const gap of [200, 140, 80, 40]) finger('pointermove', 2, 60 + gap);
    // Checked with both fingers still down: passing below the fitted size brings the controls
    // back, without waiting for the release.
    await expect.element(title()).toBeVisible();
    finger('pointerup', 2, 100);
    finger('pointerup', 1, 60);
    // After the release the picture springs back to the fitted size instead of staying small.
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().width).toBeCloseTo(360, 0));
  });

  it('zooms with the wheel between fitted and twice covering, and shows the controls when turned below fitted', async () => {
    const { fake } = await openViewer(3);
    await vi.waitFor(() => expect(fullPicture(3)?.dataset.decoded).toBe('true'));
    const wheel = (deltaY: number, ctrlKey = false) =>
      zoomTarget(3).dispatchEvent(
        new WheelEvent('wheel', { deltaY, ctrlKey, clientX: 180, clientY: 320, bubbles: true, cancelable: true }),
      );
    // Turning the wheel away zooms in. The check asks only for clear growth over the fitted 360.
    wheel(-150);
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().width).toBeGreaterThan(400));
    // Browsers report a trackpad pinch as a wheel event with ctrlKey set. Ten turns ask for more
    // than is allowed, and the height stops at 1,280, twice the covering 640.
    for (let turn = 0; turn < 10; turn += 1) wheel(-40, true);
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().height).toBeCloseTo(2 * 640, 0));
    // Hides the controls first; otherwise their being visible after zooming out would prove
    // nothing.
    await tapPicture(3);
    fake.clock.advance(doubleTapWindowMs);
    await expect.element(title()).not.toBeInTheDocument();
    // Turns far enough to go below the fitted size, which shows the controls, and the width then
    // comes back to 360.
    for (let turn = 0; turn < 10; turn += 1) wheel(200);
    await expect.element(title()).toBeVisible();
    await vi.waitFor(() => expect(zoomTarget(3).getBoundingClientRect().width).toBeCloseTo(360, 0));
  });

  it('says a page’s picture could not be loaded, tries it again on request, offers no wallpaper of it, and pages on', async () => {
    // Starts one page before the broken picture, to see the wallpaper button go from enabled to
    // disabled and back.
    const run = await openViewer(brokenIndex - 1);
    const setAsWallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect.element(setAsWallpaper).toBeEnabled();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(title()).toHaveTextContent(`Picture ${brokenIndex + 1}`);
    await expect.element(page.getByText('The picture could not be loaded.')).toBeVisible();
    await expect.element(setAsWallpaper).toBeDisabled();
    const brokenSrc = run.assets.url(pictures[brokenIndex]!.image);
    const tries = () => decodes.filter((src) => src === brokenSrc).length;
    // The picture may be fetched while its page is still the neighbour, so this also shows that
    // arriving on the page does not repeat a failed attempt.
    expect(tries()).toBe(1);
    await page.getByRole('button', { name: 'Try again' }).click();
    // One press makes one more request. The picture fails again, so the notice and the disabled
    // button have to hold after it.
    await vi.waitFor(() => expect(tries()).toBe(2));
    await expect.element(page.getByText('The picture could not be loaded.')).toBeVisible();
    await expect.element(setAsWallpaper).toBeDisabled();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(title()).toHaveTextContent(`Picture ${brokenIndex + 2}`);
    await vi.waitFor(() => expect(fullPicture(brokenIndex + 1)?.dataset.decoded).toBe('true'));
    await expect.element(setAsWallpaper).toBeEnabled();
  });

  it('gives up a picture whose answer never comes, and draws it on "Try again"', async () => {
    const run = await openViewer(2, { stall: [2] });
    // The request has to be under way before the clock is advanced, since the limit counts from an
    // attempt that has begun.
    await vi.waitFor(() => expect(decodes).toContain(run.assets.url(pictures[2]!.image)));
    run.fake.clock.advance(pictureStallLimitMs);
    await expect.element(page.getByText('The picture could not be loaded.')).toBeVisible();
    // The wrapped fetch looks at the set on each call, so from now on the same address reaches the
    // real bundle and the retry succeeds.
    stalled.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await vi.waitFor(() => expect(fullPicture(2)?.dataset.decoded).toBe('true'));
  });

  it('draws a picture at its decoded shape when the manifest misstates it, and zooms one the manifest does not know', async () => {
    // Picture 4 is announced as 1 by 5000 and picture 5 is not announced at all; both files really
    // are 400 by 400.
    await openViewer(4, { misstated: { 4: { width: 1, height: 5000 }, 5: null } });
    await vi.waitFor(() => expect(fullPicture(4)?.dataset.decoded).toBe('true'));
    // A page laid out by the announced shape would be a thin line. 360 by 360 shows that the
    // decoded size has taken over.
    await vi.waitFor(() => expect(zoomTarget(4).getBoundingClientRect().width).toBeCloseTo(360, 0));
    expect(zoomTarget(4).getBoundingClientRect().height).toBeCloseTo(360, 0);

    await userEvent.keyboard('{ArrowRight}');
    await vi.waitFor(() => expect(fullPicture(5)?.dataset.decoded).toBe('true'));
    await page.getByRole('button', { name: 'Zoom' }).click();
    // The covering scale needs the size of the picture, which for this one can come only from
    // decoding it.
    await vi.waitFor(() => expect(zoomTarget(5).getBoundingClientRect().height).toBeCloseTo(640, 0));
  });

  it('holds full pictures only near the page in view, each decoded once per visit, and the thumbnail until then', async () => {
    const { assets } = await openViewer(0);
    // Goes through seven pages one at a time, waiting for each title, so that every page is
    // settled on and not skipped.
    for (let index = 1; index < 8; index += 1) {
      await userEvent.keyboard('{ArrowRight}');
      await expect.element(title()).toHaveTextContent(`Picture ${index + 1}`);
    }
    // The held pictures follow the settled page once its frame is out.
    const held = () => [...document.querySelectorAll<HTMLCanvasElement>('[data-picture="full"]')].map((canvas) => canvas.dataset.source);
    // The pages beside it fetch theirs once it shows its own.
    await vi.waitFor(() => expect(held()).toEqual([6, 7, 8].map((index) => assets.url(pictures[index]!.image))), { timeout: 5000 });
    // Leaves out the thumbnails and any other request, so that what remains is the full pictures
    // in the order they were asked for.
    const decodedPictures = decodes.filter((src) => pictures.some((picture) => assets.url(picture.image) === src));
    // Nine requests for pages 0 to 8, none repeated: each page was fetched ahead as a neighbour
    // and kept when it came into view.
    expect(decodedPictures).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((index) => assets.url(pictures[index]!.image)));
    // Page 9 is two away from the page in view, so it makes do with its thumbnail.
    const thumbnail = pageElement(9).querySelector<HTMLImageElement>('img[data-picture="thumbnail"]');
    expect(thumbnail?.src).toBe(assets.url(`thumbnails/test_gallery/file_${1635032390009}.webp`));
  });

  it.each<{ device: DevicePlatform; buttons: string[] }>([
    { device: { kind: 'ios' }, buttons: ['Zoom', 'Share'] },
    { device: { kind: 'android', apiLevel: 33 }, buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
  ])('shows the buttons $buttons on $device.kind, at the bottom right', async ({ device, buttons }) => {
    await openViewer(2, { device });
    await expect.element(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await vi.waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.viewer-buttons button')];
      // Icon buttons are known by their label attribute, the wallpaper button by its text.
      expect(shown.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(buttons);
    });
    // Once the page has moved in.
    await vi.waitFor(() => {
      // Measured again until the page's entrance has ended, because the column moves with the
      // page; at rest it keeps 16 pixels from both edges.
      const column = document.querySelector<HTMLElement>('.viewer-buttons')!.getBoundingClientRect();
      expect(window.innerWidth - column.right).toBe(16);
      expect(window.innerHeight - column.bottom).toBe(16);
    });
  });

  it('places the wallpaper icon after the label', async () => {
    await openViewer(2);
    const button = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect.element(button).toBeVisible();
    const icon = button.element().querySelector('svg')!.getBoundingClientRect();
    // The label is bare text without a box of its own, so a range around the button's first child
    // is measured. The icon may touch its right edge but not overlap it.
    const label = document.createRange();
    label.selectNodeContents(button.element().firstChild!);
    expect(icon.left).toBeGreaterThanOrEqual(label.getBoundingClientRect().right);
  });

  it('closes on the back button and on Escape', async () => {
    const { routeNavigator } = await openViewer(2);
    await page.getByRole('button', { name: 'Back' }).click();
    // One route left means that the viewer is gone and the home screen remains.
    await vi.waitFor(() => expect(routeNavigator.routes).toHaveLength(1));
    // Opens a second viewer with the same navigator, to try the other way of closing it within one
    // run of the app.
    routeNavigator.pushPage({
      kind: 'page',
      opaque: true,
      render: () => <PictureViewer pictures={pictures} startIndex={4} config={shippedGallery} />,
    });
    await expect.element(title()).toHaveTextContent('Picture 5');
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(routeNavigator.routes).toHaveLength(1));
  });
});

describe('picture viewer with its wallpaper flow', () => {
  // Starts from the idle flow, adds callbacks that write down their arguments, and lets a test
  // override any of it. calls comes last, so the list a test reads is the one the callbacks fill.
  function flowOf(change: Partial<ViewerWallpaperFlow>): ViewerWallpaperFlow & { calls: string[] } {
    const calls: string[] = [];
    return {
      ...idleWallpaperFlow,
      share: (position) => calls.push(`share ${position}`),
      setAsWallpaper: (index) => calls.push(`wallpaper ${index}`),
      closeCrop: () => calls.push('close crop'),
      ...change,
      calls,
    };
  }

  it('hands the pager position to share and the picture in view to set as wallpaper', async () => {
    const flow = flowOf({});
    await openViewer(4, { viewer: (config) => <PictureViewerView pictures={pictures} startIndex={4} config={config} flow={flow} /> });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // At rest the position is the whole number 4, with no fraction left over, and it agrees with
    // the index given to the wallpaper.
    expect(flow.calls).toEqual(['share 4', 'wallpaper 4']);
  });

  it('hands share the fractional position while a swipe is under way', async () => {
    const flow = flowOf({});
    await openViewer(4, { viewer: (config) => <PictureViewerView pictures={pictures} startIndex={4} config={config} flow={flow} /> });
    await vi.waitFor(() => expect(pageElement(4).querySelector('.swiper-zoom-target')).not.toBeNull());
    // Drags 220 of 360 pixels, about 0.6 of a page, and keeps the finger down.
    const release = dragAcross(300, 80);
    // A click made from script sends no pointer events, so it reaches the button without ending or
    // disturbing the drag.
    (page.getByRole('button', { name: 'Share' }).element() as HTMLElement).click();
    release();
    // Takes the number back out of the recorded text. The bounds leave room for the distance the
    // pager may ignore at the start of a drag, but rule out both whole pages.
    const position = Number(flow.calls[0]!.replace('share ', ''));
    expect(position).toBeGreaterThan(4.25);
    expect(position).toBeLessThan(5);
  });

  it('leaves Escape to a dialog of the flow that has the focus', async () => {
    // A plain div can take focus only with a tabIndex; -1 allows it from script and keeps it out
    // of the Tab order.
    const flow = flowOf({ overlay: <div role="dialog" aria-label="Set wallpaper" tabIndex={-1} /> });
    const { routeNavigator } = await openViewer(4, {
      viewer: (config) => <PictureViewerView pictures={pictures} startIndex={4} config={config} flow={flow} />,
    });
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect.element(dialog).toBeInTheDocument();
    (dialog.element() as HTMLElement).focus();
    await userEvent.keyboard('{Escape}');
    // Home screen and viewer are both still there: the key was pressed inside the dialog, so the
    // viewer did not close on it.
    expect(routeNavigator.routes).toHaveLength(2);
  });

  it('draws the progress indicator over the pager while busy', async () => {
    const flow = flowOf({ busy: true });
    await openViewer(4, { viewer: (config) => <PictureViewerView pictures={pictures} startIndex={4} config={config} flow={flow} /> });
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // Finding a progress bar is not enough, since it has to sit inside the layer the viewer draws
    // over the pager.
    expect(document.querySelector('.viewer-busy')!.contains(page.getByRole('progressbar').element())).toBe(true);
  });

  it('sets the picture in view as the wallpaper through the crop view and the location dialog', async () => {
    // Uses the standard viewer with its real flow, on the default Android device, where the
    // wallpaper button exists.
    const { fake } = await openViewer(4);
    // Listens on the wallpaper channel from before the first press, so that no call goes
    // unrecorded.
    const service = new RecordingPlatformSide(fake.messenger, WALLPAPER_MANAGER_CHANNEL, 1);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect.element(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
    // Drawn as written: the capitals of the set-as-wallpaper button are its own, the crop button has none.
    expect((page.getByRole('button', { name: 'Crop and set as wallpaper' }).element() as HTMLElement).innerText.trim()).toBe(
      'Crop and set as wallpaper',
    );
    await expect.element(title()).toHaveTextContent('Picture 5');
    await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // The crop button was awaited as enabled above; pressing it leads to the dialog that asks
    // where the wallpaper should go.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();

    await expect.element(page.getByText('Wallpaper set')).toBeVisible();
    // Has to be checked before the next statement, in which the test itself loads the same path
    // and would add it to the list.
    expect(fake.assets.loadedPaths()).toContain(pictures[4]!.image);
    expect(fake.cropper.requests().map((request) => request.picture)).toEqual([await fake.assets.load(pictures[4]!.image)]);
    // Choosing "Both" sends two calls with the same cropped file, for location 1 and then for
    // location 2.
    expect(service.calls().map((call) => call.args)).toEqual([
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    // The action buttons stand clear of the notice while it shows.
    await vi.waitFor(() => {
      const column = document.querySelector<HTMLElement>('.viewer-buttons')!.getBoundingClientRect();
      // Goes from the text up to the whole notice, because it is the outer box, with its padding,
      // that the buttons must clear. Retried while either of them is still moving.
      const notice = page.getByText('Wallpaper set').element().closest('.MuiSnackbarContent-root')!.getBoundingClientRect();
      expect(column.bottom).toBeLessThanOrEqual(notice.top);
    });
  });

  it('shows the crop view in place of the pager under a bar with close and the title', async () => {
    const flow = flowOf({ cropView: <p>Crop view</p> });
    await openViewer(4, { viewer: (config) => <PictureViewerView pictures={pictures} startIndex={4} config={config} flow={flow} /> });
    await expect.element(page.getByText('Crop view')).toBeVisible();
    await expect.element(title()).toHaveTextContent('Picture 5');
    expect(page.getByRole('button', { name: 'Share' }).elements()).toHaveLength(0);
    // The stage stays in the document and is only hidden, while the share button is gone
    // altogether.
    expect(getComputedStyle(document.querySelector('.viewer-stage')!).visibility).toBe('hidden');
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing is left to the flow. This one merely records the request, so nothing but that single
    // call is expected.
    expect(flow.calls).toEqual(['close crop']);
  });
});
