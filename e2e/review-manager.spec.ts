/*
 * Looks at the company-wide screens: the manager's list of proposals with its detail, and the two
 * statistics pages with their bar charts. The statistics tests go through `openStatistics`, which
 * opens a page by its menu entry and returns once the chart is there, so the checks after it start
 * from a loaded page. The tests read without changing proposals, and they depend on the number and
 * states of the demo ones. The notification bell is checked along the way, being absent for man1
 * and present for leg1.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { openSignedIn } from './support/app';
import { proposalRows, shownDetail, tabButton } from './support/review';
import { chartPanel } from './support/shared-screens';
import { keepScreen, openMenuEntry, pageTitle, visibleButton } from './support/ui';

/**
 * Limits the helpers below to the two components whose charts they are used on.
 */
type Panel = 'app-statics' | 'app-leader-offer';

const bell = (page: Page) => page.getByRole('button', { name: 'Bildirimler' }).filter({ visible: true });
const bars = (page: Page, view: Panel) => chartPanel(page, view).locator('.bar-chart__label');

/** Opens a statistics page by its menu entry and waits for its bars, the first of them labelled `first`. */
async function openStatistics(page: Page, entry: string, path: string, title: string, view: Panel, first: string) {
  await openMenuEntry(page, entry);
  // `path` enters the pattern unescaped and is tied to the end of the address, so it should hold
  // no characters with a meaning in a regular expression.
  await expect(page).toHaveURL(new RegExp(`#${path}$`));
  await expect(pageTitle(page)).toHaveText([title]);
  await expect(bars(page, view).first()).toHaveText(first);
  await expect(chartPanel(page, view).locator('canvas')).toBeVisible();
}

/**
 * Builds the date from local parts, because `toISOString` gives the UTC day: at 01:30 on 5 March
 * in UTC+3 it would say 4 March. `getMonth` counts from 0, hence the added 1.
 */
const isoDay = (daysAgo: number) => {
  const day = new Date(Date.now() - daysAgo * 86400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return { iso: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, day };
};

test("man1: the company's proposals in every state but returned, without the bell", async ({ page, request }) => {
  await openSignedIn(page, request, 'man1@tavlin.test');
  await expect(page).toHaveURL(/#\/manager\/offer\/process$/);
  await expect(pageTitle(page)).toHaveText(['Öneriler']);
  const rows = proposalRows(page, 'app-offer-manager');
  await expect(rows).toHaveCount(10);
  await expect(bell(page)).toHaveCount(0);
  await keepScreen(page, 'review-manager-1-list');

  // The second page comes with the scroll.
  await page
    .locator('app-offer-manager ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  // Ten rows from the first page and two from the second.
  await expect(rows).toHaveCount(12);
  // A set ignores order and repeats, so the 12 rows reduce to their distinct states. Equality also
  // rules out any state beyond the eight listed.
  const badges = new Set(await rows.locator('.proposal-status').allTextContents());
  expect(badges).toEqual(
    new Set([
      'Mecliste',
      'Meclis Ret',
      'Yönetimde',
      'Yönetim Ret',
      'Kabul',
      'Projelendirildi',
      'İptal Edildi',
      'Uygulanıyor',
    ]),
  );
  // State 0 is asked for; a returned proposal is not.
  await expect(rows.filter({ hasText: 'Vardiya devir formun...' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'Depo rafları için ba...' })).toHaveCount(0);

  await rows.filter({ hasText: 'Aydınlatmanın LED ar...' }).locator('ion-item').click();
  await expect(page).toHaveURL(/#\/manager\/offer\/process\/p-done$/);
  await expect(pageTitle(page)).toHaveText(['Öneri Detay']);
  await expect(shownDetail(page)).toContainText('Proje Sonuç Özeti');
  // This detail has no tab to go back to, unlike those of the reviewing roles.
  await expect(tabButton(page, 'process')).toHaveCount(0);
  await keepScreen(page, 'review-manager-2-detail');
});

test("man1's statistics by state and proposal leaders, a picked start date asking again", async ({ page, request }) => {
  await openSignedIn(page, request, 'man1@tavlin.test');
  await expect(page).toHaveURL(/#\/manager\/offer\/process$/);

  await openStatistics(page, 'İstatistikler', '/manager/statics', 'İstatistik', 'app-statics', 'Toplam Teklif');
  await expect(bell(page)).toHaveCount(0);
  // With an array, `toContainText` accepts further bars in between, as long as these three come in
  // this order.
  await expect(bars(page, 'app-statics')).toContainText(['Toplam Teklif', 'Mecliste', 'Uygulanıyor']);
  await keepScreen(page, 'review-manager-3-statics');

  const start = isoDay(3);
  // Starts listening before the picker is touched and is awaited after saving; a request sent
  // before the listener existed would be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/Offer/GetOfferStaticsByFilterAsync'));
  await page.locator('app-statics').getByRole('button', { name: 'Başlangıç' }).click();
  const wheels = page.locator('ion-modal ion-datetime');
  // Sets the element's value directly in place of turning its wheels; "Kaydet" then takes it over.
  await wheels.evaluate((datetime, value) => ((datetime as unknown as { value: string }).value = value), start.iso);
  await page.locator('ion-modal').getByRole('button', { name: 'Kaydet' }).click();
  const body = JSON.parse((await asked).postData() ?? '{}') as { start: string; end: string };
  // Only the local calendar day is compared, so the time of day sent with the start date does not
  // matter.
  expect(new Date(body.start).toDateString()).toBe(start.day.toDateString());
  // The field shows the day first: 2024-03-05 reads 05-03-2024.
  await expect(page.locator('app-statics .range__value').first()).toHaveText(start.iso.split('-').reverse().join('-'));
  await expect(bars(page, 'app-statics').first()).toHaveText('Toplam Teklif');

  await openStatistics(
    page,
    'Fikir Liderleri',
    '/manager/leader-offer-statics',
    'Fikir Liderleri',
    'app-leader-offer',
    'Ayşe Yılmaz',
  );
  await keepScreen(page, 'review-manager-4-leaders');
});

test('leg1, holding "Statics", reaches the statistics by its menu entry', async ({ page, request }) => {
  await openSignedIn(page, request, 'leg1@tavlin.test');
  await expect(page).toHaveURL(/#\/legation\/offer\/pending$/);
  await openStatistics(page, 'İstatistikler', '/manager/statics', 'İstatistik', 'app-statics', 'Toplam Teklif');
  // The address is the same one man1 opens, where the bell is missing, so its presence here goes
  // with the signed-in role and not with the page.
  await expect(visibleButton(page, 'Bildirimler')).toBeVisible();
});
