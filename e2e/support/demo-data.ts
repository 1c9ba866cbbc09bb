import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { SignedIn } from './app';

const databaseFile = () => join(process.env['E2E_DIR'] ?? '', 'data', 'tavlin.db');

/**
 * Copies the named tables of the shared test server's database and gives the function that writes them back.
 * For roads whose changes no screen can undo (a lowered quota, a proposal sent on, new messages and notices).
 */
export function keepDemoData(tables: string[]): () => void {
  const db = new Database(databaseFile());
  const saved = tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}"`).all()] as const);
  db.close();
  return () => {
    const db = new Database(databaseFile());
    db.transaction(() => {
      for (const [table, rows] of saved) {
        db.prepare(`DELETE FROM "${table}"`).run();
        for (const row of rows as Record<string, unknown>[]) {
          const cols = Object.keys(row);
          const names = cols.map((c) => `"${c}"`).join(', ');
          db.prepare(`INSERT INTO "${table}" (${names}) VALUES (${cols.map(() => '?').join(', ')})`).run(
            ...cols.map((c) => row[c]),
          );
        }
      }
    })();
    db.close();
  };
}

/** Calls the API as a signed-in user; the reply's envelope. */
export async function callApi<T = unknown>(
  request: APIRequestContext,
  user: SignedIn,
  path: string,
  data?: unknown,
): Promise<{ succeeded: boolean; message: string; data: T }> {
  const headers = { authorization: `Bearer ${user.token}` };
  const reply =
    data === undefined
      ? await request.get(`/api/${path}`, { headers })
      : await request.post(`/api/${path}`, { headers, data });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return reply.json();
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

/** Swipes a list row towards the start until its action shows (the swipe gesture starts a moment after the row). */
export async function swipeOpen(page: Page, row: Locator, action: Locator): Promise<void> {
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(action).toBeInViewport({ ratio: 0.9, timeout: 1000 });
  }).toPass({ timeout: 8000 });
}
