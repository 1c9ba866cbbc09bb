/*
 * Drives the message hub over real loopback sockets, from the SignalR client down to hand-written
 * TCP bytes, and checks who receives a notice, when a socket is ended and what reaches the log.
 * The helpers follow one path: negotiate over HTTP, open a socket with the connection token, send
 * the protocol record, then gather what arrives. Records end with the character 0x1e, so tests
 * append it to what they send and cut it from what they parse. The first suite and one later test
 * share a server, whose log lines pile up from test to test; tests that need another limit start a
 * server with that setting and close it themselves.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { connect as connectTcp, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { Hub, HUB_PATH } from '../hub';
import { createLog } from '../log';
import { testServer, type TestServer } from './fixture';

let s: TestServer;
let base: string;
/**
 * Clients started by connect(). One is added only after start() has succeeded, so afterAll never
 * stops a client that failed to connect.
 */
const open: HubConnection[] = [];

beforeAll(async () => {
  s = await testServer();
  // Port 0 asks the system for a free port; listen() returns the address with the port it got, and
  // the shared requests are built on that.
  base = await s.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  // Clients stop first, so that none sees its server vanish and the server has no open hub
  // connections left to wait for.
  await Promise.all(open.map((c) => c.stop()));
  await s.close();
});

/** A hub client as the app builds it, collecting what it receives. */
async function connect(token: string | null) {
  const received: { receieveId: string; id: string; content: string }[] = [];
  const connection = new HubConnectionBuilder()
    .withUrl(`${base}/api/MessageHub`, token === null ? {} : { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  // Registered before start(), so a notice that arrives right after connecting is not lost.
  connection.on('notificationReceived', (record) => received.push(record));
  await connection.start();
  open.push(connection);
  return { connection, received };
}

/**
 * The body of a notice as leg1 posts it, with only the receiver left open. The coordinator test
 * spreads it and overrides the fields that differ.
 */
const notice = (receieveId: string) => ({
  userId: 'u-leg1',
  companyId: 'c1',
  receieveId,
  entityId: 'ch-leg',
  content: 'Yeni mesaj.',
  ownerName: 'Elif Şahin',
  role: 'Employee',
  isAnonymous: false,
  notificationType: 2,
  state: 1,
  isRead: false,
  page: '/create-message/p-leg',
  categorys: [],
});

/**
 * A fixed wait for checks that nothing arrived or nothing closed: polling for an empty list would
 * pass at once, before a wrong delivery had time to come in.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/** A raw socket at the hub, past negotiate; `handshake` sends the protocol record first. */
async function rawSocket(url = base, handshake = true, options: { token?: string; autoPong?: boolean } = {}) {
  const res = await fetch(`${url}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
  const { connectionToken } = (await res.json()) as { connectionToken: string };
  const query = options.token ? `&access_token=${options.token}` : '';
  const socket = new WebSocket(`${url.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}${query}`, {
    autoPong: options.autoPong ?? true,
  });
  const received: string[] = [];
  socket.on('message', (data) => received.push(data.toString()));
  await new Promise((resolve) => socket.on('open', resolve));
  // Set up before the handshake goes out, so a test that awaits it later still learns of a close
  // that came at once.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  if (handshake) socket.send('{"protocol":"json","version":1}\x1e');
  return { socket, closed, received };
}

describe('the hub', () => {
  it('delivers a notice to its receiver only', async () => {
    const owner = await connect(await s.tokenOf('emp1'));
    const other = await connect(await s.tokenOf('emp2'));
    const anonymous = await connect(null);

    const sent = await s.post('leg1', 'ChatMessage/MessageNew', notice('u-emp1'));
    await settle();
    // The posted record comes back in the response, and the receiver must get that same record
    // exactly once.
    expect(owner.received).toEqual([sent.body.data[0]]);
    expect(owner.received[0]).toMatchObject({
      receieveId: 'u-emp1',
      id: expect.any(String),
      createDate: expect.any(String),
      state: 1,
    });
    expect(other.received).toEqual([]);
    expect(anonymous.received).toEqual([]);
  });

  it('gives each coordinator its own copy', async () => {
    const [a, b] = [await connect(await s.tokenOf('coo1')), await connect(await s.tokenOf('coo2'))];
    // The request names no receiver. The server fills one in for each coordinator, so the two
    // records differ in both receiver and id.
    await s.post('leg1', 'ChatMessage/CoordinatorMessageNew', {
      ...notice('x'),
      receieveId: null,
      entityId: 'p-proj',
      notificationType: 1,
      page: '/offer/pending/p-proj',
    });
    await settle();
    expect(a.received.map((r) => r.receieveId)).toEqual(['u-coo1']);
    expect(b.received.map((r) => r.receieveId)).toEqual(['u-coo2']);
    expect(a.received[0]!.id).not.toBe(b.received[0]!.id);
  });

  it('stops delivering to a session that has ended', async () => {
    const { token } = await s.signIn('con2@tavlin.test');
    const older = await connect(token);
    await s.signIn('con2@tavlin.test');
    // Sent with the first token although a newer sign-in exists, which ends the older session. Its
    // hub connection was opened while the session still lived, so having passed the check at
    // connect time must not be enough for delivery.
    await s.send('POST', 'USERS/isCheckMultiDevice', { playerId: '', userId: 'u-con2' }, token);
    await s.post('leg1', 'ChatMessage/MessageNew', notice('u-con2'));
    await settle();
    expect(older.received).toEqual([]);
  });

  it.each([
    ['in one message', (socket: WebSocket) => socket.send('x'.repeat(2 * 1024 * 1024))],
    [
      'in many messages',
      (socket: WebSocket) => {
        // 40 messages of 51,200 characters make 2,048,000. No single one is large, so the bound
        // has to cover what is gathered across messages while no separator arrives.
        for (let i = 0; i < 40; i++) socket.send('x'.repeat(50 * 1024));
      },
    ],
  ])('closes a socket sending 2 MB without a record separator %s, and answers on', async (_case, flood) => {
    const { socket, closed } = await rawSocket();
    flood(socket);
    await closed;
    // A new negotiate and a full handshake show that the flood ended one socket and not the
    // server.
    const res = await fetch(`${base}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(res.status).toBe(200);
    const next = await rawSocket();
    // The handshake is already sent, but its reply needs another turn of the event loop, so a
    // listener added here is still in time.
    const reply = await new Promise<string>((resolve) => next.socket.once('message', (d) => resolve(d.toString())));
    expect(reply).toBe('{}\x1e');
    next.socket.close();
  });

  it('closes a socket that has not finished the handshake in time', async () => {
    const t = await testServer({ settings: { hubHandshakeMs: 200 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    // The socket opens but sends no protocol record. There is no assertion: the test passes when
    // the server closes the socket and times out if it does not.
    const { closed } = await rawSocket(url, false);
    await closed;
    await t.close();
  });

  it('keeps tokens out of the logged hub addresses', async () => {
    const token = await s.tokenOf('emp1');
    const res = await fetch(`${base}/api/MessageHub/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    const { connectionToken } = (await res.json()) as { connectionToken: string };
    // Browsers cannot set headers on a WebSocket, so hub clients put the token in the query
    // string, where a logged address would show it.
    const socket = new WebSocket(
      `${base.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}&access_token=${token}`,
    );
    await new Promise((resolve) => socket.on('open', resolve));
    socket.close();
    // The line is found by its connection token, which therefore stays readable in the log while
    // the access token is replaced. The last check then covers every line logged so far, including
    // the negotiate that carried the token in a header.
    const line = s.lines.find((l) => l.includes(connectionToken))!;
    expect(line).toContain('access_token=[gizli]');
    expect(s.lines.join('\n')).not.toContain(token);
  });
});

/** How long the server takes to answer a negotiate. */
async function answerTime(url: string): Promise<number> {
  const start = performance.now();
  const res = await fetch(`${url}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
  // Without this check a fast error would pass as a fast answer.
  expect(res.status).toBe(200);
  return performance.now() - start;
}

/** A client text frame, masked with a zero key as a client may. */
function textFrame(text: string): Buffer {
  const payload = Buffer.from(text);
  // 0x81 marks a final text frame and 0x80 in the next byte says a mask follows. Lengths below 126
  // fit in that byte; longer ones put 126 there and the length in two bytes, high byte first, so
  // 200 becomes 0xfe, 0, 200. The payload may be at most 65,535 bytes.
  const length =
    payload.length < 126 ? [0x80 | payload.length] : [0x80 | 126, payload.length >> 8, payload.length & 0xff];
  return Buffer.concat([Buffer.from([0x81, ...length, 0, 0, 0, 0]), payload]);
}

/** A TCP socket upgraded to the hub by hand, past its handshake, gathering what the server sends. */
async function handUpgraded(url: string, token?: string) {
  const res = await fetch(`${url}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
  const { connectionToken } = (await res.json()) as { connectionToken: string };
  const query = token ? `&access_token=${token}` : '';
  const socket: Socket = connectTcp(Number(new URL(url).port), '127.0.0.1');
  const received: Buffer[] = [];
  socket.on('data', (chunk) => received.push(chunk));
  socket.on('error', () => undefined); // the server may cut the socket while it is still written to
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.write(
    `GET /api/MessageHub?id=${connectionToken}${query} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n` +
      `Connection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n` +
      'Sec-WebSocket-Version: 13\r\n\r\n',
  );
  // Written without waiting for the 101 reply, so the first frame may reach the server together
  // with the upgrade request.
  socket.write(textFrame('{"protocol":"json","version":1}\x1e'));
  // Joins all chunks before decoding, so a Turkish letter split between two chunks still reads
  // correctly. The text begins with the HTTP reply headers, which is why callers look for a part
  // of it and not for equality.
  const text = () => Buffer.concat(received).toString();
  await expect.poll(text).toContain('{}\x1e');
  return { socket, closed, text };
}

const ONE_BYTE_FRAMES = 1_000_000;
/**
 * Each frame is 7 bytes: two of header, four of mask and one of content. The flood is 7 MB on the
 * wire but carries only 1 MB of text, so it tests the number of frames more than their size.
 */
const flood = () => Buffer.concat(Array.from({ length: ONE_BYTE_FRAMES }, () => textFrame('x')));

describe('hub frames', () => {
  let t: TestServer;
  let url: string;
  beforeAll(async () => {
    t = await testServer();
    url = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => t.close());

  // The flag says where the bad record goes: true sends it in place of the handshake, false after
  // a completed one.
  it.each([
    ['null', true],
    ['a number', true],
    ['an array', true],
    ['a string', true],
    ['not JSON', true],
    ['null', false],
    ['a number', false],
    ['an array', false],
    ['a string', false],
  ])('%s as the handshake (%s) closes the socket with an error frame, and the hub serves on', async (what, first) => {
    const text = { null: 'null', 'a number': '1', 'an array': '[]', 'a string': '"json"', 'not JSON': '{' }[what]!;
    const { socket, closed, received } = await (async () => {
      const raw = await rawSocket(url, !first);
      // The handshake reply must be in before the bad text is sent, so that the hub surely reads
      // the text as a message.
      if (!first) await expect.poll(() => raw.received).toEqual(['{}\x1e']);
      return raw;
    })();
    socket.send(text + '\x1e');
    await closed;
    const last = JSON.parse(received.at(-1)!.replace('\x1e', ''));
    // A refused handshake is answered with a bare error object, whereas an established connection
    // gets a close record, type 7.
    expect(last).toEqual(first ? { error: expect.any(String) } : { type: 7, error: expect.any(String) });
    const next = await rawSocket(url, true);
    await expect.poll(() => next.received).toEqual(['{}\x1e']);
    next.socket.close();
  });

  it('drops a socket that sends a million one-byte frames, and answers on within a second', async () => {
    const { socket, closed } = await handUpgraded(url);
    socket.write(flood());
    // Asked while the flood is still being worked through: frames that kept the event loop busy
    // would delay this answer. It is measured again once the socket is gone.
    expect(await answerTime(url)).toBeLessThan(1000);
    await closed;
    expect(await answerTime(url)).toBeLessThan(1000);
  });

  it('reads a million one-byte frames in linear time when no cap stops them', async () => {
    // Lifting the cap leaves the cost of gathering the frames as the thing measured. Copying the
    // whole text again for each frame would move about 500 GB for a million of them, the sum of 1
    // to 1,000,000 bytes.
    const free = await testServer({ settings: { hubFramesPerSecond: Number.MAX_SAFE_INTEGER } });
    const freeUrl = await free.app.listen({ host: '127.0.0.1', port: 0 });
    const { socket, text } = await handUpgraded(freeUrl);
    socket.write(flood());
    expect(await answerTime(freeUrl)).toBeLessThan(1000);
    // The separator ends a record of a million "x": every frame was read, and the record is refused.
    socket.write(textFrame('\x1e'));
    // The separator queues behind all the frames, hence the long wait for the reply.
    await expect.poll(text, { timeout: 15_000 }).toContain('Geçersiz ileti.');
    socket.destroy();
    await free.close();
  });
});

describe('idle hub sockets', () => {
  const lastFrame = (received: string[]) => JSON.parse(received.at(-1)!.replace('\x1e', ''));

  it('closes a socket without a signed-in user when the handshake window ends, and keeps one with', async () => {
    // Both sockets finish the handshake, so this window also bounds how long a connection without
    // a user may stay.
    const t = await testServer({ settings: { hubHandshakeMs: 300 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const anonymous = await rawSocket(url);
    const signedIn = await rawSocket(url, true, { token: await t.tokenOf('emp1') });
    await anonymous.closed;
    expect(lastFrame(anonymous.received)).toMatchObject({ type: 7 });
    expect(signedIn.socket.readyState).toBe(WebSocket.OPEN);
    signedIn.socket.close();
    await t.close();
  });

  it('pings signed-in sockets and drops one that answers nothing', async () => {
    const t = await testServer({ settings: { hubPingMs: 100 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const token = await t.tokenOf('emp1');
    // With autoPong off, the client leaves WebSocket pings unanswered although its connection is
    // open.
    const silent = await rawSocket(url, true, { token, autoPong: false });
    const answering = await rawSocket(url, true, { token });
    await silent.closed;
    // 300 ms is about three ping intervals, enough for the answering socket to be dropped too if
    // its pongs were not counted.
    await settle();
    expect(answering.socket.readyState).toBe(WebSocket.OPEN);
    // Type 6 is SignalR's own ping record, sent as a message besides the WebSocket ping.
    expect(answering.received).toContain('{"type":6}\x1e');
    answering.socket.close();
    await t.close();
  });
});

describe('a notice to a user with several sockets', () => {
  it('asks once whether their shared session lives, and reaches every socket', async () => {
    const isLive = vi.fn(() => true);
    // Built without the app. The first callback gives the same user and token hash for whatever
    // token it gets, so all three sockets share one session, and isLive counts how often that
    // session is looked up.
    const hub = new Hub(
      () => ({ userId: 'u-1', tokenHash: 'oturum' }),
      isLive,
      createLog(false, () => undefined),
      false,
    );
    const server = createServer();
    server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const sockets = await Promise.all(
      [1, 2, 3].map(async () => {
        // The address carries only the id, so the user of the socket comes from the token handed
        // to negotiate().
        const socket = new WebSocket(`${url}${HUB_PATH}?id=${hub.negotiate('belirteç')!.connectionToken}`);
        const received: string[] = [];
        socket.on('message', (data) => received.push(data.toString()));
        await new Promise((resolve) => socket.on('open', resolve));
        socket.send('{"protocol":"json","version":1}\x1e');
        await expect.poll(() => received).toEqual(['{}\x1e']);
        return received;
      }),
    );
    hub.notify('u-1', { content: 'Yeni mesaj.' });
    // Two messages each: the handshake reply and the notice.
    for (const received of sockets) await expect.poll(() => received.length).toBe(2);
    expect(isLive).toHaveBeenCalledTimes(1);
    // The hub ends its sockets first, because server.close() calls back only when no connection is
    // left.
    hub.close();
    await new Promise((resolve) => server.close(resolve));
  });
});

describe('hub sockets that hold what the server sends', () => {
  // One message may hold several records. '{}\x1e' splits into '{}' and an empty piece, which
  // filter(Boolean) drops.
  const frames = (received: string[]) => received.flatMap((r) => r.split('\x1e').filter(Boolean));

  it('drops a socket that reads nothing once what waits for it passes the bound', async () => {
    const t = await testServer({ settings: { hubBufferBytes: 64 * 1024 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { socket, closed, text } = await handUpgraded(url, await t.tokenOf('emp1'));
    let isClosed = false;
    // expect.poll reads a value again and again and cannot look into a promise, so the close is
    // copied into a flag.
    void closed.then(() => (isClosed = true));
    socket.pause();
    // 30 MB of notices: more than the kernel's buffers take on both sides.
    const big = { content: 'x'.repeat(100 * 1024) };
    for (let i = 0; i < 300; i++) t.hub.notify('u-emp1', big);
    // A paused socket does not notice its end. Reading again takes in what was already under way
    // and then reports the close.
    socket.resume();
    await expect.poll(() => isClosed, { timeout: 10_000 }).toBe(true);
    // The number of pieces less one is the number of notices that arrived; fewer than 300 means
    // the rest were not delivered.
    expect(text().split('notificationReceived').length - 1).toBeLessThan(300);
    await t.close();
  });

  it('answers a call by its id, and ends a socket whose id is too long without sending that back', async () => {
    const { socket, closed, received } = await rawSocket(base, true, { token: await s.tokenOf('emp2') });
    await expect.poll(() => received).toEqual(['{}\x1e']);
    // Type 1 is a SignalR call and type 3 its completion, matched by invocationId. Even a
    // well-formed call gets an error here, but under its own id.
    const call = (invocationId: string) =>
      socket.send(JSON.stringify({ type: 1, invocationId, target: 'AdminMessageNew', arguments: [] }) + '\x1e');
    call('7');
    await expect.poll(() => frames(received).length).toBe(2);
    expect(JSON.parse(frames(received)[1]!)).toMatchObject({ type: 3, invocationId: '7', error: expect.any(String) });
    // An id of 1000 characters ends the connection. The close record has no id, so none of the
    // long text travels back.
    call('x'.repeat(1000));
    await closed;
    expect(received.join('')).not.toContain('xxxx');
    expect(JSON.parse(frames(received).at(-1)!)).toEqual({ type: 7, error: expect.any(String) });
  });

  it("ends a user's oldest socket past the cap, and leaves the others' alone", async () => {
    const t = await testServer({ settings: { hubSocketsPerUser: 2 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const token = await t.tokenOf('emp1');
    const other = await rawSocket(url, true, { token: await t.tokenOf('emp2') });
    const sockets = [];
    for (let i = 0; i < 3; i++) {
      const raw = await rawSocket(url, true, { token });
      // Waiting for each reply before opening the next fixes the order of age, so the first socket
      // is surely the oldest.
      await expect.poll(() => raw.received).toEqual(['{}\x1e']);
      sockets.push(raw);
    }
    await sockets[0]!.closed;
    expect(JSON.parse(frames(sockets[0]!.received).at(-1)!)).toEqual({ type: 7, error: expect.any(String) });
    t.hub.notify('u-emp1', { content: 'Yeni mesaj.' });
    for (const raw of sockets.slice(1)) await expect.poll(() => frames(raw.received).length).toBe(2);
    expect(other.socket.readyState).toBe(WebSocket.OPEN);
    // close() does nothing on the first socket, which has already ended.
    for (const raw of [other, ...sockets]) raw.socket.close();
    await t.close();
  });
});

describe('hub set-ups', () => {
  it('are limited per address without a signed-in user, and not for one', async () => {
    const t = await testServer({ settings: { hubSetupsPerMinute: 3 } });
    const token = await t.tokenOf('emp1');
    // inject() lets a request claim any remote address, so two clients can be played without a
    // network.
    const negotiate = async (remoteAddress: string, signedIn = false) =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/MessageHub/negotiate?negotiateVersion=1',
          remoteAddress,
          headers: signedIn ? { authorization: `Bearer ${token}` } : {},
        })
      ).statusCode;
    for (let i = 0; i < 3; i++) expect(await negotiate('10.0.0.1')).toBe(200);
    expect(await negotiate('10.0.0.1')).toBe(429);
    expect(await negotiate('10.0.0.1', true)).toBe(200);
    expect(await negotiate('10.0.0.2')).toBe(200);
    await t.close();
  });
});
