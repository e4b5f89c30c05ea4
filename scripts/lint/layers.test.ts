/*
 * Runs the project's installed oxlint over small trees written to a temporary folder and compares
 * the rules it reports with those expected. lintTree does the work for the tests: it writes the
 * configuration and the given files, starts lint there and parses its JSON report. One suite
 * plants forbidden code in real core files, one crosses layers with tiny modules, and one builds
 * import loops between folders. Tests run concurrently, each in a numbered tree of its own under
 * the shared scratch folder.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../setup.mjs';

/**
 * Made once at load and shared by the whole file, so removal has to wait for the last test: others
 * may still be linting in it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'layers-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * One entry of lint's JSON report. Its code joins plug-in and rule, as in layers(layer-imports),
 * so a test can match the whole or just the rule's name.
 */
interface Diagnostic {
  readonly code: string;
  readonly message: string;
  readonly filename: string;
}

/**
 * Read and raised before lintTree first awaits, so concurrent calls cannot get the same number:
 * the first writes tree-0, the next tree-1.
 */
let trees = 0;

/**
 * Lints a small tree of files with the project's own configuration and plug-in, laid out under a
 * src folder as the project's are, and answers what lint reported.
 */
async function lintTree(files: Record<string, string>): Promise<Diagnostic[]> {
  const root = join(scratch, `tree-${trees++}`);
  // Every plug-in of the configuration, found from the scratch tree.
  const config = readFileSync(join(projectRoot, '.oxlintrc.json'), 'utf8').replaceAll(
    './scripts/lint/',
    `${resolve(projectRoot, 'scripts/lint')}/`,
  );
  // Needed before the loop, because the configuration goes straight into the root.
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, '.oxlintrc.json'), config);
  for (const [path, text] of Object.entries(files)) {
    // A path such as src/core/gallery/x.ts needs its parents first; recursive also accepts a
    // folder that an earlier file made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Settles by output, not exit code: any stdout resolves, while empty stdout rejects, which keeps
  // a lint that never ran from passing as one without findings.
  const output = await new Promise<string>((done, fail) => {
    // With the tree as working folder, both the configuration's name and src resolve inside it
    // rather than in the project.
    execFile(
      join(projectRoot, 'node_modules/.bin/oxlint'),
      ['-c', '.oxlintrc.json', '--format', 'json', 'src'],
      { cwd: root },
      // Lint exits non-zero when it reports; the report itself is what the tests read.
      (error, stdout) => (stdout ? done(stdout) : fail(error ?? new Error('lint printed nothing'))),
    );
  });
  // Incomplete JSON throws here and fails the test.
  return (JSON.parse(output) as { diagnostics: Diagnostic[] }).diagnostics;
}

const coreFile = (path: string) => readFileSync(join(projectRoot, path), 'utf8');

/**
 * Each snippet must break exactly one rule, since its test expects a single diagnostic. The import
 * snippets work at the end of a file because import declarations may stand anywhere at a module's
 * top level.
 */
const plants = [
  { what: 'a DOM global', code: 'export const planted = () => document.title;', rule: 'no-restricted-globals' },
  { what: 'the window', code: 'export const planted = () => window.innerWidth;', rule: 'no-restricted-globals' },
  { what: 'a raw timeout', code: 'export const planted = () => setTimeout(() => {}, 10);', rule: 'no-restricted-globals' },
  { what: 'an animation frame', code: 'export const planted = () => requestAnimationFrame(() => {});', rule: 'no-restricted-globals' },
  { what: 'the wall clock', code: 'export const planted = () => Date.now();', rule: 'no-restricted-properties' },
  { what: 'a date of now', code: 'export const planted = () => new Date();', rule: 'no-current-date' },
  { what: 'raw chance', code: 'export const planted = () => Math.random();', rule: 'no-restricted-properties' },
  { what: 'a React import', code: "import { useState } from 'react';\nexport const planted = useState;", rule: 'layer-imports' },
  { what: 'an MUI import', code: "import { Box } from '@mui/material';\nexport const planted = Box;", rule: 'layer-imports' },
];

// The text goes back under its own path in the tree, so rules that judge by folder still see a
// core file.
describe.concurrent.each(['src/core/gallery/GalleryCubit.ts', 'src/core/search/approximateMatch.ts'])(
  'lint of the core file %s',
  (path) => {
    // The baseline for the plants: with nothing reported here, a diagnostic there comes from the
    // planted code.
    it('passes as it stands', async () => {
      expect(await lintTree({ [path]: coreFile(path) })).toEqual([]);
    });

    it.each(plants)('refuses $what planted in it', async ({ code, rule }) => {
      // The newline in front keeps the snippet off an unterminated last line, where a line comment
      // would swallow it.
      const reported = await lintTree({ [path]: `${coreFile(path)}\n${code}\n` });
      // The array demands exactly one diagnostic, while stringContaining leaves the plug-in's name
      // open: layers(no-current-date) matches no-current-date.
      expect(reported.map((diagnostic) => diagnostic.code)).toEqual([expect.stringContaining(rule)]);
    });
  },
);

interface Tree {
  readonly what: string;
  readonly files: Record<string, string>;
}

describe.concurrent('lint of the layers', () => {
  // Both ends of each import are written, because a relative import is judged by the file it
  // resolves to. The .tsx case stays inside the core, so the extension alone gets it refused.
  it.each<Tree>([
    {
      what: 'the core importing a view module',
      files: { 'src/ui/kit/Icon.tsx': 'export const Icon = 1;\n', 'src/core/gallery/x.ts': "export { Icon } from '../../ui/kit/Icon';\n" },
    },
    {
      what: 'the core importing a .tsx module of its own',
      files: { 'src/core/gallery/View.tsx': 'export const View = 1;\n', 'src/core/gallery/x.ts': "export { View } from './View';\n" },
    },
    {
      what: 'a view importing the composition root',
      files: {
        'src/app/services.ts': 'export const services = 1;\n',
        'src/ui/gallery/x.ts': "export { services } from '../../app/services';\n",
      },
    },
    {
      what: 'the platform importing the core',
      files: { 'src/core/config/c.ts': 'export const c = 1;\n', 'src/platform/web/x.ts': "export { c } from '../../core/config/c';\n" },
    },
  ])('refuses $what', async ({ files }) => {
    const reported = await lintTree(files);
    // Other rules may report on the same tree too; only the layer diagnostic has to be among them.
    expect(reported.map((diagnostic) => diagnostic.code)).toContain('layers(layer-imports)');
  });

  it('lets a view import the core, and the core the platform', async () => {
    const reported = await lintTree({
      'src/platform/Clock.ts': 'export interface Clock { now(): number }\n',
      'src/core/gallery/x.ts': "import type { Clock } from '../../platform/Clock';\nexport const x = (clock: Clock) => clock.now();\n",
      'src/ui/gallery/v.ts': "export { x } from '../../core/gallery/x';\n",
    });
    expect(reported).toEqual([]);
  });
});

describe.concurrent('lint of the folder graph', () => {
  // Each import that takes part reports the loop starting from its own folder, so three folders
  // give three rotations. List loops in sorted order, as the assertion sorts only what was
  // reported. In the last case no file imports its way back to itself; only the top folders one
  // and two form a loop.
  it.each<Tree & { readonly loops: readonly string[] }>([
    {
      what: 'two folders importing each other',
      files: {
        'src/ui/kit/a.ts': "export { b } from '../navigation/b';\nexport const a = 1;\n",
        'src/ui/navigation/b.ts': "import { a } from '../kit/a';\nexport const b = a;\n",
      },
      loops: ['ui/kit -> ui/navigation -> ui/kit', 'ui/navigation -> ui/kit -> ui/navigation'],
    },
    {
      what: 'a loop through a third folder',
      files: {
        'src/core/a/a.ts': "export { b } from '../b/b';\n",
        'src/core/b/b.ts': "export { c as b } from '../c/c';\n",
        'src/core/c/c.ts': "import type { b } from '../a/a';\nexport const c = 1 as unknown as typeof b;\n",
      },
      loops: ['core/a -> core/b -> core/c -> core/a', 'core/b -> core/c -> core/a -> core/b', 'core/c -> core/a -> core/b -> core/c'],
    },
    {
      what: 'a loop between top folders through different subfolders',
      files: {
        'src/one/a/a.ts': "export { b } from '../../two/b/b';\n",
        'src/two/b/b.ts': 'export const b = 1;\n',
        'src/two/c/c.ts': "export { d } from '../../one/d/d';\n",
        'src/one/d/d.ts': 'export const d = 1;\n',
      },
      loops: ['one -> two -> one', 'two -> one -> two'],
    },
  ])('names $what', async ({ files, loops }) => {
    const reported = (await lintTree(files)).filter((diagnostic) => diagnostic.code === 'layers(no-folder-cycle)');
    // Takes the text between "loop: " and the first full stop followed by a space, such as ui/kit
    // -> ui/navigation -> ui/kit. A message of another shape gives undefined and fails the
    // comparison.
    const named = reported.map((diagnostic) => /loop: (.*?)\. /.exec(diagnostic.message)?.[1]);
    expect(named.toSorted()).toEqual(loops);
  });

  // The test file's import would close the loop core/a -> core/b -> core/a if imports of tests
  // counted.
  it('leaves alone folders that import one way, and imports of tests', async () => {
    const reported = await lintTree({
      'src/core/a/a.ts': "export { b } from '../b/b';\n",
      'src/core/b/b.ts': 'export const b = 1;\n',
      'src/core/b/b.test.ts': "export { a } from '../a/a';\n",
    });
    expect(reported).toEqual([]);
  });
});
