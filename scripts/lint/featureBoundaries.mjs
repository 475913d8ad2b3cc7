// The boundaries between feature folders, for the lint configuration. A feature reaches
// another only through that feature's face (its index.ts), and no two features depend on
// each other, directly or around a longer loop.
//
// `facePatterns` gives the import restriction patterns of one feature folder (one set per
// folder depth, because imports are relative); `featureCyclePlugin` reports an import that
// closes a loop between feature folders, from a graph of every feature's imports.
import fs from 'node:fs';
import path from 'node:path';

export const FEATURES = [
  'account',
  'devices',
  'robots',
  'maps',
  'remote_control',
  'plan_tasks',
  'schedules',
  'cockpit',
  'orders',
  'space',
  'inspection',
  'analysis',
  'shop',
];

/** How deep below its feature folder a file may sit; deeper files get no face rules. */
const MAX_DEPTH = 6;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The restriction patterns of files `depth` folders below `src/<feature>/`: importing
 * another feature anywhere but its face is an error.
 */
function faceGroups(feature, depth) {
  const up = `(\\.\\./){${depth + 1}}`;
  return FEATURES.filter((other) => other !== feature).map((other) => ({
    // The face is index.ts and nothing else.
    regex: `^${up}${escape(other)}/(?!index$).+`,
    message: `Another feature is reached only through its face: import from '${'../'.repeat(depth + 1)}${other}'.`,
  }));
}

/** Config blocks (files and patterns) for every feature folder and depth. */
export function faceBlocks(layerPatterns) {
  const blocks = [];
  for (const feature of FEATURES) {
    for (let depth = 0; depth <= MAX_DEPTH; depth += 1) {
      const files = [`src/${feature}/${'*/'.repeat(depth)}*.{ts,tsx}`];
      blocks.push({ files, patterns: [...layerPatterns, ...faceGroups(feature, depth)] });
    }
  }
  return blocks;
}

/**
 * Config blocks for the shell: it takes a feature through its face, or the feature's
 * routes file that it merges into the app's screens.
 */
export function shellBlocks() {
  const blocks = [];
  for (let depth = 0; depth <= MAX_DEPTH; depth += 1) {
    const up = `(\\.\\./){${depth + 1}}`;
    const patterns = FEATURES.map((feature) => ({
      // A routes file may also hand the composition root the port bindings that must stay out
      // of the start bundle with the face's modules.
      regex: `^${up}${escape(feature)}/(?!(index|routes)$).+`,
      message: `The shell reaches a feature only through its face or its routes: import from '${'../'.repeat(depth + 1)}${feature}'.`,
    }));
    blocks.push({ files: [`src/shell/${'*/'.repeat(depth)}*.{ts,tsx}`], patterns });
  }
  return blocks;
}

// The feature graph.

const SOURCE = /\.(ts|tsx)$/;
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

function featureOf(file, srcDir) {
  const relative = path.relative(srcDir, file);
  if (relative.startsWith('..')) return null;
  const top = relative.split(path.sep)[0];
  return FEATURES.includes(top) ? top : null;
}

function sourceFiles(dir) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

function targetFeature(fromFile, specifier, srcDir) {
  if (!specifier.startsWith('.')) return null;
  return featureOf(path.resolve(path.dirname(fromFile), specifier), srcDir);
}

/** Feature -> (feature it imports -> one file that does), read from disk. */
function readGraph(srcDir) {
  const graph = new Map(FEATURES.map((f) => [f, new Map()]));
  for (const feature of FEATURES) {
    for (const file of sourceFiles(path.join(srcDir, feature))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(IMPORT)) {
        const target = targetFeature(file, match[1] ?? match[2] ?? match[3], srcDir);
        if (target !== null && target !== feature && !graph.get(feature).has(target)) {
          graph.get(feature).set(target, path.relative(path.dirname(srcDir), file));
        }
      }
    }
  }
  return graph;
}

/** A path of features from `from` to `to` (both included), or null. */
function pathBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to) {
      const chain = [];
      for (let at = to; at !== null; at = previous.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

const graphs = new Map();

const noFeatureCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature folders must not import each other in a loop.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const srcDir = path.join(context.cwd, 'src');
    const own = featureOf(file, srcDir);
    if (own === null) return {};
    // One graph per lint run; the imports of the file being linted are checked as they are now.
    let graph = graphs.get(srcDir);
    if (graph === undefined) {
      graph = readGraph(srcDir);
      graphs.set(srcDir, graph);
    }
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = targetFeature(file, specifier, srcDir);
      if (target === null || target === own) return;
      const back = pathBetween(graph, target, own);
      if (back === null) return;
      context.report({
        node,
        message: `Feature cycle: ${[own, ...back].join(' -> ')}. Move what both need below them (src/app, src/models) or into a port.`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const featureCyclePlugin = { rules: { 'no-cycle': noFeatureCycle } };
