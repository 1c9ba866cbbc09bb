/*
 * Checks how the built web files are served: the Cache-Control of each kind of file, and which
 * copy goes out for which Accept-Encoding. The order of the setup matters. The script that writes
 * the compressed copies runs after the chunk is added and before late.svg is, so late.svg stays
 * without copies. The server starts last, on the finished folder, and requests are injected
 * without a network port.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureWww, testServer, type TestServer } from './fixture';

const BUNDLE = 'main-ABCD1234.js';
let s: TestServer;
let www: string;

beforeAll(async () => {
  www = fixtureWww();
  // The chunk optimizer names its chunks with a mixed-case hash.
  writeFileSync(join(www, 'chunk-J05w_pJR.js'), 'export const a = 1;'.repeat(100));
  // The build's own step writes the compressed copies.
  execFileSync(process.execPath, ['scripts/precompress.mjs', www]);
  // Added after that step, so it has no copies.
  writeFileSync(join(www, 'late.svg'), '<svg xmlns="http://www.w3.org/2000/svg"></svg>'.repeat(100));
  s = await testServer({ settings: { wwwDir: www } });
});
afterAll(() => s.close());

// A name with a hash may be kept for a year (365 × 86,400 = 31,536,000 s), because changed content
// gets a new name. The page that refers to those names is not stored at all, and a file without a
// hash has to be checked again before each reuse.
it.each([
  ['/', 'no-store'],
  ['/index.html', 'no-store'],
  [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
  ['/chunk-J05w_pJR.js', 'public, max-age=31536000, immutable'],
  ['/late.svg', 'no-cache'],
])('serves %s with Cache-Control %s, compressed or not', async (url, cache) => {
  // Vary is expected on the uncompressed answer too. Without it a shared cache could give one
  // client's encoding to another that cannot read it.
  for (const encoding of ['br', 'gzip', 'identity']) {
    const res = await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['vary']).toBe('Accept-Encoding');
  }
});

describe('compressed files', () => {
  it.each([
    ['br', '.br', brotliDecompressSync],
    ['gzip', '.gz', gunzipSync],
  ])('sends the %s copy the build wrote, with the type of the file', async (encoding, ext, decompress) => {
    const res = await s.app.inject({ method: 'GET', url: `/${BUNDLE}`, headers: { 'accept-encoding': encoding } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/);
    // Comparing raw bytes shows that the build's copy was sent and not a fresh compression.
    // Decompressing it then shows that the copy still matches its source.
    expect(res.rawPayload.equals(readFileSync(join(www, BUNDLE + ext)))).toBe(true);
    expect(decompress(res.rawPayload).toString()).toBe(readFileSync(join(www, BUNDLE), 'utf8'));
  });

  it('prefers brotli when the browser takes both', async () => {
    // gzip is named first, so the order in the header must not decide.
    const res = await s.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toContain('<title>Tavlin</title>');
  });

  it('sends a file without copies as it is: nothing is compressed per request', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/late.svg', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    // The text repeats a hundred times and would compress well, so its size is no reason to leave
    // it uncompressed.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(readFileSync(join(www, 'late.svg'), 'utf8'));
  });

  it('sends the file itself to a client that takes no compression', async () => {
    const res = await s.app.inject({ method: 'GET', url: `/${BUNDLE}` });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(readFileSync(join(www, BUNDLE), 'utf8'));
  });
});

it('answers an unknown file with 404 and an unknown API path in the envelope', async () => {
  // With br the server may look for a compressed copy first; a missing file has to end in 404 on
  // that path as well.
  for (const encoding of ['br', 'identity'])
    expect(
      (await s.app.inject({ method: 'GET', url: '/yok.js', headers: { 'accept-encoding': encoding } })).statusCode,
    ).toBe(404);
  // json() throws on anything but JSON, so answering an unknown API path with the HTML page would
  // fail here.
  const api = await s.app.inject({ method: 'GET', url: '/api/yok' });
  expect(api.json()).toMatchObject({ succeeded: false, message: 'Bilinmeyen işlem.' });
});
