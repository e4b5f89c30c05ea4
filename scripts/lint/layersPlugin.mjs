// Lint rules for the layering that plain import patterns cannot express, because they depend on
// the file an import resolves to rather than on how its path is spelled.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, with the extensions the bundler tries; undefined when none exists. */
function resolveRelative(importer, specifier) {
  const base = resolve(dirname(importer), specifier.replace(/\?.*$/, ''));
  if (existsSync(base) && /\.[cm]?[jt]sx?$/.test(base)) return base;
  return SOURCE_EXTENSIONS.map((extension) => base + extension).find((candidate) => existsSync(candidate));
}

const noViewImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Core code does not import view modules (.tsx).' },
  },
  create(context) {
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolveRelative(context.filename, source.value);
      if (target?.endsWith('.tsx')) {
        context.report({
          node: source,
          message: `Core code imports the view module '${source.value}'; move what it needs into a .ts module the view uses too.`,
        });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'no-view-import': noViewImport },
};
