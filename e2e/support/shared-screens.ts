import type { Locator, Page } from '@playwright/test';

/** A section of the visible proposal detail, found by its heading ("Başlık", "Değerlendiren Üye Sayısı:" ...). */
export function detailSection(page: Page, heading: string): Locator {
  return page
    .locator('app-shared-offer-detail section')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
}

/** The headings of the visible proposal detail, top to bottom. */
export function detailHeadings(page: Page): Locator {
  return page.locator('app-shared-offer-detail section h2').filter({ visible: true });
}

/** The texts under one heading of the visible proposal detail, one per paragraph, table cell or file. */
export async function detailTexts(page: Page, heading: string): Promise<string[]> {
  const texts = await detailSection(page, heading).locator('p, td, button').allTextContents();
  return texts.map((t) => t.trim());
}

/** The visible statistics panel ("app-statics") or proposal-leader panel ("app-leader-offer"). */
export function chartPanel(page: Page, panel: 'app-statics' | 'app-leader-offer'): Locator {
  return page.locator(panel).filter({ visible: true });
}

/** A panel's bars as its screen-reader list gives them: label and the count written on the bar. */
export async function chartFigures(panel: Locator): Promise<{ label: string; count: string }[]> {
  return panel.locator('app-bar-chart li').evaluateAll((items) =>
    items.map((li) => ({
      label: li.querySelector('.bar-chart__label')?.textContent?.trim() ?? '',
      count: li.querySelector('.bar-chart__count')?.textContent?.trim() ?? '',
    })),
  );
}
