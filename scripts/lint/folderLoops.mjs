// An ESLint rule that refuses an import from one feature folder into another of the same area
// (src/client/market → src/client/wishlist) when the other folder already reaches back, through any
// number of folders: the feature folders of an area import each other one way only. The folder
// graph is read from the source files on disk, the linted file's own imports from the file as linted.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('test');

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !isTest(file) ? [file] : [];
  });
}

// Static imports and re-exports, side-effect imports and `import()`: what the bundler follows.
const specifierPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)'(\.[^']*)'/g;
const specifiersIn = (text) => [...text.matchAll(specifierPattern)].map((match) => match[1]);

/** The rule's options: `root`, the folder that holds src; `areas`, the folders below src whose subfolders are feature folders. */
function folderGraph({ root, areas }) {
  const src = path.join(root, 'src');
  const folderOf = (file) => {
    const [area, feature, ...rest] = path.relative(src, file).split(path.sep);
    return areas.includes(area) && feature && rest.length > 0 && !feature.startsWith('..') ? `${area}/${feature}` : undefined;
  };
  const importsOf = new Map();
  for (const area of areas) {
    for (const file of sourceFiles(path.join(src, area))) importsOf.set(file, specifiersIn(readFileSync(file, 'utf8')));
  }
  return { folderOf, importsOf };
}

let cached;
const graphFor = (options) => {
  const key = JSON.stringify(options);
  if (cached?.key !== key) cached = { key, graph: folderGraph(options) };
  return cached.graph;
};

/** The folders from `start` to `goal` along the imports, or undefined when `goal` is out of reach. */
function pathBetween(edges, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === goal) {
      const steps = [];
      for (let at = goal; at !== undefined; at = cameFrom.get(at)) steps.unshift(at);
      return steps;
    }
    for (const next of edges.get(folder) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, folder);
        queue.push(next);
      }
    }
  }
  return undefined;
}

export const folderLoops = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature folders of one area import each other one way only, through any number of folders.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, areas: { type: 'array', items: { type: 'string' } } },
        required: ['root', 'areas'],
        additionalProperties: false,
      },
    ],
    messages: {
      loop: '{{from}} imports {{to}}, which already reaches back ({{loop}}): feature folders import each other one way only; move what both use into one of them or down a layer.',
    },
  },
  create(context) {
    const { folderOf, importsOf } = graphFor(context.options[0]);
    const file = path.resolve(context.filename);
    const here = folderOf(file);
    if (!here || isTest(file)) return {};
    const targetOf = (from, specifier) => folderOf(path.resolve(path.dirname(from), specifier));

    // The folder graph with this file's imports as they stand in the text being linted.
    const edges = new Map();
    const addEdges = (from, specifiers) => {
      const folder = folderOf(from);
      for (const specifier of specifiers) {
        const target = targetOf(from, specifier);
        if (!target || target === folder || target.split('/')[0] !== folder.split('/')[0]) continue;
        if (!edges.has(folder)) edges.set(folder, new Set());
        edges.get(folder).add(target);
      }
    };
    for (const [other, specifiers] of importsOf) if (other !== file) addEdges(other, specifiers);
    addEdges(file, specifiersIn(context.sourceCode.text));

    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = targetOf(file, specifier);
      if (!target || target === here || target.split('/')[0] !== here.split('/')[0]) return;
      const back = pathBetween(edges, target, here);
      if (back) context.report({ node: node.source, messageId: 'loop', data: { from: `src/${here}`, to: `src/${target}`, loop: [here, ...back].join(' → ') } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
