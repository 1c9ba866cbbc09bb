/*
 * Fills in the registration form with a password mismatch first, corrects it, and follows the
 * success panel back to the log-in page. The new account is not signed in, since the panel says it
 * has to be approved first.
 */
import { expect, test } from './support/test';

test('a registration shows its panel, then the log-in page', async ({ page }) => {
  await page.goto('/#/login');
  await page.getByRole('link', { name: 'Kayıt ol' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/#\/register$/);

  // Scoped to the screen: the log-in page stays in the DOM behind it.
  const screen = page.locator('app-register');
  const field = (placeholder: string) => screen.getByPlaceholder(placeholder, { exact: true });
  await field('Ad').fill('Deniz');
  await field('Soyad').fill('Arslan');
  // The time in milliseconds gives each run an address of its own, as the accounts of earlier runs
  // may still exist.
  await field('Email').fill(`deniz.${Date.now()}@tavlin.test`);
  await field('Şifre').fill('Kayit.2027');
  await field('Şifre Tekrar').fill('Kayit.2020');
  // Leaving the repeat field brings up the mismatch message; the correction below has to clear it
  // without another change of focus.
  await field('Ad').focus();
  await expect(screen.getByText('Şifreler eşleşmiyor')).toBeVisible();
  await field('Şifre Tekrar').fill('Kayit.2027');
  await expect(screen.getByText('Şifreler eşleşmiyor')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Kayıt Ol' }).click();
  const panel = screen.locator('app-process-response');
  await expect(panel).toContainText('Kayıt başarılı');
  await expect(panel).toContainText('Üyeliğiniz onaylandıktan sonra giriş yapabilirsiniz.');
  await expect(page).toHaveURL(/#\/login$/, { timeout: 10_000 });
});
