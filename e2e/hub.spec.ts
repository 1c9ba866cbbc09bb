import type { WebSocket } from '@playwright/test';
import { expect, test } from './support/test';
import { openSignedIn, signInByApi, submitSignIn } from './support/app';
import { openPath } from './support/review';
import { openMenuEntry, pageTitle } from './support/ui';
import { callAs, restoreNotices, reviewerMessageNotice, storedNotices } from './support/notices';

declare global {
  interface Window {
    received: Record<string, { receieveId: string; content: string }[]>;
    // The hub client's browser bundle, loaded into the page by the test.
    signalR: typeof import('@microsoft/signalr');
  }
}

test('the hub takes a signed-in connection and delivers a notice to its receiver only', async ({ page, request }) => {
  const owner = await signInByApi(request, 'emp1@tavlin.test');
  const other = await signInByApi(request, 'emp2@tavlin.test');
  const sender = await signInByApi(request, 'leg1@tavlin.test');

  await page.goto('/');
  await page.addScriptTag({ path: require.resolve('@microsoft/signalr/dist/browser/signalr.min.js') });
  // Two connections from the browser, each with its token, as the app's hub client sends it.
  await page.evaluate(
    async (tokens) => {
      window.received = {};
      for (const [who, token] of Object.entries(tokens)) {
        window.received[who] = [];
        const connection = new window.signalR.HubConnectionBuilder()
          .withUrl('/api/MessageHub', { accessTokenFactory: () => token })
          .build();
        connection.on('notificationReceived', (record) => window.received[who]!.push(record));
        await connection.start();
      }
    },
    { owner: owner.token, other: other.token },
  );

  const before = await storedNotices(request, owner);
  try {
    await callAs(
      request,
      sender,
      'ChatMessage/MessageNew',
      reviewerMessageNotice(sender, owner.userId, 'ch-leg', 'p-leg'),
    );

    await expect.poll(() => page.evaluate(() => window.received['owner']!.length)).toBe(1);
    const received = await page.evaluate(() => window.received);
    expect(received['owner']![0]).toMatchObject({ receieveId: owner.userId, content: 'Yeni mesaj.' });
    expect(received['other']).toEqual([]);
  } finally {
    // The owner's list is as seeded again for the other tests.
    await restoreNotices(request, owner, before);
  }
});

test('a signed-out tab makes no hub connection, and the next sign-in connects with its own token', async ({
  page,
  request,
}) => {
  // Each hub connection, as the app opens it: its negotiation's bearer token and its socket's address.
  const negotiations: string[] = [];
  const sockets: WebSocket[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/MessageHub/negotiate')) negotiations.push(sent.headers()['authorization'] ?? '');
  });
  page.on('websocket', (socket) => sockets.push(socket));
  await page.clock.install();

  const first = await openSignedIn(page, request, 'emp2@tavlin.test');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  await expect.poll(() => sockets.length, { message: 'the hub opened for the session' }).toBe(1);
  expect(negotiations).toEqual([`Bearer ${first.token}`]);
  expect(sockets[0]!.url()).toContain(`access_token=${first.token}`);
  // The session's pages share the one connection.
  await openPath(page, '/employee/messages');
  await expect(pageTitle(page)).toHaveText(['Mesajlar']);
  expect([sockets.length, sockets[0]!.isClosed()]).toEqual([1, false]);

  await openMenuEntry(page, 'Çıkış');
  await expect(page).toHaveURL(/#\/login$/);
  // Well past the hub's restart and retry waits: a signed-out tab asks nothing, so the hub refuses nothing.
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect(negotiations).toHaveLength(1);
  expect(sockets).toHaveLength(1);

  await submitSignIn(page, 'emp1@tavlin.test');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toBeTruthy();
  await expect.poll(() => sockets.length, { message: 'the hub opened for the new session' }).toBe(2);
  expect(negotiations).toEqual([`Bearer ${first.token}`, `Bearer ${token}`]);
  expect(sockets[1]!.url()).toContain(`access_token=${token}`);
});
