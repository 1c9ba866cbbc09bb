// Finds in a build's metafile the on-demand chunks that the first screen (the shell and the log-in page) needs,
// bundles them anew into one chunk, and preloads that from index.html. Without it they arrive in about four rounds of
// small requests, the next round known only once the router or the toolkit's component loader has the last one.
import { Buffer } from 'node:buffer';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { rolldown } from 'rolldown';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * The screen the shell opens on a signed-out visit, and the shell's own component; `later` names the classes of the
 * shell's elements that are drawn only after the first screen (the side menu), which the scan leaves out.
 */
const FIRST_SCREEN = {
  route: 'src/app/login/login/login.module.ts',
  shell: 'src/app/app.component.ts',
  later: ['side-menu'],
};

const IONIC_ENTRY = /node_modules\/@ionic\/core\/dist\/esm\/ion-[\w-]+\.entry\.js$/;
// Helpers the toolkit loads only on phones or in the native app, once the page is idle (the input shims, which serve
// its own inputs, and the status-bar tap): no first paint waits for them.
const PHONE_ONLY = /\/(input-shims|status-tap)-[\w-]+\.js$/;
const isIonicHelper = (input) =>
  input.startsWith('node_modules/@ionic/core/dist/esm/') && !IONIC_ENTRY.test(input) && !PHONE_ONLY.test(input);

/** A template without the elements of the given class and everything inside them. */
function withoutLater(text, classes) {
  for (const name of classes) {
    const open = new RegExp(`<([a-z-]+)[^>]*class="[^"]*\\b${name}\\b[^"]*"`).exec(text);
    if (!open) throw new Error(`no element of the class ${name} in the shell's template: update FIRST_SCREEN.later`);
    const tag = open[1];
    const tags = new RegExp(`<(/?)${tag}[\\s>]`, 'g');
    tags.lastIndex = open.index + 1;
    let depth = 1;
    let end = text.length;
    for (let m = tags.exec(text); m; m = tags.exec(text)) {
      depth += m[1] ? -1 : 1;
      if (depth === 0) {
        end = m.index;
        break;
      }
    }
    text = text.slice(0, open.index) + text.slice(end);
  }
  return text;
}

/** The element tags that a component's template (inline or in its .html) writes. */
function templateTags(source, later = []) {
  let text = readFileSync(join(ROOT, source), 'utf8');
  const url = text.match(/templateUrl:\s*'([^']+)'/)?.[1];
  if (url) text += readFileSync(join(ROOT, source, '..', url), 'utf8');
  return [...withoutLater(text, later).matchAll(/<((?:ion|app)-[a-z-]+)/g)].map((m) => m[1]);
}

/** The toolkit's elements of a bundle by tag, each with the elements its own class draws inside it. */
function bundleElements(source) {
  const classes = [...source.matchAll(/\bconst (\w+) = class\b/g)];
  const drawn = new Map(
    classes.map((m, i) => [
      m[1],
      [...source.slice(m.index, classes[i + 1]?.index).matchAll(/\bh\("(ion-[a-z-]+)"/g)].map((d) => d[1]),
    ]),
  );
  return [...source.matchAll(/\b(\w+) as (ion_\w+)/g)].map(([, name, tag]) => ({
    tag: tag.replaceAll('_', '-'),
    inner: drawn.get(name) ?? [],
  }));
}

/** The file names of the chunks the first screen waits for: the route's chunks, then the toolkit's elements'. */
function firstScreenChunks(meta, scripts) {
  const outputs = Object.entries(meta.outputs).filter(([file]) => file.endsWith('.js'));
  const staticImports = (file) => meta.outputs[file].imports.filter((i) => i.kind === 'import-statement');
  const startUp = new Set(scripts);
  for (const file of startUp) for (const i of staticImports(file)) startUp.add(i.path);
  const chunks = new Set();
  // A chunk and the chunks it imports statically, which the browser would otherwise find only once it has it.
  const add = (file) => {
    if (startUp.has(file) || chunks.has(file)) return;
    chunks.add(file);
    for (const i of staticImports(file)) add(i.path);
  };
  const holding = (input) => {
    const found = outputs.find(([, out]) => input in out.inputs);
    if (!found) throw new Error(`no chunk of the build holds ${input}: update FIRST_SCREEN in ${import.meta.filename}`);
    return found[0];
  };

  const route = holding(FIRST_SCREEN.route);
  add(route);
  const componentsOf = (file) => Object.keys(meta.outputs[file].inputs).filter((i) => i.endsWith('.component.ts'));
  // The app's components by selector, among those the start-up bundle and the route's chunks hold.
  const selectors = new Map();
  for (const file of [...startUp, ...chunks])
    for (const component of componentsOf(file)) {
      const selector = readFileSync(join(ROOT, component), 'utf8').match(/selector:\s*'([a-z-]+)'/)?.[1];
      if (selector) selectors.set(selector, component);
    }

  // The toolkit's element bundles, by the tags they define (their exports: ion_item for ion-item).
  const bundles = new Map();
  for (const [file, out] of outputs)
    for (const input of Object.keys(out.inputs).filter((i) => IONIC_ENTRY.test(i))) {
      // The elements an element draws inside itself (a menu its backdrop) are waited for before the first paint too.
      for (const { tag, inner } of bundleElements(readFileSync(join(ROOT, input), 'utf8')))
        bundles.set(tag, { file, inner });
    }

  // From the shell and the route's own screens down the elements their templates write.
  const seen = new Set();
  const visit = (tag) => {
    if (seen.has(tag)) return;
    seen.add(tag);
    const component = selectors.get(tag);
    if (component) templateTags(component).forEach(visit);
    const bundle = bundles.get(tag);
    // Elements outside the lazy bundles (ion-icon) come with the start-up bundle.
    if (bundle) {
      add(bundle.file);
      // And the toolkit's helpers it imports once drawn (tap and focus handling, gestures, keyboard), all at once.
      for (const i of meta.outputs[bundle.file].imports)
        if (i.kind === 'dynamic-import' && Object.keys(meta.outputs[i.path].inputs).every(isIonicHelper)) add(i.path);
      bundle.inner.forEach(visit);
    }
  };
  templateTags(FIRST_SCREEN.shell, FIRST_SCREEN.later).forEach(visit);
  for (const component of componentsOf(route)) templateTags(component).forEach(visit);
  return [...chunks];
}

/**
 * Bundles the build in `www` again from its main script, as Angular's chunk optimizer does, with the first screen's
 * chunks grouped into one; rewrites index.html to load the new main and preload that chunk, and stats.json to
 * describe the new files. Gives the chunk's name and the chunks it holds.
 */
export async function bundleFirstScreen(www, meta) {
  const indexPath = join(www, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const main = scripts.find((file) => meta.outputs[file]?.entryPoint === 'src/main.ts');
  if (!main) throw new Error('index.html loads no main script');
  const grouped = new Set(firstScreenChunks(meta, scripts));

  const read = new Set();
  const bundle = await rolldown({
    input: main,
    // The first pass's own helper reads `require` as a global; said so, it needs no second helper chunk.
    transform: { define: { require: 'globalThis.require' } },
    // Grouping only the listed chunks: their imports of the start-up code stay imports.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'www',
        resolveId: (source) => {
          const file = source.replace(/^\.\//, '');
          return file in meta.outputs ? file : { id: source, external: true };
        },
        load: (id) => {
          read.add(id);
          return readFileSync(join(www, id), 'utf8');
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    // Minified again: joined into one scope, the first pass's short names grow suffixes ($1) that this shortens.
    minify: true,
    entryFileNames: 'main-[hash].js',
    chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
    codeSplitting: {
      includeDependenciesRecursively: false,
      groups: [{ name: 'first-screen', test: (id) => grouped.has(id) }],
    },
  });
  await bundle.close();

  const chunks = output.filter((out) => out.type === 'chunk');
  const newMain = chunks.find((chunk) => chunk.isEntry);
  const firstScreen = chunks.find((chunk) => chunk.name === 'first-screen');
  // A helper chunk that main now imports would be one more start-up request in sequence.
  if (newMain.imports.length > 0) throw new Error(`the new main imports ${newMain.imports.join(', ')}`);
  if (!firstScreen) throw new Error('no first-screen chunk was made');

  for (const file of read) rmSync(join(www, file));
  const outputs = {};
  for (const chunk of chunks) {
    writeFileSync(join(www, chunk.fileName), chunk.code);
    const inputs = {};
    for (const id of chunk.moduleIds) Object.assign(inputs, meta.outputs[id]?.inputs);
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: 'src/main.ts' } : {}),
    };
  }
  for (const [file, out] of Object.entries(meta.outputs)) if (!read.has(file)) outputs[file] = out;
  writeFileSync(join(www, 'stats.json'), JSON.stringify({ inputs: meta.inputs, outputs }));

  // Fetched beside the start-up scripts, after them: the app runs before it needs the chunk.
  const link = `<link rel="modulepreload" href="${firstScreen.fileName}" fetchpriority="low">`;
  writeFileSync(indexPath, html.replace(`"${main}"`, `"${newMain.fileName}"`).replace('</body>', `${link}</body>`));
  return { file: firstScreen.fileName, holds: [...grouped] };
}
