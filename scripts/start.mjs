// npm start: from a fresh clone to the built app served locally, in one command.
import { requireSupportedNode } from './requireNode.mjs';
import { ensureAssets, ensureDependencies, projectRoot, runLocalBin } from './setup.mjs';

requireSupportedNode();

const DEFAULT_PORT = 4173;
// Open connections get this long to finish before the process goes anyway.
const CLOSE_GRACE_MS = 2000;

function requestedPort() {
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  return port;
}

/**
 * Calls back once the process that started this one has gone. npm runs this script through a
 * shell that dies of a terminate signal without passing it on, which would leave the server
 * listening under a new parent.
 */
function whenParentGone(callback) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) callback();
  }, 250);
  timer.unref();
}

async function main() {
  const port = requestedPort();
  await ensureDependencies();
  await ensureAssets();
  if ((await runLocalBin('vite', 'vite', ['build'])) !== 0) throw new Error('vite build failed.');

  // Loaded only now: before ensureDependencies() Vite may not be installed yet.
  const { preview } = await import('vite');
  const server = await preview({ root: projectRoot, preview: { host: '127.0.0.1', port, strictPort: true, open: false } });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(0), CLOSE_GRACE_MS).unref();
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
  whenParentGone(stop);
  console.log(`\nVelmora wallpapers is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
