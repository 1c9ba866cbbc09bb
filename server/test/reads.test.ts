/*
 * Checks which user may read which proposal, council judgement and list, mostly against one shared
 * server. A proposal is asked for by the filter call, which answers 200 with null data when the
 * user may not read it, and by the five detail calls, which answer 403 in that case. Later groups
 * check that scores stay hidden from a council member who has not rated yet, and that the lists
 * refuse some roles and drop states the asker should not see. The one test that moves a proposal
 * starts its own server, so the move does not disturb the other cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { returnToOwner } from '../moves';
import { listBody, testServer, type Reply, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

/** Everything the proposal detail asks of one proposal, as the detail asks it. */
const detail = (who: string, id: string): Promise<Reply>[] => [
  s.get(who, `Offer/GetOfferByUserAsync/${id}`),
  s.get(who, `Offer/GetOfferFiles/${id}`),
  s.get(who, `Offer/GetCategoryByOfferAsync/${id}/`),
  s.post(who, 'Comment/GetListByFilterAsync', { pageNumber: 1, pageSize: 10, states: [8], offerId: id }),
  s.post(who, 'EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync', { companyId: 'c1', offerId: id }),
];

describe('a proposal by id', () => {
  it.each([
    // who, proposal, whose, may read
    ['emp1', 'p-ret', 'own, returned', true],
    ['emp1', 'p-leg', 'own, with the management', true],
    ['emp2', 'p-leg', "a colleague's", false],
    ['emp2', 'p-ret', "a colleague's, returned", false],
    ['con1', 'p-cnew', 'in the council', true],
    ['con1', 'p-leg', 'rated by the member', true],
    ['con1', 'p-wait', 'not yet in the council', false],
    ['con1', 'p-ret', 'returned', false],
    ['con1', 'p-con-own', 'own, as an owner', true],
    ['con2', 'p-crated', 'in the council, rated by another member', true],
    ['leg1', 'p-leg', 'with the management', true],
    ['leg1', 'p-done', 'concluded', true],
    ['leg1', 'p-wait', 'not yet in the council', false],
    ['leg1', 'p-ret', 'returned', false],
    ['coo1', 'p-proj', 'a project', true],
    ['coo1', 'p-canc', 'a cancelled project', true],
    ['coo1', 'p-leg', 'with the management', false],
    ['man1', 'p-wait', 'waiting for confirmation', true],
    ['man1', 'p-ret', 'returned', false],
  ])('%s reads %s (%s): %s', async (who, id, _whose, readable) => {
    // The state list is empty, yet readable proposals in several states are expected back, so an
    // empty list must not filter everything out.
    const offer = await s.post(who, 'Offer/GetByFilterAsync', { id, states: [] });
    // detail() has sent its five requests by the time it returns. They run side by side, so each
    // has to decide on access by itself and cannot lean on the order of the others.
    const rest = await Promise.all(detail(who, id));
    if (readable) {
      expect(offer.body.data).toMatchObject({ id });
      for (const r of rest) expect(r).toMatchObject({ status: 200, body: { succeeded: true } });
    } else {
      expect(offer).toMatchObject({ status: 200, body: { data: null } });
      for (const r of rest) expect(r).toMatchObject({ status: 403, body: { succeeded: false } });
    }
  });

  it('stays readable for the parties of a conversation about it', async () => {
    const t = await testServer();
    // Once returned, a proposal is closed to the council, as p-ret is for con1 in the table above.
    // con1 still gets 200 here as a party to the conversation, while con2 gets 403, which shows
    // that council membership alone does not keep it open.
    expect(returnToOwner(t.db, 'p-cnew', 'Eksik.')).toBe(true);
    expect((await t.get('con1', 'Offer/GetOfferByUserAsync/p-cnew')).status).toBe(200);
    expect((await t.get('con2', 'Offer/GetOfferByUserAsync/p-cnew')).status).toBe(403);
    await t.close();
  });
});

describe("the council's judgement", () => {
  const averages = (who: string, id: string) =>
    s.post(who, 'EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync', { companyId: 'c1', offerId: id });

  it.each([
    ['con2', 'p-crated', 'before its own rating', false],
    ['con1', 'p-crated', 'after its own rating', true],
    ['emp2', 'p-crated', 'as the owner', true],
    ['leg1', 'p-crej', 'as a reviewer after the council', true],
    ['con1', 'p-con-own', 'as the owner, without rating it', true],
  ])("%s gets the others' reasons and scores of %s %s: %s", async (who, id, _when, shown) => {
    const { data } = (await averages(who, id)).body;
    if (shown) {
      expect(data.comments.length).toBeGreaterThan(0);
      // con2 may read p-crated itself, so what is withheld shows as two empty lists in the usual
      // shape. toEqual fails if even one score or reason is left in.
      expect(data.criteriaAvgs.length).toBeGreaterThan(0);
    } else expect(data).toEqual({ comments: [], criteriaAvgs: [] });
  });
});

/**
 * Asks for all values from -1 to 10 at once, so a state missing from an answer was left out by the
 * server and not by the request.
 */
const ALL = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('the lists', () => {
  it.each([
    ['Offer/GetListByFilterAsync', ['leg1', 'coo1', 'man1'], ['emp1', 'con1']],
    ['Offer/GetListByCouncilorAsync', ['con1'], ['emp1', 'leg1', 'man1']],
    ['Offer/GetListProcessByCouncilorAsync', ['con1'], ['emp1', 'coo1', 'man1']],
    ['Offer/GetListMyOfferByFilterAsync', ['emp1', 'con1', 'leg1', 'man1'], []],
  ])('%s answers %j and refuses %j', async (action, allowed, refused) => {
    for (const who of allowed) expect((await s.post(who, action, listBody(who, ALL))).status).toBe(200);
    // The last row refuses nobody, so this loop does not run for it.
    for (const who of refused)
      expect(await s.post(who, action, listBody(who, ALL))).toMatchObject({
        status: 403,
        body: { succeeded: false },
      });
  });

  it.each([
    ['leg1', 'Offer/GetListByFilterAsync', [1, 2, 4, 5, 6, 8, 9, 10]],
    ['coo1', 'Offer/GetListByFilterAsync', [8, 9, 10]],
    ['man1', 'Offer/GetListByFilterAsync', [0, 1, 2, 4, 5, 6, 8, 9, 10]],
    ['con1', 'Offer/GetListByCouncilorAsync', [1]],
  ])('%s finds in %s only the states its screens show, whatever it asks', async (who, action, states) => {
    const r = await s.post(who, action, listBody(who, ALL));
    const found = new Set(r.body.data.map((o: { state: number }) => o.state));
    // This is a subset check: for con1, {1} passes and {1, 4} fails, but a listed state may be
    // absent. An empty set would pass as well, which is why the size is checked next.
    expect([...found].every((st) => states.includes(st as number))).toBe(true);
    expect(found.size).toBeGreaterThan(0);
  });

  it('gives an owner its own proposals only', async () => {
    const r = await s.post('con1', 'Offer/GetListMyOfferByFilterAsync', {
      ...listBody('con1', ALL),
      deleteEmployee: true,
    });
    // con1 is also a council member who can read other owners' proposals, such as p-cnew. The
    // exact list of ids shows that this right does not widen the list of its own proposals.
    expect(r.body.data.map((o: { id: string }) => o.id)).toEqual(['p-con-own']);
  });
});
