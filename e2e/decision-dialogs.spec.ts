/*
 * Tests the dialogs in which a proposal is rated, decided on and concluded. The first test takes
 * one new proposal through all three on a server of its own, since every step changes the proposal
 * for the next. The second group makes saves fail and checks that a dialog opened again starts
 * afresh, for three dialogs and three ways of opening and leaving them. As those saves are
 * answered in the browser, they do not change the shared data.
 */
import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './support/app';
import { swipeRow } from './support/lists';
import { detailControl, openPath, proposalRows, tabButton } from './support/review';
import { keepScreen, visibleButton } from './support/ui';
import { expect, test } from './support/fresh-server';
import { noticesAbout, proposal, rateByApi, rateInDialog, writeProposal } from './support/proposals';

/** The dialog shown: the last rating or decision page of the document that is visible. */
const dialog = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

test('the dialogs opened by their routes rate, accept and cancel a proposal; a second rating in the modal is refused', async ({
  fresh,
}) => {
  // The owner's session is used to write the proposal and, at the end, to read its state and the
  // notices about it.
  const owner = await fresh.open('emp2@tavlin.test');
  const id = await writeProposal(fresh.request, owner.user, 'Yol gösteren tabelalar');

  // con1 signs in with the code step and rates it on the council's route.
  const con1 = await fresh.open('con1@tavlin.test', { throughUi: true });
  await openPath(con1.page, `/councilor/offer/rating/${id}`);
  const rating = dialog(con1.page, 'app-offer-rating');
  await expect(rating.locator('ion-title')).toHaveText('Öneri Değerlendirme');
  await expect(rating.getByText('Yol gösteren tabelalar')).toBeVisible();
  // The three values come back in the owner's first notice as 7,5,10, so their order matters.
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
  // Ionic's button carries its disabled state as aria-disabled on the ion-button element itself,
  // so that element is looked up by its text and not by the role of the button inside.
  await expect(again.locator('ion-button', { hasText: 'Tamamla' })).toHaveAttribute('aria-disabled', 'true');
  await again.getByRole('button', { name: 'Kapat' }).click();
  await expect(con1.page.locator('ion-modal')).toHaveCount(0);
  await expect(con1.page).toHaveURL(`/#/councilor/offer/pending/${id}`);
  await expect(detailControl(con1.page, 'Değerlendir')).toBeVisible();

  // The proposal reaches state 4 only with this second member's rating in place, and the
  // management's decision below builds on that state.
  await rateByApi(fresh.request, 'con2@tavlin.test', id, 6);
  expect((await proposal(fresh.request, owner.user, id))['state']).toBe(4);

  // leg1: the routed dialog's arrow leads to the pending list; opened again, "Kabul" with a reason.
  const leg1 = await fresh.open('leg1@tavlin.test');
  await openPath(leg1.page, `/legation/offer/rating/${id}`);
  const decision = dialog(leg1.page, 'app-offer-legation-rating');
  await expect(decision.getByText('Yol gösteren tabelalar')).toBeVisible();
  // The dialog was opened by its path, yet its arrow has to lead to the pending list.
  await decision.getByRole('button', { name: 'Geri' }).click();
  await leg1.page.waitForURL(/#\/legation\/offer\/pending$/);
  await openPath(leg1.page, `/legation/offer/rating/${id}`);
  // "Kabul" is preset, so the test adds only the reason before it completes the dialog.
  await expect(decision.getByRole('radio', { name: 'Kabul' })).toBeChecked();
  await decision.locator('textarea').fill('Bütçeye uygun.');
  await keepScreen(leg1.page, 'dialogs-route-decision');
  await decision.getByRole('button', { name: 'Tamamla' }).click();
  // The button stays disabled after a successful save as well, until the page has moved on, so a
  // second click cannot send the decision twice.
  await expect(decision.locator('ion-button', { hasText: 'Tamamla' })).toHaveAttribute('aria-disabled', 'true');
  await leg1.page.waitForURL(/#\/legation\/offer\/pending$/, { timeout: 5000 });

  // coo1 cancels the project.
  const coo1 = await fresh.open('coo1@tavlin.test');
  await openPath(coo1.page, `/coordinator/offer/rating/${id}`);
  const conclusion = dialog(coo1.page, 'app-offer-coordinator-rating');
  await expect(conclusion.getByText('Yol gösteren tabelalar')).toBeVisible();
  await conclusion.getByRole('radio', { name: 'İptal Edildi' }).click();
  // Checked before saving, because "Tamamlandı" is the preset choice here and would otherwise be
  // sent.
  await expect(conclusion.getByRole('radio', { name: 'İptal Edildi' })).toBeChecked();
  await conclusion.locator('textarea').fill('Yer bulunamadı.');
  await keepScreen(coo1.page, 'dialogs-route-conclusion');
  await visibleButton(coo1.page, 'Tamamla').click();
  await coo1.page.waitForURL(/#\/coordinator\/offer\/pending$/, { timeout: 5000 });

  const done = await proposal(fresh.request, owner.user, id);
  // Both reasons have to be there at the end: the coordinator's conclusion must not overwrite the
  // management's reason.
  expect([done['state'], done['legationReason'], done['coordinatorReason']]).toEqual([
    9,
    'Bütçeye uygun.',
    'Yer bulunamadı.',
  ]);
  // The comparison is exact, so these are the owner's only notices about the proposal. The refused
  // second rating and con2's rating through the API add none.
  expect(await noticesAbout(fresh.request, owner.user, id)).toEqual([
    'Öneriniz puanlandı: 7,5,10.',
    'Öneriniz projelendirildi.',
    'Öneriniz iptal edildi.',
  ]);
});

test.describe('a dialog opened again after a failed save is a new one', () => {
  // What differs between the three dialogs; the test body reads these fields and otherwise treats
  // the dialogs alike.
  interface Area {
    who: string;
    list: string;
    dialog: string;
    /** The save the test makes fail. */
    save: string;
    /** The detail page's button that opens the dialog as a modal. */
    opens: string;
    /** The preset choice and the other one; the council's rating has none. */
    choice?: [string, string];
  }
  // Two of the dialogs save through the same address, and the rating has its own. A preset choice
  // has to come first in its pair, since the test picks the second and expects the first when the
  // dialog is opened again.
  const areas: [string, Area][] = [
    [
      'the management decision',
      {
        who: 'leg1@tavlin.test',
        list: 'app-offer-legation-pending',
        dialog: 'app-offer-legation-rating',
        save: 'Offer/Update',
        opens: 'Değerlendir',
        choice: ['Kabul', 'Ret'],
      },
    ],
    [
      'the coordinator conclusion',
      {
        who: 'coo1@tavlin.test',
        list: 'app-offer-coordinator-pending',
        dialog: 'app-offer-coordinator-rating',
        save: 'Offer/Update',
        opens: 'Sonuçlandır',
        choice: ['Tamamlandı', 'İptal Edildi'],
      },
    ],
    [
      'the council rating',
      {
        who: 'con1@tavlin.test',
        list: 'app-offer-pending',
        dialog: 'app-offer-rating',
        save: 'EvaluationCriteria/CreateRate',
        opens: 'Değerlendir',
      },
    ],
  ];

  // A way into the dialog and out of it. After leave, the page has to be somewhere open can start
  // from again, because the test calls open twice.
  interface Road {
    open(page: Page, area: Area): Promise<Locator>;
    leave(page: Page, dialog: Locator, area: Area): Promise<void>;
  }
  const firstRow = (page: Page, area: Area) => proposalRows(page, area.list).first();
  // The row's button reads "Değerlendir" in every area, also for the coordinator, whose detail
  // page says "Sonuçlandır". That is why the area's own label is not used here.
  const bySwipe = async (page: Page, area: Area) => {
    await swipeRow(firstRow(page, area), 'end');
    await firstRow(page, area).getByRole('button', { name: 'Değerlendir', exact: true }).click();
    await expect(page).toHaveURL(/\/offer\/rating\/[^/]+$/);
    // Limited to the visible dialog, as the one from the first opening may still be in the DOM.
    return dialog(page, area.dialog);
  };
  // Waits for the row as well as the address, so that a following swipe finds something to act on.
  const backToList = async (page: Page, area: Area) => {
    await expect(page).toHaveURL(/\/offer\/pending$/);
    await expect(firstRow(page, area)).toBeVisible();
  };
  const roads: [string, Road][] = [
    [
      "a row's swipe, left by the back arrow",
      {
        open: bySwipe,
        leave: async (page, shown, area) => {
          await shown.getByRole('button', { name: 'Geri' }).click();
          await backToList(page, area);
        },
      },
    ],
    [
      "a row's swipe, left by the pending tab",
      {
        open: bySwipe,
        // Leaves by the tab and does not touch the dialog, so none of the dialog's own buttons
        // gets a chance to reset it.
        leave: async (page, _shown, area) => {
          await tabButton(page, 'pending').click();
          await backToList(page, area);
        },
      },
    ],
    [
      "the detail's button",
      {
        open: async (page, area) => {
          // On the first call the address ends in /offer/pending, so a row is opened. On the
          // second the modal was closed over the detail, the address still ends in an id, and the
          // button is there already.
          if (!/\/offer\/pending\/[^/]+$/.test(page.url())) {
            await firstRow(page, area).locator('ion-item').click();
            await expect(page).toHaveURL(/\/offer\/pending\/[^/]+$/);
          }
          await detailControl(page, area.opens).click();
          // Looked up inside the modal, so a routed dialog of the same kind cannot match.
          return page.locator(`ion-modal ${area.dialog}`);
        },
        leave: async (page, shown) => {
          // Closing leaves the detail page in place, which is where the next call of open goes on.
          await shown.getByRole('button', { name: 'Kapat' }).click();
          await expect(page.locator('ion-modal')).toHaveCount(0);
        },
      },
    ],
  ];

  // Three areas and three roads give nine tests, each with its own page and its own count of
  // saves.
  for (const [areaName, area] of areas) {
    for (const [roadName, road] of roads) {
      test(`${areaName}, opened by ${roadName}`, async ({ page, request, consoleErrors }) => {
        consoleErrors.allow(/status of 500/, 'the save is made to fail');
        await openSignedIn(page, request, area.who);
        await expect(page).toHaveURL(/\/offer\/pending$/);
        let saves = 0;
        // Counts the save and answers it with a 500 at once, so the request does not reach the
        // server. The proposal stays pending, and the same first row can be opened again.
        await page.route(`**/api/${area.save}`, (route) => (saves++, route.fulfill({ status: 500, body: '' })));
        const complete = (shown: Locator) => shown.locator('ion-button', { hasText: 'Tamamla' });

        let shown = await road.open(page, area);
        // The title is filled once the proposal has loaded; typing before that would test a dialog
        // that is not ready.
        await expect(shown.locator('.decision-form__title')).not.toBeEmpty();
        // Picks the choice that is not preset, so a selection carried over into the next dialog
        // would show.
        if (area.choice) await shown.getByRole('radio', { name: area.choice[1] }).click();
        await shown.locator('textarea').fill('İlk deneme.');
        await complete(shown).click();
        // The failed save leaves this dialog's button disabled. The way to try again is to leave
        // and open it once more, which is what the rest of the test does.
        await expect(complete(shown)).toHaveAttribute('aria-disabled', 'true');
        // The loading overlay covers the page, so it has to be gone before the arrow or the tab
        // can be clicked.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(saves).toBe(1);
        await road.leave(page, shown, area);

        shown = await road.open(page, area);
        await expect(shown.locator('.decision-form__title')).not.toBeEmpty();
        if (area.choice) {
          await expect(shown.getByRole('radio', { name: area.choice[0] })).toBeChecked();
          await expect(shown.getByRole('radio', { name: area.choice[1] })).not.toBeChecked();
        }
        // The text typed before the failed save must be gone; together with the enabled button
        // this shows a new dialog, not the old one.
        await expect(shown.locator('textarea')).toHaveValue('');
        await expect(complete(shown)).not.toHaveAttribute('aria-disabled', 'true');
        // The road's position keeps the pictures apart: the detail's button is the third road, so
        // the council rating gives dialogs-again-app-offer-rating-2.
        await keepScreen(page, `dialogs-again-${area.dialog}-${roads.findIndex(([name]) => name === roadName)}`);
        await complete(shown).click();
        // Polled, because the click returns before the request has reached the route. A count of 2
        // proves that the new dialog really saves and does not just look enabled.
        await expect.poll(() => saves).toBe(2);
        await expect(complete(shown)).toHaveAttribute('aria-disabled', 'true');
      });
    }
  }
});
