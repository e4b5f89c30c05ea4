// Lint rules for the layering that plain import patterns cannot express, because they depend on
// the file an import resolves to rather than on how its path is spelled, or on the imports of
// every other file.
import { basename, dirname, relative, sep } from 'node:path';
import { fileEdges, folderLoopImports, resolveRelative } from './folderGraph.mjs';

const TEST_FILE = /\.test\.(ts|tsx)$/;

/** Packages that draw views; the core stays plain TypeScript without them. */
const VIEW_PACKAGE = /^(react|react-dom|react-[\w-]+|@mui\/[\w-]+|@emotion\/[\w-]+|swiper|vitest-browser-react)(\/|$)/;

/** The nearest enclosing folder named src, or undefined outside one. */
function sourceRoot(file) {
  for (let folder = dirname(file); folder !== dirname(folder); folder = dirname(folder)) {
    if (basename(folder) === 'src') return folder;
  }
  return undefined;
}

/** The layer a file belongs to, named by its top folder under src; undefined outside src. */
function layerOf(file) {
  const root = sourceRoot(file);
  if (!root) return undefined;
  const top = relative(root, file).split(sep)[0];
  return top === 'shipped' ? 'core' : top;
}

/** Why importer may not import what specifier names, or undefined when it may. */
function layerViolation(importer, specifier) {
  const from = layerOf(importer);
  const isTest = TEST_FILE.test(importer);
  if (!specifier.startsWith('.')) {
    if (from === 'core' && !isTest && VIEW_PACKAGE.test(specifier)) {
      return `The core is plain TypeScript; '${specifier}' belongs in a view under src/ui/.`;
    }
    return undefined;
  }
  const target = resolveRelative(importer, specifier);
  if (!target) return undefined;
  const to = layerOf(target);
  if (to === 'app' && from !== 'app') return 'Nothing imports from src/app/, the composition root.';
  if (from === 'platform' && to !== 'platform') return 'src/platform/ imports nothing from the rest of the app.';
  if (from === 'serviceWorker' && to !== 'serviceWorker') return 'The service worker is built on its own and imports nothing from the app.';
  if (from === 'core' && !isTest) {
    if (to === 'ui') return `The core imports nothing of src/ui/; move what it needs from '${specifier}' into the core.`;
    if (/\.(tsx|jsx)$/.test(target))
      return `The core imports the view module '${specifier}'; move what it needs into a .ts module the view uses too.`;
    if (target.endsWith('.css')) return `The core imports the stylesheet '${specifier}'; stylesheets belong to the views.`;
  }
  return undefined;
}

/** The module specifier nodes of a file, each with the text it names. */
function specifierVisitors(check) {
  const visit = (node) => {
    const source = node.source;
    if (source?.type === 'Literal' && typeof source.value === 'string') check(source, source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Imports point down the layers: app, ui, core, platform; the core draws no views; the platform and the service worker import nothing of the app.',
    },
  },
  create(context) {
    return specifierVisitors((node, specifier) => {
      const message = layerViolation(context.filename, specifier);
      if (message) context.report({ node, message });
    });
  },
};

// One lint run reads the graph once; every file then looks its own imports up in it.
const loopsByRoot = new Map();

function loopImportsOf(file) {
  const root = sourceRoot(file);
  if (!root) return [];
  if (!loopsByRoot.has(root)) loopsByRoot.set(root, folderLoopImports(fileEdges(root), root));
  return loopsByRoot.get(root).filter((entry) => entry.from === file);
}

const noFolderCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No folder imports a folder that imports it back, directly or through others, at any depth.' },
  },
  create(context) {
    if (TEST_FILE.test(context.filename)) return {};
    const loops = loopImportsOf(context.filename);
    if (loops.length === 0) return {};
    return specifierVisitors((node, specifier) => {
      for (const entry of loops) {
        if (entry.specifier !== specifier) continue;
        context.report({
          node,
          message: `Folders import each other in a loop: ${entry.loop.join(' -> ')}. This import is its step ${entry.loop[0]} -> ${entry.loop[1]}.`,
        });
      }
    });
  },
};

const noCurrentDate = {
  meta: {
    type: 'problem',
    docs: { description: 'A Date built without arguments reads the wall clock; the core reads time from its Clock.' },
  },
  create(context) {
    const check = (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'Date' && node.arguments.length === 0) {
        context.report({ node, message: 'Use the Clock the core is given.' });
      }
    };
    return { NewExpression: check, CallExpression: check };
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'layer-imports': layerImports, 'no-folder-cycle': noFolderCycle, 'no-current-date': noCurrentDate },
};
