import type { Page } from '@playwright/test';

import { detailControl, openPath } from './support/review';
import { keepScreen, visibleButton } from './support/ui';
import { expect, test } from './support/fresh-server';
import { noticesAbout, proposal, rateByApi, rateInDialog, writeProposal } from './support/proposals';

/** The dialog shown: the last rating or decision page of the document that is visible. */
const dialog = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

test('the dialogs opened by their routes rate, accept and cancel a proposal; a second rating in the modal is refused', async ({
  fresh,
}) => {
  const owner = await fresh.open('emp2@tavlin.test');
  const id = await writeProposal(fresh.request, owner.user, 'Yol gösteren tabelalar');

  // con1 signs in with the code step and rates it on the council's route.
  const con1 = await fresh.open('con1@tavlin.test', { throughUi: true });
  await openPath(con1.page, `/councilor/offer/rating/${id}`);
  const rating = dialog(con1.page, 'app-offer-rating');
  await expect(rating.locator('ion-title')).toHaveText('Öneri Değerlendirme');
  await expect(rating.getByText('Yol gösteren tabelalar')).toBeVisible();
  await rateInDialog(rating, [7, 5, 10], 'Uygulaması kolay.');
  await keepScreen(con1.page, 'dialogs-route-rating');
  await rating.getByRole('button', { name: 'Tamamla' }).click();
  await con1.page.waitForURL(/#\/councilor\/offer\/pending$/, { timeout: 5000 });

  // Rated again from its detail, in the modal: refused, the server's text in a toast and "Tamamla" stays
  // disabled; the modal's arrow closes it over the detail as it was.
  await openPath(con1.page, `/councilor/offer/pending/${id}`);
  await detailControl(con1.page, 'Değerlendir').click();
  const again = con1.page.locator('ion-modal app-offer-rating');
  await expect(again.locator('ion-range')).toHaveCount(3);
  await again.getByRole('button', { name: 'Tamamla' }).click();
  await expect(con1.page.locator('ion-toast')).toContainText('Bu öneriyi daha önce puanladınız.');
  await keepScreen(con1.page, 'dialogs-modal-rating-refused');
  await expect(again.locator('ion-button', { hasText: 'Tamamla' })).toHaveAttribute('aria-disabled', 'true');
  await again.getByRole('button', { name: 'Kapat' }).click();
  await expect(con1.page.locator('ion-modal')).toHaveCount(0);
  await expect(con1.page).toHaveURL(`/#/councilor/offer/pending/${id}`);
  await expect(detailControl(con1.page, 'Değerlendir')).toBeVisible();

  await rateByApi(fresh.request, 'con2@tavlin.test', id, 6);
  expect((await proposal(fresh.request, owner.user, id))['state']).toBe(4);

  // leg1: the routed dialog's arrow leads to the pending list; opened again, "Kabul" with a reason.
  const leg1 = await fresh.open('leg1@tavlin.test');
  await openPath(leg1.page, `/legation/offer/rating/${id}`);
  const decision = dialog(leg1.page, 'app-offer-legation-rating');
  await expect(decision.getByText('Yol gösteren tabelalar')).toBeVisible();
  await decision.getByRole('button', { name: 'Geri' }).click();
  await leg1.page.waitForURL(/#\/legation\/offer\/pending$/);
  await openPath(leg1.page, `/legation/offer/rating/${id}`);
  await expect(decision.getByRole('radio', { name: 'Kabul' })).toBeChecked();
  await decision.locator('textarea').fill('Bütçeye uygun.');
  await keepScreen(leg1.page, 'dialogs-route-decision');
  await decision.getByRole('button', { name: 'Tamamla' }).click();
  await expect(decision.locator('ion-button', { hasText: 'Tamamla' })).toHaveAttribute('aria-disabled', 'true');
  await leg1.page.waitForURL(/#\/legation\/offer\/pending$/, { timeout: 5000 });

  // coo1 cancels the project.
  const coo1 = await fresh.open('coo1@tavlin.test');
  await openPath(coo1.page, `/coordinator/offer/rating/${id}`);
  const conclusion = dialog(coo1.page, 'app-offer-coordinator-rating');
  await expect(conclusion.getByText('Yol gösteren tabelalar')).toBeVisible();
  await conclusion.getByRole('radio', { name: 'İptal Edildi' }).click();
  await expect(conclusion.getByRole('radio', { name: 'İptal Edildi' })).toBeChecked();
  await conclusion.locator('textarea').fill('Yer bulunamadı.');
  await keepScreen(coo1.page, 'dialogs-route-conclusion');
  await visibleButton(coo1.page, 'Tamamla').click();
  await coo1.page.waitForURL(/#\/coordinator\/offer\/pending$/, { timeout: 5000 });

  const done = await proposal(fresh.request, owner.user, id);
  expect([done['state'], done['legationReason'], done['coordinatorReason']]).toEqual([
    9,
    'Bütçeye uygun.',
    'Yer bulunamadı.',
  ]);
  expect(await noticesAbout(fresh.request, owner.user, id)).toEqual([
    'Öneriniz puanlandı: 7,5,10.',
    'Öneriniz projelendirildi.',
    'Öneriniz iptal edildi.',
  ]);
});
