import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { openSignedIn, signInByApi, signInThroughUi, type SignedIn } from './app';
import { callAs, storedNotices } from './notices';

/** One demo user in a browser context of its own (on another server when given), signed in and landed. */
export interface Actor {
  context: BrowserContext;
  page: Page;
  user: SignedIn;
}

/** Signs the user in through the API, or with `throughUi` through the log-in screens (and its code step). */
export async function openActor(browser: Browser, email: string, baseURL?: string, throughUi = false): Promise<Actor> {
  const context = await browser.newContext(baseURL ? { baseURL } : {});
  const page = await context.newPage();
  const signedIn = throughUi ? signInThroughUi(page, email) : openSignedIn(page, context.request, email);
  // The shell opens the role's start page once it has started.
  await Promise.all([signedIn, page.waitForURL(/#\/(employee|councilor|legation|coordinator|manager)/)]);
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null') as SignedIn);
  return { context, page, user };
}

/** Writes a proposal through the API; the stand-in confirms it into the council at once. */
export async function writeProposal(request: APIRequestContext, owner: SignedIn, title: string): Promise<string> {
  const created = await callAs<{ offer: { id: string } }>(request, owner, 'Offer/Create', {
    offer: {
      title,
      description: 'Tarif',
      contribution: 'Katkı',
      isAnonymous: false,
      userId: owner.userId,
      companyId: owner.companyId,
    },
    categorys: ['cat-1'],
  });
  return created.offer.id;
}

/** A council member's rating through the API, every criterion at `score`. */
export async function rateByApi(request: APIRequestContext, email: string, offerId: string, score: number) {
  const member = await signInByApi(request, email);
  const criteria = await callAs<object[]>(
    request,
    member,
    'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync',
    { pageNumber: 1, pageSize: 10, companyId: member.companyId, status: true },
  );
  const rated = await callAs(request, member, 'EvaluationCriteria/CreateRate', {
    evaluationCriteriaRate: { offerId, reason: 'API', userId: member.userId },
    details: criteria.map((row) => ({ ...row, rate: score, offerId })),
    companyId: member.companyId,
  });
  expect(rated, 'the rating is stored').not.toBeNull();
}

/** The proposal as its owner's look-up gives it. */
export const proposal = (request: APIRequestContext, owner: SignedIn, id: string) =>
  callAs<Record<string, unknown>>(request, owner, 'Offer/GetByFilterAsync', { id, states: [] });

/** The contents of the user's notices about a proposal, oldest first. */
export async function noticesAbout(request: APIRequestContext, user: SignedIn, entityId: string): Promise<string[]> {
  const notices = await storedNotices(request, user);
  return notices
    .filter((notice) => notice['entityId'] === entityId)
    .map((notice) => notice.content)
    .reverse();
}

/** Scores each criterion of the shown council rating dialog, writes the reason and sends it. */
export async function rateInDialog(dialog: Locator, scores: number[], reason: string): Promise<void> {
  const sliders = dialog.locator('ion-range');
  await expect(sliders).toHaveCount(scores.length);
  for (const [i, score] of scores.entries()) {
    // A slider moved by hand ends on a whole value: set that value and say so, as the slider does.
    await sliders.nth(i).evaluate((range, value) => {
      (range as HTMLElement & { value: number }).value = value;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }, score);
  }
  await dialog.locator('textarea').fill(reason);
}
