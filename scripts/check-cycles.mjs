// @ts-check
/**
 * Fails when the value imports of src/ form a cycle. Type-only imports are left out: they are
 * erased at build time, so they cannot make a module read another before it has run.
 * Usage: node scripts/check-cycles.mjs [folder]
 */
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  /** @type {string[]} */
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)) found.push(path);
  }
  return found;
}

// import x from '…', import { a } from '…', import '…', export … from '…'; not `import type`.
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/**
 * The value imports of one module's text, as written (relative specifiers only). An import
 * whose every named binding is marked `type` is left out too.
 * @param {string} text
 * @returns {string[]}
 */
export function valueImports(text) {
  /** @type {string[]} */
  const specs = [];
  for (const match of text.matchAll(IMPORT)) {
    const statement = match[0];
    const braces = /\{([^}]*)\}/.exec(statement);
    const defaultOrStar = /^\s*(?:import|export)\s+(?:\*|[\w$]+\s*(?:,|from))/.test(statement);
    if (braces && !defaultOrStar) {
      const names = braces[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    if (match[1].startsWith('.')) specs.push(match[1]);
  }
  return specs;
}

/** @param {string} from @param {string} specifier @returns {string | undefined} */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, base + '.ts', join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && candidate.endsWith('.ts')) return candidate;
  }
  return undefined;
}

/**
 * Every cycle in a graph of module → imported modules, each as the list of its modules.
 * @param {Map<string, string[]>} graph
 * @returns {string[][]}
 */
export function findCycles(graph) {
  /** @type {string[][]} */
  const cycles = [];
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} node */
  const visit = (node) => {
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const seen = state.get(next);
      if (seen === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (seen === undefined) visit(next);
    }
    path.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

/** @param {string} root @returns {Map<string, string[]>} */
export function importGraph(root) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const targets = valueImports(readFileSync(file, 'utf8'))
      .map((specifier) => resolveSpecifier(file, specifier))
      .filter((t) => t !== undefined);
    graph.set(file, /** @type {string[]} */ (targets));
  }
  return graph;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(process.argv[2] ?? 'src');
  const cycles = findCycles(importGraph(root));
  if (cycles.length > 0) {
    for (const cycle of cycles) {
      console.error('import cycle: ' + cycle.map((f) => relative(root, f)).join(' → '));
    }
    process.exit(1);
  }
  console.log('no import cycle in ' + relative(process.cwd(), root));
}
