import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { headersForPath } from './build/testing/headersForPath';
import { npmCommand, projectRoot } from './setup.mjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether any process of the group is still there. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

// npm and everything it starts run in a process group of their own, so a server left behind
// by a failing run can still be ended.
let group: number | undefined;
afterEach(() => {
  if (group === undefined) return;
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // The group has already ended.
  }
  group = undefined;
});

/** Runs npm start on a free port until it says where it serves; answers npm and the address. */
async function startApp() {
  const port = await freePort();
  const [command, leading] = npmCommand();
  const npm = spawn(command, [...leading, 'start'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  group = npm.pid;
  let output = '';
  const address = `http://127.0.0.1:${port}/`;
  await new Promise<void>((resolve, reject) => {
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`running at ${address}`)) resolve();
    };
    npm.stdout.on('data', watch);
    npm.stderr.on('data', watch);
    npm.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
  });
  expect(await accepts(port)).toBe(true);
  return { npm, port, address, output: () => output };
}

async function answerTo(address: string, path: string) {
  const response = await fetch(new URL(path, address), { headers: { 'accept-encoding': 'br, gzip', accept: 'text/html,*/*' } });
  expect(response.status, path).toBe(200);
  return { headers: response.headers, text: await response.text() };
}

async function within(timeoutMs: number, condition: () => boolean | Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/**
 * Sends signal to npm alone, as a script or a supervisor would, and tells whether npm ended,
 * the port was freed and no process of the run is left, each within a few seconds.
 */
async function stopWith(app: Awaited<ReturnType<typeof startApp>>, signal: NodeJS.Signals) {
  app.npm.kill(signal);
  const npmEnded = await within(10_000, () => (app.npm.exitCode ?? app.npm.signalCode) !== null);
  const portFreed = await within(5000, async () => !(await accepts(app.port)));
  const processesLeft = !(await within(5000, () => !groupAlive(app.npm.pid ?? 0)));
  return { npmEnded, portFreed, processesLeft };
}

const stopped = { npmEnded: true, portFreed: true, processesLeft: false };

describe('npm start', () => {
  it('serves the build as its headers file says, compressed, and a SIGINT to npm alone stops it and all it started', async () => {
    const app = await startApp();
    const lines = app.output().trimEnd().split('\n');
    expect(lines.at(-1)).toContain(app.address);
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(160);

    const headersFile = readFileSync(join(projectRoot, 'dist', '_headers'), 'utf8');
    const page = await answerTo(app.address, '/');
    expect(page.headers.get('content-encoding')).toMatch(/^(br|gzip)$/);
    const script = /\ssrc="(\/assets\/[^"]+\.js)"/.exec(page.text)?.[1] ?? '';
    expect((await answerTo(app.address, script)).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', script, '/sw.js']) {
      const cacheControl = (await answerTo(app.address, path)).headers.get('cache-control');
      expect(cacheControl, path).toBe(headersForPath(headersFile, path)['cache-control']);
    }

    expect(await stopWith(app, 'SIGINT')).toEqual(stopped);
  }, 180_000);

  it('stops with all it started when npm alone is sent SIGTERM', async () => {
    expect(await stopWith(await startApp(), 'SIGTERM')).toEqual(stopped);
  }, 180_000);
});
