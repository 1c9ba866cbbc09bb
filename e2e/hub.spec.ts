import { expect, test } from '@playwright/test';
import { signInByApi } from './support/app';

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

  const sent = await request.post('/api/ChatMessage/MessageNew', {
    headers: { authorization: `Bearer ${sender.token}` },
    data: {
      userId: sender.userId,
      companyId: sender.companyId,
      receieveId: owner.userId,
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
    },
  });
  expect(sent.ok()).toBe(true);

  await expect.poll(() => page.evaluate(() => window.received['owner']!.length)).toBe(1);
  const received = await page.evaluate(() => window.received);
  expect(received['owner']![0]).toMatchObject({ receieveId: owner.userId, content: 'Yeni mesaj.' });
  expect(received['other']).toEqual([]);
});
