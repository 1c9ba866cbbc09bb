import { expect, test } from './support/test';
import { signInByApi } from './support/app';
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
