/*
 * Takes a returned proposal through its second submission. Tapping its row opens an update form
 * instead of the read-only detail, filled with the earlier title and category, the return reasons
 * and the attached file. The test changes one field, sends the form and follows it back to the
 * list, where the same proposal must stand in the council again. The records this touches are
 * restored whether or not the checks pass.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { keepScreen } from './support/ui';
import { openSignedIn } from './support/app';
import { keepDemoData } from './support/server-data';

const form = (page: Page) => page.locator('app-offer-employee-update').filter({ visible: true });

test('emp1 reads why a proposal came back, with its files, and sends it again into the council', async ({
  page,
  request,
}) => {
  // The proposal goes back to its owner afterwards, as the demo data has it.
  const restore = keepDemoData(['offers', 'offerCategories', 'offerFiles', 'notifications', 'ratings', 'rateDetails']);
  try {
    await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee/offer/process');
    const list = page.locator('app-offer-employee').filter({ visible: true });
    // The row is found by its rejected state rather than its title, as that state is what the test
    // starts from.
    await list.locator('app-proposal-row').filter({ hasText: 'Öneri reddedildi' }).click();
    await expect(page).toHaveURL(/#\/employee\/offer\/process\/update\/p-ret$/);

    await expect(form(page).locator('ion-input input')).toHaveValue('Depo rafları için barkodlu takip sistemi');
    await expect(form(page).locator('ion-select')).toContainText('Verimlilik');
    const reasons = form(page).locator('.proposal-form__block').filter({ hasText: 'İade Nedeni' });
    // The array fixes both the number of reasons and their order: exactly these two.
    await expect(reasons.locator('.proposal-form__text')).toHaveText([
      'Maliyet tahmini eksik; lütfen tedarikçi tekliflerini ekleyerek yeniden gönderin.',
      'El terminallerinin mevcut ERP ile nasıl haberleşeceği açıklanmalı.',
    ]);
    const file = form(page).locator('.proposal-form__block').filter({ hasText: 'Dosyalar' }).locator('a');
    await expect(file).toHaveCount(1);
    await expect(file).toContainText('rapor.pdf');
    // The link holds the PDF itself as base64 data, so no separate download address is expected.
    await expect(file).toHaveAttribute('href', /^data:application\/pdf;base64,/);
    await keepScreen(page, 'resubmit');

    // Index 1 is the second text area; the other fields are sent as the form loaded them.
    const contribution = form(page).locator('ion-textarea textarea').nth(1);
    await contribution.fill('Sayım süresi yarıya iner; iki tedarikçinin teklifi eklendi.');
    await form(page).getByRole('button', { name: 'Gönder' }).click();
    // A regular expression is matched against the raw text, so the pattern itself allows for
    // spaces and line breaks around and inside the sentence.
    await expect(form(page).locator('app-process-response')).toHaveText(
      /^\s*Öneriniz başarılı bir şekilde\s+gönderildi\.\s*$/,
    );
    await keepScreen(page, 'resubmit-saved');

    await expect(page).toHaveURL(/#\/employee\/offer\/process$/, { timeout: 8000 });
    // The title is now looked up in its shortened form, 20 characters and dots, since the rejected
    // text used earlier no longer identifies the row.
    const row = list.locator('app-proposal-row').filter({ hasText: 'Depo rafları için ba...' });
    await expect(row.locator('.proposal-status')).toHaveText('Mecliste');
    // None of two ratings counted: the proposal waits for the council's rating afresh.
    await expect(row).toContainText('Değerlendirme:0/2');
  } finally {
    restore();
  }
});
