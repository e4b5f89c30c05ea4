// npm test: installs what is missing, then runs every check in order, stopping at the first
// failure with its exit code. Plain Node, so it runs before the dependencies are installed.
// Quiet when all is well: a line per step, with a test suite's counts; a failing step shows
// all its tool printed, which for a test suite is its failures in full.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './findChromium.mjs';
import { requireSupportedNode } from './requireNode.mjs';
import { ensureAssets, ensureDependencies, localBin, projectRoot, secondsSince } from './setup.mjs';

requireSupportedNode();

const reportsDir = mkdtempSync(join(tmpdir(), 'npm-test-'));
const reportOf = (name) => join(reportsDir, `${name}.json`);

/** Vitest with its failures-only reporter, and a JSON report to count from. */
function vitestSuite(project) {
  return {
    bin: ['vitest', 'vitest'],
    args: [
      'run',
      '--project',
      project,
      '--allowOnly=false',
      '--reporter=minimal',
      '--reporter=json',
      `--outputFile.json=${reportOf(project)}`,
    ],
    counts: () => {
      const report = JSON.parse(readFileSync(reportOf(project), 'utf8'));
      return tally({
        passed: report.numPassedTests,
        failed: report.numFailedTests,
        skipped: report.numPendingTests + report.numTodoTests,
        files: report.testResults.length,
      });
    },
  };
}

/** Playwright with a dot a journey, its failures in full with where their traces are, and a JSON report to count from. */
const journeys = {
  bin: ['@playwright/test', 'playwright'],
  args: ['test', '--reporter=dot,json'],
  env: { PLAYWRIGHT_JSON_OUTPUT_FILE: reportOf('e2e') },
  counts: () => {
    const { stats } = JSON.parse(readFileSync(reportOf('e2e'), 'utf8'));
    return tally({ passed: stats.expected, failed: stats.unexpected, flaky: stats.flaky, skipped: stats.skipped });
  },
};

function tally({ passed, failed = 0, flaky = 0, skipped = 0, files }) {
  const parts = [`${passed} passed`, failed && `${failed} failed`, flaky && `${flaky} flaky`, skipped && `${skipped} skipped`];
  return `${parts.filter(Boolean).join(', ')}${files === undefined ? '' : ` in ${files} files`}`;
}

// Run before the assets and the browser are set up, so a lint error or a formatting difference
// fails in seconds.
const FAST_STEPS = [
  { name: 'Lint', bin: ['oxlint', 'oxlint'], args: ['--deny-warnings'], alone: 'npm run lint' },
  { name: 'Format check', bin: ['prettier', 'prettier'], args: ['--check', '.'], alone: 'npm run format:check' },
];

const STEPS = [
  { name: 'Type check', bin: ['typescript', 'tsc'], args: ['--noEmit', '-p', 'tsconfig.json'], alone: 'npm run typecheck' },
  { name: 'Unit tests', ...vitestSuite('unit'), alone: 'npm run test:unit' },
  { name: 'Browser tests', ...vitestSuite('browser'), alone: 'npm run test:browser' },
  { name: 'Build', bin: ['vite', 'vite'], args: ['build'], alone: 'npx vite build' },
  { name: 'End-to-end journeys', ...journeys, alone: 'npm run test:e2e (on a build in dist/)' },
];

/** A log gets a line this often while a step runs, so a long one never looks hung; a terminal gets a clock redrawn in place. */
const STILL_RUNNING_MS = 60_000;

function aliveSignal(name, started) {
  if (process.stdout.isTTY) {
    const timer = setInterval(
      () => process.stdout.write(`\r\x1b[K  ${name}... ${Math.round((performance.now() - started) / 1000)} s`),
      1000,
    );
    return () => {
      clearInterval(timer);
      process.stdout.write('\r\x1b[K');
    };
  }
  const timer = setInterval(
    () => console.log(`  ${name} still running (${Math.round((performance.now() - started) / 1000)} s)`),
    STILL_RUNNING_MS,
  );
  return () => clearInterval(timer);
}

/** Runs a command with its output held back; resolves to its exit code (signals count as 1) and all it printed, in order. */
function runHeld(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const printed = [];
    child.stdout.on('data', (chunk) => printed.push(chunk));
    child.stderr.on('data', (chunk) => printed.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => resolvePromise({ code: signal ? 1 : (code ?? 1), printed: Buffer.concat(printed).toString() }));
  });
}

/** The step's counts, or why there are none: a run that stopped early writes no report. */
function countsOf(step) {
  try {
    return step.counts?.();
  } catch {
    return 'no counts (it wrote no report)';
  }
}

/** Runs steps in order and resolves to the first failing exit code, or 0 when all pass. */
async function runSteps(steps, env) {
  for (const step of steps) {
    const started = performance.now();
    const stopSignal = aliveSignal(step.name, started);
    const [command, leading] = localBin(...step.bin);
    const { code, printed } = await runHeld(command, [...leading, ...step.args], { ...env, ...step.env }).finally(stopSignal);
    const counts = countsOf(step);
    const line = `${step.name}${counts ? `: ${counts}` : ''} (${secondsSince(started)} s)`;
    if (code === 0) {
      console.log(`ok      ${line}`);
      continue;
    }
    console.log(`FAILED  ${line}; all it printed follows.\n`);
    // Less the line where a report to count from went: it is this script's, and gone once it ends.
    process.stdout.write(printed.replace(/^JSON report written to .*\n/m, ''));
    console.log(`\nFAILED  ${step.name}, exit code ${code}; the steps after it did not run. Run it alone with: ${step.alone}`);
    return code;
  }
  return 0;
}

async function main() {
  const started = performance.now();
  await ensureDependencies();
  // A tool whose output is held back sees no terminal; it colours what it prints when this one has one.
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  let code = await runSteps(FAST_STEPS, env);
  if (code === 0) {
    await ensureAssets();
    // Resolved once and handed to every child, so all of them drive the same browser.
    code = await runSteps(STEPS, { ...env, CHROMIUM_PATH: ensureChromium() });
  }
  if (code === 0) console.log(`All checks passed in ${(Number(secondsSince(started)) / 60).toFixed(1)} min.`);
  return code;
}

main()
  .then(
    (code) => code,
    (error) => {
      console.error(error.message);
      return 1;
    },
  )
  .then((code) => {
    rmSync(reportsDir, { recursive: true, force: true });
    process.exit(code);
  });
