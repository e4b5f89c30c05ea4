/*
 * Runs the shipped app in a browser page and checks how its gallery grid lays out, loads, fails,
 * scrolls, refreshes and returns from the viewer. A test puts its own pictures on the home screen
 * with withHomeGallery, mounts the app with renderApp, and reads the outcome from the DOM, mostly
 * from the phase and position each tile carries in its data attributes. Tests that depend on time,
 * on served pictures or on the developer log pass in a fake platform and steer it. Rendering is
 * asynchronous, so a test first polls until tiles exist and then measures them.
 */
import { describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppConfig } from '../../core/config/AppConfig';
import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import { PictureItem } from '../../core/config/PictureItem';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { GalleryEntry } from '../../core/config/ScreenEntry';
import type { NavigationInterceptor } from '../../core/config/NavigationInterceptor';
import type { AssetManifest } from '../../platform/AssetBundle';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { firstScreenTiles } from '../../core/gallery/tileLayout';
import { renderApp } from '../testing/renderApp';
import { tileLoadLimitMs } from '../../ui/gallery/GalleryTile';
import { failedPicturesText } from '../../ui/gallery/PictureFailureNotice';

/**
 * Read once and shared by the tests below, which build changed copies of it and leave the object
 * itself alone.
 */
const shipped = readShippedConfiguration();
/**
 * The cast is not checked at run time: the first shipped screen has to be a gallery, since its
 * pictures, route and background feed the tests.
 */
const firstGallery = shipped.screens[0]!.screenConfig() as GalleryScreenConfig;

/** The shipped app with a gallery of the given pictures as its home screen, and no splash. */
function withHomeGallery(pictures: readonly PictureItem[]): AppConfig {
  // The spread copies the fields of the shipped gallery, and source comes last so that the given
  // pictures replace the shipped ones while the route and background stay.
  const home = new GalleryScreenConfig({ ...firstGallery, source: { kind: 'assets', pictures } });
  // The new entry takes the place of the first shipped screen, and the home route is read from the
  // same config, so the app starts on this gallery.
  return { ...shipped, splash: undefined, homeRoute: home.route, screens: [new GalleryEntry(home), ...shipped.screens.slice(1)] };
}

/** Serves the generated pictures the dev server holds under public/, with their real manifest. */
async function servedAssets(): Promise<FakeAssetBundle> {
  // The cast only tells the compiler the shape; the JSON is used as the server sends it.
  const manifest = (await (await fetch('/asset-manifest.json')).json()) as AssetManifest;
  return new FakeAssetBundle({ baseUrl: '/', manifest });
}

/**
 * Notes the route of each screen it is offered and declines it.
 */
function recordingInterceptor(): NavigationInterceptor & { offered: string[] } {
  const offered: string[] = [];
  // push returns the new length, 1 or more, so comparing it with 0 records the route and yields
  // false in one expression. After the first offer that is 1 < 0.
  return { offered, offer: (screen: ScreenConfig) => offered.push(screen.route) < 0, willOpen: () => {} };
}

/**
 * Two route layers are in the document while the viewer covers the grid, so the selector takes the
 * one that is not inert. The result is null behind the assertion when no gallery is in front; call
 * it once tiles have appeared.
 */
function scroller(): HTMLElement {
  return document.querySelector<HTMLElement>('.route-layer:not([inert]) .gallery-scroll')!;
}

/** A gallery of count pictures: the shipped gallery's, over and over, each under a title of its own. */
function longGallery(count: number): PictureItem[] {
  // The remainder walks the shipped pictures round and round: were there 12 of them, position 12
  // would take the first again under the title "Picture 13". Distinct titles let a test find one
  // tile by its name although images repeat.
  const shippedPictures = firstGallery.source.pictures;
  return Array.from({ length: count }, (_, position) => {
    const picture = shippedPictures[position % shippedPictures.length]!;
    return new PictureItem(picture.image, `Picture ${position + 1}`, '', picture.fileName);
  });
}

/**
 * Positions come in document order and are not sorted, so a test comparing them with a running
 * sequence checks the order of the tiles as well.
 */
function builtPositions(): number[] {
  return [...document.querySelectorAll<HTMLElement>('.route-layer:not([inert]) .gallery-tile')].map((tile) =>
    Number(tile.dataset.position),
  );
}

/**
 * Waits for two animation frames. The first callback runs before its frame is painted, so the
 * second one is needed to know that a whole frame, with its scroll events, has gone by.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('gallery screen', () => {
  it('shows "No pictures found" with "Try again" for an empty gallery, and again after trying', async () => {
    // An empty list is a valid gallery, not a failure: the screen has to explain itself instead of
    // drawing a bare grid.
    const { screen } = await renderApp(withHomeGallery([]));
    await expect.element(screen.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    await expect.element(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeVisible();
    // Drawn as written, not in the capitals the component library would give a button.
    expect((screen.getByRole('button', { name: 'Try again' }).element() as HTMLElement).innerText).toBe('Try again');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.element(screen.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(0);
  });

  it('shows the error icon in the tile of a picture that cannot be decoded, and the other pictures', async () => {
    const pictures = firstGallery.source.pictures.slice(0, 3);
    // The broken picture goes second, so the tile beside it and the tile beneath the first one are
    // both measured with a failed tile in the grid.
    const broken = new PictureItem('online-probe.txt', 'broken', '', 'broken.jpg');
    // The page's module loads can fill the resource timing buffer, which then records no pictures.
    performance.clearResourceTimings();
    const fake = createFakePlatform({ assets: await servedAssets() });
    // Only this test's loads count, and the browser's timing buffer, full of the test page's modules, keeps them.
    performance.clearResourceTimings();
    await renderApp(withHomeGallery([pictures[0]!, broken, pictures[1]!, pictures[2]!]), fake);
    const tiles = () => [...document.querySelectorAll<HTMLElement>('.gallery-tile')];
    // Phases are compared in picture order, which shows that the failure stays with its own tile
    // and does not hold up the two after it.
    await expect.poll(() => tiles().map((tile) => tile.dataset.phase)).toEqual(['shown', 'failed', 'shown', 'shown']);
    // The icon is recognised by how its path data begins; the rest of the path is not compared.
    expect(tiles()[1]!.querySelector('svg path')?.getAttribute('d')).toMatch(/^M12 2C6\.48/);
    // Square tiles, two to a row, 4 pixels apart; a decoded tile never loads its original.
    const [a, b, c] = tiles().map((tile) => tile.getBoundingClientRect());
    // The second argument is a number of decimals: 0 accepts a difference under half a pixel, 1
    // under a twentieth. With two columns, a and b share the first row and c starts the second.
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(b!.left - a!.right).toBeCloseTo(4, 1);
    expect(c!.top - a!.bottom).toBeCloseTo(4, 1);
    // What each tile shows, whether fetched now or taken from the page's image cache by an earlier test.
    const shown = tiles()
      .filter((tile) => tile.dataset.phase === 'shown')
      .map((tile) => new URL(tile.querySelector('img')!.currentSrc).pathname);
    // A matcher, not a string: each tile may show a copy of any size, as long as it is an AVIF
    // file from the thumbnails folder.
    const avifCopy = expect.stringMatching(/^\/thumbnails\/.*\.avif$/);
    expect(shown).toEqual([avifCopy, avifCopy, avifCopy]);
    // Compares everything the page fetched since the timings were cleared with the originals of
    // the three good pictures. The broken picture is not in that list, so its own request does not
    // count.
    const loaded = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    expect(loaded.filter((path) => pictures.some((picture) => path === `/${picture.image}`))).toEqual([]);
  });

  it('gives up a tile whose copy never finishes loading, says so, and tries it again on "Try again"', async () => {
    const pictures = firstGallery.source.pictures.slice(0, 2);
    const assets = await servedAssets();
    // The first picture's address never answers; without manifest entries each tile has one address.
    const served = assets.url.bind(assets);
    assets.url = (path) => (path === pictures[0]!.image ? `${inject('ingestOrigin')}/stall` : served(path));
    assets.setManifest({});
    const fake = createFakePlatform({ assets });
    const { screen } = await renderApp(withHomeGallery(pictures), fake);
    const phases = () => [...document.querySelectorAll<HTMLElement>('.gallery-tile')].map((tile) => tile.dataset.phase);
    // The second tile has to be shown before the clock moves, or the advance could run out its
    // time as well.
    await expect.poll(phases).toEqual(['loading', 'shown']);
    // Pins the limit to the millisecond: one short of it the tile is still loading, and the next
    // millisecond makes it fail.
    fake.clock.advance(tileLoadLimitMs - 1);
    expect(phases()).toEqual(['loading', 'shown']);
    fake.clock.advance(1);
    await expect.poll(phases).toEqual(['failed', 'shown']);
    await expect.element(screen.getByText(failedPicturesText)).toBeVisible();
    // The retry puts the failed tile back to loading and leaves the one already shown as it is.
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(phases).toEqual(['loading', 'shown']);
    // The new attempt has its own time limit.
    fake.clock.advance(tileLoadLimitMs);
    await expect.poll(phases).toEqual(['failed', 'shown']);
  });

  it('builds its whole first screen and a row more at once, each first-screen tile fetching at high priority', async () => {
    const pictures = firstGallery.source.pictures.slice(0, 30);
    // The tiles as they first appear: how many, and the fetch priority of each one's picture.
    let firstBuild: (string | null)[] | undefined;
    // The observer is called after a batch of DOM changes, so the first call that finds tiles sees
    // the grid as it was first built. Later calls leave firstBuild alone, since by then more tiles
    // or attributes may have been added.
    const watch = new MutationObserver(() => {
      const tiles = document.querySelectorAll('.gallery-tile');
      if (firstBuild === undefined && tiles.length > 0)
        firstBuild = [...tiles].map((tile) => tile.querySelector('img')?.getAttribute('fetchpriority') ?? null);
    });
    // Observing has to start before renderApp, because the build it wants to catch happens during
    // that call.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await renderApp(withHomeGallery(pictures));
      await expect.poll(() => firstBuild).toBeDefined();
    } finally {
      // Runs on failure too, so the observer does not go on watching the pages of later tests.
      watch.disconnect();
    }
    const view = scroller();
    const firstScreen = firstScreenTiles({ width: view.clientWidth, height: view.clientHeight }, 2);
    // Makes sure that the first screen holds more than one row of two. If it came to 6 tiles, the
    // first build would have to be 8: six asking at high priority, then a row of two with no
    // priority, which is read as null.
    expect(firstScreen).toBeGreaterThan(2);
    // The row below waits to be scrolled near before it asks for its pictures.
    expect(firstBuild).toEqual([...Array<string>(firstScreen).fill('high'), null, null]);
  });

  it('puts up its background picture only once every tile of the first screen shows its picture or its error icon', async () => {
    // A precondition: without a background in the shipped gallery the poll further down would wait
    // for an element that cannot come.
    expect(firstGallery.backgroundImage).toBeDefined();
    const pictures = firstGallery.source.pictures.slice(0, 3);
    const broken = new PictureItem('online-probe.txt', 'broken', '', 'broken.jpg');
    // The count is tested first because every() is true for an empty list, which would call a grid
    // without tiles settled.
    const tilesSettled = () => {
      const tiles = [...document.querySelectorAll<HTMLElement>('.gallery-tile')];
      return tiles.length === 4 && tiles.every((tile) => tile.dataset.phase !== 'loading');
    };
    // Each time the background appears, whether the tiles had all settled by then.
    const sightings: boolean[] = [];
    const watch = new MutationObserver(() => {
      // Keeps the first sighting alone, since what matters is the state of the tiles at the moment
      // the background entered the document.
      if (document.querySelector('.screen-background') && sightings.length === 0) sightings.push(tilesSettled());
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await renderApp(
        withHomeGallery([pictures[0]!, broken, pictures[1]!, pictures[2]!]),
        createFakePlatform({ assets: await servedAssets() }),
      );
      await expect.poll(() => document.querySelectorAll('.gallery-tile').length).toBe(4);
      await expect.poll(() => document.querySelector('.screen-background')).not.toBeNull();
      // A single true: the background was seen, and all four tiles, the failed one included, had
      // left the loading phase by then.
      expect(sightings).toEqual([true]);
      // Drawn once decoded.
      await expect.poll(() => document.querySelector('.screen-background')!.checkVisibility({ visibilityProperty: true })).toBe(true);
    } finally {
      watch.disconnect();
    }
  });

  it('builds only the rows in and near the view of a gallery of 1,000, and every row in its place as the grid scrolls', async () => {
    await renderApp(withHomeGallery(longGallery(1000)));
    await expect.poll(() => builtPositions().length).toBeGreaterThan(0);
    const view = scroller();
    // Two columns share the width less one gap of 4. At a width of 360 a side is 178, and the 500
    // rows come to 500 * 178 + 499 * 4 = 90,996 pixels.
    const side = (view.clientWidth - 4) / 2;
    // 500 rows of square tiles, 4 pixels apart.
    expect(view.scrollHeight).toBeCloseTo(500 * side + 499 * 4, 0);
    const firstScreen = firstScreenTiles({ width: view.clientWidth, height: view.clientHeight }, 2);
    // At the top there is nothing above to build, so the allowance is two rows of two tiles below
    // the first screen.
    expect(builtPositions().length).toBeLessThanOrEqual(firstScreen + 2 * 2);

    // The second stop asks for more than the grid can scroll; the browser stops at the furthest
    // offset, which brings the last row into view.
    for (const top of [40_000, view.scrollHeight]) {
      view.scrollTo({ top });
      await frame();
      const positions = builtPositions();
      // Contiguous and in order, a few rows of them, around the view: those it cuts through, which
      // away from the top can be one row more than the first screen, and two beyond each edge.
      expect(positions).toEqual(Array.from({ length: positions.length }, (_, index) => positions[0]! + index));
      expect(positions.length).toBeLessThanOrEqual(firstScreen + 2 + 4 * 2);
      const tiles = [...document.querySelectorAll<HTMLElement>('.gallery-tile')];
      const boxes = tiles.map((tile) => tile.getBoundingClientRect());
      const frameBox = view.getBoundingClientRect();
      const row = Math.floor(positions[0]! / 2);
      // Each tile is where the full grid would put it: its row's offset, in its column.
      boxes.forEach((box, index) => {
        const position = positions[index]!;
        // Adding scrollTop turns a distance from the edge of the view into an offset in the whole
        // grid. With a side of 178, position 7 is row 3, column 1, and so belongs 546 pixels down
        // and 182 across.
        expect(box.top - frameBox.top + view.scrollTop).toBeCloseTo(Math.floor(position / 2) * (side + 4), 0);
        expect(box.left - frameBox.left).toBeCloseTo((position % 2) * (side + 4), 0);
        expect(box.width).toBeCloseTo(box.height, 0);
      });
      // The first built row starts at or above the top edge of the view, so no empty band shows
      // there.
      expect(row * (side + 4)).toBeLessThanOrEqual(view.scrollTop);
    }
    // The last stop ends on the last picture. Positions count from 0 and titles from 1, hence 999
    // and "Picture 1000".
    expect(builtPositions().at(-1)).toBe(999);
    expect(document.querySelector('.gallery-tile[data-position="999"]')!.getAttribute('aria-label')).toBe('Picture 1000');
  });

  it("draws each tile's placeholder in the frame that puts the tile up, far down a long gallery too, and then its picture", async () => {
    await renderApp(withHomeGallery(longGallery(1000)), createFakePlatform({ assets: await servedAssets() }));
    await expect.poll(() => builtPositions().length).toBeGreaterThan(0);
    const view = scroller();
    // Each tile as the first frame that draws it comes to paint: whether its placeholder has its picture.
    const drawn = new Map<number, boolean>();
    const watch = new MutationObserver((records) => {
      // One callback can bring several records, each with several nodes. The test below looks at
      // an added node itself and not at what is inside it, and skips text nodes.
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof HTMLElement) || !node.matches('.gallery-tile')) continue;
        const placeholder = node.querySelector<HTMLImageElement>('img[data-picture="placeholder"]');
        // An image that failed to load also reports complete, so its natural width has to be above
        // 0 as well before the placeholder counts as drawn.
        requestAnimationFrame(() =>
          drawn.set(Number(node.dataset.position), placeholder !== null && placeholder.complete && placeholder.naturalWidth > 0),
        );
      }
    });
    // Watching starts after the first tiles are up, so the map holds tiles put up by the scrolling
    // below.
    watch.observe(view, { childList: true, subtree: true });
    try {
      for (const top of [40_000, 80_000]) {
        view.scrollTo({ top });
        await frame();
      }
    } finally {
      watch.disconnect();
    }
    // Two stops far apart each put up at least a screenful of tiles. Without this count the next
    // check would also pass on an empty map. Keys are positions, so a tile built twice counts
    // once.
    expect(drawn.size).toBeGreaterThanOrEqual(2 * firstScreenTiles({ width: view.clientWidth, height: view.clientHeight }, 2));
    expect([...drawn].filter(([, shown]) => !shown)).toEqual([]);

    // The tiles in view take their turns and show their pictures over the placeholders.
    const frameBox = view.getBoundingClientRect();
    // Takes the tiles that overlap the view, even by a part; the rows built beyond its edges are
    // left out.
    const inView = [...document.querySelectorAll<HTMLElement>('.gallery-tile')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > frameBox.top && box.top < frameBox.bottom;
    });
    expect(inView.length).toBeGreaterThan(0);
    for (const tile of inView) {
      // The wait is longer than usual because the tiles load in turn, not all together.
      await expect.poll(() => tile.dataset.phase, { timeout: 10_000 }).toBe('shown');
      expect(tile.querySelector('img.gallery-tile-image')!.checkVisibility({ visibilityProperty: true })).toBe(true);
    }
  });

  it('lets Tab reach the tiles one after another, past the rows first built', async () => {
    const { screen } = await renderApp(withHomeGallery(longGallery(40)));
    // Without an exact match "Picture 1" would also find "Picture 10" and the others that begin
    // the same way.
    const first = screen.getByRole('button', { name: 'Picture 1', exact: true });
    await expect.element(first).toBeInTheDocument();
    const built = builtPositions().length;
    (first.element() as HTMLElement).focus();
    const focused: number[] = [];
    // Six steps more than the tiles built at the start, so focus can get that far only if further
    // rows are built while it moves down.
    for (let step = 0; step < built + 6; step++) {
      await userEvent.tab();
      focused.push(Number((document.activeElement as HTMLElement).dataset.position));
    }
    // Focus starts on position 0, so the first Tab lands on 1. With 10 tiles built, 16 steps would
    // give 1 to 16 with none skipped or repeated.
    expect(focused).toEqual(Array.from({ length: built + 6 }, (_, index) => index + 1));
  });

  it('brings back into view the tile of the picture the viewer showed last, far from the tapped one', async () => {
    const { screen } = await renderApp(withHomeGallery(longGallery(40)));
    await screen.getByRole('button', { name: 'Picture 1', exact: true }).click();
    const heading = screen.getByRole('heading', { level: 1 });
    await expect.element(heading).toHaveTextContent('Picture 1');
    // Fifteen steps from the first picture to the sixteenth. Waiting for each title keeps a key
    // press from arriving before the viewer has finished the step before.
    for (let picture = 2; picture <= 16; picture++) {
      await userEvent.keyboard('{ArrowRight}');
      await expect.element(heading).toHaveTextContent(`Picture ${picture}`);
    }
    await userEvent.keyboard('{Escape}');
    // Waits until the gallery is the layer in front again; scroller() would otherwise find no grid
    // to return.
    await expect.poll(() => document.querySelector('.route-layer:not([inert])')?.getAttribute('data-route')).toBe(firstGallery.route);
    const view = scroller();
    await expect
      .poll(() => {
        // Position 15 is "Picture 16". The tile may not be built yet, which gives undefined and
        // lets the poll go on; one pixel of slack at each edge takes up rounding.
        const tile = document.querySelector<HTMLElement>('.gallery-tile[data-position="15"]')?.getBoundingClientRect();
        const frameBox = view.getBoundingClientRect();
        return tile !== undefined && tile.top >= frameBox.top - 1 && tile.bottom <= frameBox.bottom + 1;
      })
      .toBe(true);
    expect(view.scrollTop).toBeGreaterThan(0);
  });

  it('opens the tapped picture through the opener, offering the gallery, in a page that keeps the grid beneath', async () => {
    const pictures = firstGallery.source.pictures.slice(0, 12);
    const { screen, services } = await renderApp(withHomeGallery(pictures));
    const interceptor = recordingInterceptor();
    services.opener.register(interceptor);
    // Titles are matched by part, so more than one tile may answer to this name; nth(0) settles on
    // the first.
    const tenth = screen.getByRole('button', { name: pictures[9]!.title }).nth(0);
    await expect.element(tenth).toBeInTheDocument();
    // Counted before the tap, to compare with the grid once the viewer lies over it.
    const built = document.querySelectorAll('.gallery-tile').length;
    await tenth.click();
    await expect.element(screen.getByRole('heading', { name: pictures[9]!.title })).toBeVisible();
    // What is offered is the route of the gallery the picture belongs to, and since the
    // interceptor declines, the viewer opens.
    expect(interceptor.offered).toEqual([firstGallery.route]);
    const layers = [...document.querySelectorAll('.route-layer')];
    expect(layers.map((layer) => layer.getAttribute('data-route'))).toEqual([firstGallery.route, 'page']);
    expect(layers[0]!.querySelectorAll('.gallery-tile')).toHaveLength(built);
  });

  it('stops the spinners of tiles still loading while the viewer covers the grid, and turns them again on return', async () => {
    // Tiles below the first screen wait until scrolled near, so their spinners keep turning.
    const pictures = firstGallery.source.pictures.slice(0, 20);
    const { screen } = await renderApp(withHomeGallery(pictures));
    // Gathers the state of every spinner animation. The comparisons below use a set, so they hold
    // when all states agree, and an empty set fails them: at least one spinner has to be there.
    const spinnerStates = () =>
      [...document.querySelectorAll('.gallery-tile .tile-spinner')].flatMap((spinner) =>
        spinner.getAnimations().map((animation) => animation.playState),
      );
    await expect.poll(() => new Set(spinnerStates())).toEqual(new Set(['running']));
    await screen.getByRole('button', { name: pictures[0]!.title }).nth(0).click();
    await expect.element(screen.getByRole('heading', { name: pictures[0]!.title })).toBeVisible();
    await expect.poll(() => new Set(spinnerStates())).toEqual(new Set(['paused']));
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => new Set(spinnerStates())).toEqual(new Set(['running']));
  });

  it('logs the end-of-list trigger only while scrolling towards the end', async () => {
    const fake = createFakePlatform();
    await renderApp(withHomeGallery(firstGallery.source.pictures.slice(0, 20)), fake);
    await expect.poll(() => document.querySelectorAll('.gallery-tile').length).toBeGreaterThan(0);
    const grid = scroller();
    // The largest scrollTop the grid can reach, which the steps below count back from.
    const end = grid.scrollHeight - grid.clientHeight;
    grid.scrollTo({ top: end });
    await expect.poll(() => fake.developerLog.lines()).toEqual(['onPaginationTriggered']);
    // Back up from the end, first by a pixel, which still counts as at the end, then further.
    for (const top of [end - 1, end - 100, end - 200]) {
      // Each step waits until the grid has arrived and a frame has passed, so a log line caused by
      // moving up would be there when the log is read.
      grid.scrollTo({ top });
      await expect.poll(() => grid.scrollTop).toBe(top);
      await frame();
    }
    expect(fake.developerLog.lines()).toEqual(['onPaginationTriggered']);
    // Coming down again from 200 pixels above the end counts as a new approach and adds a second
    // line; the log keeps the first.
    grid.scrollTo({ top: end });
    await expect.poll(() => fake.developerLog.lines()).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
  });

  it.each([
    {
      name: 'a mouse drag from the top edge',
      pull: (element: HTMLElement) => {
        // Positions are taken from the box of the grid, so the press lands 10 pixels below its top
        // edge wherever the layout puts it.
        const at = element.getBoundingClientRect();
        const pointer = (type: string, y: number, target: EventTarget) =>
          target.dispatchEvent(
            new PointerEvent(type, { pointerType: 'mouse', button: 0, clientX: at.left + 50, clientY: y, bubbles: true }),
          );
        pointer('pointerdown', at.top + 10, element);
        // Moves and release are sent to window itself, so listeners on elements do not get them.
        // The pointer ends 200 pixels below the press, where the release follows.
        for (const step of [40, 80, 140, 200]) pointer('pointermove', at.top + 10 + step, window);
        pointer('pointerup', at.top + 210, window);
      },
    },
    {
      name: 'a wheel gesture at the top edge',
      pull: (element: HTMLElement) => {
        // Six steps of 40 add up to 240 pixels of upward wheel, with the grid already at its top.
        for (let i = 0; i < 6; i++) element.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, bubbles: true, cancelable: true }));
      },
    },
  ])('refreshes on $name, the indicator spinning 40 pixels down until the pictures are back', async ({ pull }) => {
    const { screen } = await renderApp(withHomeGallery(firstGallery.source.pictures.slice(0, 6)));
    await expect.poll(() => document.querySelectorAll('.gallery-tile').length).toBe(6);
    // The grid has not been scrolled since it was built, so the gesture begins at the top edge, as
    // a refresh requires.
    pull(scroller());
    const indicator = screen.getByRole('progressbar', { name: 'Refreshing' });
    await expect.element(indicator).toBeVisible();
    expect(indicator.element().getAttribute('style')).toContain('translate(-50%, 40px)');
    // The indicator leaves by itself once the refresh ends, and the tile count after it shows the
    // same six pictures in place.
    await expect.element(indicator).not.toBeInTheDocument();
    expect(document.querySelectorAll('.gallery-tile')).toHaveLength(6);
  });

  it('does not refresh on a wheel gesture that starts below the top', async () => {
    const { screen } = await renderApp(withHomeGallery(firstGallery.source.pictures.slice(0, 20)));
    await expect.poll(() => document.querySelectorAll('.gallery-tile').length).toBeGreaterThan(0);
    const grid = scroller();
    // Moves away from the top first, and waits a frame so that the screen has taken notice.
    grid.scrollTo({ top: 200 });
    await frame();
    // This burst and the one after the jump to the top follow without a pause, so they form one
    // gesture. It began 200 pixels down, and reaching the top midway does not turn it into a pull.
    for (let i = 0; i < 6; i++) grid.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, bubbles: true, cancelable: true }));
    grid.scrollTo({ top: 0 });
    for (let i = 0; i < 6; i++) grid.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, bubbles: true, cancelable: true }));
    await frame();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' }).elements()).toHaveLength(0);
  });
});
