import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { testServer, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

it.each([
  ['/', 'no-store'],
  ['/index.html', 'no-store'],
  ['/main-ABCD1234.js', 'public, max-age=31536000, immutable'],
])('serves %s with Cache-Control %s', async (url, cache) => {
  const res = await s.app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  expect(res.headers['cache-control']).toBe(cache);
});

it.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
])('compresses with %s', async (encoding, decompress) => {
  const res = await s.app.inject({ method: 'GET', url: '/main-ABCD1234.js', headers: { 'accept-encoding': encoding } });
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(decompress(res.rawPayload).toString()).toContain('console.log("tavlin")');
});

it('answers an unknown file with 404 and an unknown API path in the envelope', async () => {
  expect((await s.app.inject({ method: 'GET', url: '/yok.js' })).statusCode).toBe(404);
  const api = await s.app.inject({ method: 'GET', url: '/api/yok' });
  expect(api.json()).toMatchObject({ succeeded: false, message: 'Bilinmeyen işlem.' });
});
