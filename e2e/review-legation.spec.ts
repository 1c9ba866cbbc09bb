/*
 * Exercises the management role on the demo data in two tests. In the first, leg1 and the
 * proposal's owner hold a conversation in two browser contexts, and each page must show the
 * other's message without a reload. In the second, leg1 removes a proposal from the processed list
 * and it has to stay away when the tab is opened again. Both change server data, so each takes a
 * restoring function before its first write and calls it in `finally`.
 */
import { expect, test } from './support/test';

import { openSignedIn } from './support/app';
import { bubbles, openConversation, sendInConversation } from './support/conversation';
import { swipeRow } from './support/lists';
import {
  chatRow,
  detailControl,
  openPath,
  openProcessedTab,
  openWithHub,
  proposalRows,
  tabButton,
} from './support/review';
import { keepDemoData } from './support/server-data';
import { detailTexts } from './support/shared-screens';
import { keepScreen, pageTitle } from './support/ui';

test("leg1 asks about a pending proposal and the owner answers, each seeing the other's message live", async ({
  page,
  browser,
  request,
}) => {
  // emp1 keeps the conversation about p-leg open, its hub connection up.
  const { context: owner, page: ownerPage } = await openWithHub(browser, 'emp1@tavlin.test');
  await expect(ownerPage).toHaveURL(/#\/employee\/offer\/process$/);
  // The owner's address names the proposal and the chat, while leg1's further down carries the
  // proposal alone.
  await openConversation(ownerPage, '/employee/create-message/p-leg/ch-leg');
  // The conversation may already hold messages, so the live check compares against this count.
  const ownerSaw = await bubbles(ownerPage, 'other').count();
  // No screen takes a message or a notice back.
  const restore = keepDemoData(['chats', 'chatMessages', 'notifications']);

  try {
    await openSignedIn(page, request, 'leg1@tavlin.test');
    await expect(page).toHaveURL(/#\/legation\/offer\/pending$/);
    await proposalRows(page, 'app-offer-legation-pending').first().locator('ion-item').click();
    // The row's address has no "offer"; the area's prefix rule resolves it.
    await expect(page).toHaveURL(/#\/legation\/offer\/pending\/p-leg$/);
    await expect(tabButton(page, 'pending')).toHaveClass(/tab-selected/);
    // `detailTexts` returns plain values that do not retry by themselves, hence the poll. Once the
    // criteria are there, the comments are read a single time below.
    await expect.poll(() => detailTexts(page, 'Teklif Değerlendirme Kriterleri')).toContain('Uygulanabilirlik');
    // Both council comments, in this order and with no third one, are open to this role, while a
    // council member's detail of the same proposal has no such section.
    expect(await detailTexts(page, 'Meclis Üyeleri Yorumları')).toEqual([
      'Enerji tasarrufu belirgin; bakım ekibiyle birlikte yürütülmeli.',
      'Geri dönüşü hızlı bir öneri.',
    ]);
    await expect(detailControl(page, 'Değerlendir')).toBeVisible();
    await keepScreen(page, 'review-legation-1-detail');

    await detailControl(page, 'Bilgi Al').click();
    await expect(page).toHaveURL(/#\/legation\/create-message\/p-leg$/);
    await expect(pageTitle(page)).toHaveText(['Ayşe Yılmaz']);
    // Counted before the question goes out, so that the owner's answer is the one bubble added to
    // it.
    const leg1Saw = await bubbles(page, 'other').count();
    // The timestamp tells this question apart from one left by an earlier run.
    const question = `Taramaya hangi ay başlayalım? (${Date.now()})`;
    await sendInConversation(page, question);
    await expect(bubbles(page, 'own').last()).toHaveText(question);

    // The owner's view adds the notice's text at once, on the reviewer's side.
    await expect(bubbles(ownerPage, 'other')).toHaveCount(ownerSaw + 1, { timeout: 3000 });
    await expect(bubbles(ownerPage, 'other').last()).toHaveText('Yeni mesaj.');
    await keepScreen(ownerPage, 'review-legation-2-owner-live');
    await sendInConversation(ownerPage, 'Şubat başında başlanabilir.');

    // The same holds in the other direction: leg1's open view gains one bubble with the notice's
    // text, not the words the owner typed.
    await expect(bubbles(page, 'other')).toHaveCount(leg1Saw + 1, { timeout: 3000 });
    await expect(bubbles(page, 'other').last()).toHaveText('Yeni mesaj.');
    await keepScreen(page, 'review-legation-3-answer-live');

    // Answered in both lists: the reviewer has written, and the owner has answered.
    await openPath(page, '/legation/messages');
    await expect(page).toHaveURL(/#\/legation\/messages$/);
    await expect(chatRow(page, 'app-message-list', 'Kompresör')).toContainText('Cevaplandı');
    await openPath(ownerPage, '/employee/messages');
    await expect(ownerPage).toHaveURL(/#\/employee\/messages$/);
    // The owner's messages are listed by a different component from leg1's, so the answered mark
    // is checked in each.
    await expect(chatRow(ownerPage, 'app-recieve-message-list', 'Kompresör')).toContainText('Cevaplandı');
    await keepScreen(page, 'review-legation-4-messages');
  } finally {
    // The owner's context closes before the chats, messages and notices are put back.
    await owner.close();
    restore();
  }
});

test('leg1 hides a proposal from the processed list', async ({ page, request }) => {
  await openSignedIn(page, request, 'leg1@tavlin.test');
  await expect(page).toHaveURL(/#\/legation\/offer\/pending$/);
  await openProcessedTab(page, 'legation');
  const rows = proposalRows(page, 'app-offer-legation-process');
  const hidden = rows.filter({ hasText: 'Çay ocağında kupa ku...' });
  // The row has to be there first; otherwise the later counts of zero would prove nothing.
  await expect(hidden).toHaveCount(1);
  // Nothing on the management's screens shows a hidden proposal again.
  const restore = keepDemoData(['offers']);

  try {
    await swipeRow(hidden, 'end');
    // Both the row and the alert have a "Sil" button. This one only asks; the proposal is removed
    // by the alert's, which is why each is sought inside its own parent.
    await hidden.getByRole('button', { name: 'Sil', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Öneriyi silmek istediğinizden emin misiniz?');
    await keepScreen(page, 'review-legation-5-hide');
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect(hidden).toHaveCount(0);
    // Gone for this role, not for the others.
    await tabButton(page, 'pending').click();
    // Leaving the tab and returning shows that the row has not merely vanished from the screen.
    await tabButton(page, 'process').click();
    // Another row is awaited first, so that the missing one is not judged on a list still loading.
    await expect(rows.filter({ hasText: 'Kompresör hava kaçak...' })).toHaveCount(1);
    await expect(hidden).toHaveCount(0);
  } finally {
    restore();
  }
});
