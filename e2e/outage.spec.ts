import type { Page } from '@playwright/test';
import { expect, test, type ConsoleWatch } from './support/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedIn, submitSignIn } from './support/app';
import { openMenuEntry, pageTitle } from './support/ui';

// A short outage while the app runs: the code it fetches on demand (an area, the toolkit's overlays and menu) is
// refused, and so is the app's own page, which the app asks for to learn when the server is back.

const path = (url: string) => new URL(url).pathname;

/** The scripts the page has fetched so far. */
function scriptsFetched(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    if (path(request.url()).endsWith('.js')) fetched.add(path(request.url()));
  });
  return fetched;
}

/** Refuses the scripts that `refused` names and the app's page, until `end` is called. */
async function outage(page: Page, refused: (script: string) => boolean): Promise<{ end(): Promise<void> }> {
  const away = /\.js$|\/index\.html$/;
  await page.route(away, (route) => {
    const requested = path(route.request().url());
    return requested.endsWith('.js') && !refused(requested) ? route.continue() : route.abort('connectionrefused');
  });
  return { end: () => page.unroute(away) };
}

function allowRefusals(consoleErrors: ConsoleWatch): void {
  const why = 'the test refuses the scripts as a server away would; the browser and the toolkit report each one';
  consoleErrors.allow(/Failed to load resource: net::ERR_CONNECTION_REFUSED/, why);
  consoleErrors.allow(/Failed to fetch dynamically imported module/, why);
  consoleErrors.allow(/Constructor for "ion-[a-z-]+#undefined" was not found/, why);
}

test('a sign-in tapped while the server is away fails as usual, and works once the server answers', async ({
  page,
  consoleErrors,
}) => {
  allowRefusals(consoleErrors);
  const fetched = scriptsFetched(page);
  await page.goto('/#/login');
  const login = page.locator('app-login');
  await expect(login.getByPlaceholder('Email')).toBeVisible();
  const signInPage = new Set(fetched);
  const away = await outage(page, (script) => !signInPage.has(script));

  // The loading overlay's code is refused, though the server would answer the sign-in itself.
  await submitSignIn(page, 'emp1@tavlin.test');
  await expect(login.locator('.error-line')).toHaveText('İşlem sırasında hata oluştu.');
  await expect(login.getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

  // The app restarts itself once it can fetch again, on the log-in page; the form starts empty.
  const reloaded = page.waitForEvent('load');
  await away.end();
  await reloaded;
  await expect(page).toHaveURL(/#\/login$/);
  await expect(login.getByPlaceholder('Email')).toHaveValue('');
  await submitSignIn(page, 'emp1@tavlin.test');
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);
  await expect(pageTitle(page)).toHaveText('Önerilerim');
});

test('an area that could not be loaded opens once the server answers again', async ({
  page,
  request,
  consoleErrors,
}) => {
  allowRefusals(consoleErrors);
  const www = join(process.cwd(), 'www');
  // The constitution page's chunk, by the class its text is drawn with.
  const area = readdirSync(www).filter(
    (f) => f.endsWith('.js') && readFileSync(join(www, f), 'utf8').includes('constitution__text'),
  );
  expect(area).toHaveLength(1);
  const away = await outage(page, (script) => script === `/${area[0]}`);
  await openSignedIn(page, request, 'emp1@tavlin.test');
  await expect(pageTitle(page)).toHaveText('Önerilerim');

  // Its background load failed; the tap opens nothing, and the start page stays.
  const tried = page.waitForRequest((r) => path(r.url()) === `/${area[0]}`);
  await openMenuEntry(page, 'Anayasa');
  await tried;
  await expect(page).toHaveURL(/#\/employee\/offer\/process$/);

  // The app restarts once it can fetch again, on the start page; now the tap opens the area.
  const reloaded = page.waitForEvent('load');
  await away.end();
  await reloaded;
  await expect(pageTitle(page)).toHaveText('Önerilerim');
  await openMenuEntry(page, 'Anayasa');
  await expect(page).toHaveURL(/#\/constitution$/);
  await expect(page.locator('app-constitution ion-title')).toHaveText('Anayasa');
  await expect(page.locator('app-constitution .constitution__text')).not.toBeEmpty();
});
