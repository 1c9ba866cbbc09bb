import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { openSignedIn } from './support/app';

// Set SCREENS_DIR to keep a picture of each role's constitution page.
const screensDir = process.env['SCREENS_DIR'];

const roles = [
  ['emp1@tavlin.test', 'employee'],
  ['con2@tavlin.test', 'councilor'],
  ['leg1@tavlin.test', 'legation'],
  ['coo1@tavlin.test', 'coordinator'],
  ['man1@tavlin.test', 'manager'],
];

for (const [email, area] of roles) {
  test(`${email} reads the constitution from the menu`, async ({ page, request }) => {
    await openSignedIn(page, request, email);
    await expect(page).toHaveURL(new RegExp(`#/${area}/`));

    await page.locator('ion-menu-button').filter({ visible: true }).first().click();
    await page.locator('ion-menu ion-item').filter({ visible: true, hasText: 'Anayasa' }).click();
    await expect(page).toHaveURL(/#\/constitution$/);

    const screen = page.locator('app-constitution');
    await expect(screen.locator('ion-title')).toHaveText('Anayasa');
    const paragraphs = screen.locator('.constitution__text p');
    await expect(paragraphs).toHaveCount(5);
    await expect(paragraphs.first()).toContainText('Madde 1 – Amaç.');
    await expect(paragraphs.first().locator('strong')).toHaveText('Madde 1 – Amaç.');
    // The paragraphs follow one another without space between them.
    const margins = await paragraphs.evaluateAll((ps) =>
      ps.map((p) => [getComputedStyle(p).marginTop, getComputedStyle(p).marginBottom].join(' ')),
    );
    expect(new Set(margins)).toEqual(new Set(['0px 0px']));

    if (screensDir) {
      mkdirSync(screensDir, { recursive: true });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screensDir, `constitution-${area}.png`) });
    }
  });
}
