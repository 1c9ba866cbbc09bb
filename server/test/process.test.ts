/*
 * Runs the server's entry script as a child process and judges it from outside, by its output, its
 * exit code, HTTP and a WebSocket. Each start gets a data folder below one temporary folder, which
 * is removed after the last test. One group sends SIGTERM while a hub socket is open and times the
 * exit. The other starts servers with settings that cannot work and reads the single line they
 * leave on stderr.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

const root = resolve(__dirname, '../..');
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const dir = mkdtempSync(join(tmpdir(), 'tavlin-process-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The server as `npm start` runs it, in a process of its own. */
function startServer(env: Record<string, string>) {
  // The caller's variables are spread last, so a case can replace DATA_DIR or PORT. Otherwise port
  // 0 lets the system pick a free port, which a test has to read from the server's output.
  const child = spawn(process.execPath, [tsx, 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_REQUESTS: '0',
      DATA_DIR: mkdtempSync(join(dir, 'd-')),
      ...env,
    },
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  // Listens from the start, so an exit before the test awaits it is not missed. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, exited, out: () => out, err: () => err };
}

describe('stopping', () => {
  it('ends within 2 s of SIGTERM while a hub socket is open', async () => {
    const server = startServer({});
    try {
      await expect.poll(server.out, { timeout: 15_000 }).toMatch(/running at http:\/\/\S+/);
      const base = /running at (http:\/\/\S+)/.exec(server.out())![1]!;
      const res = await fetch(`${base}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
      const { connectionToken } = (await res.json()) as { connectionToken: string };
      const socket = new WebSocket(`${base.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}`);
      // Node throws an 'error' event that has no listener, and the server may cut this socket
      // while it stops.
      socket.on('error', () => undefined);
      const received: string[] = [];
      socket.on('message', (data) => received.push(data.toString()));
      await new Promise((done) => socket.on('open', done));
      // The SignalR handshake, closed by its 0x1e separator. The empty object in reply means the
      // hub accepted it, so the connection is in full use when the signal is sent.
      socket.send('{"protocol":"json","version":1}\x1e');
      await expect.poll(() => received).toEqual(['{}\x1e']);

      const asked = Date.now();
      server.child.kill('SIGTERM');
      // The timer turns a hang into the value 'still running', which fails the check for 0 with a
      // readable message. A process killed by the signal itself would give null and fail too.
      const code = await Promise.race([
        server.exited,
        new Promise((done) => setTimeout(() => done('still running'), 2000)),
      ]);
      expect(code).toBe(0);
      expect(Date.now() - asked).toBeLessThan(2000);
    } finally {
      server.child.kill('SIGKILL');
    }
  });
});

describe('a server that cannot start', () => {
  // No folder can be created below a regular file, whatever rights the user running the tests has.
  const notADir = join(dir, 'dosya');
  writeFileSync(notADir, 'bir dosya, klasör değil');
  const broken = mkdtempSync(join(dir, 'bozuk-'));
  writeFileSync(join(broken, 'tavlin.db'), 'SQLite değil, bozuk bir dosya'.repeat(100));
  const busy = createServer();
  afterAll(() => new Promise((done) => busy.close(done)));

  it.each([
    ['a data folder that cannot be written', async () => ({ DATA_DIR: join(notADir, 'veri') }), join(notADir, 'veri')],
    ['a broken database file', async () => ({ DATA_DIR: broken }), join(broken, 'tavlin.db')],
    [
      'a port in use',
      async () => {
        // The port is known only once the listener is up, which is why each case supplies its
        // settings through an async function. The listener stays up until afterAll, so the server
        // meets a taken port.
        await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
        return { PORT: String((busy.address() as { port: number }).port) };
      },
      'port',
    ],
    ['a setting that is no number', async () => ({ PORT: 'sekiz' }), 'PORT'],
  ])('says so in one line for %s and exits non-zero', async (_case, env, where) => {
    const server = startServer(await env());
    const code = await server.exited;
    expect(code).not.toBe(0);
    const lines = server.err().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Tavlin did not start: /);
    expect(lines[0]).toContain(where);
  });
});
