// Finds import circles among the client's own files: static, type-only and on-demand imports all count, since a
// circle through any of them ties the two files' loading together. Prints each circle; exits 1 when there is one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
const files = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts'))
  .map((name) => join(root, name));

const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

function target(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

const edges = new Map(
  files.map((file) => {
    const code = readFileSync(file, 'utf8');
    const to = [...code.matchAll(IMPORT)].map((m) => target(file, m[1] ?? m[2])).filter((t) => t !== null);
    return [file, [...new Set(to)]];
  }),
);

// Depth-first search; a file met again while still on the path closes a circle.
const circles = [];
const done = new Set();
const path = [];
const onPath = new Set();
function visit(file) {
  if (onPath.has(file)) {
    circles.push([...path.slice(path.indexOf(file)), file]);
    return;
  }
  if (done.has(file)) return;
  onPath.add(file);
  path.push(file);
  for (const next of edges.get(file) ?? []) visit(next);
  path.pop();
  onPath.delete(file);
  done.add(file);
}
files.forEach(visit);

for (const circle of circles) console.log(`import circle: ${circle.map((f) => relative(root, f)).join(' -> ')}`);
console.log(`${files.length} files, ${circles.length} import circles`);
process.exit(circles.length > 0 ? 1 : 0);
