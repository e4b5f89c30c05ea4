import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runLocalBin } from '../setup.mjs';
import { openHome, startFrameWatch, tapGalleryCard, whenVisibleTilesShown } from './galleryTiming.mjs';
import { longestTaskMs, TRACE_CATEGORIES } from './mainThreadTasks.mjs';
import { startPreviewServer } from './previewServer.mjs';

export const SCALE_RUNS = 5;
// The gallery the bench-scale build grows to a thousand pictures (scripts/bench/scaleGalleryRows.ts).
const SCALE_GALLERY_TITLE = 'cool neon wallpapers';
const BENCH_SCALE_MODE = 'bench-scale';
// A fast, steady scroll: a row of tiles comes into view every few frames.
const SCROLL_GESTURE_PX = 4000;
const SCROLL_SPEED_PX_PER_S = 4000;
const MAX_SCROLL_GESTURES = 60;

/**
 * Builds the app in the bench's scale mode, whose gallery of 50 holds a thousand pictures, into a
 * directory of its own (never dist/), and serves it.
 */
export async function startScaleServer(env) {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-scale-'));
  const args = ['build', '--mode', BENCH_SCALE_MODE, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if ((await runLocalBin('vite', 'vite', args, { env })) !== 0) throw new Error('vite build of the scale gallery failed.');
  const server = await startPreviewServer([], { outDir });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** The gallery opened from the home screen: tap to its visible tiles painted, and the longest main-thread task meanwhile (ms). */
async function openedGallery(browser, url) {
  const { context, page } = await openHome(browser, url);
  try {
    const tapTime = await tapGalleryCard(page, SCALE_GALLERY_TITLE, () => browser.startTracing(page, { categories: TRACE_CATEGORIES }));
    const { elapsed } = await page.evaluate(whenVisibleTilesShown, tapTime);
    return { elapsed, longestTaskMs: longestTaskMs(await browser.stopTracing()) };
  } finally {
    await context.close();
  }
}

/**
 * The gallery scrolled from its top to its end by the mouse wheel, the one synthesized scroll
 * gesture that moves a page's scroll view, at a steady speed: the longest animation frame (ms).
 */
async function scrolledEndToEnd(browser, url) {
  const { context, page, cdp } = await openHome(browser, url);
  try {
    await tapGalleryCard(page, SCALE_GALLERY_TITLE);
    await page.evaluate(whenVisibleTilesShown, 0);
    const scroll = page.locator('.route-layer:not([inert]) .gallery-scroll');
    const box = await scroll.boundingBox();
    const atEnd = () => scroll.evaluate((element) => element.scrollTop >= element.scrollHeight - element.clientHeight - 1);
    await page.evaluate(startFrameWatch);
    for (let gesture = 0; !(await atEnd()); gesture++) {
      if (gesture === MAX_SCROLL_GESTURES) throw new Error(`The grid did not reach its end in ${MAX_SCROLL_GESTURES} gestures.`);
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -SCROLL_GESTURE_PX,
        speed: SCROLL_SPEED_PX_PER_S,
        gestureSourceType: 'mouse',
      });
    }
    const tiles = await scroll.evaluate((element) => element.querySelectorAll('.gallery-tile').length);
    const longestFrameMs = await page.evaluate(() => {
      window.benchFrames.running = false;
      return window.benchFrames.longest;
    });
    return { longestFrameMs, tilesBuiltAtEnd: tiles };
  } finally {
    await context.close();
  }
}

/**
 * The shipped gallery of 50 and the same gallery grown to a thousand pictures, opened in turn so
 * both see the same machine from moment to moment, then the thousand scrolled end to end.
 */
export async function measureScale(browser, shippedUrl, scaleUrl) {
  const shipped = [];
  const scaled = [];
  for (let run = 1; run <= SCALE_RUNS; run += 1) {
    shipped.push(await openedGallery(browser, shippedUrl));
    scaled.push(await openedGallery(browser, scaleUrl));
    console.log(
      `scale ${run}/${SCALE_RUNS}: 50 pictures ${Math.round(shipped.at(-1).elapsed)} ms, longest task ${Math.round(shipped.at(-1).longestTaskMs)} ms; ` +
        `1,000 pictures ${Math.round(scaled.at(-1).elapsed)} ms, longest task ${Math.round(scaled.at(-1).longestTaskMs)} ms`,
    );
  }
  const scroll = await scrolledEndToEnd(browser, scaleUrl);
  console.log(
    `scale: 1,000 pictures scrolled end to end, longest frame ${Math.round(scroll.longestFrameMs)} ms, ${scroll.tilesBuiltAtEnd} tiles built at the end`,
  );
  return { shipped, scaled, scroll };
}
