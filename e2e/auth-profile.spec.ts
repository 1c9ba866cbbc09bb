/*
 * Edits the first name in the profile form and follows it to the menu, the start page and the
 * stored user. The old name is written back over the API at the end, because other tests sign in
 * with the same account.
 */
import { expect, test } from './support/test';
import { openSignedIn } from './support/app';
import { openMenu } from './support/ui';

test('a profile edit shows the new name in the menu, then lands on the start page', async ({ page, request }) => {
  const user = await openSignedIn(page, request, 'coo2@tavlin.test');
  try {
    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending$/);
    // No menu entry leads here: the profile is opened by its path.
    await page.evaluate(() => (location.hash = '/profile'));
    const screen = page.locator('app-profile');
    const name = screen.getByRole('textbox', { name: 'Ad', exact: true });
    await expect(name).toHaveValue('Selin');

    await name.fill('Selinay');
    await screen.getByRole('button', { name: 'Kaydet' }).click();
    await expect(screen.locator('app-process-response')).toContainText('Profiliniz güncellendi.');
    // The menu is opened while the success panel is still up, so the new name has to show before
    // the app moves on.
    await openMenu(page);
    await expect(page.locator('ion-menu .side-menu__name')).toHaveText('Selinay Koç');

    await expect(page).toHaveURL(/#\/coordinator\/offer\/pending$/, { timeout: 10_000 });
    // A missing entry is parsed as null, so the comparison below fails instead of the parsing. The
    // token in it must be the one from the sign-in.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(stored).toMatchObject({ name: 'Selinay', surname: 'Koç', token: user.token });
  } finally {
    // Runs after a failed edit too; writing the old values again then changes nothing.
    await request
      .post('/api/USERS/UpdateProfile', {
        headers: { Authorization: `Bearer ${user.token}` },
        data: { name: 'Selin', surname: 'Koç', email: 'coo2@tavlin.test', phone: null, id: user.userId },
      })
      .catch(() => undefined);
  }
});
