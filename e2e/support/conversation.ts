import { expect, type Locator, type Page } from '@playwright/test';

/** The conversation view on the page shown: the reviewer's or the owner's. */
export const conversationView = (page: Page): Locator =>
  page.locator('app-message, app-recieve-message').filter({ has: page.locator('.conversation__about:visible') });

/** Opens a conversation page by its address (e.g. "/legation/create-message/p-leg") and waits for its proposal. */
export async function openConversation(page: Page, path: string): Promise<Locator> {
  await page.evaluate((hash) => (location.hash = hash), path);
  const view = conversationView(page);
  await expect(view.locator('.conversation__title')).not.toBeEmpty();
  return view;
}

/** Types the text into the open conversation's box and sends it; resolves once the box has emptied. */
export async function sendInConversation(page: Page, text: string): Promise<void> {
  const view = conversationView(page);
  const box = view.locator('ion-textarea textarea');
  await box.fill(text);
  await view.getByRole('button', { name: 'Gönder' }).click();
  await expect(box).toHaveValue('');
}

/** The bubbles of one side of the open conversation: the user's own (right) or the other party's (left). */
export const bubbles = (page: Page, side: 'own' | 'other'): Locator =>
  conversationView(page).locator(`.bubble--${side} .bubble__text`);
