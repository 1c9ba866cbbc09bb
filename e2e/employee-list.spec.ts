/*
 * Checks the list of a user's own proposals: paging and search, hiding a row, and the same list
 * reached by a council member through the menu. The locators at the top are shared by the tests
 * and look only at the visible list page. The first test rewrites the list requests to get small
 * pages, while the others use the page size the app asks for. The hiding test changes stored data
 * and undoes it through the API.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { keepScreen } from './support/ui';
import { openSignedIn } from './support/app';
import { callApi } from './support/api';
import { scrollToEnd, swipeRow } from './support/lists';

const LIST = '/api/Offer/GetListMyOfferByFilterAsync';

const screen = (page: Page) => page.locator('app-offer-employee').filter({ visible: true });
const titles = (page: Page) => screen(page).locator('.proposal-row__title');

test('emp1 lands on the own proposals, pages through them by scrolling and searches them', async ({
  page,
  request,
}) => {
  // Seven own proposals fill one page of ten; the server is asked for pages of three so that scrolling pages.
  const asked: number[] = [];
  // Each request's page number is noted before the request goes on with only its page size
  // replaced. Seven proposals in pages of three arrive as 3, 3 and 1, which gives the counts 3, 6
  // and 7 below. The route must be set before sign-in, or the first page would be missed.
  await page.route(LIST, async (route) => {
    const body = route.request().postDataJSON();
    asked.push(body.pageNumber);
    await route.continue({ postData: JSON.stringify({ ...body, pageSize: 3 }) });
  });
  await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('Önerilerim');
  await expect(titles(page)).toHaveCount(3);
  await expect(titles(page).first()).toHaveText('Vardiya devir formun...');
  await expect(screen(page).locator('app-proposal-row').first()).toContainText('Değerlendirme:0/2');

  await scrollToEnd(page);
  // Waiting for the count before the next scroll makes sure the second page has arrived.
  await expect(titles(page)).toHaveCount(6);
  await scrollToEnd(page);
  await expect(titles(page)).toHaveCount(7);
  const returned = screen(page).locator('app-proposal-row').last();
  await expect(returned).toContainText('Öneri reddedildi');
  await expect(returned.locator('.proposal-status')).toHaveText('İade');
  await keepScreen(page, 'own-list');
  await scrollToEnd(page);
  // A request that should not happen can't be waited for, so a short pause gives a fourth one time
  // to show up in the recorded numbers.
  await page.waitForTimeout(300);
  expect(asked).toEqual([1, 2, 3]);

  const search = screen(page).locator('ion-searchbar input');
  await search.fill('kompost');
  await expect(titles(page)).toHaveText(['Yemekhane atıklarını...']);
  await search.fill('bulunmayan öneri');
  await expect(screen(page).getByText('Öneri bulunamadı.')).toBeVisible();
  // With no result the search box goes away along with the rows, so the test can't simply clear it
  // and has to leave the page and return.
  await expect(screen(page).locator('ion-searchbar input')).toHaveCount(0);
  await keepScreen(page, 'own-list-not-found');

  // Shown again, the list is rebuilt without the search, and the box still holds the text.
  await screen(page).getByRole('button', { name: 'Öneri Oluştur' }).click();
  await expect(page).toHaveURL(/#\/employee\/offer\/process\/create$/);
  await page.goBack();
  await expect(titles(page).first()).toHaveText('Vardiya devir formun...');
  await expect(screen(page).locator('ion-searchbar input')).toHaveValue('bulunmayan öneri');
});

test('emp1 hides a proposal from the list behind the alert', async ({ page, request }) => {
  const user = await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee/offer/process');
  try {
    // Locators are looked up again at each use, so this row and its button still work after the
    // cancelled attempt.
    const row = screen(page).locator('ion-item-sliding').filter({ hasText: 'Vardiya devir formun...' });
    const trash = row.getByRole('button', { name: 'Sil' });
    await expect(row).toBeVisible();

    await swipeRow(row, 'end');
    await trash.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Öneriyi silmek istediğinizden emin misiniz?');
    await keepScreen(page, 'own-list-hide');
    await alert.getByRole('button', { name: 'İptal' }).click();
    // Cancelling must leave all seven rows; this test doesn't touch the page size, so they come
    // without scrolling.
    await expect(titles(page)).toHaveCount(7);

    await swipeRow(row, 'end');
    await trash.click();
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect(titles(page)).toHaveCount(6);
    await expect(titles(page).filter({ hasText: 'Vardiya' })).toHaveCount(0);

    // A reload drops what the page holds in memory, so six rows afterwards show that the server
    // kept the change.
    await page.reload();
    await expect(titles(page)).toHaveCount(6);
  } finally {
    // The stored record is read first and sent back whole with just deleteEmployee changed, so its
    // other fields keep their values. In the finally block it also runs when a check above fails.
    const { data } = await callApi<Record<string, unknown>>(request, user, 'Offer/GetByFilterAsync', {
      id: 'p-wait',
      states: [],
    });
    await callApi(request, user, 'Offer/Update', { ...data, deleteEmployee: false });
  }
});

test('a council member keeps own proposals under "Önerilerim"', async ({ page, request }) => {
  await openSignedIn(page, request, 'con1@tavlin.test');
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Önerilerim' }).click();
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  // A one-element array also demands that exactly one title is listed.
  await expect(titles(page)).toHaveText(['Meclis toplantı tuta...']);
  await expect(screen(page).locator('app-proposal-row')).toContainText('Yönetim Ret');
  await expect(screen(page).locator('app-proposal-row')).toContainText('Tamamlandı');
  await expect(screen(page).getByRole('button', { name: 'Öneri Oluştur' })).toBeEnabled();
  await keepScreen(page, 'own-list-councilor');
});
