import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { openSignedIn, signInByApi, type SignedIn } from './app';

/** One demo user in a browser context of its own (on another server when given), signed in and landed. */
export interface Actor {
  context: BrowserContext;
  page: Page;
  user: SignedIn;
}

export async function openActor(browser: Browser, email: string, baseURL?: string): Promise<Actor> {
  const context = await browser.newContext(baseURL ? { baseURL } : {});
  const page = await context.newPage();
  const user = await openSignedIn(page, context.request, email);
  // The shell opens the role's start page once it has started.
  await page.waitForURL(/#\/(employee|councilor|legation|coordinator|manager)/);
  return { context, page, user };
}

/** Opens an address of the running app, as a tapped link would: no reload. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), address);
  await page.waitForURL(new RegExp(`#${address.replace(/[/.]/g, '\\$&')}$`));
}

/** Posts to an API action as `user` and gives the reply envelope. */
export async function callApi<T = unknown>(
  request: APIRequestContext,
  user: SignedIn,
  action: string,
  data: unknown,
): Promise<{ succeeded: boolean; message: string; data: T }> {
  const reply = await request.post(`/api/${action}`, { headers: { Authorization: `Bearer ${user.token}` }, data });
  return reply.json();
}

/** Writes a proposal through the API; the stand-in confirms it into the council at once. */
export async function writeProposal(request: APIRequestContext, owner: SignedIn, title: string): Promise<string> {
  const reply = await callApi<{ offer: { id: string } }>(request, owner, 'Offer/Create', {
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
  expect(reply.succeeded).toBe(true);
  return reply.data.offer.id;
}

/** A council member's rating through the API, every criterion at `score`. */
export async function rateByApi(request: APIRequestContext, email: string, offerId: string, score: number) {
  const member = await signInByApi(request, email);
  const criteria = await callApi<object[]>(
    request,
    member,
    'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync',
    { pageNumber: 1, pageSize: 10, companyId: member.companyId, status: true },
  );
  const rated = await callApi(request, member, 'EvaluationCriteria/CreateRate', {
    evaluationCriteriaRate: { offerId, reason: 'API', userId: member.userId },
    details: criteria.data.map((row) => ({ ...row, rate: score, offerId })),
    companyId: member.companyId,
  });
  expect(rated.succeeded).toBe(true);
}

/** The proposal as its owner's look-up gives it. */
export async function proposal(request: APIRequestContext, owner: SignedIn, id: string) {
  const reply = await callApi<Record<string, unknown>>(request, owner, 'Offer/GetByFilterAsync', { id, states: [] });
  return reply.data;
}

/** The contents of the user's notices about a proposal, oldest first. */
export async function noticesAbout(request: APIRequestContext, user: SignedIn, entityId: string): Promise<string[]> {
  const reply = await callApi<{ entityId: string; content: string }[]>(
    request,
    user,
    'Notification/GetListByFilterAsync',
    { pageNumber: 1, pageSize: 50, receieveId: user.userId },
  );
  return reply.data
    .filter((n) => n.entityId === entityId)
    .map((n) => n.content)
    .reverse();
}
