import { GALLERIES } from './galleryTiming.mjs';
import { CPU_SLOWDOWN } from './mobileConditions.mjs';

export const COLD_LOADS = 5;
export const CROP_RUNS = 3;

import { BURST_SIZE } from './errorReporting.mjs';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// The largest of the loads: the bundle is the same each time, but a load whose home screen came
// later may have received more chunks by then.
async function javaScriptBeforeHomeKb(loads, { gzipSize }) {
  const perLoad = await Promise.all(
    loads.map(async (load) => (await Promise.all(load.scriptsBeforeHome.map(gzipSize))).reduce((sum, size) => sum + size, 0)),
  );
  return `${(Math.max(...perLoad) / 1024).toFixed(1)}`;
}

// The crash-reporting client's own chunk among them: it loads once the home screen is up.
async function crashClientBeforeHomeKb(loads, { gzipSize }) {
  const perLoad = await Promise.all(
    loads.map(async (load) =>
      (await Promise.all(load.scriptsBeforeHome.filter((url) => /\/SentryClient-[^/]*\.js$/.test(url)).map(gzipSize))).reduce(
        (sum, size) => sum + size,
        0,
      ),
    ),
  );
  return `${(Math.max(...perLoad) / 1024).toFixed(1)}`;
}

function burstFigure(burst) {
  return `${Math.round(burst.slowestMs)} (${burst.received} of ${BURST_SIZE})`;
}

const ratio = (gallery) => {
  const value = gallery.fetched / gallery.originals;
  return `${value.toFixed(3)} (1/${Math.round(1 / value)}, ${gallery.tiles} tiles)`;
};

const galleryFigures = (title) => [
  {
    figure: `${title}: bytes from tap to visible tiles painted / their originals`,
    budget: '≤ 0.100',
    measure: (_loads, { galleries }) => ratio(galleries.find((gallery) => gallery.title === title)),
  },
  {
    figure: `${title}: tap to visible tiles painted (ms)`,
    budget: '≤ 1500',
    measure: (_loads, { galleries }) => `${Math.round(galleries.find((gallery) => gallery.title === title).elapsed)}`,
  },
];

const cropMs = (tools) => median(tools.cropTiming.runs.map((run) => run.ms));

/**
 * The figures the bench reports, one table row each. A new figure is one more entry here
 * (plus, if it needs a new raw timing, a field in the cold-load result).
 */
export const FIGURES = [
  {
    figure: `splash first paint (median of ${COLD_LOADS}, ms)`,
    budget: '—',
    measure: (loads) => `${Math.round(median(loads.map((load) => load.firstPaint)))}`,
  },
  {
    figure: `script ran before splash paint (any of ${COLD_LOADS})`,
    budget: 'no',
    measure: (loads) => (loads.some((load) => load.scriptRanBeforePaint) ? 'yes' : 'no'),
  },
  {
    figure: 'JS before home screen (gzip KB)',
    budget: '≤ 130',
    measure: javaScriptBeforeHomeKb,
  },
  {
    figure: 'crash-reporting client code before home screen (gzip KB)',
    budget: '0 (no growth)',
    measure: crashClientBeforeHomeKb,
  },
  {
    figure: `thrown error to its event at the ingest server, client loaded (slowest of ${BURST_SIZE} in a burst, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    measure: (_loads, { errorBursts }) => burstFigure(errorBursts.afterLoad),
  },
  {
    figure: `thrown error to its event, thrown on the splash before the client loaded (slowest of ${BURST_SIZE}, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    measure: (_loads, { errorBursts }) => burstFigure(errorBursts.beforeLoad),
  },
  {
    figure: `the same without network throttling (slowest of ${BURST_SIZE}, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    measure: (_loads, { errorBursts }) => burstFigure(errorBursts.beforeLoadFastNetwork),
  },
  {
    figure: `splash end to dashboard card pictures painted (median of ${COLD_LOADS}, ms)`,
    budget: '—',
    measure: (loads) => `${Math.round(median(loads.map((load) => load.splashEndToCards)))}`,
  },
  {
    figure: `second-visit splash first paint, worker in control (median of ${COLD_LOADS}, ms)`,
    budget: '≤ 300',
    measure: (_loads, { secondVisits }) => `${Math.round(median(secondVisits.map((visit) => visit.firstPaint)))}`,
  },
  {
    // The telemetry ping goes to its own service, so from the app's server the budget is nothing.
    figure: `bytes fetched from the app's server on a second visit (most of ${COLD_LOADS})`,
    budget: '0',
    measure: (_loads, { secondVisits }) => `${Math.max(...secondVisits.map((visit) => visit.bytesFetched))}`,
  },
  {
    figure: 'search engine, shipped configuration (µs per query)',
    budget: '< 1000',
    measure: (_loads, { searchTiming }) => `${searchTiming.microsPerQuery.toFixed(1)}`,
  },
  {
    figure: 'longest main-thread task while the dashboard native ads load (ms)',
    budget: '≤ 50',
    measure: (_loads, { adTasks }) => `${Math.round(adTasks.nativeCardsLongestTaskMs)}`,
  },
  {
    figure: 'longest main-thread task while an interstitial opens and closes (ms)',
    budget: '≤ 50',
    measure: (_loads, { adTasks }) => `${Math.round(adTasks.interstitialLongestTaskMs)}`,
  },
  ...GALLERIES.flatMap(galleryFigures),
  {
    figure: 'grid of 50 flung by touch: longest animation frame (ms)',
    budget: '≤ 50',
    measure: (_loads, { fling }) => `${Math.round(fling)}`,
  },
  {
    figure: 'viewer: decoded full pictures held after swiping through all 50',
    budget: '≤ 5',
    measure: (_loads, { viewerSwipes }) => `${viewerSwipes.decodedFullPictures}`,
  },
  {
    figure: 'viewer: longest frame during a swipe (ms)',
    budget: '≤ 50',
    measure: (_loads, { viewerSwipes }) => `${Math.round(viewerSwipes.longestFrameMs)}`,
  },
  {
    // Chromium cannot slow a worker, so its measured time is scaled by the page's slowdown.
    figure: `crop 2160×3840 to its screen frame + PNG at ${CPU_SLOWDOWN}x CPU (median of ${CROP_RUNS}, ms; worker time × ${CPU_SLOWDOWN})`,
    budget: '—',
    measure: (_loads, tools) => `${Math.round(cropMs(tools) * CPU_SLOWDOWN)}`,
  },
  {
    figure: `  that crop's worker time as measured, unslowed (median of ${CROP_RUNS}, ms)`,
    budget: '—',
    measure: (_loads, tools) => `${Math.round(cropMs(tools))}`,
  },
  {
    figure: `longest main-thread task while cropping, page at ${CPU_SLOWDOWN}x CPU (worst of ${CROP_RUNS}, ms)`,
    budget: '≤ 50',
    measure: (_loads, { cropTiming }) => `${Math.max(...cropTiming.runs.map((run) => run.longestTaskMs)).toFixed(1)}`,
  },
];

export async function measureFigures(loads, tools) {
  const rows = [];
  for (const { figure, budget, measure } of FIGURES) {
    rows.push({ figure, value: await measure(loads, tools), budget });
  }
  return rows;
}
