/*
 * Checks that the project's lint configuration reports focused tests, by running the real oxlint
 * in a child process over small files written to a temporary folder. The folder is set up once and
 * shared by the cases, and each case judges the report text that lint() returns.
 */
import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot as repository } from '../setup.mjs';

const run = promisify(execFile);

/** The project's lint, with its own configuration and plug-ins, over a copy of the given files. */
async function lint(root: string, files: Record<string, string>): Promise<string> {
  // Joining '..' to the file's path gives its parent folder, which must exist before the write.
  for (const [path, text] of Object.entries(files)) {
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }
  const oxlint = join(repository, 'node_modules/oxlint/bin/oxlint');
  try {
    // Only the files passed in are named, so those left by earlier cases stay out of the report.
    await run(process.execPath, [oxlint, '--deny-warnings', ...Object.keys(files)], { cwd: root });
    return '';
  } catch (error) {
    // A non-zero exit rejects the promise, and the error carries the report in stdout.
    return (error as { stdout: string }).stdout;
  }
}

describe('lint', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'lint-focused-'));
    await copyFile(join(repository, '.oxlintrc.json'), join(root, '.oxlintrc.json'));
    // Makes the plug-in under scripts/lint reachable from the temporary root by the same relative
    // path as in the repository. Being a link, it is itself removed at the end, not the folder
    // behind it.
    await symlink(join(repository, 'scripts'), join(root, 'scripts'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['a journey', 'e2e/stray.e2e.ts', "import { test } from '@playwright/test';\n", ['test.only', 'test.describe.only']],
    ['a unit test', 'src/stray.test.ts', "import { describe, it } from 'vitest';\n", ['it.only', 'describe.only']],
  ])('refuses a stray .only in %s', async (_case, path, imports, calls) => {
    const body = calls.map((call) => `${call}('focused', () => {});\n`).join('');
    const report = await lint(root, { [path]: imports + body });
    // One finding per call, so two here. With no finding match gives null, which fails the length
    // check as well.
    expect(report.match(/no-focused-tests/g)).toHaveLength(calls.length);
  });

  it('lets a journey without .only through', async () => {
    const report = await lint(root, {
      'e2e/plain.e2e.ts': "import { expect, test } from '@playwright/test';\n\ntest('plain', () => {\n  expect(1).toBe(1);\n});\n",
    });
    expect(report).toBe('');
  });
});
