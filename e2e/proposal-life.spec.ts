/*
 * One long test carries a single proposal from the employee who writes it, through two council
 * ratings and a management decision, to a coordinator's conclusion, with a separately signed-in
 * page for each account. The owner's page stays open throughout and is sent away and back between
 * steps to read the new status and rating count. The proposal's id is taken from the council
 * members' address and then pins the detail addresses of the later roles. The order of steps is
 * fixed, because each one looks for the proposal in the state that the step before it produced.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fresh-server';
import { swipeRow } from './support/lists';
import { rateInDialog } from './support/proposals';
import { detailControl, proposalRows } from './support/review';
import { detailSection } from './support/shared-screens';
import { keepScreen, visibleButton } from './support/ui';

/**
 * At 14 characters the title stays under the 20 after which list rows cut a title short, so the
 * same text finds the proposal in rows, on the rating page and in the decision dialog.
 */
const TITLE = 'Raf etiketleri';

/** The dialog open as a modal page, above the detail that opened it. */
const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);

test('a proposal from its writing to a project in practice', async ({ fresh }) => {
  // Six accounts sign in one after another, and some screens wait for seconds before they move on.
  test.setTimeout(120_000);

  // emp1 writes it with a category; the quota drops and the row reads "Mecliste".
  const emp1 = await fresh.open('emp1@tavlin.test');
  // Locators are looked up anew at each use, so `own` and `ownRow` still work after the list has
  // been left and rebuilt.
  const own = emp1.page.locator('app-offer-employee').filter({ visible: true });
  const ownRow = own.locator('app-proposal-row').filter({ hasText: TITLE });
  await own.getByRole('button', { name: 'Öneri Oluştur' }).click();
  const form = emp1.page.locator('app-offer-employee-create').filter({ visible: true });
  await form.locator('ion-input input').fill(TITLE);
  await form.locator('ion-textarea textarea').first().fill('Depodaki raflara okunaklı etiket.');
  await form.locator('ion-textarea textarea').nth(1).fill('Aranan malzeme daha çabuk bulunur.');
  await form.locator('ion-select').click();
  // The choices open in a popover outside the form, hence the search from the page and not from
  // `form`.
  await emp1.page.locator('ion-popover ion-radio').filter({ hasText: 'Çevre ve Enerji' }).click();
  await form.getByRole('button', { name: 'Gönder' }).click();
  // The response screen gives way to the list without a click, so the quota has to be read before
  // the address is awaited.
  await expect(form.locator('app-process-response .theme-color-active b')).toHaveText('4');
  await expect(emp1.page).toHaveURL(/#\/employee\/offer\/process$/, { timeout: 8000 });
  await expect(ownRow.locator('.proposal-status')).toHaveText('Mecliste');
  await expect(ownRow.locator('.proposal-row__subtitle')).toHaveText('Değerlendirme:0/2');

  /** The owner's list rebuilds each time it is shown: away to the notifications and back. */
  async function ownerLooks(state: string, subtitle: string, time?: string): Promise<void> {
    await visibleButton(emp1.page, 'Bildirimler').click();
    await expect(emp1.page).toHaveURL(/#\/notification$/);
    await emp1.page.goBack();
    await expect(emp1.page).toHaveURL(/#\/employee\/offer\/process$/);
    await expect(ownRow.locator('.proposal-status')).toHaveText(state);
    await expect(ownRow.locator('.proposal-row__subtitle')).toHaveText(subtitle);
    // The time column is compared only when a caller passes a text for it, as the last call does.
    if (time) await expect(ownRow.locator('.proposal-row__time')).toHaveText(time);
  }

  let id = '';
  // con1 (code step) and con2 rate it from the pending list's swipe; it then leaves their lists.
  for (const [email, scores, throughUi] of [
    ['con1@tavlin.test', [7, 5, 10], true],
    ['con2@tavlin.test', [6, 6, 6], false],
  ] as const) {
    const member = await fresh.open(email, { throughUi });
    await expect(member.page).toHaveURL(/#\/councilor\/offer\/pending$/);
    const row = proposalRows(member.page, 'app-offer-pending').filter({ hasText: TITLE });
    await swipeRow(row, 'end');
    // Names match by substring unless `exact` is set, and "Değerlendir" is also the start of the
    // row's "Değerlendirme:0/2".
    await row.getByRole('button', { name: 'Değerlendir', exact: true }).click();
    await expect(member.page).toHaveURL(/#\/councilor\/offer\/rating\/[\w-]+$/);
    // The id is the last part of the address: ".../offer/rating/abc" gives "abc". Both members
    // store the same proposal's id, and the later roles' addresses are checked against it.
    id = member.page.url().split('/').at(-1)!;
    const rating = member.page.locator('app-offer-rating').filter({ visible: true });
    await expect(rating.getByText(TITLE)).toBeVisible();
    // `as const` makes the scores a readonly tuple; the spread hands over an ordinary array copy.
    await rateInDialog(rating, [...scores], 'Uygulanabilir ve ucuz.');
    await keepScreen(member.page, `life-rating-${email.split('@')[0]}`);
    await rating.getByRole('button', { name: 'Tamamla' }).click();
    await expect(member.page).toHaveURL(/#\/councilor\/offer\/pending$/, { timeout: 5000 });
    await expect(proposalRows(member.page, 'app-offer-pending').filter({ hasText: TITLE })).toHaveCount(0);
    // One rating of two leaves the proposal with the council. The second one moves it on, which is
    // checked after the loop.
    if (email.startsWith('con1')) await ownerLooks('Mecliste', 'Değerlendirme:1/2');
  }
  await ownerLooks('Yönetimde', 'Değerlendirme:2/2');

  // leg1 opens it from the pending list, decides in the modal and is back on the list after the wait.
  const leg1 = await fresh.open('leg1@tavlin.test');
  await proposalRows(leg1.page, 'app-offer-legation-pending').filter({ hasText: TITLE }).locator('ion-item').click();
  // With the id in the address, this proves that the row led to the very proposal the council
  // rated.
  await expect(leg1.page).toHaveURL(`/#/legation/offer/pending/${id}`);
  await detailControl(leg1.page, 'Değerlendir').click();
  const decision = modal(leg1.page, 'app-offer-legation-rating');
  await expect(decision.getByText(TITLE)).toBeVisible();
  // Acceptance is already chosen when the dialog opens, so the test submits it without touching
  // the radios.
  await expect(decision.getByRole('radio', { name: 'Kabul' })).toBeChecked();
  await decision.locator('textarea').fill('Bütçesi küçük, etkisi büyük.');
  await keepScreen(leg1.page, 'life-decision');
  await decision.getByRole('button', { name: 'Tamamla' }).click();
  // The clock starts once the click has returned. The dialog must then stay for at least 2000 ms
  // and be gone within the 5000 ms allowed below.
  const decided = Date.now();
  await expect(leg1.page.locator('ion-modal')).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - decided, 'the dialog waits before it leaves').toBeGreaterThanOrEqual(2000);
  await expect(leg1.page).toHaveURL(/#\/legation\/offer\/pending$/);
  await ownerLooks('Projelendirildi', 'Değerlendirme:2/2');

  // Every coordinator hears of the new project.
  const coo2 = await fresh.open('coo2@tavlin.test');
  await visibleButton(coo2.page, 'Bildirimler').click();
  const coo2Notices = coo2.page.locator('app-notification-list').filter({ visible: true });
  // Taking the first entry relies on the newest notice standing at the top, the same order the
  // owner's list is checked for at the end.
  const newest = coo2Notices.locator('.notifications__list--unread .notice__content').first();
  await expect(newest).toHaveText('Yeni öneri.');
  await newest.click();
  await expect(coo2.page).toHaveURL(`/#/coordinator/offer/pending/${id}`);

  // coo1 concludes it from its detail.
  const coo1 = await fresh.open('coo1@tavlin.test');
  await proposalRows(coo1.page, 'app-offer-coordinator-pending').filter({ hasText: TITLE }).locator('ion-item').click();
  await expect(coo1.page).toHaveURL(`/#/coordinator/offer/pending/${id}`);
  await detailControl(coo1.page, 'Sonuçlandır').click();
  const conclusion = modal(coo1.page, 'app-offer-coordinator-rating');
  await expect(conclusion.getByRole('radio', { name: 'Tamamlandı' })).toBeChecked();
  await conclusion.locator('textarea').fill('Etiketler asıldı; arama süresi yarıya indi.');
  await keepScreen(coo1.page, 'life-conclusion');
  await conclusion.getByRole('button', { name: 'Tamamla' }).click();
  await expect(coo1.page.locator('ion-modal')).toHaveCount(0, { timeout: 5000 });
  await expect(coo1.page).toHaveURL(/#\/coordinator\/offer\/pending$/);
  // Once concluded, the row's time column reads "Tamamlandı" while its status reads "Uygulanıyor",
  // so the two are checked apart.
  await ownerLooks('Uygulanıyor', 'Değerlendirme:2/2', 'Tamamlandı');
  await keepScreen(emp1.page, 'life-own-list');

  // The owner's notices, newest first; the decision's opens the owner's detail with both results.
  await visibleButton(emp1.page, 'Bildirimler').click();
  const unread = emp1.page.locator('app-notification-list .notifications__list--unread .notice__content');
  // The expected texts run backwards through the test: conclusion, decision, con2's 6,6,6, then
  // con1's 7,5,10. With an array, `toContainText` wants them in this order but tolerates other
  // notices in between.
  await expect(unread.filter({ visible: true })).toContainText([
    'Öneriniz uygulamaya geçti.',
    'Öneriniz projelendirildi.',
    'Öneriniz puanlandı: 6,6,6.',
    'Öneriniz puanlandı: 7,5,10.',
  ]);
  await keepScreen(emp1.page, 'life-notifications');
  await unread.filter({ visible: true }).filter({ hasText: 'Öneriniz projelendirildi.' }).click();
  // The notice leads to the address under "pending", although the owner's list itself sits under
  // "process".
  await expect(emp1.page).toHaveURL(`/#/employee/offer/pending/${id}`);
  await expect(detailSection(emp1.page, 'Yönetim Temsilcisi Yorumu')).toContainText('Bütçesi küçük, etkisi büyük.');
  await expect(detailSection(emp1.page, 'Proje Sonuç Özeti')).toContainText('Etiketler asıldı');
  await keepScreen(emp1.page, 'life-owner-detail');
});
