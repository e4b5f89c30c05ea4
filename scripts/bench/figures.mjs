/*
 * Turns the bench's raw measurements into the rows of its report. Each entry of FIGURES pairs a
 * budget with a measure function and names in needs the measurement that must be present for its
 * row to appear. The caller passes one tools object to measureFigures, which adds the byte totals
 * of the cold loads, runs the measure functions in table order and maps their ok to a verdict. The
 * helpers above the table hold the arithmetic several rows share, and nothing is kept between
 * calls.
 */
import { GALLERIES } from './galleryTiming.mjs';

/**
 * Row titles print this count, while the medians use however many values they are given, so the
 * loads must be run exactly this often for the titles to hold. An odd count makes the median one
 * of the measured values.
 */
export const COLD_LOADS = 5;
export const CROP_RUNS = 3;

import { BURST_SIZE } from './errorReporting.mjs';
import { KEYWORD_SCALE } from './searchTiming.mjs';
import { CPU_SLOWDOWN } from './mobileConditions.mjs';
import { SCALE_RUNS } from './scaleTiming.mjs';
import { AFTER_SHOWN_MS } from './viewerOpening.mjs';

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
 * default sort compares as text and would put 1000 before 900. Five values 900, 700, 800, 1000,
 * 600 give the third in order, 800; four values give the mean of the middle two. An empty array
 * gives NaN, which fails every budget comparison.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The first matching pattern wins. The names are also the keys of the totals in bytesBeforeHome,
 * so a new kind needs a counter there and a place in its total.
 */
const KIND_OF_FILE = [
  ['js', /\.m?js$/],
  ['css', /\.css$/],
  ['fonts', /\.(woff2?|ttf|otf)$/],
  ['pictures', /\.(jpe?g|png|webp|avif|gif|svg)$/],
];

/**
 * Matches the pathname alone, so a query string cannot hide the extension. Returns undefined for
 * an address that fits no kind.
 */
function kindOf(url) {
  const path = new URL(url).pathname;
  return KIND_OF_FILE.find(([, pattern]) => pattern.test(path))?.[0];
}

/**
 * The verdict uses the unrounded share: 300,000 of 4,000,000 bytes shows 0.075 (1/13) and passes,
 * while 0.1004 shows 0.100 and still misses.
 */
const ratio = (gallery) => {
  const value = gallery.fetched / gallery.originals;
  return { value: `${value.toFixed(3)} (1/${Math.round(1 / value)}, ${gallery.tiles} tiles)`, ok: value <= 0.1 };
};

/**
 * Gives two rows for each element of GALLERIES. The title must equal that of an entry in the
 * galleries measurement; otherwise find returns undefined and reading from it throws.
 */
const galleryFigures = (title) => [
  {
    figure: `${title}: bytes from tap to visible tiles painted / their originals`,
    budget: '≤ 0.100',
    needs: 'galleries',
    measure: ({ galleries }) => ratio(galleries.find((gallery) => gallery.title === title)),
  },
  {
    figure: `${title}: tap to visible tiles painted (ms)`,
    budget: '≤ 1500',
    needs: 'galleries',
    measure: ({ galleries }) => {
      const { elapsed } = galleries.find((gallery) => gallery.title === title);
      return { value: `${Math.round(elapsed)}`, ok: elapsed <= 1500 };
    },
  },
];

/**
 * What each load asked for from the app's own server before its home screen showed, in
 * bytes by kind; the largest load counts, as one whose home screen came later may have asked
 * for more (the screens' prefetch, say).
 */
async function bytesBeforeHome(loads, { transferSize, gzipSize, origin }) {
  // Loads are sized side by side, but the requests within one load are sized one after another
  // into that load's own totals.
  const perLoad = await Promise.all(
    loads.map(async (load) => {
      const totals = { js: 0, css: 0, fonts: 0, pictures: 0, iconFont: 0, requests: 0 };
      // An address requested twice in a load counts once. The origin must be written as URL.origin
      // gives it, with scheme, host and port and no trailing slash, or every request is dropped.
      const urls = [...new Set(load.resourcesBeforeHome.map((entry) => entry.name))].filter((url) => new URL(url).origin === origin);
      for (const url of urls) {
        const kind = kindOf(url);
        // A request of no listed kind, such as a .json file, adds neither bytes nor a request to
        // the count.
        if (!kind) continue;
        // Scripts are counted by gzipSize to match the rows labelled gzip KB, and the other kinds
        // by transferSize, so the total adds up both measures.
        const size = kind === 'js' ? await gzipSize(url) : await transferSize(url);
        totals[kind] += size;
        totals.requests += 1;
        // The icon font's bytes are already in fonts; this counter singles them out for their own
        // row. The test covers the whole path, folder names included.
        if (kind === 'fonts' && /fa-|fontawesome|icon/i.test(new URL(url).pathname)) totals.iconFont += size;
      }
      // iconFont stays out of the sum, as it would be counted twice: 30 KB of fonts with 4 KB of
      // icons among them adds 30.
      return { ...totals, total: totals.js + totals.css + totals.fonts + totals.pictures };
    }),
  );
  // Keeps one whole load, so the rows by kind add up to the total row. A load with more JS but a
  // smaller total is therefore not the one shown. On a tie the earlier load stays. With no loads,
  // reduce has no starting value and throws.
  return perLoad.reduce((largest, load) => (load.total > largest.total ? load : largest));
}

/**
 * A KB here is 1024 bytes, the same unit the budgets are multiplied by below.
 */
const kb = (bytes) => (bytes / 1024).toFixed(1);
const mib = (bytes) => (bytes / 2 ** 20).toFixed(0);

/**
 * Divides the memory at the given key by that at the grid, both in bytes. 300 MiB against 200 MiB
 * shows 300 / 200 = 1.50x, which just keeps a budget of 1.5.
 */
function memoryRatio(memory, key, budget) {
  const ratio = memory[key] / memory.grid;
  return { value: `${mib(memory[key])} / ${mib(memory.grid)} = ${ratio.toFixed(2)}x`, ok: ratio <= budget };
}

/**
 * The two medians are taken separately, so they may come from different runs.
 */
const scaleValues = (runs) =>
  `${Math.round(median(runs.map((run) => run.elapsed)))}, ${Math.round(median(runs.map((run) => run.longestTaskMs)))}`;

/**
 * Takes the median of each side before dividing, so one slow run does not decide the ratio. The of
 * function picks the field: medians of 660 and 600 ms give 1.10x, which passes.
 */
function scaleRatio({ shipped, scaled }, of) {
  const ratio = median(scaled.map(of)) / median(shipped.map(of));
  return { value: `${ratio.toFixed(2)}x`, ok: ratio <= 1.2 };
}

/**
 * Takes the whole tools object and returns the worker's time unscaled; only the row at phone speed
 * multiplies it.
 */
const cropMs = ({ cropTiming }) => median(cropTiming.runs.map((run) => run.ms));

function burstFigure(burst) {
  // Both conditions are needed, because an error that never arrived has no latency: 19 quick
  // arrivals of 20 would otherwise pass. With none arrived slowestMs is NaN, which fails the
  // comparison too.
  return {
    value: `${Math.round(burst.slowestMs)} (${burst.received} of ${BURST_SIZE})`,
    ok: burst.slowestMs <= 2000 && burst.received === BURST_SIZE,
  };
}

/**
 * The figures the bench reports, one table row each: the value shown and whether it keeps its
 * budget (undefined where the row is for reference), and the measurement it needs. A new figure is one more entry here.
 */
export const FIGURES = [
  {
    figure: `splash first paint (median of ${COLD_LOADS}, ms)`,
    budget: '≤ 800',
    needs: 'loads',
    measure: ({ loads }) => {
      const value = median(loads.map((load) => load.firstPaint));
      return { value: `${Math.round(value)}`, ok: value <= 800 };
    },
  },
  {
    figure: `static limit page first paint, loaded in turn with the app (median of ${COLD_LOADS}, ms)`,
    budget: '(reference)',
    needs: 'staticLoads',
    // Returns no ok, which leaves the verdict of a reference row blank.
    measure: ({ staticLoads }) => ({ value: `${Math.round(median(staticLoads.map((load) => load.firstPaint)))}` }),
  },
  {
    figure: 'splash first paint against the static limit page (ratio of medians)',
    budget: '≤ 1.2',
    needs: 'loads',
    // Reads staticLoads besides the loads named in needs, so the two must be supplied together.
    measure: ({ loads, staticLoads }) => {
      const ratio = median(loads.map((load) => load.firstPaint)) / median(staticLoads.map((load) => load.firstPaint));
      return { value: `${ratio.toFixed(2)}x`, ok: ratio <= 1.2 };
    },
  },
  {
    figure: `script ran before splash paint (any of ${COLD_LOADS})`,
    budget: 'no',
    needs: 'loads',
    // A single load whose script ran first is enough to miss the budget.
    measure: ({ loads }) => {
      const ran = loads.some((load) => load.scriptRanBeforePaint);
      return { value: ran ? 'yes' : 'no', ok: !ran };
    },
  },
  {
    figure: `splash end to every card picture of the first screen painted (min, median of ${COLD_LOADS}, ms)`,
    budget: '≤ 300',
    needs: 'loads',
    // The minimum is shown for comparison; only the median is judged.
    measure: ({ loads }) => {
      const times = loads.map((load) => load.splashEndToCards);
      return { value: `${Math.round(Math.min(...times))}, ${Math.round(median(times))}`, ok: median(times) <= 300 };
    },
  },
  {
    figure: `second-visit splash first paint, worker in control (median of ${COLD_LOADS}, ms)`,
    budget: '≤ 300',
    needs: 'secondVisits',
    measure: ({ secondVisits }) => {
      const value = median(secondVisits.map((visit) => visit.firstPaint));
      return { value: `${Math.round(value)}`, ok: value <= 300 };
    },
  },
  {
    // The telemetry ping goes to its own service, so from the app's server the budget is nothing.
    figure: `bytes fetched from the app's server on a second visit (most of ${COLD_LOADS})`,
    budget: '0',
    needs: 'secondVisits',
    // The worst visit counts, as a median would hide one that fetched something.
    measure: ({ secondVisits }) => {
      const most = Math.max(...secondVisits.map((visit) => visit.bytesFetched));
      return { value: `${most}`, ok: most === 0 };
    },
  },
  {
    figure: 'JS requested before the home screen shows, every script (gzip KB)',
    budget: '≤ 90',
    needs: 'loads',
    // bytes is not a measurement of its own: measureFigures derives it from loads, which is why
    // rows reading it need loads.
    measure: ({ bytes }) => ({ value: kb(bytes.js), ok: bytes.js <= 90 * 1024 }),
  },
  {
    figure: 'icon font bytes before the home screen shows (KB)',
    budget: '≤ 5',
    needs: 'loads',
    measure: ({ bytes }) => ({ value: kb(bytes.iconFont), ok: bytes.iconFont <= 5 * 1024 }),
  },
  {
    figure: 'bytes before the home screen shows: JS, CSS, fonts, pictures (KB, requests)',
    budget: '≤ 200',
    needs: 'loads',
    measure: ({ bytes }) => ({ value: `${kb(bytes.total)} (${bytes.requests})`, ok: bytes.total <= 200 * 1024 }),
  },
  {
    figure: '  of which CSS / fonts / pictures (KB)',
    budget: '(reference)',
    needs: 'loads',
    measure: ({ bytes }) => ({ value: `${kb(bytes.css)} / ${kb(bytes.fonts)} / ${kb(bytes.pictures)}` }),
  },
  {
    figure: 'crash-reporting client code before home screen (gzip KB)',
    budget: '0 (no growth)',
    needs: 'loads',
    // Looks through every load instead of using bytes, since the client may have been requested in
    // a load other than the largest. Loads without it sum to 0.
    measure: async ({ loads, gzipSize }) => {
      const perLoad = await Promise.all(
        loads.map(async (load) => {
          const urls = load.resourcesBeforeHome.map((entry) => entry.name).filter((url) => /\/SentryClient-[^/]*\.js$/.test(url));
          // map also passes gzipSize an index and the array, so a second parameter added to that
          // function would receive the index here.
          return (await Promise.all([...new Set(urls)].map(gzipSize))).reduce((sum, size) => sum + size, 0);
        }),
      );
      const largest = Math.max(...perLoad);
      return { value: kb(largest), ok: largest === 0 };
    },
  },
  {
    figure: `thrown error to its event at the ingest server, client loaded (slowest of ${BURST_SIZE} in a burst, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    needs: 'errorBursts',
    measure: ({ errorBursts }) => burstFigure(errorBursts.afterLoad),
  },
  {
    figure: `thrown error to its event, thrown on the splash before the client loaded (slowest of ${BURST_SIZE}, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    needs: 'errorBursts',
    measure: ({ errorBursts }) => burstFigure(errorBursts.beforeLoad),
  },
  {
    figure: `the same without network throttling (slowest of ${BURST_SIZE}, ms)`,
    budget: `≤ 2000, ${BURST_SIZE} of ${BURST_SIZE}`,
    needs: 'errorBursts',
    measure: ({ errorBursts }) => burstFigure(errorBursts.beforeLoadFastNetwork),
  },
  {
    figure: 'search engine, shipped configuration (µs per query, Node)',
    budget: '< 1000',
    needs: 'searchTiming',
    measure: ({ searchTiming }) => ({ value: searchTiming.microsPerQuery.toFixed(1), ok: searchTiming.microsPerQuery < 1000 }),
  },
  {
    figure: `search engine, ${KEYWORD_SCALE}x the shipped keywords (µs per query, Node; x${CPU_SLOWDOWN} for phone speed)`,
    budget: '< 1000 at phone speed',
    needs: 'searchTiming',
    measure: ({ searchTiming }) => {
      // With a slowdown of 4, for example, 240 µs would show as 240.0 (960) and pass.
      const phone = searchTiming.scaledMicrosPerQuery * CPU_SLOWDOWN;
      return { value: `${searchTiming.scaledMicrosPerQuery.toFixed(1)} (${phone.toFixed(0)})`, ok: phone < 1000 };
    },
  },
  {
    figure: 'longest main-thread task while the dashboard native ads load (ms)',
    budget: '≤ 50',
    needs: 'adTasks',
    measure: ({ adTasks }) => ({ value: `${Math.round(adTasks.nativeCardsLongestTaskMs)}`, ok: adTasks.nativeCardsLongestTaskMs <= 50 }),
  },
  {
    figure: 'longest main-thread task while an interstitial opens and closes (ms)',
    budget: '≤ 50',
    needs: 'adTasks',
    measure: ({ adTasks }) => ({ value: `${Math.round(adTasks.interstitialLongestTaskMs)}`, ok: adTasks.interstitialLongestTaskMs <= 50 }),
  },
  ...GALLERIES.flatMap(galleryFigures),
  {
    // From the splash's end, not from the title: a screen whose code came late shows its title late.
    figure: `gallery address: the splash's end to its first-screen tiles painted (min, median of ${COLD_LOADS}, ms)`,
    budget: '≤ 500',
    needs: 'deepLinks',
    measure: ({ deepLinks }) => {
      const times = deepLinks.map((load) => load.splashEndToTiles);
      return { value: `${Math.round(Math.min(...times))}, ${Math.round(median(times))}`, ok: median(times) <= 500 };
    },
  },
  {
    figure: `  the same from its title shown (min, median of ${COLD_LOADS}, ms)`,
    budget: '(reference)',
    needs: 'deepLinks',
    measure: ({ deepLinks }) => {
      const times = deepLinks.map((load) => load.titleToTiles);
      return { value: `${Math.round(Math.min(...times))}, ${Math.round(median(times))}` };
    },
  },
  {
    figure: 'grid of 50 flung by touch drags, down and back: longest animation frame (ms)',
    budget: '≤ 50',
    needs: 'fling',
    measure: ({ fling }) => ({ value: `${Math.round(fling)}`, ok: fling <= 50 }),
  },
  {
    figure: `gallery of 50 opened: tap to visible tiles painted, longest main-thread task (medians of ${SCALE_RUNS}, ms)`,
    budget: '(reference)',
    needs: 'scale',
    measure: ({ scale }) => ({ value: scaleValues(scale.shipped) }),
  },
  {
    figure: `the same gallery grown to 1,000 (bench-only build), the same two (medians of ${SCALE_RUNS}, ms)`,
    budget: '(reference)',
    needs: 'scale',
    measure: ({ scale }) => ({ value: scaleValues(scale.scaled) }),
  },
  {
    figure: 'gallery of 1,000 against 50: tap to visible tiles painted (ratio of medians)',
    budget: '≤ 1.2',
    needs: 'scale',
    measure: ({ scale }) => scaleRatio(scale, (run) => run.elapsed),
  },
  {
    figure: 'gallery of 1,000 against 50: longest main-thread task while it builds (ratio of medians)',
    budget: '≤ 1.2',
    needs: 'scale',
    measure: ({ scale }) => scaleRatio(scale, (run) => run.longestTaskMs),
  },
  {
    figure: 'gallery of 1,000 scrolled end to end by the wheel at 4000 px/s: longest animation frame (ms)',
    budget: '≤ 50',
    needs: 'scale',
    measure: ({ scale }) => ({ value: `${Math.round(scale.scroll.longestFrameMs)}`, ok: scale.scroll.longestFrameMs <= 50 }),
  },
  {
    figure: 'viewer: decoded full pictures held after swiping through all 50',
    budget: '≤ 5',
    needs: 'viewerSwipes',
    measure: ({ viewerSwipes }) => ({ value: `${viewerSwipes.decodedFullPictures}`, ok: viewerSwipes.decodedFullPictures <= 5 }),
  },
  {
    figure: 'viewer: longest frame during a swipe (ms)',
    budget: '≤ 50',
    needs: 'viewerSwipes',
    measure: ({ viewerSwipes }) => ({ value: `${Math.round(viewerSwipes.longestFrameMs)}`, ok: viewerSwipes.longestFrameMs <= 50 }),
  },
  {
    figure: 'viewer: page process memory swiped through all 50 and back / at the grid (MiB)',
    budget: '≤ 1.5x',
    needs: 'viewerSwipes',
    measure: ({ viewerSwipes }) => memoryRatio(viewerSwipes.memory, 'viewer', 1.5),
  },
  {
    figure: 'viewer: page process memory once the viewer is closed / at the grid (MiB)',
    budget: '≤ 1.2x',
    needs: 'viewerSwipes',
    measure: ({ viewerSwipes }) => memoryRatio(viewerSwipes.memory, 'closed', 1.2),
  },
  {
    figure: 'viewer: tap to the heaviest 4K picture shown sharp (ms; width of the picture shown / drawn, device px)',
    budget: '≤ 2500',
    needs: 'viewerOpening',
    // An elapsed time of Infinity or NaN shows the text and also fails the comparison, so a
    // picture that never showed sharp is a miss.
    measure: ({ viewerOpening: { elapsed, shownWidth, drawnWidth } }) => ({
      value: Number.isFinite(elapsed) ? `${Math.round(elapsed)} (${shownWidth} / ${Math.round(drawnWidth)})` : 'not in 30 s',
      ok: elapsed <= 2500,
    }),
  },
  {
    figure: `viewer: bytes fetched from that tap until ${AFTER_SHOWN_MS / 1000} s after it shows sharp (KB, requests)`,
    budget: '≤ 400',
    needs: 'viewerOpening',
    // These bytes belong to viewerOpening, not to the load totals that other rows read under the
    // same name.
    measure: ({ viewerOpening: { bytes, fetched } }) => ({ value: `${kb(bytes)} (${fetched.length})`, ok: bytes <= 400 * 1024 }),
  },
  {
    // Chromium cannot slow a worker, so its measured time is scaled by the page's slowdown.
    figure: `crop 2160×3840 to its screen frame + PNG at ${CPU_SLOWDOWN}x CPU (median of ${CROP_RUNS}, ms; worker time × ${CPU_SLOWDOWN})`,
    budget: '(reference)',
    needs: 'cropTiming',
    measure: (tools) => ({ value: `${Math.round(cropMs(tools) * CPU_SLOWDOWN)}` }),
  },
  {
    figure: `  that crop's worker time as measured, unslowed (median of ${CROP_RUNS}, ms)`,
    budget: '(reference)',
    needs: 'cropTiming',
    measure: (tools) => ({ value: `${Math.round(cropMs(tools))}` }),
  },
  {
    figure: `longest main-thread task while cropping, page at ${CPU_SLOWDOWN}x CPU (worst of ${CROP_RUNS}, ms)`,
    budget: '≤ 50',
    needs: 'cropTiming',
    // The page already ran under the CPU slowdown when these tasks were traced, so they are not
    // scaled again.
    measure: ({ cropTiming }) => {
      const worst = Math.max(...cropTiming.runs.map((run) => run.longestTaskMs));
      return { value: worst.toFixed(1), ok: worst <= 50 };
    },
  },
];

/** The rows of the table; tools carries the loads, the other measurements and the size helpers. */
export async function measureFigures(tools) {
  // Stays undefined when there are no loads; the rows that read it need loads and are then
  // filtered out.
  const bytes = tools.loads ? await bytesBeforeHome(tools.loads, tools) : undefined;
  // The filter below compares with undefined, so a measurement of 0, such as a fling with no long
  // frame, keeps its row.
  const rows = [];
  // A figure whose measurement was not asked for this run is left out.
  for (const { figure, budget, measure } of FIGURES.filter(({ needs }) => tools[needs] !== undefined)) {
    // Awaiting serves plain and async measure functions alike, and going one by one keeps the rows
    // in table order. An error in one rejects the whole call.
    const { value, ok } = await measure({ ...tools, bytes });
    // Only an undefined ok leaves the verdict blank; false gives MISS.
    rows.push({ figure, value, budget, verdict: ok === undefined ? '' : ok ? 'ok' : 'MISS' });
  }
  return rows;
}
