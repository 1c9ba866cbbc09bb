import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { openSignedIn, signInByApi } from './support/app';
import { swipeRow } from './support/lists';
import { callAs, restoreNotices, reviewerMessageNotice, storedNotices } from './support/notices';
import { visibleButton } from './support/ui';

const list = (page: Page) => page.locator('app-notification-list').filter({ visible: true });
const counter = (page: Page) => list(page).locator('.notifications__counter');
const bell = (page: Page) => list(page).locator('.bell__count');
const rows = (page: Page, which: 'unread' | 'seen') =>
  list(page).locator(`.notifications__list--${which} ion-item-sliding`);

test("emp1's notifications: mark, open, delete, and a notice arriving live", async ({ page, request }) => {
  // The hub's first answer (its handshake) says the app's connection is up and can be told of notices.
  let hubAnswered = false;
  page.on('websocket', (socket) => socket.on('framereceived', () => (hubAnswered = true)));
  const emp1 = await openSignedIn(page, request, 'emp1@tavlin.test');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  await visibleButton(page, 'Bildirimler').click();
  await expect(page).toHaveURL(/#\/notification$/);
  const seeded = await storedNotices(request, emp1);

  try {
    await expect(counter(page)).toHaveText('2 Yeni bildirim');
    await expect(bell(page)).toHaveText('2');
    await expect(rows(page, 'unread').locator('.notice__content')).toHaveText([
      'Öneriniz puanlandı: 3,4,5.',
      'Yeni mesaj.',
    ]);
    await expect(list(page).locator('.notifications__seen-title')).toHaveText('Görülmüş Bildirimler');
    await expect(rows(page, 'seen').locator('.notice__content')).toHaveText(['Öneriniz projelendirildi.']);
    await page.screenshot({ path: '/tmp/notifications-1-seeded.png' });

    // The eye only marks: the row moves to the end of the seen list and the bell drops.
    const message = rows(page, 'unread').nth(1);
    await swipeRow(message, 'start');
    await page.screenshot({ path: '/tmp/notifications-2-eye.png' });
    await message.locator('.notice__mark').click();
    await expect(counter(page)).toHaveText('1 Yeni bildirim');
    await expect(bell(page)).toHaveText('1');
    await expect(rows(page, 'seen').locator('.notice__content')).toHaveText([
      'Öneriniz projelendirildi.',
      'Yeni mesaj.',
    ]);
    await expect(page).toHaveURL(/#\/notification$/);

    // A tap marks and opens the proposal the notice is about.
    await rows(page, 'unread').first().locator('.notice').click();
    await expect(page).toHaveURL(/#\/employee\/offer\/process\/p-crej$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/notification$/);
    await expect(counter(page)).toHaveText('Yeni bildiriminiz yok');
    await expect(bell(page)).toHaveText('0');
    await expect(rows(page, 'unread')).toHaveCount(0);
    await expect(rows(page, 'seen').locator('.notice__content')).toHaveText([
      'Öneriniz puanlandı: 3,4,5.',
      'Yeni mesaj.',
      'Öneriniz projelendirildi.',
    ]);

    const decided = rows(page, 'seen').nth(2);
    await swipeRow(decided, 'end');
    await page.screenshot({ path: '/tmp/notifications-3-trash.png' });
    await decided.locator('.notice__delete').click();
    await expect(rows(page, 'seen').locator('.notice__content')).toHaveText([
      'Öneriniz puanlandı: 3,4,5.',
      'Yeni mesaj.',
    ]);

    // A notice posted for emp1 reaches the open list over the hub at once; only a push would raise the count.
    await expect.poll(() => hubAnswered).toBe(true);
    const leg1 = await signInByApi(request, 'leg1@tavlin.test');
    await callAs(request, leg1, 'ChatMessage/MessageNew', reviewerMessageNotice(leg1, emp1.userId, 'ch-leg', 'p-leg'));
    await expect(rows(page, 'unread').locator('.notice__content')).toHaveText(['Yeni mesaj.'], { timeout: 3000 });
    await expect(counter(page)).toHaveText('0 Yeni bildirim');
    await expect(bell(page)).toHaveText('0');
    await page.screenshot({ path: '/tmp/notifications-4-live.png' });
  } finally {
    // Put emp1's notifications back as seeded, and remove the one this test added.
    await restoreNotices(request, emp1, seeded);
  }
});
