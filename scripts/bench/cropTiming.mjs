import sharp from 'sharp';
import { createServer } from 'vite';
import { applyPhoneCpu, PHONE_CONTEXT } from './mobileConditions.mjs';

const PICTURE = { width: 2160, height: 3840 };
const PICTURE_ROUTE = '/__bench/picture-4k.jpg';
const PAGE = '/scripts/bench/crop/index.html';

// The renderer's main thread in a Chromium trace, and its task events.
const MAIN_THREAD = 'CrRendererMain';
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** A 4K wallpaper made as the shipped pictures are: the gallery artwork, encoded as their JPEGs are. */
async function fourKPicture(server) {
  const { renderArtwork } = await server.ssrLoadModule('/scripts/assets/rasterize.ts');
  const { galleryIds } = await server.ssrLoadModule('/src/shipped/galleryPictureRows.ts');
  const artwork = await renderArtwork({
    path: 'bench/file_4k.jpg',
    role: 'picture',
    gallery: Object.values(galleryIds)[0],
    format: 'jpeg',
    index: 0,
    size: PICTURE,
    orientation: 1,
  });
  // Camera-like grain over the artwork: a real photo's detail is what makes a PNG large and slow.
  const grain = await sharp({
    create: { ...PICTURE, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } },
  })
    .png()
    .toBuffer();
  return sharp(artwork.data, { raw: { width: artwork.width, height: artwork.height, channels: 3 } })
    .composite([{ input: grain, blend: 'soft-light' }])
    .jpeg({ quality: 82, progressive: true, mozjpeg: true })
    .toBuffer();
}

function servePicture(bytes) {
  return {
    name: 'bench-picture',
    configureServer(server) {
      server.middlewares.use(PICTURE_ROUTE, (_request, response) => {
        response.setHeader('Content-Type', 'image/jpeg');
        response.end(bytes);
      });
    },
  };
}

/** The longest task on the page's main thread in a trace, in milliseconds. */
function longestMainThreadTask(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === MAIN_THREAD)
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph !== 'X' || !TASK_EVENTS.has(event.name) || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * Crops a 2160 by 3840 picture to its full-size frame of the phone screen's shape, with PNG
 * encoding, in the app's crop worker while the page runs under the phone's CPU slowdown, and
 * traces the page meanwhile for its longest main-thread task. Chromium slows only a page's main
 * thread, never a worker ("only supported for pages"), so the worker's time is measured at full
 * speed and the figure scales it by the slowdown. The page is served by Vite's dev server, which
 * runs the same worker code as the build.
 */
export async function measureCropTiming(browser, runCount) {
  const loader = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  let bytes;
  try {
    bytes = await fourKPicture(loader);
  } finally {
    await loader.close();
  }
  const server = await createServer({
    logLevel: 'silent',
    plugins: [servePicture(bytes)],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (!url) throw new Error('The bench dev server did not report its address.');
    const page = await context.newPage();
    await page.goto(new URL(PAGE, url).href);
    await page.waitForFunction(() => typeof window.benchCrop === 'function');
    await page.evaluate((address) => window.benchPicture(address), PICTURE_ROUTE);
    // A first crop loads the worker and its modules; it is not counted.
    await page.evaluate(() => window.benchCrop());
    await applyPhoneCpu(await context.newCDPSession(page));
    const runs = [];
    for (let run = 0; run < runCount; run += 1) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const result = await page.evaluate(() => window.benchCrop());
      const longestTaskMs = longestMainThreadTask(await browser.stopTracing());
      runs.push({ ...result, longestTaskMs });
    }
    return { pictureBytes: bytes.length, runs };
  } finally {
    await context.close();
    await server.close();
  }
}
