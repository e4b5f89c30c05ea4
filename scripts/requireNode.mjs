// Both README commands check the Node version first: an older Node than package.json's
// "engines" asks for would otherwise fail later, deep in a tool, with a message that hides why.
// Plain Node with no dependencies, so it runs on a fresh clone.
import { readFileSync } from 'node:fs';

const MINIMUM_RANGE = /^>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/;

function parts(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Why version does not meet range (a ">=major[.minor[.patch]]" range, the only form this project
 * writes), or undefined when it does.
 */
export function unmetNodeRequirement(range, version) {
  const match = MINIMUM_RANGE.exec(range.trim());
  if (!match) return `package.json's "engines.node" must read ">=major.minor", not "${range}".`;
  const minimum = match.slice(1).map((part) => Number(part ?? 0));
  const actual = parts(version);
  for (let index = 0; index < 3; index++) {
    const have = actual[index] ?? 0;
    if (have > minimum[index]) return undefined;
    if (have < minimum[index]) {
      return `This project needs Node.js ${range.trim().replace(/^>=\s*/, '')} or newer; this is Node.js ${version.replace(/^v/, '')}. Install a newer Node.js (https://nodejs.org/) and run the command again.`;
    }
  }
  return undefined;
}

/** Stops the process with a clear message when this Node is older than package.json asks for. */
export function requireSupportedNode() {
  const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const problem = unmetNodeRequirement(manifest.engines.node, process.versions.node);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
