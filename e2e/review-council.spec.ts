/*
 * Checks what council member con1 sees of proposals in the pending and the processed tab. A
 * pending proposal can be asked about and rated, an anonymous one can only be rated, and a
 * processed one offers no rating and shows none. The first test walks between list, detail and
 * dialog and ends on the rating page without submitting anything, so no data is put back
 * afterwards. Both tests depend on the ids, titles and order of the demo proposals.
 */
import { expect, test } from './support/test';

import { signInThroughUi } from './support/app';
import { swipeRow } from './support/lists';
import { detailControl, goBack, openProcessedTab, proposalRows, shownDetail, tabButton } from './support/review';
import { detailSection } from './support/shared-screens';
import { keepScreen } from './support/ui';

/**
 * These two headings serve only in checks that expect no match, where a misspelling would pass
 * unnoticed. They must keep the detail's exact wording, which the legation spec finds present for
 * p-leg.
 */
const CRITERIA = 'Teklif Değerlendirme Kriterleri';
const COMMENTS = 'Meclis Üyeleri Yorumları';

test("con1's pending proposals: the detail in the pending tab, the anonymous one, the check mark", async ({ page }) => {
  await signInThroughUi(page, 'con1@tavlin.test');
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending$/);

  // In the council and not rated by con1: p-crated, which con1 has rated, is not among them.
  const rows = proposalRows(page, 'app-offer-pending');
  // Rows show the first 20 characters of a longer title and then "...": "Yemekhane atıklarının
  // kompost..." is cut after "atıklarını". The detail below shows the title whole.
  await expect(rows.locator('.proposal-row__title')).toHaveText(['Yemekhane atıklarını...', 'Üretim hattında ergo...']);
  await expect(rows.locator('.proposal-status')).toHaveText(['Mecliste', 'Mecliste']);
  await expect(rows.locator('.proposal-row__subtitle')).toHaveText(['Değerlendirme:0/2', 'Değerlendirme:0/2']);
  // The time left until the due date, five days after the proposal came to the council.
  for (const time of await rows.locator('.proposal-row__time').all())
    await expect(time).toHaveText(/^[1-5] gün \d+ saat \d+ dakika\s*$/);
  await keepScreen(page, 'review-council-1-pending');

  await rows.first().locator('ion-item').click();
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending\/p-cnew$/);
  await expect(tabButton(page, 'pending')).toHaveClass(/tab-selected/);
  await expect(shownDetail(page)).toContainText('Yemekhane atıklarının kompost olarak değerlendirilmesi');
  await expect(detailControl(page, 'Bilgi Al')).toBeVisible();
  await expect(detailControl(page, 'Değerlendir')).toBeVisible();
  // Nobody has rated this proposal yet (0/2), and its detail has no criteria section.
  await expect(detailSection(page, CRITERIA)).toHaveCount(0);
  await keepScreen(page, 'review-council-2-detail');

  await goBack(page);
  await rows.nth(1).locator('ion-item').click();
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending\/p-canon$/);
  await expect(shownDetail(page)).toContainText('Anonim');
  await expect(detailControl(page, 'Değerlendir')).toBeVisible();
  // Zero matches would also be found before the controls are drawn, so the check follows the wait
  // for the visible "Değerlendir".
  await expect(detailControl(page, 'Bilgi Al')).toHaveCount(0);
  await keepScreen(page, 'review-council-3-anonymous');

  // The rating dialog comes over the detail; its arrow closes it and leaves the detail as it was.
  await detailControl(page, 'Değerlendir').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Öneri Değerlendirme');
  // It loads the proposal by the id it was given.
  await expect(dialog).toContainText('Üretim hattında ergonomik çalışma istasyonları');
  await keepScreen(page, 'review-council-4-dialog');
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog has no address of its own: opening and closing it leaves the detail's address in
  // place.
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending\/p-canon$/);
  await expect(shownDetail(page)).toContainText('Anonim');

  await goBack(page);
  await swipeRow(rows.first(), 'end');
  await keepScreen(page, 'review-council-5-swipe');
  // From the row, the same action leads to a rating page with its own address, where the detail
  // opens a dialog.
  await rows.first().getByRole('button', { name: 'Değerlendir', exact: true }).click();
  await expect(page).toHaveURL(/#\/councilor\/offer\/rating\/p-cnew$/);
});

test("a council member's processed proposal shows no ratings, though it has them", async ({ page }) => {
  await signInThroughUi(page, 'con1@tavlin.test');
  await openProcessedTab(page, 'councilor');
  const rows = proposalRows(page, 'app-offer-process');
  await rows.filter({ hasText: 'Kompresör hava kaçak...' }).locator('ion-item').click();
  await expect(page).toHaveURL(/#\/councilor\/offer\/process\/p-leg$/);
  await expect(tabButton(page, 'process')).toHaveClass(/tab-selected/);
  // Both members have rated p-leg, so the missing sections below are withheld from this role and
  // not simply empty. Waiting for this text first also makes sure that the detail has loaded.
  await expect(detailSection(page, 'Değerlendiren Üye Sayısı:')).toHaveText(/2 \/ 2/);
  await expect(detailSection(page, CRITERIA)).toHaveCount(0);
  await expect(detailSection(page, COMMENTS)).toHaveCount(0);
  await expect(detailControl(page, 'Değerlendir')).toHaveCount(0);
});
