/*
 * Sends a text of 51 characters through five write calls and expects 400, then one of exactly 50
 * and expects success. The builders turn a text into the body their call takes, so one test serves
 * all five. The last test puts a long message straight into the database, to show that the limit
 * binds writing and not reading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { T } from '../db';
import { insert } from '../store';
import { testServer, type TestServer } from './fixture';

const LIMIT = 50;
let s: TestServer;
beforeAll(async () => {
  s = await testServer({ settings: { textLimit: LIMIT } });
});
afterAll(() => s.close());

const message = (content: string) => ({
  chatId: 'ch-leg',
  content,
  isRead: false,
  senderId: 'u-leg1',
  receieveId: 'u-emp1',
  userId: 'u-leg1',
  isType: 0,
});
const notice = (content: string) => ({
  userId: 'u-leg1',
  companyId: 'c1',
  receieveId: 'u-emp1',
  entityId: 'ch-leg',
  content,
  notificationType: 2,
  page: '/create-message/p-leg',
});
const explanation = (commentText: string) => ({ offerId: 'p-proj', commentText, userId: 'u-coo1', state: 8 });
/**
 * The text sits in the nested rate record. The three details are acceptable as they stand, so the
 * length of the text alone decides between 400 and 200.
 */
const rating = (reason: string) => ({
  evaluationCriteriaRate: { offerId: 'p-cnew', reason, userId: 'u-con1' },
  details: [1, 2, 3].map((i) => ({ evaluationCriteria: { id: `crit-${i}` }, rate: 5, offerId: 'p-cnew' })),
  companyId: 'c1',
});
const decision = (legationReason: string) => ({ id: 'p-leg', state: 5, legationReason });

describe('a record past the text limit', () => {
  it.each([
    ['a message', 'leg1', 'ChatMessage/Create', message],
    ['a notice', 'leg1', 'ChatMessage/MessageNew', notice],
    ['an explanation', 'coo1', 'Comment/Create', explanation],
    ['the reason of a rating', 'con1', 'EvaluationCriteria/CreateRate', rating],
    ['the reason of a decision', 'leg1', 'Offer/Update', decision],
  ])('%s is refused whole, one at the limit is kept', async (_case, who, path, body) => {
    // The refusal comes first on purpose of the word "whole": had it already changed the
    // proposal's state, for instance, the second send could be turned away.
    const refused = await s.post(who, path, body('x'.repeat(LIMIT + 1)));
    expect(refused.status).toBe(400);
    // The message has to quote this server's setting, so a number fixed in the text would fail.
    expect(refused.body.message).toMatch(new RegExp(`en fazla ${LIMIT} karakter`));
    const kept = await s.post(who, path, body('x'.repeat(LIMIT)));
    expect(kept).toMatchObject({ status: 200, body: { succeeded: true } });
  });

  it('stored before the limit stays readable', async () => {
    const long = 'eski '.repeat(1000);
    // Goes past the HTTP check with 5 × 1000 = 5000 characters, a hundred times the limit.
    insert(s.db, T.chatMessages, {
      ...message(long),
      id: 'm-eski',
      createDate: '2020-01-01T00:00:00.000Z',
    });
    const read = await s.post('emp1', 'Chat/GetChatMessageByFilterAsync', { id: 'ch-leg', companyId: 'c1' });
    expect(read.status).toBe(200);
    expect(read.body.data.messages.map((m: { content: string }) => m.content)).toContain(long);
  });
});
