/*
 * Runs axe over the screens of three accounts and fails on findings outside a small kept set. Each
 * account has an ordered list of screens, and one test walks that list on a single signed-in page.
 * A screen is opened from wherever the one before it ended, so the lists are routes through the
 * app: an entry that is moved, dropped or run alone can start on the wrong page or under a dialog
 * still open. Kept findings become annotations in the report, the rest soft failures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { openSignedIn } from './support/app';
import { axeFindings } from './support/axe';
import { detailControl, goBack, openPath, proposalRows, shownDetail, tabButton } from './support/review';
import { chartPanel } from './support/shared-screens';
import { openMenuEntry, pageTitle, visibleButton } from './support/ui';

// Kept on purpose: the programme's orange with white text, and the start page's viewport, which does not zoom.
const KEPT = new Set(['color-contrast', 'meta-viewport']);

/**
 * The name labels the test step, the annotations and the failure message, so it should tell the
 * screens of one list apart. A scan follows as soon as open resolves, which is why open has to end
 * on an expectation about the content.
 */
interface Screen {
  name: string;
  /** Opens the screen from the one before it and waits until its content is drawn. */
  open(page: Page): Promise<void>;
}

/**
 * Filtered to what is visible, because pages left behind stay in the DOM and would match too.
 */
const ownList = (page: Page) => page.locator('app-offer-employee').filter({ visible: true });

const employee: Screen[] = [
  {
    name: 'own proposals',
    open: async (page) => {
      await expect(ownList(page).locator('app-proposal-row').first()).toBeVisible();
      // The bell's name is checked while it shows a count.
      await expect(ownList(page).locator('.bell__count')).toHaveText(/^[1-9]/);
    },
  },
  {
    name: 'own proposal detail',
    open: async (page) => {
      // The row shows a shortened title that ends in three real dots, and the detail is then
      // checked for the full one. Text cut at another length would no longer match this filter.
      await ownList(page).locator('app-proposal-row').filter({ hasText: 'Kompresör hava kaçak...' }).click();
      await expect(page).toHaveURL(/#\/employee\/offer\/process\/p-leg$/);
      await expect(shownDetail(page)).toContainText('Kompresör hava kaçaklarının düzenli taranması');
    },
  },
  {
    name: 'new proposal form',
    open: async (page) => {
      await openPath(page, '/employee/offer/process/create');
      await expect(pageTitle(page)).toHaveText(['Öneri Oluştur']);
      await expect(page.locator('app-offer-employee-create ion-select').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      // The previous screen was the form, so this returns to the list before the bell is clicked.
      await openPath(page, '/employee/offer/process');
      await visibleButton(page, 'Bildirimler').click();
      await expect(page).toHaveURL(/#\/notification$/);
      await expect(
        page.locator('app-notification-list .notice__content').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  },
];

const council: Screen[] = [
  {
    name: 'pending proposals',
    open: async (page) => {
      await expect(proposalRows(page, 'app-offer-pending').first()).toBeVisible();
    },
  },
  {
    name: 'pending proposal detail',
    open: async (page) => {
      await proposalRows(page, 'app-offer-pending').first().locator('ion-item').click();
      // The id pattern takes lower-case letters only after "p-"; an id such as p-a-b would match
      // the manager's pattern further down but not this one.
      await expect(page).toHaveURL(/#\/councilor\/offer\/pending\/p-[a-z]+$/);
      await expect(tabButton(page, 'pending')).toHaveClass(/tab-selected/);
      await expect(detailControl(page, 'Değerlendir')).toBeVisible();
    },
  },
  {
    name: 'rating dialog',
    open: async (page) => {
      await detailControl(page, 'Değerlendir').click();
      await expect(page.locator('ion-modal ion-title')).toHaveText('Öneri Değerlendirme');
      await expect(page.locator('ion-modal ion-range').first()).toBeVisible();
    },
  },
  {
    name: 'rating as a page',
    open: async (page) => {
      // The modal lies over the detail without changing the address, so the id can still be read
      // here: an address ending in pending/p-abc gives p-abc. It has to be read before openPath
      // replaces the address, and an address without an id makes this line throw.
      const id = /pending\/([^/]+)$/.exec(page.url())![1];
      await page.locator('ion-modal').getByRole('button', { name: 'Kapat' }).click();
      // Waits until the modal has left the DOM, so the scan of the routed page does not include
      // it.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await openPath(page, `/councilor/offer/rating/${id}`);
      await expect(pageTitle(page)).toHaveText(['Öneri Değerlendirme']);
      await expect(page.locator('ion-range').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'processed proposals',
    open: async (page) => {
      await tabButton(page, 'process').click();
      await expect(page).toHaveURL(/#\/councilor\/offer\/process$/);
      await expect(proposalRows(page, 'app-offer-process').first()).toBeVisible();
    },
  },
];

const manager: Screen[] = [
  {
    name: "the company's proposals",
    open: async (page) => {
      // An exact count: a change in the number of proposals this list shows breaks the step, even
      // if axe finds nothing.
      await expect(proposalRows(page, 'app-offer-manager')).toHaveCount(10);
    },
  },
  {
    name: 'proposal detail',
    open: async (page) => {
      await proposalRows(page, 'app-offer-manager').first().locator('ion-item').click();
      await expect(page).toHaveURL(/#\/manager\/offer\/process\/p-[a-z-]+$/);
      await expect(shownDetail(page).locator('section').first()).toBeVisible();
    },
  },
  {
    name: 'statistics',
    open: async (page) => {
      // The step before ended on a detail page. The list has to be back before the menu is opened
      // from it.
      await goBack(page);
      await expect(proposalRows(page, 'app-offer-manager').first()).toBeVisible();
      await openMenuEntry(page, 'İstatistikler');
      await expect(page).toHaveURL(/#\/manager\/statics$/);
      await expect(chartPanel(page, 'app-statics').locator('canvas')).toBeVisible();
    },
  },
  {
    name: 'date picker',
    open: async (page) => {
      await chartPanel(page, 'app-statics').getByRole('button', { name: 'Başlangıç' }).click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  {
    name: 'proposal leaders',
    open: async (page) => {
      // The date picker of the step before is still open and would cover the menu, so it is
      // cancelled and its removal awaited first.
      await page.locator('ion-modal').getByRole('button', { name: 'İptal' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await openMenuEntry(page, 'Fikir Liderleri');
      await expect(page).toHaveURL(/#\/manager\/leader-offer-statics$/);
      await expect(chartPanel(page, 'app-leader-offer').locator('canvas')).toBeVisible();
    },
  },
];

const ROLES: [string, Screen[]][] = [
  ['emp1@tavlin.test', employee],
  ['con2@tavlin.test', council],
  ['man1@tavlin.test', manager],
];

for (const [email, screens] of ROLES) {
  test(`axe finds nothing on the screens of ${email} but the kept findings`, async ({ page, request }) => {
    await openSignedIn(page, request, email);
    for (const screen of screens) {
      await test.step(screen.name, async () => {
        await screen.open(page);
        const findings = await axeFindings(page);
        // Kept rules are written to the report with the screen's name, so they stay visible there
        // without failing the test.
        for (const kept of findings.filter((f) => KEPT.has(f.rule)))
          test.info().annotations.push({ type: 'kept', description: `${screen.name}: ${kept.rule}` });
        const unexpected = findings.filter((f) => !KEPT.has(f.rule));
        // A soft expectation marks the test as failed but lets the loop go on, so one run reports
        // the findings of the later screens too.
        expect.soft(unexpected, screen.name).toEqual([]);
      });
    }
  });
}
