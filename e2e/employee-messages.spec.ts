/*
 * Plays both sides of one conversation. The employee works in the browser, from the menu to the
 * message list to the open chat, and sends an answer. The reviewer then acts through the API
 * alone, so the employee's page stays open and signed in while the reply comes in. Chats, messages
 * and notifications are put back at the end.
 */
import { expect, test } from './support/test';
import { openSignedIn, signInByApi } from './support/app';
import { callApi } from './support/api';
import { keepDemoData } from './support/server-data';
import { keepScreen, openMenuEntry } from './support/ui';

test("emp1 answers a reviewer in a conversation and sees the reviewer's next message arrive", async ({
  page,
  request,
}) => {
  const restore = keepDemoData(['chats', 'chatMessages', 'notifications']);
  try {
    await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee/offer/process');
    await openMenuEntry(page, 'Mesajlar');
    await expect(page).toHaveURL(/#\/employee\/messages$/);
    const list = page.locator('app-employee-chat').filter({ visible: true });
    await expect(list.locator('ion-title')).toHaveText('Mesajlar');
    const row = list.locator('ion-item').filter({ hasText: 'Boyahanede ısı geri kazanım eşanjörü' });
    await expect(row).toContainText('Cevaplandı');
    await keepScreen(page, 'messages');
    await row.click();

    // The path carries the proposal first and the conversation second; the reviewer's calls below
    // use the same "ch-coo".
    await expect(page).toHaveURL(/#\/employee\/create-message\/p-proj\/ch-coo$/);
    const chat = page.locator('app-employee-create-message').filter({ visible: true });
    await expect(chat.locator('ion-title')).toHaveText('Burak Aydın');
    await expect(chat.locator('.bubble--other')).toContainText(['Eşanjör için keşif ziyareti']);

    await chat.getByRole('textbox', { name: 'Mesaj' }).fill('Katılırım, gün ve saati iletir misiniz?');
    await chat.getByRole('button', { name: 'Gönder' }).click();
    await expect(chat.locator('.bubble--own').last()).toContainText('Katılırım, gün ve saati iletir misiniz?');

    // Signing in by API yields a second user's credentials without replacing the session in the
    // browser.
    const reviewer = await signInByApi(request, 'coo1@tavlin.test');
    // This call stores the message text under the conversation, with the reviewer as sender and
    // the employee as receiver.
    await callApi(request, reviewer, 'ChatMessage/Create', {
      chatId: 'ch-coo',
      content: 'Salı saat 10:00, boyahanede buluşalım.',
      isRead: false,
      senderId: reviewer.userId,
      receieveId: 'u-emp1',
      userId: reviewer.userId,
      isType: 0,
    });
    // The second call sends the notice that the open chat reacts to. Its content differs from the
    // stored message, which lets the last check tell the two apart.
    await callApi(request, reviewer, 'ChatMessage/MessageNew', {
      isAnonymous: false,
      isRead: false,
      categorys: [],
      userId: reviewer.userId,
      companyId: reviewer.companyId,
      state: 1,
      content: 'Yeni mesaj.',
      ownerName: 'Burak Aydın',
      role: 'Employee',
      receieveId: 'u-emp1',
      notificationType: 2,
      entityId: 'ch-coo',
      page: '/create-message/p-proj',
    });
    // The hub carries only the notice: its text shows on the reviewer's side until the next load.
    await expect(chat.locator('.bubble--other').last()).toContainText('Yeni mesaj.');
    await keepScreen(page, 'conversation');
  } finally {
    restore();
  }
});
