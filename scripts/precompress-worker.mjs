// One thread of the precompression: writes the brotli and the gzip copy of each file it is sent, and answers with the
// number of copies written. Started by scripts/precompress.mjs.
import { readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { parentPort } from 'node:worker_threads';
import { brotliCompress, constants } from 'node:zlib';
import { gzipAsync } from '@gfx/zopfli';

const br = promisify(brotliCompress);

async function compress(path) {
  const data = readFileSync(path);
  const [brotli, gzipped] = await Promise.all([
    br(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: path.endsWith('.ttf') ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipAsync(data, { numiterations: 15 }),
  ]);
  let written = 0;
  // A copy no smaller than the file is not written: the file itself is sent.
  for (const [ext, copy] of [
    ['.br', brotli],
    ['.gz', gzipped],
  ])
    if (copy.length < data.length) {
      writeFileSync(path + ext, copy);
      written++;
    }
  return written;
}

parentPort.on('message', (path) => {
  compress(path).then(
    (written) => parentPort.postMessage({ written }),
    (error) => parentPort.postMessage({ error: String(error?.stack ?? error) }),
  );
});
