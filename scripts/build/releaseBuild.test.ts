/*
 * Runs the real Vite release build in a child process and judges it by its exit status, its output
 * and the files it wrote. Each case starts from the complete releaseSettings and changes or adds
 * only what it is about. The output directories collect in outDirs and are removed after the last
 * case.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { localBin, projectRoot } from '../setup.mjs';
import { developmentDefaults } from './buildSettings';
import { releaseSettings } from './testing/releaseSettings';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs `vite build --mode release` into a fresh directory with exactly these VITE_ settings. */
function releaseBuild(settings: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  // Recorded before the build starts, so the directory is cleaned up even when the build fails.
  outDirs.push(outDir);
  // Drops the VITE_ variables of the calling shell, which could otherwise fill in or override a
  // setting under test. The given settings are spread over what remains.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  const [node, viteArgs] = localBin('vite');
  const result = spawnSync(node, [...viteArgs, 'build', '--mode', 'release', '--outDir', outDir, '--emptyOutDir'], {
    cwd: projectRoot,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}`, outDir };
}

function builtScripts(outDir: string): string {
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

describe('release build', () => {
  it('ships the configured settings, and no other VITE_ variable of its environment', () => {
    const stray = 'stray-secret-5b1d9e0c7a';
    const { status, output, outDir } = releaseBuild({ ...releaseSettings, VITE_DEPLOY_TOKEN: stray });
    // The build output is the assertion's message, so a failed build shows its own log here.
    expect(status, output).toBe(0);
    const scripts = builtScripts(outDir);
    expect(scripts).toContain(releaseSettings.VITE_TELEMETRY_APP_KEY);
    expect(scripts).toContain(releaseSettings.VITE_ADS_BANNER_UNIT_ID);
    // Checks the value and, below, the name, since either one in a script would show that the
    // stray variable had reached the bundle.
    expect(scripts).not.toContain(stray);
    expect(scripts).not.toContain('VITE_DEPLOY_TOKEN');
    const headers = readFileSync(join(outDir, '_headers'), 'utf8');
    // The closing semicolon proves that no further origin follows these two.
    expect(headers).toMatch(/connect-src 'self' https:\/\/telemetry\.velmora\.test https:\/\/o42\.ingest\.errors\.test;/);
  }, 60_000);

  it('fails naming each setting left blank or at its development value, and only those', () => {
    const defaults = developmentDefaults();
    const { status, output } = releaseBuild({
      ...releaseSettings,
      VITE_TELEMETRY_SIGNING_KEY: ' ',
      VITE_ADS_BANNER_UNIT_ID: defaults.VITE_ADS_BANNER_UNIT_ID ?? '',
    });
    // A process ended by a signal has status null and passes this line too, so the checks on the
    // output are what prove a deliberate refusal.
    expect(status).not.toBe(0);
    expect(output).toContain('Release build refused');
    expect(output).toContain('VITE_TELEMETRY_SIGNING_KEY is blank');
    expect(output).toContain('VITE_ADS_BANNER_UNIT_ID still has its development value from .env.example');
    // Comparing the full list of matches rules out extra names and fixes the order, which differs
    // from the order of the overrides above.
    expect(output.match(/ {2}- VITE_\w+/g)).toEqual(['  - VITE_ADS_BANNER_UNIT_ID', '  - VITE_TELEMETRY_SIGNING_KEY']);
  }, 60_000);
});
