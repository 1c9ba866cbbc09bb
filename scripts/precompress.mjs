// Writes a brotli (quality 11) and a gzip copy beside each text file of a build, so the server sends the files
// compressed without compressing any request on the fly. The gzip copies are made with zopfli: a few percent smaller
// than zlib's best for the same standard format, paid once at build time, on every core of the machine at once
// (worker threads, the biggest files first). `node scripts/precompress.mjs www`
import { availableParallelism } from 'node:os';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const TEXT = /\.(js|css|html|svg|ttf|json|txt|webmanifest)$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

/** Says how far it has come: one line rewritten in a terminal, a line a quarter otherwise. */
function progress(total) {
  const tty = process.stdout.isTTY;
  let told = 0;
  return (done) => {
    if (tty) process.stdout.write(`\rprecompressing: ${done}/${total} files${done === total ? '\n' : ''}`);
    else if (done === total || done >= ((told + 1) * total) / 4) {
      told = Math.floor((4 * done) / total);
      console.log(`precompressing: ${done}/${total} files`);
    }
  };
}

/** Compresses every text file of `dir`; gives the number of copies written. */
export async function precompress(dir, { quiet = false } = {}) {
  const queue = [...files(dir)].sort((a, b) => statSync(b).size - statSync(a).size);
  const total = queue.length;
  const tell = quiet ? () => undefined : progress(total);
  let done = 0;
  let written = 0;
  const threads = Math.max(1, Math.min(availableParallelism(), total));
  const thread = () =>
    new Promise((resolve, reject) => {
      const worker = new Worker(join(import.meta.dirname, 'precompress-worker.mjs'));
      const next = () => {
        const path = queue.shift();
        if (path) worker.postMessage(path);
        else worker.terminate().then(() => resolve());
      };
      worker.on('message', (answer) => {
        if (answer.error) {
          worker.terminate();
          reject(new Error(answer.error));
          return;
        }
        written += answer.written;
        tell(++done);
        next();
      });
      worker.on('error', reject);
      next();
    });
  await Promise.all(Array.from({ length: threads }, thread));
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'www';
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`no build in ${dir}`);
    process.exit(1);
  }
  console.log(`precompressed: ${await precompress(dir)} copies written in ${dir}`);
}
