import { expect, test } from './support/test';
import { signInByApi } from './support/app';
import { endSession } from './support/server-data';
import { visibleButton } from './support/ui';

test('a session the server has ended restarts the app once, signed out on the log-in page', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The ended session's requests are refused, and the loads that write their failures to the console say so.
  consoleErrors.allow(/status of 401 \(Unauthorized\) \(http[^ ]*\/api\//, 'the session was ended on purpose');
  consoleErrors.allow(/^Oturumunuz geçersiz\./, 'the server refusing the ended session');
  const user = await signInByApi(request, 'emp2@tavlin.test');
  endSession(user.token);

  // The stored session of an earlier run, written while the app is signed out.
  await page.goto('/#/login');
  await page.evaluate((u) => {
    localStorage.setItem('currentUser', JSON.stringify(u));
    localStorage.setItem('token', u.token);
    localStorage.setItem('currentUserCompany', JSON.stringify({ id: u.companyId, imagePath: '' }));
    localStorage.setItem('currentUserEmail', JSON.stringify('emp2@tavlin.test'));
  }, user);

  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads.push(new URL(r.url()).pathname);
  });
  const refused = page.waitForResponse((r) => r.url().includes('/api/') && r.status() === 401);
  await page.goto('/#/employee/offer/process');
  await page.reload();

  expect((await refused).request().headers()['authorization']).toBe(`Bearer ${user.token}`);
  await expect(page).toHaveURL(/#\/login$/);
  await expect(visibleButton(page, 'Giriş Yap')).toBeVisible();

  // Every other refused request of the ended session must not restart the app again.
  await page.waitForTimeout(2000);
  expect(loads).toEqual(['/', '/']);
  await expect(page).toHaveURL(/#\/login$/);

  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('currentUser'),
    token: localStorage.getItem('token'),
    company: localStorage.getItem('currentUserCompany'),
    email: localStorage.getItem('currentUserEmail'),
  }));
  expect(stored).toEqual({
    user: null,
    token: null,
    company: JSON.stringify({ id: user.companyId, imagePath: '' }),
    email: '"emp2@tavlin.test"',
  });
});
