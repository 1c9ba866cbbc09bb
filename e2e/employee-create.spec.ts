/*
 * Follows one proposal from an empty form to the records the server holds. The browser part fills
 * the form, provokes the category error, attaches a file and sends, then waits for the form to
 * give way to the list. After that the test reads the saved user from browser storage and asks the
 * API for the proposal, its file and its category. The signed-in user returned at the start serves
 * both the quota check and those API calls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { keepScreen } from './support/ui';
import { openSignedIn } from './support/app';
import { callApi } from './support/api';
import { keepDemoData } from './support/server-data';

/**
 * Only the visible instance counts, since Ionic can keep pages in the DOM after another one covers
 * them.
 */
const form = (page: Page) => page.locator('app-offer-employee-create').filter({ visible: true });

test('emp1 writes a proposal with a category and a file, sees the new quota, then the list shows it', async ({
  page,
  request,
}) => {
  // The new proposal, its links and notices, and the lowered quota are taken back afterwards.
  const restore = keepDemoData(['offers', 'offerCategories', 'offerFiles', 'files', 'notifications', 'users']);
  try {
    const user = await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee/offer/process');
    // Fixes the starting quota, because the later checks for 4 only mean "one used" if it began at
    // 5.
    expect(user.offerRight).toBe(5);
    await page.locator('app-offer-employee').getByRole('button', { name: 'Öneri Oluştur' }).click();
    await expect(page).toHaveURL(/#\/employee\/offer\/process\/create$/);
    await expect(form(page).locator('ion-title')).toHaveText('Öneri Oluştur');

    await form(page).locator('ion-input input').fill('Otopark aydınlatmasına hareket sensörü');
    await form(page).locator('ion-textarea textarea').first().fill('Otopark lambalarının sensörle yanması.');
    const contribution = form(page).locator('ion-textarea textarea').nth(1);
    // The field is picked by position, so its placeholder is checked first; the leading space
    // belongs to the exact value.
    await expect(contribution).toHaveAttribute('placeholder', ' Sağlanacak Katkı');
    await contribution.fill('Gece boyunca yanan lambaların tükettiği elektrik azalır.');

    // Sent on purpose before a category is chosen, to bring up the error that choosing one must
    // clear.
    await form(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(form(page).getByText('Kategori seçiniz', { exact: true }).last()).toBeVisible();

    await form(page).locator('ion-select').click();
    await page.locator('ion-popover ion-radio').filter({ hasText: 'Çevre ve Enerji' }).click();
    await expect(form(page).locator('.proposal-form__error')).toHaveCount(0);

    // The file is built in memory, so the test needs no PDF on disk.
    await form(page)
      .locator('app-file-upload input[type=file]')
      .setInputFiles({ name: 'olcum.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(form(page).getByText('Dosya-1')).toBeVisible();
    await keepScreen(page, 'create-filled');

    await form(page).getByRole('button', { name: 'Gönder' }).click();
    const confirmation = form(page).locator('app-process-response');
    await expect(confirmation).toContainText('Öneriniz başarılı bir şekilde gönderildi.');
    await expect(confirmation.locator('.theme-color-active b')).toHaveText('4');
    await keepScreen(page, 'create-saved');

    // Nothing is clicked here: the form leaves by itself after the confirmation, hence the longer
    // wait.
    await expect(page).toHaveURL(/#\/employee\/offer\/process$/, { timeout: 8000 });
    const list = page.locator('app-offer-employee').filter({ visible: true });
    const row = list.locator('app-proposal-row').first();
    // The row shows the first 20 characters of the title and then dots: "Otopark " is 8 and
    // "aydınlatması" 12.
    await expect(row).toContainText('Otopark aydınlatması...');
    await expect(row.locator('.proposal-status')).toHaveText('Mecliste');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(stored.offerRight).toBe(4);

    const mine = await callApi<{ id: string; title: string }[]>(request, user, 'Offer/GetListMyOfferByFilterAsync', {
      pageNumber: 1,
      pageSize: 10,
      states: [1],
      companyId: user.companyId,
      userId: user.userId,
    });
    // The "!" is not checked at run time; without a match, reading created.id in the next call
    // throws and fails the test.
    const created = mine.data.find((offer) => offer.title.startsWith('Otopark'))!;
    const files = await callApi<{ fileName: string }[]>(request, user, `Offer/GetOfferFiles/${created.id}`);
    expect(files.data).toHaveLength(1);
    const categories = await callApi<{ categoryId: string }[]>(
      request,
      user,
      `Offer/GetCategoryByOfferAsync/${created.id}/`,
    );
    expect(categories.data.map((link) => link.categoryId)).toEqual(['cat-4']);
  } finally {
    restore();
  }
});
