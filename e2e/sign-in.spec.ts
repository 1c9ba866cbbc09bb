import { expect, test } from './support/test';
import { signInThroughUi } from './support/app';

// The harness's own road: the UI sign-in helper works with and without the code step.
for (const [email, lands] of [
  ['emp1@tavlin.test', /#\/employee\/offer\/process$/],
  ['con1@tavlin.test', /#\/councilor\/offer\/pending$/],
] as const) {
  test(`${email} signs in through the log-in screen`, async ({ page }) => {
    await signInThroughUi(page, email);
    await expect(page).toHaveURL(lands, { timeout: 10_000 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(stored).toMatchObject({ token: expect.any(String), roles: [expect.any(String)] });
  });
}
