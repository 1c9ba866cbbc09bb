import { type Locator, type Page } from '@playwright/test';

/** The rows of the proposal list shown, by the list page's selector (`app-offer-pending` and the like). */
export const proposalRows = (page: Page, list: string): Locator =>
  page.locator(`${list} ion-item-sliding`).filter({ visible: true });

/** The shared proposal detail on the page shown. */
export const shownDetail = (page: Page): Locator => page.locator('app-shared-offer-detail').filter({ visible: true });

/** The bottom tab of the shown tab shell: 'pending' or 'process'. */
export const tabButton = (page: Page, tab: 'pending' | 'process'): Locator =>
  page.locator(`ion-tab-button[tab="${tab}"]`).filter({ visible: true });

/** The header's back control of the page shown. */
export async function goBack(page: Page): Promise<void> {
  await page.locator('ion-back-button').filter({ visible: true }).click();
}

/** Opens an address inside the running app, as a link in it would (a fresh load lands on the role's start page). */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), path);
}

/** A reviewer's control below the shown detail, by its text (the list's check mark behind it has the same name). */
export const detailControl = (page: Page, name: string): Locator =>
  page
    .locator('.review-detail__links, .review-detail__decision')
    .filter({ visible: true })
    .getByRole('button', { name, exact: true });
