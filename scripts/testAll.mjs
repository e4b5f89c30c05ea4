// npm test: installs what is missing, then runs every check in order, stopping at the first
// failure with its exit code. Plain Node, so it runs before the dependencies are installed.
import { ensureChromium } from './findChromium.mjs';
import { ensureAssets, ensureDependencies, runLocalBin } from './setup.mjs';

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

async function main() {
  await ensureDependencies();
  await ensureAssets();
  // Resolved once and handed to every child, so all of them drive the same browser.
  const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };

  const summary = [];
  for (const { name, bin, args } of STEPS) {
    console.log(`\n=== ${name}: ${bin[1]} ${args.join(' ')}`);
    const started = performance.now();
    const code = await runLocalBin(bin[0], bin[1], args, { env });
    summary.push(`${code === 0 ? 'ok    ' : 'FAILED'}  ${name} (${seconds(started)})`);
    if (code !== 0) {
      console.log(`\n${summary.join('\n')}`);
      return code;
    }
  }
  console.log(`\n${summary.join('\n')}\nAll checks passed.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
