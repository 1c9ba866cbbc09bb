/*
 * Checks that the server delivers the app's page uncached and that the page carries its title and
 * root element.
 */
import { expect, test } from './support/test';

test('the built app loads from the stand-in server', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['cache-control']).toBe('no-store');
  await expect(page).toHaveTitle('Tavlin');
  await expect(page.locator('app-root')).toBeAttached();
});
