/*
 * Follows proposals through the HTTP API, from creation and council rating to return,
 * resubmission, hiding, search and statistics. Each test starts its own server on a freshly seeded
 * in-memory database, so ids such as p-crated begin in the same state and no test depends on
 * another. Requests go out as a demo user through s.post, while offer reads the stored row
 * directly, so a test can compare what was answered with what was kept.
 */
import { describe, expect, it } from 'vitest';
import { T } from '../db';
import { returnToOwner } from '../moves';
import { byId } from '../store';
import { hideFalse, testServer, type TestServer } from './fixture';

/**
 * The state 0 and the ownerName sent here are not what a new proposal ends up with, as the server
 * sets both itself. Fields in extra are spread last and so replace the defaults.
 */
const newOffer = (userId: string, extra: object = {}) => ({
  categorys: ['cat-1'],
  offer: {
    title: 'Yeni öneri',
    description: 'Açıklama',
    contribution: 'Katkı',
    isAnonymous: false,
    userId,
    companyId: 'c1',
    state: 0,
    ownerName: 'x',
    ...extra,
  },
});
/** A proposal as stored, whoever may read it. */
const offer = async (s: TestServer, id: string) => byId(s.db, T.offers, id);
/**
 * Reduces a list reply to its ids, in the order the server gave them.
 */
const ids = (r: { body: { data: { id: string }[] } }) => r.body.data.map((o) => o.id);
/**
 * What still awaits this council member's rating. It drops a proposal as soon as that member has
 * rated it, even while the proposal itself stays in state 1 for the others.
 */
const pending = (s: TestServer, who: string) =>
  s.post(who, 'Offer/GetListByCouncilorAsync', {
    pageNumber: 1,
    pageSize: 50,
    states: [1],
    isEvaluated: false,
    searchParams: '',
    companyId: 'c1',
    councilorId: `u-${who}`,
  });
/**
 * The counterpart of pending: a rated proposal moves here for the member who rated it. State 1 has
 * to be among the states, because the proposal keeps it until the last member has rated.
 */
const processed = (s: TestServer, who: string) =>
  s.post(who, 'Offer/GetListProcessByCouncilorAsync', {
    pageNumber: 1,
    pageSize: 50,
    states: [1, 2, 4, 5, 6, 8, 9, 10],
    ...hideFalse,
    companyId: 'c1',
    userId: `u-${who}`,
    councilorId: `u-${who}`,
  });
/**
 * Scores go to criteria by position: the first to crit-1, the second to crit-2, and so on. [7, 7]
 * therefore leaves crit-3 without a score, and an empty array sends no details at all.
 */
const rate = (s: TestServer, who: string, offerId: string, scores: number[]) =>
  s.post(who, 'EvaluationCriteria/CreateRate', {
    evaluationCriteriaRate: { offerId, reason: 'Gerekçe', userId: `u-${who}` },
    details: scores.map((rate, i) => ({ evaluationCriteria: { id: `crit-${i + 1}` }, rate, offerId })),
    companyId: 'c1',
  });

describe('the quota is the server', () => {
  it('lowers it with each proposal, refuses at 0 and never takes it from the body', async () => {
    const s = await testServer();
    // The seeded quota of emp2 covers exactly three proposals, so the fourth must be refused.
    // Changing that quota in the demo data breaks this loop.
    for (let i = 0; i < 3; i++)
      expect((await s.post('emp2', 'Offer/Create', newOffer('u-emp2'))).body.succeeded).toBe(true);
    const refused = await s.post('emp2', 'Offer/Create', newOffer('u-emp2'));
    expect(refused).toMatchObject({ status: 403, body: { succeeded: false, message: expect.any(String) } });
    // The body claims 99 rights, yet the answer is the 0 left after three proposals.
    expect(
      (await s.post('emp2', 'USERS/offerRightState', { offerRight: 99, userId: 'u-emp2' })).body.data.offerRight,
    ).toBe(0);
    await s.close();
  });
});

describe('members the server owns', () => {
  it('takes them from the stored record and keeps the members a record came with', async () => {
    const s = await testServer();
    // rateCount is a member the server owns, so the 9 is replaced by 0; the unknown member "not"
    // is stored and returned as it came.
    const created = (await s.post('emp1', 'Offer/Create', newOffer('u-emp1', { rateCount: 9, not: 'kalsın' }))).body
      .data.offer;
    expect(created).toMatchObject({
      ownerName: 'Ayşe Yılmaz',
      rateCount: 0,
      totalRateCount: 2,
      state: 1,
      not: 'kalsın',
    });
    expect(Date.parse(created.dueDate)).toBeGreaterThan(Date.now());

    const stored = await offer(s, 'p-leg');
    // The overrides follow the spread, so the request really carries the changed values. The
    // comparison below accepts just two of them, extra and deleteLegation; the rest must come back
    // as stored, title included.
    const tampered = {
      ...stored,
      userId: 'u-emp2',
      companyId: 'c2',
      ownerName: 'Başkası',
      rateCount: 0,
      title: 'değişti',
      createDate: '2000-01-01T00:00:00.000Z',
      extra: 1,
      deleteLegation: true,
    };
    const saved = (await s.post('leg1', 'Offer/Update', tampered)).body.data;
    expect(saved).toEqual({ ...stored, extra: 1, deleteLegation: true });
    await s.close();
  });
});

describe('the council', () => {
  // Each row holds the scores both members give and the state that follows: 6, 6, 6 twice leads to
  // state 4, and 2, 3, 4 twice leads to state 2.
  it.each([
    [[6, 6, 6], 4],
    [[2, 3, 4], 2],
  ])('sends a proposal rated %j by every member on to state %i', async (scores, state) => {
    const s = await testServer();
    const created = (await s.post('emp1', 'Offer/Create', newOffer('u-emp1'))).body.data.offer;
    expect(ids(await pending(s, 'con1'))).toContain(created.id);
    expect((await rate(s, 'con1', created.id, scores)).body.succeeded).toBe(true);
    // One rating of two moves the proposal between con1's own lists only. For con2 it is still
    // pending, and the stored state stays 1 with rateCount 1 until the second rating decides it.
    expect(ids(await pending(s, 'con1'))).not.toContain(created.id);
    expect(ids(await processed(s, 'con1'))).toContain(created.id);
    expect(ids(await pending(s, 'con2'))).toContain(created.id);
    expect(await offer(s, created.id)).toMatchObject({ state: 1, rateCount: 1 });
    await rate(s, 'con2', created.id, scores);
    expect(await offer(s, created.id)).toMatchObject({ state, rateCount: 2 });
    await s.close();
  });

  it('waits for the other members only on a proposal a member wrote, which its author cannot rate', async () => {
    const s = await testServer();
    const created = (await s.post('con1', 'Offer/Create', newOffer('u-con1'))).body.data.offer;
    // The council has two members, but the author is left out of the count, so totalRateCount is 1
    // instead of 2. Counting the author would leave the proposal waiting for a rating that is
    // refused with 403.
    expect(created).toMatchObject({ state: 1, rateCount: 0, totalRateCount: 1 });
    expect(ids(await pending(s, 'con1'))).not.toContain(created.id);
    expect((await rate(s, 'con1', created.id, [9, 9, 9])).status).toBe(403);
    expect(ids(await pending(s, 'con2'))).toContain(created.id);
    expect((await rate(s, 'con2', created.id, [6, 6, 6])).body.succeeded).toBe(true);
    expect(await offer(s, created.id)).toMatchObject({ state: 4, rateCount: 1, totalRateCount: 1 });
    await s.close();
  });

  it.each([
    ['no score', []],
    ['a score for some criteria only', [7, 7]],
  ])('refuses a rating with %s and keeps nothing of it', async (_case, scores) => {
    const s = await testServer();
    const r = await rate(s, 'con1', 'p-cnew', scores);
    expect(r).toMatchObject({ status: 400, body: { succeeded: false } });
    // Being still pending for con1 with rateCount 0 shows that the two scores of the partial
    // rating were not kept either.
    expect(ids(await pending(s, 'con1'))).toContain('p-cnew');
    expect(await offer(s, 'p-cnew')).toMatchObject({ state: 1, rateCount: 0 });
    await s.close();
  });

  it('takes one rating per member, answered as the dialog expects', async () => {
    const s = await testServer();
    // The demo data already holds con1's rating of this proposal. The repeat is answered with
    // status 200 and succeeded false, not with an error status, and rateCount stays 1.
    const again = await rate(s, 'con1', 'p-crated', [5, 5, 5]);
    expect(again).toMatchObject({ status: 200, body: { succeeded: false, message: expect.any(String) } });
    expect(await offer(s, 'p-crated')).toMatchObject({ state: 1, rateCount: 1 });
    await s.close();
  });

  it('lets the server command return a proposal, which its owner resubmits into the council', async () => {
    const s = await testServer();
    // Works on the database directly, without a request. The reason text is stored as a comment
    // with state -1, which is how the owner's query below finds it.
    expect(returnToOwner(s.db, 'p-crated', 'Eksik bilgi var.')).toBe(true);
    expect(await offer(s, 'p-crated')).toMatchObject({ state: -1 });
    const reasons = await s.post('emp2', 'Comment/GetListByFilterAsync', {
      pageNumber: 1,
      pageSize: 10,
      states: [-1],
      offerId: 'p-crated',
    });
    expect(reasons.body.data.map((c: { commentText: string }) => c.commentText)).toEqual(['Eksik bilgi var.']);
    // Not every proposal can be returned: for p-leg the call changes nothing the caller can rely
    // on and answers false.
    expect(returnToOwner(s.db, 'p-leg', 'x')).toBe(false);

    // The id makes this a resubmission of the existing proposal. Its earlier rating no longer
    // counts, so rateCount falls from 1 to 0 and con1, who had rated it, finds it pending again.
    // The categories sent replace the old links, leaving cat-3 alone.
    const resubmit = {
      categorys: ['cat-3'],
      offer: {
        id: 'p-crated',
        title: 'Düzeltilmiş',
        description: 'd',
        contribution: 'c',
        isAnonymous: true,
        userId: 'u-emp2',
        companyId: 'c1',
        state: 0,
        ownerName: 'Anonim',
      },
    };
    expect((await s.post('emp2', 'Offer/UpdateOffer', resubmit)).body.data.offer).toMatchObject({
      id: 'p-crated',
      state: 1,
      rateCount: 0,
      title: 'Düzeltilmiş',
      ownerName: 'Anonim',
    });
    expect(ids(await pending(s, 'con1'))).toContain('p-crated');
    expect(
      (await s.get('emp2', 'Offer/GetCategoryByOfferAsync/p-crated/')).body.data.map(
        (l: { categoryId: string }) => l.categoryId,
      ),
    ).toEqual(['cat-3']);
    await s.close();
  });
});

describe('lists', () => {
  // The body is spread last, so a test can replace the page size or any other default.
  const list = (s: TestServer, who: string, body: object) =>
    s.post(who, 'Offer/GetListByFilterAsync', {
      pageNumber: 1,
      pageSize: 10,
      ...hideFalse,
      companyId: 'c1',
      userId: `u-${who}`,
      ...body,
    });

  it('hides a proposal from the list of the role that hid it only', async () => {
    const s = await testServer();
    const states = [1, 2, 4, 5, 6, 8, 9, 10];
    // The update takes a whole record, so the stored one is sent back with a single flag changed.
    await s.post('leg1', 'Offer/Update', { ...(await offer(s, 'p-lrej')), deleteLegation: true });
    expect(ids(await list(s, 'leg1', { states }))).not.toContain('p-lrej');
    expect(ids(await list(s, 'man1', { states, pageSize: 50 }))).toContain('p-lrej');

    await s.post('emp1', 'Offer/Update', { ...(await offer(s, 'p-crej')), deleteEmployee: true });
    // Unlike the other lists, the owner's sends deleteEmployee as true. It must stand after
    // hideFalse, or the spread would set it back to false.
    const own = await s.post('emp1', 'Offer/GetListMyOfferByFilterAsync', {
      pageNumber: 1,
      pageSize: 50,
      states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...hideFalse,
      deleteEmployee: true,
      companyId: 'c1',
      userId: 'u-emp1',
    });
    expect(ids(own)).not.toContain('p-crej');
    // Hiding touches the flag only: the record still exists and keeps its state.
    expect(await offer(s, 'p-crej')).toMatchObject({ state: 2 });
    await s.close();
  });

  it('pages, and answers empty pages past the last one', async () => {
    const s = await testServer();
    const all = Array.from({ length: 11 }, (_, i) => i);
    const first = await list(s, 'man1', { states: all, pageSize: 5 });
    // 12 records at 5 a page need 3 pages, the last holding 2. Page 4 is thus the first one past
    // the end, and still reports the true totalPages.
    expect(first.body).toMatchObject({ pageNumber: 1, pageSize: 5, totalPages: 3, totalRecords: 12 });
    expect(first.body.data).toHaveLength(5);
    const past = await list(s, 'man1', { states: all, pageSize: 5, pageNumber: 4 });
    expect(past.body).toMatchObject({ succeeded: true, data: [], totalPages: 3 });
    await s.close();
  });

  // Found ids are sorted before they are compared, so the expected ids must be in alphabetical
  // order and the order of the list itself is not tested.
  it.each([
    ['kompost', ['p-cnew']],
    ['KOMPRESÖR', ['p-leg']],
    ['Anonim', ['p-canon']],
    ['Kaya', ['p-acc', 'p-canc', 'p-crated', 'p-lrej']],
  ])('finds "%s" in the texts and shown names', async (searchParams, expected) => {
    const s = await testServer();
    const r = await list(s, 'man1', { states: Array.from({ length: 11 }, (_, i) => i), pageSize: 50, searchParams });
    expect(ids(r).sort()).toEqual(expected);
    await s.close();
  });
});

describe('statistics', () => {
  it('counts nothing for a range that starts after it ends', async () => {
    const s = await testServer();
    // The end lies 24 hours before the start. Such a range gives zeros and an empty list, not an
    // error.
    const r = await s.post('leg1', 'Offer/GetOfferStaticsByFilterAsync', {
      start: new Date().toISOString(),
      end: new Date(Date.now() - 86400_000).toISOString(),
      companyId: 'c1',
    });
    expect(r.body.data).toEqual({ allOffer: 0, process: 0, rejectOffer: 0, completed: 0, offers: [] });
    await s.close();
  });
});
