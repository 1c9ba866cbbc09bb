/*
 * Talks to the server over raw TCP sockets to check how it treats clients that stall, send too
 * much or hold too many connections. The first three tests share one server on the loopback
 * address, with request and idle timeouts of 300 ms; the last starts its own, so no earlier socket
 * counts towards its limit. Each case opens a socket, writes raw bytes or nothing, and gives the
 * close a bounded time to arrive.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from './fixture';

let s: TestServer;
let port: number;
beforeAll(async () => {
  s = await testServer({ settings: { requestTimeoutMs: 300, idleTimeoutMs: 300 } });
  port = await listen(s);
});
afterAll(() => s.close());

/**
 * Port 0 makes the system pick a free port, which is then read back from the URL that listen
 * returns.
 */
const listen = async (t: TestServer) => Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);

/** A raw connection, with what the server sent and whether it has closed. */
async function open(at = port) {
  const socket: Socket = connect(at, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  const got: Buffer[] = [];
  socket.on('data', (chunk) => got.push(chunk));
  socket.on('error', () => undefined); // a cut connection
  let closed = false;
  const ended = new Promise<void>((resolve) =>
    socket.once('close', () => {
      closed = true;
      resolve();
    }),
  );
  return { socket, ended, isClosed: () => closed, text: () => Buffer.concat(got).toString() };
}

/**
 * Gives false once the time is up, so a connection left open fails an assertion instead of hanging
 * the test.
 */
const within = (ms: number, done: Promise<void>) =>
  Promise.race([done.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms))]);

describe('slow and idle clients', () => {
  it('closes a connection that sends nothing', async () => {
    const c = await open();
    expect(await within(2000, c.ended)).toBe(true);
  });

  it('closes a request whose headers trickle in and never end', async () => {
    const c = await open();
    c.socket.write('POST /api/USERS/login HTTP/1.1\r\nHost: tavlin\r\n');
    // A header line every 100 ms keeps the connection from ever being quiet for 300 ms, so
    // idleness alone cannot explain the close.
    const trickle = setInterval(() => c.socket.write('X-Yavas: 1\r\n'), 100);
    const cut = await within(2000, c.ended);
    clearInterval(trickle);
    expect(cut).toBe(true);
  });

  it('refuses headers above 16 kB', async () => {
    const c = await open();
    c.socket.write(`GET /index.html HTTP/1.1\r\nHost: tavlin\r\nX-Buyuk: ${'x'.repeat(17 * 1024)}\r\n\r\n`);
    await within(2000, c.ended);
    expect(c.text()).toMatch(/^HTTP\/1\.1 431 /);
  });

  it('takes no more connections from one address than the setting allows', async () => {
    const t = await testServer({ settings: { connectionsPerAddress: 3 } });
    const at = await listen(t);
    const held = await Promise.all([open(at), open(at), open(at)]);
    // A connection over the limit may still complete its TCP handshake, so open resolves and only
    // the close that follows shows the refusal.
    const extra = await open(at);
    expect(await within(1000, extra.ended)).toBe(true);
    expect(held.map((c) => c.isClosed())).toEqual([false, false, false]);
    held[0]!.socket.destroy();
    await held[0]!.ended;
    const next = await open(at);
    next.socket.write('GET /index.html HTTP/1.1\r\nHost: tavlin\r\n\r\n');
    await expect.poll(next.text).toMatch(/^HTTP\/1\.1 200 /);
    for (const c of [...held, next]) c.socket.destroy();
    await t.close();
  });
});
