/*
 * Signs one account in on two separate browser contexts and checks that the older session is the
 * one that ends. The order carries the test: the first page has to be signed in before the second,
 * and it notices the change only when it moves to another area.
 */
import { expect, test } from './support/test';
import { signInThroughUi } from './support/app';
import { openMenuEntry } from './support/ui';

test('a second sign-in elsewhere signs the first out on its next guarded area', async ({ page, browser }, info) => {
  const email = 'leg1@tavlin.test';
  await signInThroughUi(page, email);
  await expect(page).toHaveURL(/#\/legation\/offer\/pending$/, { timeout: 10_000 });

  const { baseURL, viewport, hasTouch, locale } = info.project.use;
  // A context has its own storage, so it acts as a second device while sharing the project's
  // screen settings.
  const other = await browser.newContext({ baseURL, viewport, hasTouch, locale });
  try {
    const otherPage = await other.newPage();
    await signInThroughUi(otherPage, email);
    await expect(otherPage).toHaveURL(/#\/legation\/offer\/pending$/, { timeout: 10_000 });

    // The check runs on entry into a guarded area, so the first device learns of it on its next move.
    await openMenuEntry(page, 'Anayasa');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Çıkış');
    await expect(alert).toContainText('Başka bir cihazda oturum açıldığı için mevcut oturumdan çıkış yapılıyor');
    // The log-in page is already there while the alert is still open; confirming the alert is not
    // what signs out.
    await expect(page).toHaveURL(/#\/login$/);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    // The newer session stays.
    await otherPage.reload();
    // After the reload the app has to start from its stored session, so staying on this page shows
    // that session still works.
    await expect(otherPage).toHaveURL(/#\/legation\/offer\/pending$/);
  } finally {
    await other.close();
  }
});
