/*
 * Checks in a real browser that swiping open and deleting the first conversation removes that row
 * alone and leaves the rows after it closed. The employee opens the messages through the menu, the
 * list's order is confirmed, and the delete request's address proves which conversation went.
 */
import { expect, test } from './support/fresh-server';
import { swipeRow } from './support/lists';
import { openMenuEntry } from './support/ui';

const LIST = 'app-recieve-message-list';
const TITLES = [
  'Boyahanede ısı geri kazanım eşanjörü',
  'Yemekhane atıklarının kompost olarak değerlendirilmesi',
  'Kompresör hava kaçaklarının düzenli taranması',
];

test('a conversation swiped open and deleted takes only itself: the row after it comes closed', async ({ fresh }) => {
  const emp1 = await fresh.open('emp1@tavlin.test');
  await openMenuEntry(emp1.page, 'Mesajlar');
  await expect(emp1.page).toHaveURL(/#\/employee\/messages$/);
  const rows = emp1.page.locator(`${LIST} ion-item-sliding`).filter({ visible: true });
  await expect(rows.locator('.chat-list__title')).toHaveText(TITLES);

  await swipeRow(rows.filter({ hasText: TITLES[0] }), 'end');
  // Listening starts before the tap, since a reply that came before the wait began would be
  // missed. `rows.first()` is the swiped row because the titles' order was checked above.
  const deleted = emp1.page.waitForResponse((reply) => reply.url().includes('/api/Chat/Delete/'));
  await rows.first().locator('.chat-list__delete').click();
  expect((await deleted).url()).toMatch(/\/api\/Chat\/Delete\/ch-coo$/);

  // The reload after the delete leaves the two others, none of them standing open under a finger.
  await expect(rows.locator('.chat-list__title')).toHaveText(TITLES.slice(1));
  await expect(rows.locator('.chat-list__delete').filter({ visible: true })).toHaveCount(0);
  await expect(emp1.page.locator(`${LIST} ion-item-sliding.item-sliding-active-slide`)).toHaveCount(0);
});
