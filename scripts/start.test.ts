import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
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

describe('npm start', () => {
  it('stops its server when npm is told to terminate', async () => {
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
    const running = new Promise<void>((resolve, reject) => {
      const watch = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes(`running at http://127.0.0.1:${port}/`)) resolve();
      };
      npm.stdout.on('data', watch);
      npm.stderr.on('data', watch);
      npm.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
    });
    await running;
    expect(await accepts(port)).toBe(true);

    const exited = new Promise((resolve) => npm.once('exit', resolve));
    npm.kill('SIGTERM');
    await exited;
    await expect.poll(() => accepts(port), { timeout: 5000 }).toBe(false);
  }, 90_000);
});
