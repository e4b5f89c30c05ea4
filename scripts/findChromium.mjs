import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const INSTALL_HINT =
  'Install Chromium (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.';

// Flags that keep Chromium from phoning home: on a closed network every attempt is a refused
// connection, and there are enough of them to slow a test run down noticeably. The sandbox
// flag is left to Playwright, which adds --no-sandbox itself to every Chromium it launches.
export const CHROMIUM_NETWORK_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutableFile(path) {
  try {
    const stats = statSync(path);
    // access(X_OK) alone says yes to any file for root, so the mode bits are checked as well.
    if (!stats.isFile() || (stats.mode & 0o111) === 0) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Absolute path of the Chromium to drive: CHROMIUM_PATH when set, otherwise the first
 * well-known Chromium or Chrome command on PATH. Throws when nothing usable is found.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    const path = isAbsolute(configured) ? configured : resolve(configured);
    if (!isExecutableFile(path)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${INSTALL_HINT}`);
    }
    return path;
  }
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(`No Chromium found on PATH (looked for ${CANDIDATES.join(', ')}). ${INSTALL_HINT}`);
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}.`);
}

/**
 * Like findChromium(), but on a Debian machine where we are root it installs Chromium
 * through apt-get first, so a fresh machine can run the browser tests unattended.
 */
export function ensureChromium() {
  try {
    return findChromium();
  } catch (error) {
    const canInstall = !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && existsSync('/etc/debian_version');
    if (!canInstall) throw error;
  }
  console.log('Chromium not found: installing it with apt-get.');
  try {
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
  } catch (error) {
    throw new Error(`Installing Chromium failed (${error.message}). ${INSTALL_HINT}`);
  }
  return findChromium();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
