// The import graph between folders, read from the non-test source files under one root, and the
// loops in it. File-level cycle rules cannot see a loop that runs through different files of the
// same folders, so the folders are compared at every depth: `ui` against `core`, then `ui/kit`
// against `ui/navigation`, and so on.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseSync } from 'oxc-parser';

const SOURCE_FILE = /\.(ts|tsx|mts|mjs|js|jsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;
const RESOLVED_EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, with the extensions the bundler tries; undefined when none exists. */
export function resolveRelative(importer, specifier) {
  const base = resolve(dirname(importer), specifier.replace(/\?.*$/, ''));
  if (existsSync(base) && statSync(base).isFile()) return base;
  return RESOLVED_EXTENSIONS.map((extension) => base + extension).find((candidate) => existsSync(candidate));
}

/** Every module specifier a source text names: static imports, re-exports and literal dynamic imports. */
export function importedSpecifiers(filename, text) {
  const { module } = parseSync(filename, text);
  const specifiers = module.staticImports.map((entry) => entry.moduleRequest.value);
  for (const entry of module.staticExports) {
    for (const part of entry.entries) if (part.moduleRequest) specifiers.push(part.moduleRequest.value);
  }
  for (const { moduleRequest } of module.dynamicImports) {
    const literal = /^(['"`])([^'"`$]*)\1$/.exec(text.slice(moduleRequest.start, moduleRequest.end));
    if (literal) specifiers.push(literal[2]);
  }
  return specifiers;
}

function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** A folder's path below the root, with `/` between its parts; '' for the root itself. */
export function folderOf(root, file) {
  return relative(root, dirname(file)).split(sep).filter(Boolean).join('/');
}

/** The import edges between files under root, one per importing file and imported file. */
export function fileEdges(root) {
  const edges = [];
  for (const file of sourceFiles(root)) {
    for (const specifier of importedSpecifiers(file, readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = resolveRelative(file, specifier);
      if (target && !relative(root, target).startsWith('..')) edges.push({ from: file, to: target, specifier });
    }
  }
  return edges;
}

/** The folder a folder counts as when folders are compared `depth` levels down. */
function atDepth(folder, depth) {
  return folder.split('/').slice(0, depth).join('/');
}

/** Strongly connected groups of more than one node (Tarjan), each as a set. */
function loops(nodes, next) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.add(member);
    } while (member !== node);
    if (group.size > 1) groups.push(group);
  };
  for (const node of nodes) if (!index.has(node)) visit(node);
  return groups;
}

/** The shortest way from `start` back to `goal` inside one loop, as the list of folders walked. */
function shortestWay(start, goal, next, group) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === goal) break;
    for (const target of next.get(node) ?? []) {
      if (group.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  const way = [];
  for (let node = goal; node !== undefined; node = cameFrom.get(node)) way.unshift(node);
  return way;
}

/**
 * Every file import that takes part in a loop between folders, with the loop it closes named from
 * the importing folder round to itself, at the shallowest depth where the two folders differ.
 */
export function folderLoopImports(edges, root) {
  const folderEdges = edges.map((edge) => ({ ...edge, fromFolder: folderOf(root, edge.from), toFolder: folderOf(root, edge.to) }));
  const deepest = Math.max(0, ...folderEdges.flatMap((edge) => [edge.fromFolder, edge.toFolder].map((f) => f.split('/').length)));
  const found = new Map();
  for (let depth = 1; depth <= deepest; depth++) {
    const next = new Map();
    for (const { fromFolder, toFolder } of folderEdges) {
      const from = atDepth(fromFolder, depth);
      const to = atDepth(toFolder, depth);
      if (from === to) continue;
      if (!next.has(from)) next.set(from, new Set());
      next.get(from).add(to);
    }
    for (const group of loops([...next.keys()], next)) {
      for (const edge of folderEdges) {
        const from = atDepth(edge.fromFolder, depth);
        const to = atDepth(edge.toFolder, depth);
        if (from === to || !group.has(from) || !group.has(to) || found.has(edge)) continue;
        found.set(edge, [from, ...shortestWay(to, from, next, group)]);
      }
    }
  }
  return [...found].map(([edge, loop]) => ({ from: edge.from, to: edge.to, specifier: edge.specifier, loop }));
}
