import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { configuredAssets } from '../src/shipped/assetPaths';
import { assetsUpToDate, startGeneration, type GenerationListener } from './assets/generate';

const root = fileURLToPath(new URL('../public/', import.meta.url));
const assets = configuredAssets();

/** Messages to the process that started this one over an IPC channel, when it opened one (see setup.mjs). */
function toParent(send: NonNullable<typeof process.send>): GenerationListener {
  return {
    planned: (outputs) => send({ type: 'planned', outputs }),
    made: (path) => send({ type: 'made', path }),
    shellMade: () => send({ type: 'shellMade' }),
  };
}

if (await assetsUpToDate(root, assets)) {
  console.log('assets: up to date');
  process.disconnect?.();
} else if (process.env.UV_THREADPOOL_SIZE === undefined) {
  // sharp works on libuv's thread pool, which the worker threads share and which has four threads
  // unless sized before start-up: rerun with one thread per core. A signal sent to this process
  // alone (by npm stopping a script) is passed on, so the run stops with it.
  const threads = String(availableParallelism());
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: threads },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => {
    process.exitCode = code ?? 1;
  });
} else if (process.send) {
  // Started to make the pictures while the app is built and served: the parent hears of each
  // picture made and may ask for one first; progress comes as whole lines, which the parent's
  // own lines cannot break into. Without the parent, there is no one to make them for.
  process.on('disconnect', () => process.exit(1));
  const generation = startGeneration(root, assets, {
    output: { write: (text) => process.stdout.write(text) },
    listener: toParent(process.send.bind(process)),
  });
  process.on('message', (message: { type?: string; path?: string }) => {
    if (message.type === 'prefer' && typeof message.path === 'string') generation.prefer(message.path);
  });
  await generation.done;
  process.removeAllListeners('disconnect');
  process.disconnect();
} else {
  await startGeneration(root, assets, { output: process.stdout }).done;
}
