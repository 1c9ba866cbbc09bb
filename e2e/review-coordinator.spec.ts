/*
 * Covers the coordinator's work on the demo data: an explanation sent from one browser context has
 * to appear as a notice in the owner's list, already open in another, and concluded projects have
 * to stand under the processed tab. The first test writes to the server, so it takes its restoring
 * function before the first write and calls it in `finally`. The second only moves through lists
 * and details and restores nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { openSignedIn } from './support/app';
import {
  detailControl,
  goBack,
  openProcessedTab,
  openWithHub,
  proposalRows,
  shownDetail,
  tabButton,
} from './support/review';
import { keepDemoData } from './support/server-data';
import { keepScreen, pageTitle, visibleButton } from './support/ui';

/**
 * Each call gives a fresh lookup, so the same helper serves for the count before and after the
 * notice arrives.
 */
const unread = (page: Page) =>
  page
    .locator('app-notification-list')
    .filter({ visible: true })
    .locator('.notifications__list--unread .notice__content');

test("coo1's explanation reaches emp1's open notification list at once", async ({ page, browser, request }) => {
  // emp1 waits on the notification list, its hub connection up.
  const { context: owner, page: ownerPage } = await openWithHub(browser, 'emp1@tavlin.test');
  await expect(ownerPage).toHaveURL(/#\/employee\/offer\/process$/);
  // No screen takes an explanation or a notice back.
  const restore = keepDemoData(['comments', 'notifications']);
  await visibleButton(ownerPage, 'Bildirimler').click();
  await expect(ownerPage).toHaveURL(/#\/notification$/);
  // Unread notices may already be there, so the later check is for one more than this count and
  // not for a fixed number.
  const before = await unread(ownerPage).count();

  try {
    await openSignedIn(page, request, 'coo1@tavlin.test');
    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending$/);
    const rows = proposalRows(page, 'app-offer-coordinator-pending');
    // The array form of `toHaveText` demands exactly one row, which makes `rows.first()` below
    // unambiguous.
    await expect(rows.locator('.proposal-status')).toHaveText(['Projelendirildi']);
    await rows.first().locator('ion-item').click();
    // The row's address has no "offer"; the area's prefix rule resolves it.
    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending\/p-proj$/);
    await expect(tabButton(page, 'pending')).toHaveClass(/tab-selected/);
    await expect(detailControl(page, 'Bilgi Al')).toBeVisible();
    await expect(detailControl(page, 'Sonuçlandır')).toBeVisible();
    await detailControl(page, 'Açıklama Ekle').click();

    await expect(page).toHaveURL(/#\/coordinator\/create-comment\/p-proj$/);
    await expect(pageTitle(page)).toHaveText(['Ayşe Yılmaz']);
    const thread = page.locator('app-comment').filter({ visible: true });
    // The timestamp makes the text unique to this run, so neither the bubble check nor the later
    // check for its absence can be answered by an older explanation.
    const text = `Montaj tarihi kesinleşti (${Date.now()}).`;
    await thread.locator('ion-textarea textarea').fill(text);
    await thread.getByRole('button', { name: 'Gönder' }).click();
    await expect(thread.locator('.thread__bubble').last()).toHaveText(text);
    await keepScreen(page, 'review-coordinator-1-explanation');

    // The owner's page is neither reloaded nor navigated here; the list has to grow by itself
    // within three seconds.
    await expect(unread(ownerPage)).toHaveCount(before + 1, { timeout: 3000 });
    // A notice that arrives live is expected at the end of the unread list.
    await expect(unread(ownerPage).last()).toHaveText('Önerinize işlem yapıldı.');
    await keepScreen(ownerPage, 'review-coordinator-2-owner-notice');

    // The detail does not load again: the new explanation waits for the detail to be opened anew.
    await goBack(page);
    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending\/p-proj$/);
    await expect(shownDetail(page)).not.toContainText(text);
  } finally {
    // The owner's page is closed before the data is put back, and both happen even when a check
    // above has failed.
    await owner.close();
    restore();
  }
});

test('coo1\'s concluded projects read "Tamamlandı"', async ({ page, request }) => {
  await openSignedIn(page, request, 'coo1@tavlin.test');
  await expect(page).toHaveURL(/#\/coordinator\/offer\/pending$/);
  await openProcessedTab(page, 'coordinator');
  await expect(tabButton(page, 'process')).toHaveText('Tamamlananlar');
  const rows = proposalRows(page, 'app-offer-coordinator-process');
  // Exactly two rows in this order: a cancelled and an implemented project. Their states differ,
  // yet both read "Tamamlandı" in the time column, and the first is the one opened below as
  // p-canc.
  await expect(rows.locator('.proposal-status')).toHaveText(['İptal Edildi', 'Uygulanıyor']);
  await expect(rows.locator('.proposal-row__time')).toHaveText(['Tamamlandı', 'Tamamlandı']);
  await keepScreen(page, 'review-coordinator-3-processed');

  await rows.first().locator('ion-item').click();
  await expect(page).toHaveURL(/#\/coordinator\/offer\/process\/p-canc$/);
  await expect(tabButton(page, 'process')).toHaveClass(/tab-selected/);
  await expect(shownDetail(page)).toContainText('Proje Sonuç Özeti');
});
