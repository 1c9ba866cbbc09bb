/*
 * Covers signing in through the log-in page: the demo roles, the extra code step, a wrong
 * password, the password's eye button and a reply that does not come. The tests share a helper
 * that submits the form and one that compares the opened menu. Several of them read localStorage,
 * because the moment the token appears there is part of what is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { codeAfter, DEMO_PASSWORD } from './support/app';
import { DEMO_ROLES } from './support/roles';
import { menuEntries, openMenu, visibleButton, visibleField } from './support/ui';

/**
 * Returns right after the click without waiting for a result, so that callers can look at the
 * panel, the error or the overlay first.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/#/login');
  await visibleField(page, 'Email').fill(email);
  await visibleField(page, 'Şifre').fill(password);
  await visibleButton(page, 'Giriş Yap').click();
}

/**
 * Given a list, toHaveText compares the number and the order of the entries as well as their
 * texts, so an extra entry fails too.
 */
async function expectMenu(page: Page, name: string, entries: string[]): Promise<void> {
  await openMenu(page);
  await expect(page.locator('ion-menu .side-menu__name')).toHaveText(name);
  await expect(menuEntries(page)).toHaveText(entries);
}

for (const role of DEMO_ROLES) {
  test(`${role.email} signs in and lands on ${role.lands} with its menu`, async ({ page }) => {
    await logIn(page, role.email, DEMO_PASSWORD);
    await expect(page.getByText('Giriş başarılı').filter({ visible: true })).toBeVisible();
    // The session is stored only once the panel's wait is over.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // The address has to end in the role's start path. The longer timeout covers the time the
    // success panel stays up.
    await expect(page).toHaveURL(new RegExp(`#${role.lands}$`), { timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toEqual(expect.any(String));
    await expectMenu(page, role.name, role.menu);
  });
}

test('con1 signs in through the code step', async ({ page }) => {
  const email = 'con1@tavlin.test';
  await page.goto('/#/login');
  await visibleField(page, 'Email').fill(email);
  await visibleField(page, 'Şifre').fill(DEMO_PASSWORD);
  const code = await codeAfter(email, () => visibleButton(page, 'Giriş Yap').click());

  await expect(page).toHaveURL(/#\/login\/confirm$/);
  const confirm = page.locator('app-login-confirm');
  // Accepts 170 to 189, so the countdown has to be seen shortly after it starts; 169 would already
  // fail.
  await expect(confirm.locator('.countdown')).toHaveText(/^1[78]\d$/);
  // The email is stored as JSON, with quotes around it, and so has to be parsed before it is
  // compared.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUserEmail') ?? 'null'))).toBe(email);

  await confirm.getByPlaceholder('Onay Kodu').fill(code);
  await confirm.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByText('Giriş başarılı').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/councilor\/offer\/pending$/, { timeout: 10_000 });
  expect(await page.evaluate(() => localStorage.getItem('timer'))).toBe('');
  await expectMenu(page, 'Zeynep Demir', [
    'Mevcut Öneriler',
    'Önerilerim',
    'Mesajlar',
    'Şifre Değiştir',
    'Anayasa',
    'Çıkış',
  ]);
});

test('a wrong password shows "Email veya şifre yanlış" and keeps the form', async ({ page }) => {
  await logIn(page, 'emp1@tavlin.test', 'Yanlis.2027');
  await expect(page.locator('.error-line').filter({ visible: true })).toHaveText('Email veya şifre yanlış');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(visibleField(page, 'Email')).toHaveValue('emp1@tavlin.test');
  // The refused password stays in its field, so the user can correct it instead of typing it
  // again.
  await expect(visibleField(page, 'Şifre')).toHaveValue('Yanlis.2027');
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // Leaving an input clears the line.
  await visibleField(page, 'Email').focus();
  await visibleField(page, 'Şifre').focus();
  await expect(page.locator('.error-line').filter({ visible: true })).toHaveCount(0);
});

test('the eye shows the typed password and hides it again', async ({ page }) => {
  await page.goto('/#/login');
  const password = visibleField(page, 'Şifre');
  await password.fill(DEMO_PASSWORD);
  // The input's type decides whether the browser masks the text. The value is compared after both
  // switches, as the button must not lose what was typed.
  await expect(password).toHaveAttribute('type', 'password');

  await visibleButton(page, 'Şifreyi göster').click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(password).toHaveValue(DEMO_PASSWORD);

  await visibleButton(page, 'Şifreyi gizle').click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue(DEMO_PASSWORD);
});

test('a sign-in whose reply never comes ends after 30 s: the overlay goes and the failure shows', async ({ page }) => {
  // The page's clock is the test's: the 30 s pass at once, with no waiting and no race against real time.
  await page.clock.install();
  // Set once the request reaches the route. The handler neither answers nor passes it on, so the
  // app is left waiting.
  let held = false;
  await page.route('**/api/USERS/login', () => {
    held = true;
  });
  // This loads the page, so the clock and the route have to be in place before it.
  await logIn(page, 'emp1@tavlin.test', DEMO_PASSWORD);
  // The clock may only be moved once the request is on its way; moved earlier, the jump would not
  // count towards its 30 s.
  await expect.poll(() => held).toBe(true);
  await expect(page.locator('ion-loading')).toBeVisible();

  // At 25 s the overlay must still be there, and 5 s more make up the 30 s. The two jumps show
  // that the limit is neither shorter than 25 s nor longer than 30 s.
  await page.clock.fastForward(25_000);
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.error-line').filter({ visible: true })).toHaveText('İşlem sırasında hata oluştu.');
  await expect(visibleField(page, 'Email')).toHaveValue('emp1@tavlin.test');
  await expect(visibleButton(page, 'Giriş Yap')).toBeEnabled();
  // Drops the route whose request was left unanswered, and keeps late errors from its handler out
  // of the result.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
