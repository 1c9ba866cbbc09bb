/*
 * Walks the forgotten-password path through its three screens: the email, the code sent for it and
 * the new password. A wrong code and a too short password are tried on the way, and both must
 * leave the screen usable. The last step signs in with the new password, and the clean-up restores
 * the demo one whether or not the test got that far.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/test';
import { codeAfter, DEMO_PASSWORD, signInByApi, signInThroughUi } from './support/app';

const email = 'coo2@tavlin.test';
const newPassword = 'Unuttum.2028';

/** Puts the demo password back, so the account is as the other tests expect it. */
async function restorePassword(request: APIRequestContext, current: string): Promise<void> {
  // The reset request needs a token and the user's id, and both come from a sign-in with the
  // password being replaced.
  const user = await signInByApi(request, email, current);
  await request.post('/api/USERS/ResetPassword', {
    headers: { Authorization: `Bearer ${user.token}` },
    data: { Id: user.userId, currentPassword: current, password: DEMO_PASSWORD },
  });
}

test('a forgotten password: a code, a new password and a sign-in with it', async ({ page, request }) => {
  // Each step is its own screen; the ones before it stay in the DOM, so every look-up names the screen.
  const field = (screen: string, placeholder: string) =>
    page.locator(screen).getByPlaceholder(placeholder, { exact: true });
  const send = (screen: string) => page.locator(screen).getByRole('button', { name: 'Gönder' }).click();
  try {
    await page.goto('/#/login');
    await page.getByRole('link', { name: 'Şifremi unuttum' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/#\/forget-password$/);
    await field('app-forget-password', 'Email').fill(email);
    // The click is handed over as a callback, and the code is kept for later because a wrong one
    // is entered first.
    const code = await codeAfter(email, () => send('app-forget-password'));
    await expect(page.locator('app-forget-password app-process-response')).toContainText('Doğrulama kodu');

    await expect(page).toHaveURL(/#\/confirm-code\/coo2@tavlin\.test$/, { timeout: 10_000 });
    await field('app-confirm-code', 'Doğrulama Kodu').fill('yanlis');
    await send('app-confirm-code');
    await expect(page.locator('app-confirm-code .error-line')).toHaveText('Doğrulama kodu hatalı veya süresi dolmuş.');
    // The same code is entered after the failed attempt, so one wrong entry must not use it up.
    await field('app-confirm-code', 'Doğrulama Kodu').fill(code);
    await send('app-confirm-code');

    await expect(page).toHaveURL(/#\/forget-reset-password\/coo2@tavlin\.test$/, { timeout: 10_000 });
    const step3 = 'app-forget-reset-password';
    await field(step3, 'Şifre').fill('kisa');
    // Moving the focus leaves the first field, and its message is expected only then. The text
    // "kisa" has 4 characters, below the minimum of 8.
    await field(step3, 'Şifre Tekrar').focus();
    await expect(page.locator(step3).getByText('En az 8 karakter olmalı')).toBeVisible();
    await field(step3, 'Şifre').fill(newPassword);
    await field(step3, 'Şifre Tekrar').fill(newPassword);
    await send(step3);
    await expect(page).toHaveURL(/#\/login$/, { timeout: 10_000 });

    await signInThroughUi(page, email, newPassword);
    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending$/, { timeout: 10_000 });
  } finally {
    // If the password was not changed yet, this sign-in has nothing to undo and may fail. The
    // error is swallowed so that it does not hide the test's own.
    await restorePassword(request, newPassword).catch(() => undefined);
  }
});
