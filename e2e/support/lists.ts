import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Drags a sliding row sideways to uncover its actions: 'end' drags it to the left (the actions at its end),
 * 'start' to the right. Resolves once the row stands open on that side.
 */
export async function swipeRow(row: Locator, side: 'start' | 'end'): Promise<void> {
  const item = row.locator('ion-item').first();
  const page = row.page();
  // Hovering waits until the row stands still, after the page's entering animation.
  await item.hover();
  const box = await item.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // Kept off the screen's left edge, where a drag opens the side menu instead.
  const from = side === 'end' ? box.x + box.width - 40 : box.x + 60;
  const to = side === 'end' ? box.x + 100 : box.x + box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ionic follows a drag frame by frame: a move that all lands in one frame is not seen as a swipe.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from + ((to - from) * step) / 12, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  await expect(row).toHaveClass(
    side === 'end' ? /item-sliding-active-options-end/ : /item-sliding-active-options-start/,
  );
}

type IonContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Scrolls the visible page's content to its end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('ion-content')
    .filter({ visible: true })
    .evaluate(async (content: IonContent) => {
      const scroller = await content.getScrollElement();
      // Up a little first: a list that only just overflows the screen is already at its end.
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 1);
      await new Promise((done) => setTimeout(done, 100));
      scroller.scrollTop = scroller.scrollHeight;
    });
}
