/*
 * Drives the app in a browser through its start, side menu and hash routes, signed out and signed
 * in. Tests with a session call openSignedIn, which signs in over the API and plants the user
 * record and token in localStorage before the page loads. What a role should land on and see comes
 * from DEMO_ROLES, which yields one test per role. The address table is walked in one page without
 * reloads, so each row starts from the page the row before it left open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedIn } from './support/app';
import { DEMO_ROLES } from './support/roles';
import { menuEntries, openMenu, openMenuEntry, openSignedOutMenu, pageTitle } from './support/ui';

// Set SCREENS_DIR to keep a picture of each role's open menu.
const screensDir = process.env['SCREENS_DIR'];

/**
 * Does nothing while SCREENS_DIR is unset, so the tests can call it freely in an ordinary run.
 */
async function keepScreen(page: Page, name: string): Promise<void> {
  if (screensDir) {
    // The recursive option also lets the call succeed when the folder already exists, as it does
    // from the second picture on.
    mkdirSync(screensDir, { recursive: true });
    // A picture is taken at once, without waiting for movement to end, so the menu gets 400 ms to
    // settle.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screensDir, `menu-${name}.png`) });
  }
}

test('a signed-out start shows the menu "Giriş" and the log-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await openSignedOutMenu(page);
  await expect(page.locator('ion-menu .side-menu__name')).toHaveText('Tavlin');
  // Given a list, toHaveText also compares the number and order of entries, so an extra entry
  // fails the test.
  await expect(menuEntries(page)).toHaveText(['Giriş']);
  await expect(page.locator('ion-menu .side-menu__logo img')).toHaveAttribute('src', '../assets/tavlin-2.png');
  await keepScreen(page, 'signed-out');
});

test('a stored user that cannot be read as one is dropped, and the app opens the log-in page', async ({ page }) => {
  // Valid JSON, but its roles are one text instead of a list: reading them used to stop the start-up.
  await page.addInitScript(() => {
    localStorage.setItem('currentUser', '{"userId":"u-emp1","name":"Ece","roles":"Employee"}');
    // With a token present too, the log-in page cannot be explained by a missing token; only the
    // user record is at fault.
    localStorage.setItem('token', 'tok-unreadable');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('app-login').getByPlaceholder('Email')).toBeVisible();
  await openSignedOutMenu(page);
  await expect(menuEntries(page)).toHaveText(['Giriş']);
  // The init script wrote the record once, before the only page load, so a null here means the app
  // itself removed it.
  expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBeNull();
});

for (const role of DEMO_ROLES) {
  test(`a stored session of ${role.email} starts on ${role.lands} with its menu`, async ({ page, request }) => {
    await openSignedIn(page, request, role.email);
    await expect(page).toHaveURL(new RegExp(`#${role.lands}$`));
    await expect(pageTitle(page)).toHaveText([role.heading]);

    await openMenu(page);
    await expect(page.locator('ion-menu .side-menu__name')).toHaveText(role.name);
    await expect(menuEntries(page)).toHaveText(role.menu);
    // Two entries carry the selected class: the one for the page shown, which is the role's first,
    // and "Çıkış", which opens no page of its own.
    await expect(page.locator('ion-menu .side-menu__entry.selected')).toHaveText([role.menu[0], 'Çıkış']);
    await keepScreen(page, role.email.split('@')[0]);
  });
}

test('the menu leads to its page and signs out', async ({ page, request }) => {
  await openSignedIn(page, request, 'emp2@tavlin.test');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);

  await openMenuEntry(page, 'Anayasa');
  await expect(page).toHaveURL(/#\/constitution$/);
  await expect(pageTitle(page)).toHaveText(['Anayasa']);

  await openMenu(page);
  await expect(page.locator('ion-menu .side-menu__entry.selected')).toHaveText(['Anayasa', 'Çıkış']);
  await menuEntries(page).filter({ hasText: 'Çıkış' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The menu closes behind the tap, leaving the sign-in page free.
  const menuOpen = () =>
    page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  // isOpen is asked again until it turns false, because the menu is still sliding shut when the
  // address has already changed.
  await expect.poll(menuOpen).toBe(false);
  // A click, unlike a fill, waits for the field itself to take the tap: the menu's backdrop would.
  await page.locator('app-login').getByPlaceholder('Email').click({ timeout: 3000 });
  await keepScreen(page, 'signed-out-after-exit');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('token'),
    user: localStorage.getItem('currentUser'),
    company: localStorage.getItem('currentUserCompany'),
  }));
  // Sign-out removes the token but leaves the text "null" in the other two keys. toEqual tells
  // that text from a real null, so the two must not be swapped.
  expect(stored).toEqual({ token: null, user: 'null', company: 'null' });
});

// The second column differs from the first where a route redirects: /legation/pending/p-none ends
// on /legation/offer/pending/p-none. The three refused rows expect /notification only because the
// row before them opened it, so they must stay behind that row.
test.describe('addresses of the route tables', () => {
  // Each address with the title of the page it opens; null when it is refused and the page shown stays.
  const addresses: [string, string, string | null][] = [
    ['/employee', '/employee/offer/process', 'Önerilerim'],
    ['/employee/offer/process/create', '/employee/offer/process/create', 'Öneri Oluştur'],
    ['/employee/offer/pending/p-none', '/employee/offer/pending/p-none', 'Öneri Detay'],
    ['/employee/messages', '/employee/messages', 'Mesajlar'],
    ['/councilor/offer/process', '/councilor/offer/process', 'İşlemde Olanlar'],
    ['/councilor/offer/rating/p-none', '/councilor/offer/rating/p-none', 'Öneri Değerlendirme'],
    ['/councilor/employee/offer/pending/p-none', '/councilor/employee/offer/pending/p-none', 'Öneri Detay'],
    ['/councilor/notification', '/councilor/notification', 'Bildirimler'],
    ['/legation/pending/p-none', '/legation/offer/pending/p-none', 'Öneri Detay'],
    ['/coordinator/process', '/coordinator/offer/process', 'İşlemde Olanlar'],
    ['/coordinator/messages', '/coordinator/messages', 'Mesajlar'],
    ['/manager', '/manager/offer/process', 'Öneriler'],
    ['/manager/statics', '/manager/statics', 'İstatistik'],
    ['/manager/leader-offer-statics', '/manager/leader-offer-statics', 'Fikir Liderleri'],
    ['/notification', '/notification', 'Bildirimler'],
    ['/manager/pending/p-none', '/notification', null],
    ['/councilor/pending/p-none', '/notification', null],
    ['/employee/employee/offer/pending/p-none', '/notification', null],
  ];

  test('open the page the tables name, or nothing', async ({ page, request, consoleErrors }) => {
    // An employee opens the review areas' pages, whose lists and figures the server keeps to their roles.
    consoleErrors.allow(/status of 403 \(Forbidden\) \(http[^ ]*\/api\/Offer\//, 'an employee on review pages');
    // The refused addresses end in the router's navigation error, logged and nothing more.
    consoleErrors.allow(/NG04002: '(manager|councilor)\/pending\/p-none'|NG04002: 'employee\/employee\//, 'refused');
    await openSignedIn(page, request, 'emp1@tavlin.test');
    await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
    for (const [address, lands, heading] of addresses) {
      // Changing the hash moves the router inside the loaded app. The address changes at once, so
      // a refused row passes only after the router has put the former address back.
      await page.evaluate((hash) => (location.hash = hash), address);
      await expect(page, address).toHaveURL(new RegExp(`#${lands}$`));
      // A null title stands for the page that stayed open, /notification, whose title is
      // "Bildirimler". The address is passed as the message so that a failure names its row.
      await expect(pageTitle(page), address).toHaveText([heading ?? 'Bildirimler']);
    }
  });
});
