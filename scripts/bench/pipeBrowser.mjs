import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_NETWORK_ARGS } from '../findChromium.mjs';

// Playwright turns on DevTools' Network domain in every page it drives. That agent keeps the
// bytes of every response for the inspector, and when the page lets go of a picture it copies
// the picture's bytes in the garbage collector's pause: after some swipes through 4K pictures,
// a pause of 100 ms or more that no phone has. This Chromium is driven over its DevTools pipe
// with only the domains a figure needs, so the page runs as it would with no inspector.
const ARGS = [
  '--headless',
  '--no-sandbox',
  '--remote-debugging-pipe',
  '--hide-scrollbars',
  '--mute-audio',
  '--force-color-profile=srgb',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  ...CHROMIUM_NETWORK_ARGS,
];

const POLL_MS = 50;

/** Chromium's DevTools protocol over its pipe: one JSON message per NUL-terminated frame. */
function pipeConnection(toBrowser, fromBrowser) {
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const frames = (buffered + chunk).split('\0');
    buffered = frames.pop();
    for (const frame of frames) {
      const message = JSON.parse(frame);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  fromBrowser.on('close', () => {
    for (const { method, reject } of pending.values()) reject(new Error(`${method}: the browser closed.`));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId = undefined) {
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { method, resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    /** Resolves with the first event of that name in that session. */
    once(method, sessionId) {
      return new Promise((resolve) => {
        const listener = (message) => {
          if (message.method !== method || message.sessionId !== sessionId) return;
          listeners.delete(listener);
          resolve(message.params);
        };
        listeners.add(listener);
      });
    },
  };
}

// Runs in the page: answers true once the condition holds, false when the time is up.
function pollInPage(condition, args, timeout, pollMs) {
  const start = performance.now();
  return new Promise((resolve) => {
    const poll = () => {
      if (condition(...args)) resolve(true);
      else if (performance.now() - start > timeout) resolve(false);
      else setTimeout(poll, pollMs);
    };
    poll();
  });
}

/**
 * One page in a fresh browser context, emulating the given device. Functions passed to
 * evaluate and waitFor run in the page, so they must not close over anything.
 */
async function openPage(connection, { viewport, deviceScaleFactor, isMobile, hasTouch }) {
  const { browserContextId } = await connection.send('Target.createBrowserContext');
  const { targetId } = await connection.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await connection.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => connection.send(method, params, sessionId);
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: isMobile });
  if (hasTouch) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });

  async function run(expression) {
    const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }
  const evaluate = (pageFunction, ...args) => run(`(${pageFunction})(...${JSON.stringify(args)})`);

  return {
    send,
    evaluate,
    async goto(url) {
      const loaded = connection.once('Page.loadEventFired', sessionId);
      await send('Page.navigate', { url });
      await loaded;
    },
    /** Waits, polling in the page every 50 ms, until the function answers true. */
    async waitFor(pageFunction, args, { timeout, what }) {
      const met = await run(`(${pollInPage})((${pageFunction}), ${JSON.stringify(args)}, ${timeout}, ${POLL_MS})`);
      if (!met) throw new Error(`${what} within ${timeout / 1000} s.`);
    },
    /** Whether the page function finds an element. */
    finds: (findElement, ...args) => run(`Boolean((${findElement})(...${JSON.stringify(args)}))`),
    /** A short touch at the centre of the element the page function finds, scrolled into view. */
    async tap(findElement, ...args) {
      const point = await run(`((element) => {
        if (!element) return undefined;
        element.scrollIntoView({ block: 'nearest' });
        const box = element.getBoundingClientRect();
        return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      })((${findElement})(...${JSON.stringify(args)}))`);
      if (!point) throw new Error(`Nothing to tap: ${findElement} found no element.`);
      await send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    close: () => connection.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/** Starts a headless Chromium driven over its DevTools pipe; close() ends it and removes its profile. */
export async function launchPipeBrowser(executablePath) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(executablePath, [...ARGS, `--user-data-dir=${userDataDir}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const connection = pipeConnection(child.stdio[3], child.stdio[4]);
  await connection.send('Browser.getVersion');
  return {
    newPage: (device) => openPage(connection, device),
    /** A command to the browser itself, outside any page. */
    send: (method, params) => connection.send(method, params),
    async close() {
      await connection.send('Browser.close').catch(() => child.kill());
      await exited;
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
