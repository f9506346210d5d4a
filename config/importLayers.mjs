// Lint rules for the shape of src/: every file belongs to one layer of a
// table, ordered top to bottom, and imports only from its own layer entry or
// from the rows beneath it ("direction"); no file takes part in an import
// cycle ("no-cycle"). Tests and test support (`*.test.ts(x)`, files named
// `test…` such as `testPorts.ts`, and `src/test/`) compose the app around what
// they test, so they may import from any layer; nothing else imports them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const sourceFile = /\.(ts|tsx|mts|js|mjs|jsx)$/;
const resolvable = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** A path relative to src/, with forward slashes. */
function srcPath(srcDir, file) {
  const rel = relative(srcDir, file);
  if (rel === '' || rel.startsWith('..') || rel.includes(':')) return undefined;
  return rel.split(sep).join('/');
}

/** Tests and test support: the files that may reach across the layers. */
function isTestSupport(rel) {
  if (rel.startsWith('test/')) return true;
  const base = rel.slice(rel.lastIndexOf('/') + 1);
  return /\.test\.[cm]?[jt]sx?$/.test(base) || /^test[A-Z]/.test(base);
}

/** The layer entry that holds a file: the entry that is the file itself or a folder above it (entries do not nest). */
function placeOf(layers, rel) {
  for (const [rank, row] of layers.entries()) {
    const entry = row.find((e) => rel === e || rel.startsWith(e + '/'));
    if (entry) return { entry, rank };
  }
  return undefined;
}

function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), spec.replace(/\?.*$/, ''));
  for (const ext of resolvable) {
    try {
      if (statSync(base + ext).isFile()) return base + ext;
    } catch {
      // not this one
    }
  }
  return base;
}

/** The module names a file's source imports or re-exports, dynamic imports included. */
function importedNames(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (sourceFile.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

// One import graph per source folder and lint run: built on first use.
const graphs = new Map();

function importGraph(srcDir) {
  let graph = graphs.get(srcDir);
  if (graph) return graph;
  const edges = new Map();
  for (const file of walk(srcDir)) {
    const rel = srcPath(srcDir, file);
    if (isTestSupport(rel)) continue;
    const targets = new Set();
    for (const name of importedNames(readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, name);
      if (target && srcPath(srcDir, target) !== undefined) targets.add(target);
    }
    edges.set(file, targets);
  }
  graph = { edges };
  graphs.set(srcDir, graph);
  return graph;
}

/** A shortest import path from `from` to `to` in the graph, or undefined. */
function pathBetween(edges, from, to) {
  const before = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift();
    if (at === to) {
      const out = [];
      for (let n = to; n !== null; n = before.get(n)) out.unshift(n);
      return out;
    }
    for (const next of edges.get(at) ?? []) {
      if (!before.has(next)) {
        before.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** Calls `check(node, specifier)` for every import, re-export and literal dynamic import of the file. */
function eachImport(check) {
  const fromSource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value);
  };
  return {
    ImportDeclaration: fromSource,
    ExportNamedDeclaration: fromSource,
    ExportAllDeclaration: fromSource,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') check(node, node.source.value);
    },
  };
}

function srcDirOf(context) {
  return resolve(context.cwd, context.options[0]?.src ?? 'src');
}

/** @type {import('eslint').Rule.RuleModule} */
const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'A file imports only from its own layer entry and from the layers beneath it.' },
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '"{{from}}" must not import "{{to}}": a layer imports only from the layers beneath it.',
      sideways: '"{{from}}" must not import "{{to}}": entries of one layer do not import one another.',
      testSupport: '"{{to}}" is test support; only tests import it.',
      unplaced: '"{{file}}" is in no layer of the import table (eslint.config.js).',
    },
  },
  create(context) {
    const srcDir = srcDirOf(context);
    const layers = context.options[0].layers;
    const file = context.filename;
    const rel = srcPath(srcDir, file);
    if (rel === undefined || isTestSupport(rel)) return {};
    const own = placeOf(layers, rel);
    return {
      Program(node) {
        if (!own) context.report({ node, messageId: 'unplaced', data: { file: rel } });
      },
      ...eachImport((node, spec) => {
        const target = resolveImport(file, spec);
        const to = target && srcPath(srcDir, target);
        if (!own || to === undefined) return;
        if (isTestSupport(to)) {
          context.report({ node, messageId: 'testSupport', data: { to } });
          return;
        }
        const theirs = placeOf(layers, to);
        if (!theirs || theirs.entry === own.entry || theirs.rank > own.rank) return;
        const messageId = theirs.rank < own.rank ? 'upward' : 'sideways';
        context.report({ node, messageId, data: { from: own.entry, to: theirs.entry } });
      }),
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No file of src/ takes part in an import cycle (type-only and dynamic imports included).' },
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'This import closes a cycle: {{cycle}}.' },
  },
  create(context) {
    const srcDir = srcDirOf(context);
    const file = context.filename;
    const rel = srcPath(srcDir, file);
    if (rel === undefined || isTestSupport(rel)) return {};
    const { edges } = importGraph(srcDir);
    return eachImport((node, spec) => {
      const target = resolveImport(file, spec);
      if (!target || target === file || srcPath(srcDir, target) === undefined) return;
      const back = pathBetween(edges, target, file);
      if (!back) return;
      const cycle = [file, ...back].map((f) => srcPath(srcDir, f)).join(' → ');
      context.report({ node, messageId: 'cycle', data: { cycle } });
    });
  },
};

/**
 * The plugin: `layers/direction` and `layers/no-cycle`.
 * @type {import('eslint').ESLint.Plugin}
 */
export const importLayers = { meta: { name: 'qpx-import-layers' }, rules: { direction, 'no-cycle': noCycle } };

/** Forgets the import graphs read so far (for a long-lived process that lints again). */
export function forgetImportGraphs() {
  graphs.clear();
}
