/*
 * Checks the lines the test server collects in s.lines: one per request when request logging is
 * on, and only the sign-in codes when it is off. Requests are either injected or, for the message
 * hub, sent over a real port, because a WebSocket needs a live connection.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { readSettings } from '../settings';
import { PASSWORD, testServer } from './fixture';

describe('the request log', () => {
  it('writes one short line per request: method, address, status and time', async () => {
    const s = await testServer();
    await s.send('POST', 'USERS/login', { email: 'emp1@tavlin.test', password: PASSWORD });
    await s.app.inject({ method: 'GET', url: '/main-ABCD1234.js' });
    await s.send('POST', 'Offer/GetListByFilterAsync', {}, 'no-such-token');
    // The lines that carry sign-in codes are set aside first. Comparing the whole array then fixes
    // the number and order of the request lines, the refused 401 included.
    expect(s.lines.filter((l) => !l.startsWith('code for '))).toEqual([
      expect.stringMatching(/^POST \/api\/USERS\/login 200 \d+ms$/),
      expect.stringMatching(/^GET \/main-ABCD1234\.js 200 \d+ms$/),
      expect.stringMatching(/^POST \/api\/Offer\/GetListByFilterAsync 401 \d+ms$/),
    ]);
    await s.close();
  });

  it('writes no request line with LOG_REQUESTS=0, hub connections included, and still the codes', async () => {
    expect(readSettings({}).logRequests).toBe(true);
    expect(readSettings({ LOG_REQUESTS: '0' }).logRequests).toBe(false);
    const s = await testServer({ settings: { logRequests: false } });
    await s.signIn('con1@tavlin.test');
    await s.app.inject({ method: 'GET', url: '/' });
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    // The token from this HTTP call opens the socket below, so both steps of a hub connection
    // happen before the lines are checked.
    const { connectionToken } = (await (
      await fetch(`http://${base}/api/MessageHub/negotiate?negotiateVersion=1`, { method: 'POST' })
    ).json()) as { connectionToken: string };
    const socket = new WebSocket(`ws://${base}/api/MessageHub?id=${connectionToken}`);
    await new Promise((resolve) => socket.on('open', resolve));
    socket.close();
    // Any request line at all would make this array longer and fail the test.
    expect(s.lines).toEqual([expect.stringMatching(/^code for con1@tavlin\.test: \d+$/)]);
    await s.close();
  });
});
