// Cold-start figures of the production build on an emulated mid-range phone over a slow
// mobile network. It reports against the budgets; it does not fail when one is missed.
import { join } from 'node:path';
import { coldLoad, coldPaint } from './bench/coldLoad.mjs';
import { COLD_LOADS, CROP_RUNS, measureFigures } from './bench/figures.mjs';
import { createGzipSizer, createTransferSizer } from './bench/gzipSize.mjs';
import { writeStaticLimitPage } from './bench/staticLimitPage.mjs';
import { formatTable } from './bench/table.mjs';
import { CHROMIUM_NETWORK_ARGS, ensureChromium } from './findChromium.mjs';
import { ensureAssets, ensureDependencies, projectRoot, runLocalBin } from './setup.mjs';

// `--only=errors,ads` measures just those groups, for a quick look at one figure while working on it.
const GROUPS = ['cold', 'search', 'errors', 'ads', 'galleries', 'scale', 'viewer', 'crop'];

/**
 * With no `--only=`, or nothing after its equals sign, the whole list of groups is chosen.
 * `--only=errors,ads` gives a set of those two, and an unknown name throws before anything is
 * installed or built.
 */
function chosenGroups(args) {
  const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (!only) return new Set(GROUPS);
  const chosen = only.split(',');
  const unknown = chosen.filter((group) => !GROUPS.includes(group));
  if (unknown.length > 0) throw new Error(`unknown group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}.`);
  return new Set(chosen);
}

/**
 * Builds the app, serves it and runs the chosen groups one after another, so that they do not
 * compete for the processor or the network. Each group leaves its results on tools, which becomes
 * the table at the end.
 */
async function main() {
  const groups = chosenGroups(process.argv.slice(2));
  await ensureDependencies();
  await ensureAssets();
  const executablePath = ensureChromium();
  // The real crash-reporting client is built in, sending to a local ingest server on loopback.
  const { startIngestServer } = await import('./ingestServer.mjs');
  const ingest = await startIngestServer();
  // Has to be ready before the build, because Vite writes VITE_ variables into the bundle as it
  // builds. That is why the ingest server starts first: its DSN is known only once it runs.
  const env = { ...process.env, VITE_CRASH_REPORTING_DSN: ingest.dsn };
  if ((await runLocalBin('vite', 'vite', ['build', '--logLevel', 'warn'], { env })) !== 0) throw new Error('vite build failed.');
  // Written after the build, as Vite by default empties its output folder first and would delete
  // the page. The cold group later resolves the returned value against the preview server's
  // address.
  const staticLimitPage = writeStaticLimitPage(join(projectRoot, 'dist'));

  // Loaded only now: before ensureDependencies() these packages may not be installed yet.
  const { chromium } = await import('playwright-core');
  const { startPreviewServer } = await import('./bench/previewServer.mjs');
  const { measureSearchTiming } = await import('./bench/searchTiming.mjs');
  const { measureErrorBurst } = await import('./bench/errorReporting.mjs');
  const { requestLog } = await import('./bench/requestLog.mjs');
  const { secondVisit } = await import('./bench/secondVisit.mjs');
  const { GALLERIES, measureGalleryFirstScreen, measureGridFling } = await import('./bench/galleryTiming.mjs');
  const { measureViewerSwipes } = await import('./bench/viewerSwipes.mjs');
  const { measureViewerOpening } = await import('./bench/viewerOpening.mjs');
  const { measureDeepLink } = await import('./bench/deepLink.mjs');
  const { measureCropTiming } = await import('./bench/cropTiming.mjs');
  // Collects results under the names measureFigures receives. A group that was not chosen leaves
  // its names undefined.
  const tools = {};
  // Needs neither the server nor the browser, so it runs before either is started.
  if (groups.has('search')) tools.searchTiming = await measureSearchTiming();

  // One log object is shared: its plugin goes into the preview server, and the second-visit runs
  // below are handed the same log.
  const serverLog = requestLog();
  const server = await startPreviewServer([serverLog.plugin]);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_NETWORK_ARGS], headless: true });
  // From here a failure in any group still closes the browser and both servers. The table is
  // printed only after the last group, so a failed run shows just the progress lines.
  try {
    if (groups.has('cold')) {
      tools.loads = [];
      tools.staticLoads = [];
      // In turn, so both see the same machine and network from moment to moment.
      for (let run = 1; run <= COLD_LOADS; run += 1) {
        const load = await coldLoad(browser, server.url);
        const staticLoad = await coldPaint(browser, new URL(staticLimitPage, server.url).href);
        console.log(
          `cold load ${run}/${COLD_LOADS}: first paint ${Math.round(load.firstPaint)} ms (static limit page ${Math.round(staticLoad.firstPaint)} ms), ` +
            `home shown ${Math.round(load.homeShown)} ms, splash end to first-screen pictures ${Math.round(load.splashEndToCards)} ms`,
        );
        tools.loads.push(load);
        tools.staticLoads.push(staticLoad);
      }
    }
    if (groups.has('errors')) {
      // The awaits run in the order written, so the three bursts reach the one ingest server in
      // turn, each under its own label. They differ in when the errors come and in network speed:
      // the last repeats the splash case on a fast network.
      tools.errorBursts = {
        afterLoad: await measureErrorBurst(browser, server.url, ingest, {
          label: 'bench-after-load',
          when: 'client loaded',
          slowNetwork: true,
        }),
        beforeLoad: await measureErrorBurst(browser, server.url, ingest, { label: 'bench-before-load', when: 'splash', slowNetwork: true }),
        beforeLoadFastNetwork: await measureErrorBurst(browser, server.url, ingest, {
          label: 'bench-before-load-fast',
          when: 'splash',
          slowNetwork: false,
        }),
      };
    }
    if (groups.has('ads')) {
      const { measureAdTasks } = await import('./bench/adTasks.mjs');
      tools.adTasks = await measureAdTasks(browser, server.url);
    }
    if (groups.has('galleries')) {
      tools.galleries = [];
      for (const title of GALLERIES) {
        const gallery = await measureGalleryFirstScreen(browser, server.url, title);
        console.log(
          `${title}: ${gallery.tiles} tiles painted ${Math.round(gallery.elapsed)} ms after the tap, ${gallery.fetched} bytes fetched`,
        );
        tools.galleries.push(gallery);
      }
      tools.fling = await measureGridFling(browser, server.url);
      tools.deepLinks = [];
      for (let run = 1; run <= COLD_LOADS; run += 1) {
        const load = await measureDeepLink(browser, server.url);
        console.log(
          `gallery address ${run}/${COLD_LOADS}: title shown to first-screen tiles painted ${Math.round(load.titleToTiles)} ms, ` +
            `${Math.round(load.splashEndToTiles)} ms after the splash's end`,
        );
        tools.deepLinks.push(load);
      }
    }
    if (groups.has('scale')) {
      const { measureScale, startScaleServer } = await import('./bench/scaleTiming.mjs');
      // Takes the same environment as the build, DSN included. Only this group uses the server, so
      // it is closed here, also on failure, before later groups are measured.
      const scaleServer = await startScaleServer(env);
      try {
        tools.scale = await measureScale(browser, server.url, scaleServer.url);
      } finally {
        await scaleServer.close();
      }
    }
    // The second half of the cold group, so `--only=cold` runs both this and the first loads
    // above.
    if (groups.has('cold')) {
      tools.secondVisits = [];
      for (let run = 1; run <= COLD_LOADS; run += 1) {
        const visit = await secondVisit(browser, server.url, serverLog);
        console.log(
          `second visit ${run}/${COLD_LOADS}: first paint ${Math.round(visit.firstPaint)} ms, fetched ${visit.bytesFetched} bytes (${visit.urlsFetched.join(', ') || 'nothing'})`,
        );
        tools.secondVisits.push(visit);
      }
    }
    if (groups.has('viewer')) {
      // Given the browser's executable path, not the shared browser that the viewer's opening is
      // measured in below.
      tools.viewerSwipes = await measureViewerSwipes(executablePath, server.url);
      const { memory } = tools.viewerSwipes;
      // Binary units: 209,715,200 bytes print as 200 MiB. The picture sizes printed as MB divide
      // by a million instead.
      const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
      console.log(
        `viewer: ${tools.viewerSwipes.decodedFullPictures} decoded full pictures held, longest frame ${Math.round(tools.viewerSwipes.longestFrameMs)} ms, ` +
          `page process memory ${mib(memory.grid)} at the grid, ${mib(memory.viewer)} swiped through and back, ${mib(memory.closed)} closed`,
      );
      tools.viewerOpening = await measureViewerOpening(browser, server.url);
      const opening = tools.viewerOpening;
      console.log(
        `viewer: ${opening.picture} (${(opening.pictureBytes / 1e6).toFixed(1)} MB) shown sharp ${Math.round(opening.elapsed)} ms after the tap as ${opening.shown}, ` +
          `${opening.bytes} bytes fetched (${opening.fetched.map((entry) => `${entry.name} ${entry.bytes}`).join(', ')})`,
      );
    }
    if (groups.has('crop')) {
      tools.cropTiming = await measureCropTiming(browser, CROP_RUNS);
      for (const [run, { ms, longestTaskMs, cut, pngBytes }] of tools.cropTiming.runs.entries()) {
        console.log(
          `crop ${run + 1}/${CROP_RUNS}: ${cut.width}x${cut.height} of a ${(tools.cropTiming.pictureBytes / 1e6).toFixed(1)} MB JPEG to a ${(pngBytes / 1e6).toFixed(1)} MB PNG in ${Math.round(ms)} ms, longest main-thread task ${longestTaskMs.toFixed(1)} ms`,
        );
      }
    }
    // With `--only`, most of these names can be missing, so measureFigures must cope with
    // undefined results. The origin is the server's address without its path.
    const rows = await measureFigures({
      ...tools,
      gzipSize: createGzipSizer(),
      transferSize: createTransferSizer(),
      origin: new URL(server.url).origin,
    });
    console.log(`\n${formatTable(rows)}`);
  } finally {
    // The browser goes first, so no page is still sending requests while the servers close.
    await browser.close();
    await server.close();
    await ingest.close();
  }
}

// Reports any failure by its message alone and exits with 1. The explicit exit also ends the
// process when something is still open, such as the ingest server after a failed build, which
// happens before the try block.
main().catch((error) => {
  console.error(`bench failed: ${error.message}`);
  process.exit(1);
});
