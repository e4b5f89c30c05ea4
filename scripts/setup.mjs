import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const runningChildren = new Set();

/** Runs a command with inherited output and resolves to its exit code (signals count as 1). */
export function run(command, args, { env = process.env, cwd = projectRoot } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    runningChildren.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      runningChildren.delete(child);
      resolvePromise(signal ? 1 : (code ?? 1));
    });
  });
}

/**
 * Passes signal on to every command still running. A signal sent to this process alone (by npm,
 * a script or a supervisor) reaches none of them, unlike Ctrl+C, which reaches the whole group.
 */
export function signalChildren(signal) {
  for (const child of runningChildren) child.kill(signal);
}

/** Seconds since a performance.now() reading, with one decimal. */
export function secondsSince(start) {
  return ((performance.now() - start) / 1000).toFixed(1);
}

/** Awaits work, printing every 10 s that it is still going, so a long step never looks hung. */
export async function withProgress(what, work) {
  const started = performance.now();
  const timer = setInterval(() => console.log(`  still ${what} (${Math.round((performance.now() - started) / 1000)} s)`), 10_000);
  try {
    return await work();
  } finally {
    clearInterval(timer);
  }
}

export async function runOrThrow(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) throw new Error(`${[command, ...args].join(' ')} exited with code ${code}.`);
}

/**
 * npm as [command, leading args]. Under `npm run`/`npm test` npm tells us its own CLI, which is
 * more reliable than whatever `npm` is first on PATH (and avoids the .cmd shim on Windows).
 */
export function npmCommand() {
  const npmCli = process.env.npm_execpath;
  if (npmCli && /\.[cm]?js$/.test(npmCli)) return [process.execPath, [npmCli]];
  return process.platform === 'win32' ? ['npm.cmd', []] : ['npm', []];
}

export function runNpm(args, options) {
  const [command, leading] = npmCommand();
  return runOrThrow(command, [...leading, ...args], options);
}

/**
 * [command, leading args] running an installed package's binary through this Node, found from
 * the package's own "bin" entry so neither npx nor the node_modules/.bin shims are needed.
 */
export function localBin(packageName, binName = packageName) {
  const packageDir = join(projectRoot, 'node_modules', ...packageName.split('/'));
  const manifest = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const entry = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin?.[binName];
  if (!entry) throw new Error(`${packageName} has no "${binName}" command.`);
  return [process.execPath, [join(packageDir, entry)]];
}

export function runLocalBin(packageName, binName, args, options) {
  const [command, leading] = localBin(packageName, binName);
  return run(command, [...leading, ...args], options);
}

function dependenciesAreCurrent() {
  const installedLock = join(projectRoot, 'node_modules', '.package-lock.json');
  if (!existsSync(installedLock)) return false;
  return statSync(join(projectRoot, 'package-lock.json')).mtimeMs <= statSync(installedLock).mtimeMs;
}

/** Installs exactly the locked dependencies when they are missing or older than the lock file. */
export async function ensureDependencies() {
  if (dependenciesAreCurrent()) return;
  console.log('Installing dependencies (npm ci)...');
  await withProgress('installing', () => runNpm(['ci', '--no-audit', '--no-fund']));
}

/**
 * Starts making the shipped pictures and manifest; the generator skips work that is up to date.
 * It runs in a process of its own, so its work never holds up a server's answers here, with one
 * libuv thread per core for sharp, and an IPC channel on which listener hears of its progress
 * (see GenerationListener in scripts/assets/generate.ts). Answers prefer(path), which asks for an
 * asset to be made next, and done, which settles when the generator has ended.
 */
export function startAssets(listener = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join('scripts', 'generateAssets.ts')], {
    cwd: projectRoot,
    env: { ...process.env, UV_THREADPOOL_SIZE: String(availableParallelism()) },
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  runningChildren.add(child);
  child.on('message', (message) => {
    if (message.type === 'planned') listener.planned?.(message.outputs);
    else if (message.type === 'made') listener.made?.(message.path);
    else if (message.type === 'shellMade') listener.shellMade?.();
  });
  const done = new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      runningChildren.delete(child);
      if (code === 0) resolvePromise();
      else
        reject(new Error(`Making the pictures ${signal ? `was stopped by ${signal}` : `failed (exit code ${code}); its error is above`}.`));
    });
  });
  const prefer = (path) => {
    if (child.connected) child.send({ type: 'prefer', path });
  };
  return { prefer, done };
}

/** Makes the shipped pictures and manifest unless they are up to date. */
export function ensureAssets() {
  return startAssets().done;
}
