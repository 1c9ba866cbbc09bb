import { expect, type Locator, type Page } from '@playwright/test';

// Ionic keeps the pages it has left in the document: every locator here keeps to the visible ones.

export const visibleButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

export const visibleField = (page: Page, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder).filter({ visible: true }).first();

/** The title of the page shown. */
export const pageTitle = (page: Page): Locator => page.locator('ion-title').filter({ visible: true });

export const menuEntries = (page: Page): Locator => page.locator('ion-menu ion-item').filter({ visible: true });

/** Opens the side menu with the header's menu button. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').filter({ visible: true }).first().click();
  await expect(page.locator('ion-menu .side-menu__name')).toBeVisible();
}

/**
 * Opens the side menu of a page without a menu button (the log-in page), as a swipe would. On a signed-out start the
 * menu is drawn with the background loading, after the first screen.
 */
export async function openSignedOutMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
}

/**
 * Opens the side menu and taps the entry with that title. Returns once the menu has closed: while it is open it keeps
 * the focus within itself, so a field of the new page could not be typed in yet.
 */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await menuEntries(page).filter({ hasText: title }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** With SCREENS_DIR set, keeps a picture of the screen once no loading overlay is left on it. */
export async function keepScreen(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENS_DIR'];
  if (!dir) return;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
