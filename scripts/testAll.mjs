// npm test: installs what is missing, then runs every check in order, stopping at the first
// failure with its exit code. Plain Node, so it runs before the dependencies are installed.
import { ensureChromium } from './findChromium.mjs';
import { requireSupportedNode } from './requireNode.mjs';
import { ensureAssets, ensureDependencies, runLocalBin } from './setup.mjs';

requireSupportedNode();

// Run before the assets and the browser are set up, so a lint error or a formatting difference
// fails in seconds.
const FAST_STEPS = [
  { name: 'Lint', bin: ['oxlint', 'oxlint'], args: ['--deny-warnings'] },
  { name: 'Format check', bin: ['prettier', 'prettier'], args: ['--check', '.'] },
];

const STEPS = [
  { name: 'Type check', bin: ['typescript', 'tsc'], args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'Unit tests', bin: ['vitest', 'vitest'], args: ['run', '--project', 'unit', '--allowOnly=false'] },
  { name: 'Browser tests', bin: ['vitest', 'vitest'], args: ['run', '--project', 'browser', '--allowOnly=false'] },
  { name: 'Build', bin: ['vite', 'vite'], args: ['build'] },
  { name: 'End-to-end journeys', bin: ['@playwright/test', 'playwright'], args: ['test'] },
];

function seconds(since) {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

/** Runs steps in order and resolves to the first failing exit code, or 0 when all pass. */
async function runSteps(steps, env, summary) {
  for (const { name, bin, args } of steps) {
    console.log(`\n=== ${name}: ${bin[1]} ${args.join(' ')}`);
    const started = performance.now();
    const code = await runLocalBin(bin[0], bin[1], args, { env });
    summary.push(`${code === 0 ? 'ok    ' : 'FAILED'}  ${name} (${seconds(started)})`);
    if (code !== 0) return code;
  }
  return 0;
}

async function main() {
  await ensureDependencies();
  const summary = [];
  let code = await runSteps(FAST_STEPS, process.env, summary);
  if (code === 0) {
    await ensureAssets();
    // Resolved once and handed to every child, so all of them drive the same browser.
    code = await runSteps(STEPS, { ...process.env, CHROMIUM_PATH: ensureChromium() }, summary);
  }
  console.log(`\n${summary.join('\n')}${code === 0 ? '\nAll checks passed.' : ''}`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
