import { expect, type APIRequestContext } from '@playwright/test';

import type { SignedIn } from './app';

/** A stored notification record, as the server gives it. */
export interface StoredNotice {
  id: string;
  receieveId: string;
  content: string;
  state: number;
  isRead: boolean;
  [field: string]: unknown;
}

/** Calls an API action with the user's token and gives the reply's `data`. */
export async function callAs<T>(request: APIRequestContext, user: SignedIn, action: string, data: unknown): Promise<T> {
  const reply = await request.post(`/api/${action}`, { headers: { authorization: `Bearer ${user.token}` }, data });
  expect(reply.ok(), action).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/** The notice a reviewer's message sends to the proposal's owner. */
export function reviewerMessageNotice(sender: SignedIn, receieveId: string, chatId: string, proposalId: string) {
  return {
    userId: sender.userId,
    companyId: sender.companyId,
    receieveId,
    entityId: chatId,
    content: 'Yeni mesaj.',
    ownerName: `${sender.name} ${sender.surname}`,
    role: 'Employee',
    isAnonymous: false,
    notificationType: 2,
    state: 1,
    isRead: false,
    page: '/create-message/' + proposalId,
    categorys: [],
  };
}

/** The user's unread and seen notifications. */
export const storedNotices = (request: APIRequestContext, user: SignedIn): Promise<StoredNotice[]> =>
  callAs(request, user, 'Notification/GetListByFilterAsync', {
    pageNumber: 1,
    pageSize: 50,
    receieveId: user.userId,
    states: [1, 2],
  });

/** Puts the user's notifications back as they were before a test, deleting the ones it added. */
export async function restoreNotices(
  request: APIRequestContext,
  user: SignedIn,
  before: StoredNotice[],
): Promise<void> {
  const kept = new Set(before.map((notice) => notice.id));
  for (const notice of before) await callAs(request, user, 'Notification/Update', notice);
  for (const notice of await storedNotices(request, user))
    if (!kept.has(notice.id)) await callAs(request, user, 'Notification/Update', { ...notice, state: 3 });
}
