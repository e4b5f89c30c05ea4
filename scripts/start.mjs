// npm start: from a fresh clone to the built app served locally, in one command.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { requireSupportedNode } from './requireNode.mjs';
import { ensureAssets, ensureDependencies, projectRoot, runLocalBin, secondsSince, signalChildren, withProgress } from './setup.mjs';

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
async function build() {
  const started = performance.now();
  console.log('Building the app...');
  const code = await withProgress('building', () => runLocalBin('vite', 'vite', ['build', '--logLevel', 'warn']));
  if (code !== 0) throw new Error('The build failed; its errors are above.');
  const { count, megabytes } = builtFiles(join(projectRoot, 'dist'));
  console.log(`Built the app and its service worker into dist/ in ${secondsSince(started)} s (${count} files, ${megabytes} MB).`);
}

let server;
let stopping = false;

// Ends the server, or the step still running, whichever way the signal came: Ctrl+C reaches
// the whole group, while npm, a script or a supervisor signals this process alone.
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!server) {
    signalChildren(signal);
    process.exit(128 + SIGNAL_NUMBERS[signal]);
  }
  setTimeout(() => process.exit(0), CLOSE_GRACE_MS).unref();
  server.close().finally(() => process.exit(0));
}

async function main() {
  const started = performance.now();
  const port = requestedPort();
  for (const signal of Object.keys(SIGNAL_NUMBERS)) process.on(signal, stop);
  whenParentGone(stop);
  await ensureDependencies();
  await ensureAssets();
  await build();

  // Loaded only now: before ensureDependencies() Vite may not be installed yet.
  const { preview } = await import('vite');
  server = await preview({ root: projectRoot, logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  console.log(`Ready in ${secondsSince(started)} s. Velmora wallpapers is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
