import { expect, type Page } from '@playwright/test';
import type * as Axe from 'axe-core';
import { readFileSync } from 'node:fs';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that failed on a screen, with the elements it failed on. */
export interface AxeFinding {
  rule: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core's default rules on the whole document once the screen shown has stopped moving: a page
 * transition or a modal still entering would be checked half drawn.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof Axe };
    const { violations } = await axe.run(document);
    return violations.map((v) => ({
      rule: v.id,
      help: v.help,
      // Inside a shadow root a target is the path of selectors through the hosts.
      targets: v.nodes.map((n) => n.target.map((part) => String(part)).join(' >> ')),
    }));
  });
}
