/*
 * Opens the same read-only detail page in two ways, by tapping a list row and by going straight to
 * a path under "pending". Both must end in the detail component with the same page title, although
 * the paths and proposals differ.
 */
import { expect, test } from './support/test';
import { keepScreen } from './support/ui';
import { openSignedIn } from './support/app';

test('emp1 opens the read-only detail of a proposal from the list, and by the notice path', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, 'emp1@tavlin.test', '/#/employee/offer/process');
  // Rows are matched by the shortened title, its first 20 characters and dots; the full title is
  // expected only on the detail page.
  await page
    .locator('app-offer-employee')
    .filter({ visible: true })
    .locator('app-proposal-row')
    .filter({ hasText: 'Kompresör hava kaçak...' })
    .click();
  await expect(page).toHaveURL(/#\/employee\/offer\/process\/p-leg$/);
  const detail = page.locator('app-offer-employee-edit').filter({ visible: true });
  await expect(detail.locator('ion-title')).toHaveText('Öneri Detay');
  await expect(detail.locator('app-shared-offer-detail')).toContainText(
    'Kompresör hava kaçaklarının düzenli taranması',
  );
  await expect(detail.locator('app-shared-offer-detail')).toContainText('Yönetimde');
  await keepScreen(page, 'detail');

  await detail.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);

  // Only the part after "#" changes, so the running app routes to the page without a reload.
  await page.goto('/#/employee/offer/pending/p-proj');
  // The page opened by the path comes in over the one left before it.
  const pending = page.locator('app-offer-employee-edit').last();
  await expect(pending.locator('app-shared-offer-detail')).toContainText('Boyahanede ısı geri kazanım eşanjörü');
  await expect(pending.locator('ion-title')).toHaveText('Öneri Detay');
});
