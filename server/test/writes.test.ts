/*
 * Posts requests to a test server under different accounts and checks what it accepts, what it
 * refuses and what ends up stored. One server is started before the tests and shared, so a record
 * written by one case is still there for the cases after it; the case on the notice budget starts
 * its own. The tables vary the account, the record and the body, with the expected status in the
 * last column. Where a status alone would not prove the outcome, the test also reads rows through
 * the server's database handle or asks for another account's notices.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { T } from '../db';
import { byId, select } from '../store';
import { addOtherCompany, newProposalNotice, testServer, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
  // Writes into the database of the server just started, so the two steps cannot be swapped: `s`
  // has no value until the first one has been awaited.
  await addOtherCompany(s.db);
});
afterAll(() => s.close());

describe('members the server does not know', () => {
  // Reads the record from the database and not from a response, so a check on it proves what was
  // kept. The `!` speaks to the type checker alone and tests nothing at run time.
  const stored = async (id: string) => byId(s.db, T.offers, id)!;

  // The accepted 8192 characters and the refused 17408 lie on either side of the limit without
  // pinning its exact value. The rows of 10 characters are far below it, which leaves the
  // account's relation to the proposal as the reason for a 403: on p-cnew the same size is refused
  // for con1 and accepted for emp1.
  it.each([
    ['the representative, on a proposal of its list', 'leg1', 'p-leg', 8 * 1024, 200],
    ['beyond the room of a record', 'leg1', 'p-leg', 17 * 1024, 400],
    ["a colleague, on someone else's proposal", 'emp2', 'p-leg', 10, 403],
    ['a coordinator, on a proposal outside its lists', 'coo1', 'p-leg', 10, 403],
    ['a council member, on a proposal it only reads', 'con1', 'p-cnew', 10, 403],
    ['the owner, on its own proposal', 'emp1', 'p-cnew', 10, 200],
  ])('are kept for %s, or refused', async (_case, who, id, size, status) => {
    // The name carries account and size, as in `ek_leg1_8192`, so no two rows share a member.
    // p-leg still holds that one when the 17408 row runs; under a common name the check that the
    // refused member is absent would find the earlier one.
    const member = `ek_${who}_${size}`;
    const r = await s.post(who, 'Offer/Update', { ...(await stored(id)), [member]: 'x'.repeat(size) });
    expect(r.status).toBe(status);
    // Compares two booleans, so it works in both directions: after a 200 the member must be there,
    // after a 400 or 403 it must be missing.
    expect((await stored(id))[member] === undefined).toBe(status !== 200);
  });

  it('come back as they were from one who only reads the proposal', async () => {
    // The owner's write comes first and the record is read again for the next request, so what
    // con1 posts already carries `ek_sahip` unchanged. The table above refuses con1 a new member
    // of its own; handing back a stored one is no such change.
    await s.post('emp1', 'Offer/Update', { ...(await stored('p-cnew')), ek_sahip: 'kalsın' });
    const r = await s.post('con1', 'Offer/Update', { ...(await stored('p-cnew')), deleteConcilor: true });
    expect(r.status).toBe(200);
    expect(await stored('p-cnew')).toMatchObject({ ek_sahip: 'kalsın', deleteConcilor: true });
  });

  it('never reach the receiver of a notice', async () => {
    const r = await s.post('leg1', 'ChatMessage/MessageNew', {
      userId: 'u-leg1',
      companyId: 'c1',
      receieveId: 'u-emp1',
      entityId: 'p-proj',
      content: 'Öneriniz projelendirildi.',
      notificationType: 1,
      yuk: 'x'.repeat(1000),
    });
    // Accepted in spite of the unknown `yuk`: the member is dropped without an error, unlike the
    // oversized one on a proposal.
    expect(r.status).toBe(200);
    // Finds the row by the id in the response, so an older notice cannot be mistaken for it.
    // Without a row `copy` would be undefined and reading `yuk` from it would throw, so a missing
    // copy fails the test too.
    const [copy] = select(s.db, T.notifications, 'id = ?', r.body.data[0].id);
    expect(copy!['yuk']).toBeUndefined();
  });
});

describe('who may write what', () => {
  // The sender is derived from an account name, `leg1` giving `u-leg1`, and the rows post under
  // that same account, so a 403 does not come from a sender who differs from the poster. `page`
  // names p-leg whatever the entity is; rows that test the page override it.
  const notice = (from: string, receieveId: string, entityId: string, notificationType: number) => ({
    userId: `u-${from}`,
    companyId: 'c1',
    receieveId,
    entityId,
    content: 'x',
    notificationType,
    state: 1,
    isRead: false,
    isAnonymous: false,
    page: '/offer/pending/p-leg',
    categorys: [],
  });

  // Refused rows stay close to an accepted one, so the difference shows the rule. From coo1 to
  // u-emp1 about p-proj with type 3 gives 200; the receiver u-emp2, type 4, the role `Sistem` or
  // the page `/login` turns it into 403. Type 2 is tied to the conversation `ch-leg`, and naming
  // the proposal `p-leg` in its place is refused.
  it.each([
    ['a message notice to the other party', 'leg1', notice('leg1', 'u-emp1', 'ch-leg', 2), 200],
    ["the owner's answer to the reviewer", 'emp1', notice('emp1', 'u-leg1', 'ch-leg', 2), 200],
    ['a message notice by a third user', 'coo2', notice('coo2', 'u-emp1', 'ch-leg', 2), 403],
    ['a message notice from a party to a third user', 'leg1', notice('leg1', 'u-emp2', 'ch-leg', 2), 403],
    ['a message notice about no conversation', 'leg1', notice('leg1', 'u-emp1', 'p-leg', 2), 403],
    ['a proposal notice about a proposal of the company', 'coo1', notice('coo1', 'u-emp1', 'p-proj', 3), 200],
    ['a proposal notice about no proposal', 'coo1', notice('coo1', 'u-emp1', 'yok', 1), 403],
    ['a proposal notice about a proposal of another company', 'coo1', notice('coo1', 'u-emp1', 'p-x', 1), 403],
    ['a proposal notice by an employee', 'emp2', notice('emp2', 'u-emp1', 'p-leg', 1), 403],
    ['an explanation notice by the representative', 'leg1', notice('leg1', 'u-emp1', 'p-leg', 3), 403],
    ['a proposal notice to someone but the owner', 'coo1', notice('coo1', 'u-emp2', 'p-proj', 3), 403],
    ['a notice of a kind no screen sends', 'coo1', notice('coo1', 'u-emp1', 'p-proj', 4), 403],
    [
      'a notice of a role the app does not know',
      'coo1',
      { ...notice('coo1', 'u-emp1', 'p-proj', 3), role: 'Sistem' },
      403,
    ],
    ['a notice that opens the log-in page', 'coo1', { ...notice('coo1', 'u-emp1', 'p-proj', 3), page: '/login' }, 403],
    [
      'a notice that opens another site',
      'coo1',
      { ...notice('coo1', 'u-emp1', 'p-proj', 3), page: 'https://example.com/offer/pending/p-proj' },
      403,
    ],
    [
      "the owner's reply that opens its proposal",
      'emp1',
      { ...notice('emp1', 'u-leg1', 'ch-leg', 2), page: 'p-leg' },
      200,
    ],
    [
      'a conversation opened by an employee',
      'emp2',
      { companyId: 'c1', offerId: 'p-leg', senderId: 'u-emp2', receieveId: 'u-emp1', userId: 'u-emp2' },
      403,
    ],
    [
      'a conversation opened by a reviewer',
      'man1',
      { companyId: 'c1', offerId: 'p-leg', senderId: 'u-man1', receieveId: 'u-emp1', userId: 'u-man1' },
      200,
    ],
  ])('%s', async (_case, who, body, status) => {
    // Conversation bodies carry `offerId` and notices carry `entityId`, which is enough to pick
    // the action. A notice row given an `offerId` would go to the wrong one.
    const action = 'offerId' in body ? 'Chat/Create' : 'ChatMessage/MessageNew';
    const r = await s.post(who, action, body);
    expect(r.status).toBe(status);
    expect(r.body.succeeded).toBe(status === 200);
  });
});

describe('who may tell many at once', () => {
  // `receieveId` is null because a group is addressed; the row's action says which group.
  const broadcast = (from: string, entityId: string) => ({
    userId: `u-${from}`,
    companyId: 'c1',
    receieveId: null,
    entityId,
    content: 'Yeni öneri.',
    notificationType: 1,
    state: 1,
    isRead: false,
    isAnonymous: false,
    page: `/offer/pending/${entityId}`,
    categorys: ['cat-1'],
  });

  // Two pairs differ in the proposal alone, which shows that its state counts as well as the
  // account: leg1 may tell the coordinators of p-proj but not of p-leg, and emp1 may tell the
  // council of p-cnew but not of p-ret.
  it.each([
    [
      'the representative tells the coordinators',
      'leg1',
      'ChatMessage/CoordinatorMessageNew',
      broadcast('leg1', 'p-proj'),
      200,
    ],
    [
      'an employee tells the coordinators',
      'emp1',
      'ChatMessage/CoordinatorMessageNew',
      broadcast('emp1', 'p-proj'),
      403,
    ],
    [
      'a message notice to the coordinators',
      'leg1',
      'ChatMessage/CoordinatorMessageNew',
      { ...broadcast('leg1', 'p-proj'), notificationType: 2 },
      403,
    ],
    [
      'the management tells the coordinators of a proposal it has not decided on',
      'leg1',
      'ChatMessage/CoordinatorMessageNew',
      broadcast('leg1', 'p-leg'),
      403,
    ],
    [
      'the owner tells the council of a proposal it has sent',
      'emp1',
      'ChatMessage/BasicMessageNew',
      broadcast('emp1', 'p-cnew'),
      200,
    ],
    [
      'the owner tells the council of a proposal that was returned to it',
      'emp1',
      'ChatMessage/BasicMessageNew',
      broadcast('emp1', 'p-ret'),
      403,
    ],
    [
      "the council told of someone else's proposal",
      'emp2',
      'ChatMessage/BasicMessageNew',
      broadcast('emp2', 'p-ret'),
      403,
    ],
  ])('%s', async (_case, who, action, body, status) => {
    const r = await s.post(who, action, body);
    expect(r.status).toBe(status);
    expect(r.body.succeeded).toBe(status === 200);
  });
});

describe('who may tell an owner of its proposal, and when', () => {
  // The receiver stays u-emp1, so sender, proposal and kind are what the rows vary.
  const ownerNotice = (from: string, entityId: string, notificationType: number) => ({
    userId: `u-${from}`,
    companyId: 'c1',
    receieveId: 'u-emp1',
    entityId,
    content: 'Öneriniz güncellendi.',
    ownerName: 'Ayşe Yılmaz',
    role: 'Employee',
    notificationType,
    state: 1,
    isRead: false,
    isAnonymous: false,
    page: `/offer/process/${entityId}`,
    categorys: [],
  });

  // The same proposal opens one step and closes another. On p-leg a rating by con1 passes while a
  // decision by leg1 is too early; on p-proj it is the reverse. For coo1, kind 1 passes on p-done
  // and fails on p-proj, and kind 3 does the opposite.
  it.each([
    ['a rating, while the proposal waits in the council', 'con1', 'p-cnew', 1, 200],
    ['a rating, once the council has sent it on', 'con1', 'p-leg', 1, 200],
    ['a rating of a project', 'con1', 'p-proj', 1, 403],
    ['a decision, once made', 'leg1', 'p-proj', 1, 200],
    ['a decision, before it is made', 'leg1', 'p-leg', 1, 403],
    ['a conclusion, once made', 'coo1', 'p-done', 1, 200],
    ['a conclusion of a project still under way', 'coo1', 'p-proj', 1, 403],
    ['an explanation of a project', 'coo1', 'p-proj', 3, 200],
    ['an explanation of a project in practice', 'coo1', 'p-done', 3, 403],
  ])('%s', async (_case, who, offerId, kind, status) => {
    const r = await s.post(who, 'ChatMessage/MessageNew', ownerNotice(who, offerId, kind));
    expect(r.status).toBe(status);
  });
});

describe('notices in a loop', () => {
  it('are refused past the budget of their sender, and stored no more', async () => {
    // A separate server keeps the low budget of 5, and the notices spent here, away from the other
    // tests.
    const t = await testServer({ settings: { noticesPerMinute: 5 } });
    const notice = newProposalNotice('u-emp1', 'p-cnew', 'Ayşe Yılmaz', 'cat-1');
    // Counts what a receiver sees. The total is compared with `before`, so notices already present
    // do not matter.
    const stored = async () => (await t.notices('con2')).body.totalRecords;
    const before = await stored();
    for (let i = 0; i < 5; i++) expect((await t.post('emp1', 'ChatMessage/BasicMessageNew', notice)).status).toBe(200);
    const refused = await t.post('emp1', 'ChatMessage/BasicMessageNew', notice);
    expect(refused).toMatchObject({ status: 429, body: { succeeded: false, message: expect.any(String) } });
    expect(await stored()).toBe(before + 5);
    // A second sender still gets through while the first is refused, so the budget is counted per
    // sender. This comes after the count, which it would otherwise raise.
    const other = newProposalNotice('u-emp2', 'p-canon', 'Anonim', 'cat-1');
    expect((await t.post('emp2', 'ChatMessage/BasicMessageNew', other)).status).toBe(200);
    // Replaces `Date` alone; with timers faked as well, a request that waits on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 61 seconds is just past the minute the budget covers, so emp1 may send again without a real
    // wait.
    vi.setSystemTime(Date.now() + 61_000);
    expect((await t.post('emp1', 'ChatMessage/BasicMessageNew', notice)).status).toBe(200);
    vi.useRealTimers();
    await t.close();
  });
});

describe('explanations', () => {
  it.each([
    ['a project', 'p-proj', 200],
    ['a project in practice', 'p-done', 403],
    ['a cancelled project', 'p-canc', 403],
  ])('are written on %s only while it is one', async (_case, offerId, status) => {
    // Account and body are the same for the three rows, so the proposal's state alone separates
    // 200 from 403.
    const r = await s.post('coo1', 'Comment/Create', {
      offerId,
      commentText: 'Keşif yapıldı.',
      userId: 'u-coo1',
      state: 8,
    });
    expect(r.status).toBe(status);
  });
});
