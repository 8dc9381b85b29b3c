// The back-end's modules import one another without a cycle (type-only imports included: a cycle of
// types still ties the modules into one lump). Found by reading the import lines.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.dirname(new URL(import.meta.url).pathname);

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modules(file);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts')
      ? [file]
      : [];
  });
}

/** The modules of `dir` that `file` imports. */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?from\s+'(\.[^']+)'/gms)].map((m) => m[1]!);
  return targets
    .map((target) => path.resolve(path.dirname(file), target.endsWith('.ts') ? target : `${target}.ts`))
    .filter((target) => known.has(target));
}

/** Every cycle found by a depth-first walk, each as the chain of modules that closes it. */
function importCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, chain: string[]) => {
    if (chain.includes(node)) {
      cycles.push([...chain.slice(chain.indexOf(node)), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...chain, node]);
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return cycles;
}

it('finds a cycle when there is one', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(importCycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  expect(
    importCycles(
      new Map([
        ['a', ['b']],
        ['b', []],
      ]),
    ),
  ).toEqual([]);
});

it('the back-end has no import cycle', () => {
  const files = modules(root);
  const known = new Set(files);
  const graph = new Map(files.map((file) => [file, importsOf(file, known)]));
  const cycles = importCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(root, file)).join(' → '),
  );
  expect(cycles).toEqual([]);
});
