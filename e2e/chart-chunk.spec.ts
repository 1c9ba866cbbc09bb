/*
 * Finds the chart library's chunk in the built www folder and checks that opening the log-in page
 * does not request it. It needs a finished build.
 */
import { expect, test } from './support/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A text of chart.js's own error messages: it marks the chunk the library was bundled into.
const CHART_MARK = 'is not a registered';

function chartChunks(): string[] {
  const www = join(process.cwd(), 'www');
  return readdirSync(www).filter((f) => f.endsWith('.js') && readFileSync(join(www, f), 'utf8').includes(CHART_MARK));
}

test('the log-in page never fetches the chart library', async ({ page }) => {
  const chunks = chartChunks();
  expect(chunks, 'chart.js sits in one chunk of its own').toHaveLength(1);
  // A reference in index.html would load the chunk at start, whatever the routes do.
  expect(readFileSync(join(process.cwd(), 'www', 'index.html'), 'utf8')).not.toContain(chunks[0]);

  // Collected from before the page is opened. The leading slash is cut, so /main.js becomes
  // main.js and compares with the plain file names.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
  });
  await page.goto('/#/login');
  await expect(page.locator('app-login').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // With no script recorded, the check below would pass without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts).not.toContain(chunks[0]);
});
