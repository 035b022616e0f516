// Fails when modules under src/ import each other in a circle. Type-only
// imports count too: a circle of types still ties two modules into one.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
/**
 * Each ending is tried on an import path written without one, and every match counts, not just the
 * first. An import of './x' can thus give edges to x.ts, x.web.ts and x/index.ts at once.
 */
const CANDIDATE_ENDINGS = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '/index.ts',
  '/index.tsx',
];
/**
 * The four alternatives cover from clauses, bare imports, import() and require(), each with its
 * own capture group, so a match fills exactly one of them.
 */
const IMPORT_PATTERN =
  /(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)/gm;

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

/** The files a specifier can name: platform variants of one module all count. */
function resolve(from: string, specifier: string, known: Set<string>): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const found = CANDIDATE_ENDINGS.map((ending) => base + ending).filter((file) => known.has(file));
  // Covers an import that spells out its extension, such as './a.ts', where the path is already a
  // file name.
  if (known.has(base)) found.push(base);
  return found;
}

export function importGraph(files: string[]): Map<string, Set<string>> {
  // Targets are limited to the given files, so packages and assets drop out and every target is
  // also a key of the graph.
  const known = new Set(files);
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT_PATTERN)) {
      const specifier = match.slice(1).find(Boolean);
      if (!specifier) continue;
      // A platform variant naming its own module reaches the shared file, not itself.
      for (const target of resolve(file, specifier, known))
        if (target !== file) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Groups of modules that reach each other (Tarjan's strongly connected components). */
export function findCycles(graph: Map<string, Set<string>>): string[][] {
  // index holds the order of first visit; low holds the smallest index a node is known to reach
  // among nodes still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;

  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    // Equal numbers mark the first visited node of a group, and the rest of it lies above on the
    // stack. For a → b → a, a gets 0 and b gets 1; b sees a on the stack and lowers its low to 0,
    // so only a closes the group, popping b and then a.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A lone node is a circle only when it has an edge to itself. importGraph leaves such edges
      // out, but a graph built elsewhere may hold them.
      if (group.length > 1 || graph.get(node)?.has(node)) cycles.push(group.sort());
    }
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (require.main === module) {
  const cycles = findCycles(importGraph(sourceFiles(SRC)));
  if (cycles.length > 0) {
    for (const group of cycles) {
      console.error(`Import circle: ${group.map((f) => path.relative(ROOT, f)).join(' ↔ ')}`);
    }
    process.exit(1);
  }
}
