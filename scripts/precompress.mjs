// Writes a brotli (quality 11) and a gzip copy beside each text file of a build, so the server sends the files
// compressed without compressing any request on the fly. The gzip copies are made with zopfli: a few percent smaller
// than zlib's best for the same standard format, paid once at build time. `node scripts/precompress.mjs www`
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';

const br = promisify(brotliCompress);
const TEXT = /\.(js|css|html|svg|ttf|json|txt|webmanifest)$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

export async function precompress(dir) {
  let written = 0;
  await Promise.all(
    [...files(dir)].map(async (path) => {
      const data = readFileSync(path);
      const [brotli, gzipped] = await Promise.all([
        br(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_MODE]: path.endsWith('.ttf')
              ? constants.BROTLI_MODE_FONT
              : constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { numiterations: 15 }),
      ]);
      // A copy no smaller than the file is not written: the file itself is sent.
      for (const [ext, copy] of [
        ['.br', brotli],
        ['.gz', gzipped],
      ])
        if (copy.length < data.length) {
          writeFileSync(path + ext, copy);
          written++;
        }
    }),
  );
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
