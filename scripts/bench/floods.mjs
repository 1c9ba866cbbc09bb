// The benchmark's floods of clients that stop reading: hub sockets that read nothing and send long invocations,
// and file answers nobody reads, for one user and from many addresses. Each runs on a server of its own, on fresh
// demo data, and gives how much memory the server took on top of what it held before.
// On its own, after a build: `npx tsx scripts/bench/floods.mjs`.
/* global FormData -- Node's own */
import { Blob, Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setInterval, clearInterval } from 'node:timers';
import { pathToFileURL, URL } from 'node:url';
import WebSocket from 'ws';
import { loopDelay, quietMemoryMB, signIn, startServer, stopServer } from './server.mjs';

const ROOT = join(import.meta.dirname, '../..');
const HUB = { users: ['emp1', 'emp2', 'con1', 'con2'], socketsEach: 5, seconds: 20, idLength: 60_000 };
const FILES = { asks: 90, seconds: 15, bytes: 10 * 1024 * 1024 - 1024 };

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** The server's peak memory over a quiet second, as the base the floods are measured from. */
const quietMemory = (server) => quietMemoryMB(server, 1000);

/** A signed-in hub socket past its handshake whose reading stops there; `closed` tells whether the server ended it. */
async function stalledHubSocket(server, token) {
  const res = await fetch(`${server.base}/api/MessageHub/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const { connectionToken } = await res.json();
  const url = `${server.base.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}&access_token=${token}`;
  const ws = new WebSocket(url);
  const socket = { ws, closed: false };
  ws.on('close', () => (socket.closed = true));
  ws.on('error', () => undefined);
  await new Promise((done) => ws.once('open', done));
  ws.send('{"protocol":"json","version":1}\x1e');
  await new Promise((done) => ws.once('message', done));
  ws._socket.pause();
  return socket;
}

/** Sockets that stop reading and send invocations with long ids, 90 a second each (below the frame rate). */
async function hubFlood(server) {
  const sockets = [];
  for (const who of HUB.users) {
    const { token } = await signIn(server, who);
    for (let i = 0; i < HUB.socketsEach; i++) sockets.push(await stalledHubSocket(server, token));
  }
  const base = await quietMemory(server);
  const call = JSON.stringify({
    type: 1,
    invocationId: 'x'.repeat(HUB.idLength),
    target: 'AdminMessageNew',
    arguments: [],
  });
  const sender = setInterval(() => {
    for (const { ws } of sockets)
      if (ws.readyState === WebSocket.OPEN) for (let k = 0; k < 9; k++) ws.send(call + '\x1e');
  }, 100);
  await pause(HUB.seconds * 1000);
  clearInterval(sender);
  const { rssMB } = await loopDelay(server);
  // Reading again, a socket the server has ended learns it.
  for (const { ws } of sockets) ws._socket.resume();
  await pause(2000);
  const ended = sockets.filter((s) => s.closed).length;
  for (const { ws } of sockets) ws.terminate();
  return { sockets: sockets.length, seconds: HUB.seconds, addedMB: rssMB - base, ended };
}

/** Asks for one stored 10 MB file `asks` times and reads nothing of the answers. */
async function fileFlood(server, spread) {
  const { token } = await signIn(server, 'emp1');
  const form = new FormData();
  form.append('filesObject', new Blob([Buffer.alloc(FILES.bytes, 7)]), 'buyuk.pdf');
  const upload = await fetch(`${server.base}/api/FileUpload/DocumentUpload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const { filePath, fileName } = await upload.json();
  const body = JSON.stringify({ path: filePath });
  const request = spread
    ? `GET /api/FileUpload/GetFile/${fileName} HTTP/1.1\r\nHost: tavlin\r\n\r\n`
    : `POST /api/FileUpload/GetDocument HTTP/1.1\r\nHost: tavlin\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const base = await quietMemory(server);
  const statuses = {};
  const sockets = [];
  for (let i = 0; i < FILES.asks; i++) {
    // Many clients: each from an address of its own on the loopback network.
    const from = spread ? { localAddress: `127.0.${1 + Math.floor(i / 250)}.${2 + (i % 250)}` } : {};
    const socket = connect({ port: Number(new URL(server.base).port), host: '127.0.0.1', ...from });
    socket.on('error', () => undefined);
    socket.once('data', (chunk) => {
      const status = chunk.toString('latin1', 9, 12);
      statuses[status] = (statuses[status] ?? 0) + 1;
      socket.pause();
    });
    socket.write(request);
    sockets.push(socket);
  }
  await pause(FILES.seconds * 1000);
  const { rssMB } = await loopDelay(server);
  for (const socket of sockets) socket.destroy();
  return { asks: FILES.asks, seconds: FILES.seconds, statuses, addedMB: rssMB - base };
}

/** Each flood on a server of its own, on fresh demo data in `work`. */
export async function measureFloods(work) {
  const results = {};
  const cases = {
    hub: hubFlood,
    documents: (server) => fileFlood(server, false),
    files: (server) => fileFlood(server, true),
  };
  for (const [name, flood] of Object.entries(cases)) {
    const server = await startServer(ROOT, join(work, `floods-${name}`));
    try {
      results[name] = await flood(server);
    } finally {
      await stopServer(server);
    }
  }
  return results;
}

const answers = (statuses) =>
  Object.entries(statuses)
    .map(([status, n]) => `${n}× ${status}`)
    .join(', ');

/** The report's rows: what each flood did and the memory the server took for it. */
export const floodRows = (r) => [
  ['flood', 'clients', 'time', 'answers', 'memory added'],
  [
    'hub sockets that stop reading, sending long invocations',
    `${r.hub.sockets} sockets of ${HUB.users.length} users`,
    `${r.hub.seconds} s`,
    `${r.hub.ended} ended by the server`,
    `${Math.round(r.hub.addedMB)} MB`,
  ],
  [
    'answers of a 10 MB document nobody reads (GetDocument)',
    `${r.documents.asks} asks of one user`,
    `${r.documents.seconds} s`,
    answers(r.documents.statuses),
    `${Math.round(r.documents.addedMB)} MB`,
  ],
  [
    'the same file nobody reads (GetFile)',
    `${r.files.asks} addresses`,
    `${r.files.seconds} s`,
    answers(r.files.statuses),
    `${Math.round(r.files.addedMB)} MB`,
  ],
];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const work = mkdtempSync(join(tmpdir(), 'tavlin-floods-'));
  try {
    const rows = floodRows(await measureFloods(work));
    const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i]).length)));
    for (const row of rows) console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
