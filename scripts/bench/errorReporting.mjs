import { applyCpuSlowdown, applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

export const BURST_SIZE = 20;
const WAIT_MS = 60_000;
const ARRIVAL_WAIT_MS = 30_000;

// Throws count different errors, each from a task of its own, so each one is uncaught; every
// message carries the wall-clock moment it was thrown.
function throwBurst([label, count]) {
  for (let index = 0; index < count; index += 1) {
    setTimeout(() => {
      throw new Error(`${label} ${index} thrown at ${performance.timeOrigin + performance.now()}`);
    }, 0);
  }
}

function thrownAt(event) {
  const message = event.exception?.values?.[0]?.value ?? '';
  return Number(/thrown at ([\d.]+)$/.exec(message)?.[1]);
}

/**
 * Loads the app on the phone (on its slow network, or with loopback's speed), waits for the moment given (the home screen with the
 * crash-reporting client loaded, or the root app still on its splash before the client has
 * loaded), throws a burst of different errors and times each one to its event at the ingest server.
 */
export async function measureErrorBurst(browser, url, ingest, { label, when, slowNetwork }) {
  // The ingest server's certificate is its own, made for loopback: only this context, which sends it
  // the events, is told to accept it.
  const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await (slowNetwork ? applyMobileConditions(cdp) : applyCpuSlowdown(cdp));
    await page.goto(url, { waitUntil: 'commit' });
    if (when === 'client loaded') {
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((entry) => /SentryClient-.*\.js$/.test(entry.name) && entry.responseEnd > 0),
        null,
        { timeout: WAIT_MS, polling: 50 },
      );
    } else {
      await page.waitForFunction(() => document.querySelector('.route-layer') !== null, null, { timeout: WAIT_MS, polling: 20 });
    }
    const clientLoadedBefore = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /SentryClient-.*\.js$/.test(entry.name)),
    );
    await page.evaluate(throwBurst, [label, BURST_SIZE]);
    const arrived = await ingest
      .waitForEvents((event) => (event.exception?.values?.[0]?.value ?? '').startsWith(`${label} `), BURST_SIZE, ARRIVAL_WAIT_MS)
      .catch(() => ingest.events().filter(({ event }) => (event.exception?.values?.[0]?.value ?? '').startsWith(`${label} `)));
    const latencies = arrived.map(({ receivedAt, event }) => receivedAt - thrownAt(event));
    return { received: arrived.length, slowestMs: latencies.length > 0 ? Math.max(...latencies) : Number.NaN, clientLoadedBefore };
  } finally {
    await context.close();
  }
}
