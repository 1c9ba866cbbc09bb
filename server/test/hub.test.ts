import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { testServer, type TestServer } from './fixture';

let s: TestServer;
let base: string;
const open: HubConnection[] = [];

beforeAll(async () => {
  s = await testServer();
  base = await s.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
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
  connection.on('notificationReceived', (record) => received.push(record));
  await connection.start();
  open.push(connection);
  return { connection, received };
}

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('the hub', () => {
  it('delivers a notice to its receiver only', async () => {
    const owner = await connect(await s.tokenOf('emp1'));
    const other = await connect(await s.tokenOf('emp2'));
    const anonymous = await connect(null);

    const sent = await s.post('leg1', 'ChatMessage/MessageNew', notice('u-emp1'));
    await settle();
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
    await s.post('leg1', 'ChatMessage/CoordinatorMessageNew', {
      ...notice('x'),
      receieveId: null,
      notificationType: 1,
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
    await s.send('POST', 'USERS/isCheckMultiDevice', { playerId: '', userId: 'u-con2' }, token);
    await s.post('leg1', 'ChatMessage/MessageNew', notice('u-con2'));
    await settle();
    expect(older.received).toEqual([]);
  });

  /** A raw socket at the hub, past negotiate; `handshake` sends the protocol record first. */
  async function rawSocket(url = base, handshake = true) {
    const res = await fetch(`${url}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
    const { connectionToken } = (await res.json()) as { connectionToken: string };
    const socket = new WebSocket(`${url.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}`);
    await new Promise((resolve) => socket.on('open', resolve));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    if (handshake) socket.send('{"protocol":"json","version":1}\x1e');
    return { socket, closed };
  }

  it.each([
    ['in one message', (socket: WebSocket) => socket.send('x'.repeat(2 * 1024 * 1024))],
    [
      'in many messages',
      (socket: WebSocket) => {
        for (let i = 0; i < 40; i++) socket.send('x'.repeat(50 * 1024));
      },
    ],
  ])('closes a socket sending 2 MB without a record separator %s, and answers on', async (_case, flood) => {
    const { socket, closed } = await rawSocket();
    flood(socket);
    await closed;
    const res = await fetch(`${base}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(res.status).toBe(200);
    const next = await rawSocket();
    const reply = await new Promise<string>((resolve) => next.socket.once('message', (d) => resolve(d.toString())));
    expect(reply).toBe('{}\x1e');
    next.socket.close();
  });

  it('closes a socket that has not finished the handshake in time', async () => {
    const t = await testServer({ settings: { hubHandshakeMs: 200 } });
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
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
    const socket = new WebSocket(
      `${base.replace('http', 'ws')}/api/MessageHub?id=${connectionToken}&access_token=${token}`,
    );
    await new Promise((resolve) => socket.on('open', resolve));
    socket.close();
    const line = s.lines.find((l) => l.includes(connectionToken))!;
    expect(line).toContain('access_token=[gizli]');
    expect(s.lines.join('\n')).not.toContain(token);
  });
});
