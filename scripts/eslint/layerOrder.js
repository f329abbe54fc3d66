// Imports point down: platform < core < field widgets < screens < start-up. A file may import its
// own layer and those below it; test helpers are for tests only, and tests are exempt. Each `src/` file is checked for
// static, re-exported, type-only and dynamic imports, by `@/` alias or relative path.
import { statSync } from 'node:fs';
import path from 'node:path';

const RANKS = { platform: 0, core: 1, fields: 2, screens: 3, 'start-up': 4, 'test helpers': 5 };
const ORDER = 'platform < core < fields < screens < start-up';

function isDirectory(file) {
  try {
    return statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/** The layer of a path under `src`, or null for a path outside it. */
export function layerOf(srcDir, file) {
  const rel = path.relative(srcDir, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [top, ...rest] = rel.split(path.sep);
  const folder = rest.length > 0 || isDirectory(file) ? top : null;
  if (folder === null) return 'start-up';
  if (folder === 'platform' || folder === 'core' || folder === 'fields') return folder;
  if (folder === 'test' || rest.slice(0, -1).includes('test')) return 'test helpers';
  // shell, forms, lists, popups, reports … : a new subsystem is one more folder among them.
  return 'screens';
}

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  // A template's fixed start is enough to tell which folder it reaches into.
  if (node.type === 'TemplateLiteral' && node.quasis.length > 0) return node.quasis[0].value.cooked ?? null;
  if (node.type === 'TSLiteralType') return literalText(node.literal);
  return null;
}

function targetOf(srcDir, fromFile, specifier) {
  if (specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') return path.resolve(path.dirname(fromFile), specifier);
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: `refuse an import against the layer order ${ORDER}` },
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, required: ['src'], additionalProperties: false }],
    messages: {
      upward: "{{from}} may not import {{to}} ('{{specifier}}'): imports point down ({{order}}); move what both need into the lower layer.",
    },
  },
  create(context) {
    const srcDir = path.resolve(context.options[0].src);
    const file = path.resolve(context.filename);
    const from = layerOf(srcDir, file);
    if (from === null) return {};
    const check = (sourceNode) => {
      const specifier = literalText(sourceNode);
      if (specifier === null) return;
      const target = targetOf(srcDir, file, specifier);
      if (target === null) return;
      const to = layerOf(srcDir, target);
      if (to === null || RANKS[to] <= RANKS[from]) return;
      context.report({ node: sourceNode, messageId: 'upward', data: { from: `src/${path.relative(srcDir, file).split(path.sep)[0]} (${from})`, to, specifier, order: ORDER } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument),
      // import.meta.glob('…') or import.meta.glob(['…', '!…'])
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier' || !callee.property.name.startsWith('glob')) return;
        if (callee.object.type !== 'MetaProperty') return;
        const first = node.arguments[0];
        const patterns = first?.type === 'ArrayExpression' ? first.elements : [first];
        for (const pattern of patterns) {
          const text = literalText(pattern);
          if (text !== null && !text.startsWith('!')) check(pattern);
        }
      },
    };
  },
};

/** @type {import('eslint').ESLint.Plugin} */
export const layerPlugin = { rules: { 'layer-order': rule } };

/**
 * The config entry that holds the order for every source file under `srcDir`; tests stay exempt.
 * @param {string} srcDir
 * @returns {import('eslint').Linter.Config}
 */
export function layerOrderConfig(srcDir) {
  return {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test-helper.ts', 'src/test/**', 'src/**/test/**'],
    plugins: { local: layerPlugin },
    rules: { 'local/layer-order': ['error', { src: srcDir }] },
  };
}
