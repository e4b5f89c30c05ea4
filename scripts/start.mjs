// npm start: from a fresh clone to the built app served locally, in one command.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { requireSupportedNode } from './requireNode.mjs';
import { pendingAssets, waitForPendingAssets } from './pendingAssets.mjs';
import { ensureDependencies, projectRoot, runLocalBin, secondsSince, signalChildren, startAssets, withProgress } from './setup.mjs';

requireSupportedNode();

const DEFAULT_PORT = 4173;
// Open connections get this long to finish before the process goes anyway.
const CLOSE_GRACE_MS = 2000;
const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };

function requestedPort() {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  return port;
}

/**
 * Calls back once the process that started this one has gone, as when npm itself is killed
 * outright: the server would otherwise go on listening under a new parent.
 */
function whenParentGone(callback) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) callback('SIGHUP');
  }, 250);
  timer.unref();
}

/** The files of the build and their total size. */
function builtFiles(outDir) {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  const bytes = files.reduce((total, entry) => total + statSync(join(entry.parentPath, entry.name)).size, 0);
  return { count: files.length, megabytes: (bytes / 1e6).toFixed(1) };
}

/** Builds into dist/ with only warnings and errors shown, then one line for the whole build. */
async function build(outDir) {
  const started = performance.now();
  console.log('Building the app...');
  const code = await withProgress('building', () => runLocalBin('vite', 'vite', ['build', '--logLevel', 'warn']));
  if (code !== 0) throw new Error('The build failed; its errors are above.');
  const { count, megabytes } = builtFiles(outDir);
  console.log(`Built the app and its service worker into dist/ in ${secondsSince(started)} s (${count} files, ${megabytes} MB).`);
}

let server;
let stopping = false;

// Ends the server and whatever is still running, whichever way the signal came: Ctrl+C reaches
// the whole group, while npm, a script or a supervisor signals this process alone.
function stop(signal) {
  if (stopping) return;
  stopping = true;
  signalChildren(signal);
  if (!server) process.exit(128 + SIGNAL_NUMBERS[signal]);
  setTimeout(() => process.exit(0), CLOSE_GRACE_MS).unref();
  server.close().finally(() => process.exit(0));
}

function fail(error) {
  if (stopping) return;
  stopping = true;
  console.error(error.message);
  signalChildren('SIGTERM');
  process.exit(1);
}

async function main() {
  const started = performance.now();
  const port = requestedPort();
  for (const signal of Object.keys(SIGNAL_NUMBERS)) process.on(signal, stop);
  whenParentGone(stop);
  await ensureDependencies();

  // The pictures are made while the app is built and served: the build waits only for the ones
  // it holds (the app's own, and the manifest), and a request for a gallery picture still to
  // come waits for it, which is made next.
  const outDir = join(projectRoot, 'dist');
  const assets = pendingAssets({ publicDir: join(projectRoot, 'public'), outDir });
  const generation = startAssets(assets.listener);
  // A failure to make them ends the run, whichever step it is at.
  const generated = generation.done.then(
    () => assets.allMade(),
    (error) => {
      fail(error);
      return new Promise(() => {});
    },
  );
  await Promise.race([assets.shellMade, generated]);
  assets.buildStarted();
  await build(outDir);
  await assets.buildWritten();

  // Loaded only now: before ensureDependencies() Vite may not be installed yet.
  const { preview } = await import('vite');
  const waiting = {
    name: 'wait-for-pending-assets',
    configurePreviewServer: (previewServer) => {
      previewServer.middlewares.use(waitForPendingAssets(assets, generation.prefer));
    },
  };
  server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    plugins: [waiting],
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const address = `http://127.0.0.1:${port}/`;
  console.log(`Ready in ${secondsSince(started)} s. Velmora wallpapers is running at ${address}  (Ctrl+C to stop)`);
  if (assets.left === 0) return;
  console.log(`  ${assets.left} gallery pictures are still being made; one asked for is made next.`);
  await generated;
  console.log(`All pictures are made. Velmora wallpapers is running at ${address}  (Ctrl+C to stop)`);
}

main().catch(fail);
