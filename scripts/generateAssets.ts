import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { configuredAssets } from '../src/shipped/assetPaths';
import { assetsUpToDate, generateAssets } from './assets/generate';

const root = fileURLToPath(new URL('../public/', import.meta.url));
const assets = configuredAssets();

if (await assetsUpToDate(root, assets)) {
  console.log('assets: up to date');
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
} else {
  await generateAssets(root, assets, { output: process.stdout });
}
