/*
 * Changes a password through the form, first with a wrong current password and then with the right
 * one. The refusal has to leave an empty form without field messages, and the success has to lead
 * to the start page with the same token in storage. A sign-in over the API then proves the new
 * password, and the clean-up puts the demo password back with whichever session is the latest.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_PASSWORD, openSignedIn, signInByApi, type SignedIn } from './support/app';
import { openMenuEntry } from './support/ui';

const email = 'emp2@tavlin.test';
const newPassword = 'Degisik.2028';

/**
 * The exact match matters: "Şifre" is also part of "Mevcut Şifre" and "Şifre Tekrar", so a loose
 * match would find three inputs.
 */
const field = (page: Page, placeholder: string) =>
  page.locator('app-reset-password').getByPlaceholder(placeholder, { exact: true });

/**
 * The new password goes into both of its fields, so a refusal cannot come from a mismatch between
 * them.
 */
async function fillIn(page: Page, current: string, next: string): Promise<void> {
  await field(page, 'Mevcut Şifre').fill(current);
  await field(page, 'Şifre').fill(next);
  await field(page, 'Şifre Tekrar').fill(next);
  await page.locator('app-reset-password').getByRole('button', { name: 'Kaydet' }).click();
}

test('a change of password: a refusal empties the form, a success lands on the start page', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request, email);
  // Stays null until the sign-in at the end succeeds, which tells the clean-up which token to use.
  let fresh: SignedIn | null = null;
  try {
    await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
    await openMenuEntry(page, 'Şifre Değiştir');
    await expect(page).toHaveURL(/#\/reset-password$/);

    await fillIn(page, 'Yanlis.2027', newPassword);
    await expect(page.locator('app-reset-password .error-line')).toHaveText('Mevcut şifreniz hatalı.');
    for (const placeholder of ['Mevcut Şifre', 'Şifre', 'Şifre Tekrar']) {
      await expect(field(page, placeholder)).toHaveValue('');
    }
    // Emptying the fields must not make them complain about being empty.
    await expect(page.locator('app-reset-password .field-message')).toHaveCount(0);

    await fillIn(page, DEMO_PASSWORD, newPassword);
    await expect(page.locator('app-reset-password app-process-response')).toContainText('Şifreniz değiştirildi.');
    await expect(page).toHaveURL(/#\/employee\/offer\/process$/, { timeout: 10_000 });
    // The session stays as it was.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(user.token);

    // Last in the test: a new sign-in ends the page's session at its next device check.
    fresh = await signInByApi(request, email, newPassword);
    expect(fresh.userId).toBe(user.userId);
  } finally {
    // The later sign-in replaces the first session, so its token is preferred. If the test stopped
    // earlier, the first one is still the current one.
    const session = fresh ?? user;
    await request
      .post('/api/USERS/ResetPassword', {
        headers: { Authorization: `Bearer ${session.token}` },
        data: { Id: session.userId, currentPassword: newPassword, password: DEMO_PASSWORD },
      })
      .catch(() => undefined);
  }
});
