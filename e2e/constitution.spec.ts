/*
 * Opens the constitution from the menu as each demo role and compares its title, paragraphs and
 * spacing. The text has to be the same whichever area the role starts in, so one set of
 * expectations serves them all.
 */
import { expect, test } from './support/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedIn } from './support/app';
import { DEMO_ROLES } from './support/roles';
import { openMenuEntry, pageTitle } from './support/ui';

// Set SCREENS_DIR to keep a picture of each role's constitution page.
const screensDir = process.env['SCREENS_DIR'];

for (const role of DEMO_ROLES) {
  test(`${role.email} reads the constitution from the menu`, async ({ page, request }) => {
    await openSignedIn(page, request, role.email);
    await expect(page).toHaveURL(new RegExp(`#${role.lands}$`));

    await openMenuEntry(page, 'Anayasa');
    await expect(page).toHaveURL(/#\/constitution$/);
    await expect(pageTitle(page)).toHaveText(['Anayasa']);

    const paragraphs = page.locator('app-constitution .constitution__text p');
    await expect(paragraphs).toHaveCount(5);
    await expect(paragraphs.first().locator('strong')).toHaveText('Madde 1 – Amaç.');
    // The paragraphs follow one another without space between them.
    const margins = await paragraphs.evaluateAll((ps) =>
      ps.map((p) => `${getComputedStyle(p).marginTop} ${getComputedStyle(p).marginBottom}`),
    );
    // The set folds equal margins together: five paragraphs with "0px 0px" leave one entry, and a
    // single different one adds a second and fails.
    expect(new Set(margins)).toEqual(new Set(['0px 0px']));

    if (screensDir) {
      mkdirSync(screensDir, { recursive: true });
      // A short pause before the picture, so that the page is not caught in the middle of its
      // transition.
      await page.waitForTimeout(400);
      // The part after the first slash names the picture: /employee/offer/process gives
      // constitution-employee.png.
      await page.screenshot({ path: join(screensDir, `constitution-${role.lands.split('/')[1]}.png`) });
    }
  });
}
