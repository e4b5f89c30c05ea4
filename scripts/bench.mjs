// Cold-start figures of the production build on an emulated mid-range phone over a slow
// mobile network. It reports against the budgets; it does not fail when one is missed.
import { coldLoad } from './bench/coldLoad.mjs';
import { COLD_LOADS, CROP_RUNS, measureFigures } from './bench/figures.mjs';
import { createGzipSizer } from './bench/gzipSize.mjs';
import { formatTable } from './bench/table.mjs';
import { CHROMIUM_NETWORK_ARGS, ensureChromium } from './findChromium.mjs';
import { ensureAssets, ensureDependencies, runLocalBin } from './setup.mjs';

async function main() {
  await ensureDependencies();
  await ensureAssets();
  const executablePath = ensureChromium();
  // The real crash-reporting client is built in, sending to a local ingest server on loopback.
  const { startIngestServer } = await import('./ingestServer.mjs');
  const ingest = await startIngestServer();
  const env = { ...process.env, VITE_CRASH_REPORTING_DSN: ingest.dsn };
  if ((await runLocalBin('vite', 'vite', ['build', '--logLevel', 'warn'], { env })) !== 0) throw new Error('vite build failed.');

  // Loaded only now: before ensureDependencies() these packages may not be installed yet.
  const { chromium } = await import('playwright-core');
  const { startPreviewServer } = await import('./bench/previewServer.mjs');
  const { measureSearchTiming } = await import('./bench/searchTiming.mjs');
  const { measureErrorBurst } = await import('./bench/errorReporting.mjs');
  const { requestLog } = await import('./bench/requestLog.mjs');
  const { secondVisit } = await import('./bench/secondVisit.mjs');
  const { GALLERIES, measureGalleryFirstScreen, measureGridFling } = await import('./bench/galleryTiming.mjs');
  const { measureViewerSwipes } = await import('./bench/viewerSwipes.mjs');
  const { measureCropTiming } = await import('./bench/cropTiming.mjs');
  const searchTiming = await measureSearchTiming();

  const serverLog = requestLog();
  const server = await startPreviewServer([serverLog.plugin]);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_NETWORK_ARGS], headless: true });
  try {
    const loads = [];
    for (let run = 1; run <= COLD_LOADS; run += 1) {
      const load = await coldLoad(browser, server.url);
      console.log(
        `cold load ${run}/${COLD_LOADS}: first paint ${Math.round(load.firstPaint)} ms, home shown ${Math.round(load.homeShown)} ms`,
      );
      loads.push(load);
    }
    const errorBursts = {
      afterLoad: await measureErrorBurst(browser, server.url, ingest, { label: 'bench-after-load', when: 'client loaded', slowNetwork: true }),
      beforeLoad: await measureErrorBurst(browser, server.url, ingest, { label: 'bench-before-load', when: 'splash', slowNetwork: true }),
      beforeLoadFastNetwork: await measureErrorBurst(browser, server.url, ingest, {
        label: 'bench-before-load-fast',
        when: 'splash',
        slowNetwork: false,
      }),
    };
    const { measureAdTasks } = await import('./bench/adTasks.mjs');
    const adTasks = await measureAdTasks(browser, server.url);
    const secondVisits = [];
    for (let run = 1; run <= COLD_LOADS; run += 1) {
      const visit = await secondVisit(browser, server.url, serverLog);
      console.log(
        `second visit ${run}/${COLD_LOADS}: first paint ${Math.round(visit.firstPaint)} ms, fetched ${visit.bytesFetched} bytes (${visit.urlsFetched.join(', ') || 'nothing'})`,
      );
      secondVisits.push(visit);
    }
    const galleries = [];
    for (const title of GALLERIES) {
      const gallery = await measureGalleryFirstScreen(browser, server.url, title);
      console.log(
        `${title}: ${gallery.tiles} tiles painted ${Math.round(gallery.elapsed)} ms after the tap, ${gallery.fetched} bytes fetched`,
      );
      galleries.push(gallery);
    }
    const fling = await measureGridFling(browser, server.url);
    const viewerSwipes = await measureViewerSwipes(browser, server.url);
    console.log(
      `viewer: ${viewerSwipes.decodedFullPictures} decoded full pictures held, longest frame ${Math.round(viewerSwipes.longestFrameMs)} ms`,
    );
    const cropTiming = await measureCropTiming(browser, CROP_RUNS);
    for (const [run, { ms, longestTaskMs, cut, pngBytes }] of cropTiming.runs.entries()) {
      console.log(
        `crop ${run + 1}/${CROP_RUNS}: ${cut.width}x${cut.height} of a ${(cropTiming.pictureBytes / 1e6).toFixed(1)} MB JPEG to a ${(pngBytes / 1e6).toFixed(1)} MB PNG in ${Math.round(ms)} ms, longest main-thread task ${longestTaskMs.toFixed(1)} ms`,
      );
    }
    const rows = await measureFigures(loads, { gzipSize: createGzipSizer(), searchTiming, errorBursts, adTasks, secondVisits, galleries, fling, viewerSwipes, cropTiming });
    console.log(`\n${formatTable(rows)}`);
  } finally {
    await browser.close();
    await server.close();
    await ingest.close();
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
