// Finds import circles between the files of src and devcloud: groups of files that import
// each other, directly or around a longer loop (the strongly connected components of the
// import graph). Type-only imports count too, since a loop of types ties the files together
// as much for a reader as one of values; a lazy `import()` does not, because it is how a
// screen is split from the bundle that opens it.
//
//   node scripts/import-cycles.mjs            lists the circles; exits 1 when there is one
//   node scripts/import-cycles.mjs --count    prints only the figures
import fs from 'node:fs';
import path from 'node:path';

const ROOTS = ['src', 'devcloud'];
const SOURCE = /\.(ts|tsx)$/;
// Static imports and re-exports, with or without names (`import './x'`).
const IMPORT = /^\s*(?:import|export)\s(type\s)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
// What a specifier may name: the types TypeScript reads, and the files Metro loads on each
// platform (a phone or web file before the plain one).
const TYPE_ENDINGS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];
const PLATFORM_ENDINGS = [['.native.ts', '.native.tsx'], ['.web.ts', '.web.tsx']];
const PLAIN_ENDINGS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The .ts and .tsx files below `dir`, outside node_modules. */
export function sourceFiles(dir) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name)) out.push(full);
  }
  return out;
}

/** The files one specifier may load (a platform pair gives both), or whose types it reads. */
function resolve(fromFile, specifier, typeOnly) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  const exists = (f) => f !== fromFile && fs.existsSync(f) && fs.statSync(f).isFile();
  if (exists(base)) return [base];
  const first = (endings) => endings.map((e) => base + e).find(exists);
  if (typeOnly) return [first(TYPE_ENDINGS)].filter(Boolean);
  // One file a platform: its own one, else the plain one.
  const plain = first(PLAIN_ENDINGS);
  return [...new Set(PLATFORM_ENDINGS.map((endings) => first(endings) ?? plain).filter(Boolean))];
}

/** Strips comments so that an import written in a comment does not count. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

export function importGraph(rootDir, roots = ROOTS) {
  const files = roots.flatMap((r) => sourceFiles(path.join(rootDir, r)));
  const graph = new Map(files.map((f) => [f, new Set()]));
  for (const file of files) {
    const text = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const match of text.matchAll(IMPORT)) {
      for (const target of resolve(file, match[2], match[1] !== undefined)) {
        if (graph.has(target)) graph.get(file).add(target);
      }
    }
  }
  return graph;
}

/** The strongly connected components with more than one file, or a file importing itself. */
export function importCircles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  // Iterative Tarjan, so that a deep chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (indices.has(start)) continue;
    const work = [[start, [...graph.get(start)], 0]];
    indices.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, edges] = frame;
      if (frame[2] < edges.length) {
        const next = edges[frame[2]];
        frame[2] += 1;
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index);
          index += 1;
          stack.push(next);
          onStack.add(next);
          work.push([next, [...graph.get(next)], 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), indices.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indices.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1 || graph.get(node).has(node)) circles.push(component.sort());
      }
    }
  }
  return circles;
}

/** One loop through a circle, for the message: the shortest way from its first file back to it. */
function loopThrough(graph, component) {
  const members = new Set(component);
  const start = component[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node)) {
      if (!members.has(next)) continue;
      if (next === start) {
        const chain = [start];
        for (let at = node; at !== start; at = previous.get(at)) chain.splice(1, 0, at);
        return [...chain, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

const invoked = process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (invoked) {
  const rootDir = process.cwd();
  const graph = importGraph(rootDir);
  const circles = importCircles(graph);
  const files = circles.reduce((n, c) => n + c.length, 0);
  const rel = (f) => path.relative(rootDir, f);
  if (process.argv.includes('--count')) {
    console.log(`${circles.length} import circles, ${files} files in them (${graph.size} files read)`);
  } else if (circles.length === 0) {
    console.log(`No import circle in ${ROOTS.join(' or ')} (${graph.size} files).`);
  } else {
    for (const circle of circles) {
      console.log(`Import circle of ${circle.length} files: ${loopThrough(graph, circle).map(rel).join(' -> ')}`);
      if (circle.length > 2) console.log(`  all of them: ${circle.map(rel).join(', ')}`);
    }
    console.log(`${circles.length} import circles, ${files} files in them. Move what both sides need into a file of its own below them.`);
  }
  process.exit(circles.length === 0 ? 0 : 1);
}
