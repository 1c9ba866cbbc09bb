import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { openSignedIn } from './app';
import { pageTitle } from './ui';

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

/** A second user in a browser context of its own, landed on its start page with its hub connection answering. */
export async function openWithHub(browser: Browser, email: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  let hubAnswered = false;
  page.on('websocket', (socket) => socket.on('framereceived', () => (hubAnswered = true)));
  await openSignedIn(page, context.request, email);
  await expect.poll(() => hubAnswered, { message: `the hub answers ${email}` }).toBe(true);
  return { context, page };
}

/** The row of the shown conversation list (`app-message-list` or `app-recieve-message-list`) about a proposal. */
export const chatRow = (page: Page, list: string, title: string): Locator =>
  page.locator(`${list} .chat-list__row`).filter({ visible: true, hasText: title });

/** Opens the processed tab of the shown area's tab shell, headed "İşlemde Olanlar" whatever its tab reads. */
export async function openProcessedTab(page: Page, area: 'councilor' | 'legation' | 'coordinator'): Promise<void> {
  await tabButton(page, 'process').click();
  await expect(page).toHaveURL(new RegExp(`#/${area}/offer/process$`));
  await expect(pageTitle(page)).toHaveText(['İşlemde Olanlar']);
}
