/*
 * Reads the import lines of the server's source files as text, builds a graph from them and fails
 * if a depth-first walk finds a circle.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(__dirname, '..');

/** The server's own modules (tests aside) and the server modules each one imports, types included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test') walk(path);
      } else if (entry.name.endsWith('.ts')) {
        // Finds only relative paths in single quotes after 'from'; './db' in the root folder
        // becomes 'db.ts'. An import without 'from' is not seen.
        const imports = [...readFileSync(path, 'utf8').matchAll(/\bfrom '(\.[^']*)'/g)]
          .map((m) => resolve(dirname(path), m[1]!) + '.ts')
          .filter((target) => target.startsWith(root + '/'));
        graph.set(relative(root, path), [...new Set(imports.map((target) => relative(root, target)))]);
      }
    }
  };
  walk(root);
  return graph;
}

it('has no import circle among the server modules', () => {
  const graph = importGraph();
  const circles: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string) => {
    path.push(module);
    for (const next of graph.get(module) ?? []) {
      // A module already on the current path closes a circle: with the path a, b, c and c
      // importing b, this records 'b -> c -> b'.
      if (path.includes(next)) circles.push([...path.slice(path.indexOf(next)), next].join(' -> '));
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    done.add(module);
  };
  for (const module of graph.keys()) if (!done.has(module)) visit(module);
  // Guards against a walk that finds almost no files, which would report no circles either.
  expect(graph.size).toBeGreaterThan(10);
  expect(circles).toEqual([]);
});
