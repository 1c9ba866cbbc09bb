/*
 * Checks the counts by state and the counts by owner, first on a few rows whose numbers can be
 * worked out by hand, then on a bulk set counted again in plain code. The tests share one database
 * and depend on their order. The first two need the rows as inserted, the third adds, moves and
 * deletes some, and the last seeds the bulk set and asks for a different range.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, T } from '../db';
import { seedBulk } from '../seed';
import { insert, select, sql, type Rec } from '../store';
import { addOtherCompany, testServer, type TestServer } from './fixture';

/**
 * Both ends count. s-1 and s-6 lie exactly on them, while s-10 is one millisecond too early and
 * s-11 one millisecond too late.
 */
const MARCH = { start: '2020-03-01T00:00:00.000Z', end: '2020-03-31T23:59:59.999Z', companyId: 'c1' };

// [id, owner, state, anonymous, createDate]: March 2020 lies before every demo proposal.
const ROWS: [string, string, number, boolean, string][] = [
  ['s-1', 'u-emp1', 1, false, MARCH.start],
  ['s-2', 'u-emp1', 1, false, '2020-03-05T10:00:00.000Z'],
  ['s-3', 'u-emp1', 10, false, '2020-03-06T10:00:00.000Z'],
  ['s-4', 'u-emp1', 2, true, '2020-03-07T10:00:00.000Z'],
  ['s-5', 'u-emp2', 5, false, '2020-03-10T10:00:00.000Z'],
  ['s-6', 'u-emp2', 9, false, MARCH.end],
  ['s-7', 'u-con1', 3, false, '2020-03-12T10:00:00.000Z'],
  ['s-8', 'u-con1', -1, false, '2020-03-20T10:00:00.000Z'],
  ['s-9', 'u-con1', 8, true, '2020-03-15T10:00:00.000Z'],
  ['s-10', 'u-emp2', 0, false, '2020-02-29T23:59:59.999Z'],
  ['s-11', 'u-emp1', 4, false, '2020-04-01T00:00:00.000Z'],
  ['s-12', 'u-emp2', 7, true, '2020-03-11T10:00:00.000Z'],
  ['s-13', 'u-emp2', 6, false, '2020-03-02T10:00:00.000Z'],
];

const dir = mkdtempSync(join(tmpdir(), 'tavlin-statistics-'));
let s: TestServer;
beforeAll(async () => {
  // A database file: the counts are read by the worker that takes the long reads.
  s = await testServer({ db: openDatabase(join(dir, 'tavlin.db')) });
  await addOtherCompany(s.db);
  // Lies inside the range but belongs to the other company, so counting it would make every total
  // one too high.
  insert(s.db, T.offers, {
    id: 'x-march',
    companyId: 'c2',
    userId: 'u-x',
    state: 4,
    createDate: '2020-03-10T10:00:00Z',
  });
  for (const [id, userId, state, isAnonymous, createDate] of ROWS)
    insert(s.db, T.offers, { id, companyId: 'c1', userId, title: id, state, isAnonymous, createDate });
  // A record without owner or state, as no screen writes one: it counts as state 0, under no user.
  insert(s.db, T.offers, { id: 's-bare', companyId: 'c1', createDate: '2020-03-03T10:00:00.000Z' });
});
// The folder goes last, since some platforms refuse to delete a file that is still open.
afterAll(async () => {
  await s.close();
  s.db.close();
  rmSync(dir, { recursive: true, force: true });
});

const statistics = async (range = MARCH) => (await s.post('man1', 'Offer/GetOfferStaticsByFilterAsync', range)).body;
const leaders = async (range = MARCH) => (await s.post('man1', 'Offer/GetOfferLeaderStaticsByFilterAsync', range)).body;
const NAMES: Record<string, [string, string]> = {
  'u-emp1': ['Ayşe', 'Yılmaz'],
  'u-emp2': ['Mehmet', 'Kaya'],
  'u-con1': ['Zeynep', 'Demir'],
};
/** The leaders' reply: the owners in order with their counts, then the record without an owner, of the 12. */
const board = (...owners: [string, number][]) => ({
  data: [
    ...owners.map(([id, offerCount]) => ({ user: { id, name: NAMES[id]![0], surname: NAMES[id]![1] }, offerCount })),
    { offerCount: 1 },
  ],
  totalCount: 12,
});

describe('the statistics of a range', () => {
  it('count the proposals of each state, both ends of the range included', async () => {
    // Of the 13 rows two lie outside March; the remaining 11 and s-bare make 12. In process are
    // the states -1, 0, 6 and 8 once each and 1 twice, which gives 6. Rejected are 2, 5 and 9, and
    // completed is 10. States 3 and 7 count only in the total, so 6 + 3 + 1 is two short of 12.
    // State 4 has no row in the range and is left out, not listed with 0.
    expect(await statistics()).toEqual({
      succeeded: true,
      message: expect.any(String),
      data: {
        allOffer: 12,
        process: 6,
        rejectOffer: 3,
        completed: 1,
        offers: [-1, 0, 1, 2, 3, 5, 6, 7, 8, 9, 10].map((offerStatus) => ({
          offerStatus,
          offerCount: offerStatus === 1 ? 2 : 1,
        })),
      },
    });
  });

  it("count each owner's shown proposals, anonymous ones in the total only, equal counts newest owner first", async () => {
    // s-4, s-9 and s-12 are anonymous, so the owners show 3 + 3 + 2, the record without an owner
    // 1, and the total is still 12. In the tie u-emp2 comes first, with a proposal of March 31
    // against u-emp1's latest shown one of March 6.
    expect((await leaders()).data).toEqual(board(['u-emp2', 3], ['u-emp1', 3], ['u-con1', 2]));
  });

  it('follow a proposal that comes, moves and goes', async () => {
    // The changes go straight to the database, past the server's routes, so counts kept up by the
    // routes would miss them. The new row adds one to process, s-1 moves from process to
    // completed, and s-6 leaves the rejected: 12 stays 12, 6 stays 6, 3 becomes 2 and 1 becomes 2.
    insert(s.db, T.offers, { id: 's-new', companyId: 'c1', userId: 'u-con1', state: 4, createDate: MARCH.end });
    sql(s.db, "UPDATE offers SET state = 10 WHERE id = 's-1'").run();
    sql(s.db, "DELETE FROM offers WHERE id = 's-6'").run();
    const { data } = await statistics();
    expect(data).toMatchObject({ allOffer: 12, process: 6, rejectOffer: 2, completed: 2 });
    expect(data.offers).toContainEqual({ offerStatus: 4, offerCount: 1 });
    expect(data.offers).toContainEqual({ offerStatus: 10, offerCount: 2 });
    // s-6 was the only row in state 9, and a state that falls to zero leaves the list.
    expect(data.offers.map((o: Rec) => o['offerStatus'])).not.toContain(9);
    expect((await leaders()).data).toEqual(board(['u-con1', 3], ['u-emp1', 3], ['u-emp2', 2]));
  });

  it('give on a bulk set the numbers of counting every proposal of the range one by one', async () => {
    seedBulk(s.db, 2000);
    // Taken after the seeding, so the range reaches up to the present and is not cut off before
    // the newest rows.
    const range = { start: new Date(Date.now() - 30 * 86400_000).toISOString(), end: new Date().toISOString() };
    // Reads the whole rows and counts them in plain code, as a second way to the same numbers.
    const offers = select(
      s.db,
      T.offers,
      'companyId = ? AND createDate >= ? AND createDate <= ?',
      'c1',
      range.start,
      range.end,
    );
    const inStates = (states: number[]) => offers.filter((o) => states.includes(Number(o['state']))).length;
    // The comparison function is needed because the default sort compares text and would put 10
    // before 2.
    const states = [...new Set(offers.map((o) => Number(o['state'])))].sort((a, b) => a - b);
    expect((await statistics({ ...range, companyId: 'c1' })).data).toEqual({
      allOffer: offers.length,
      process: inStates([-1, 0, 1, 4, 6, 8]),
      rejectOffer: inStates([2, 5, 9]),
      completed: inStates([10]),
      offers: states.map((offerStatus) => ({ offerStatus, offerCount: inStates([offerStatus]) })),
    });
    const shown = new Map<string, number>();
    for (const o of offers.filter((x) => x['isAnonymous'] !== true))
      shown.set(String(o['userId']), (shown.get(String(o['userId'])) ?? 0) + 1);
    const counted = (await leaders({ ...range, companyId: 'c1' })).data;
    expect(counted.totalCount).toBe(offers.length);
    // The sort is stable, so owners with equal counts keep the order in which select returned
    // their first shown proposal. The reply has to break ties the same way.
    expect(counted.data.map((d: { user: Rec; offerCount: number }) => [d.user['id'], d.offerCount])).toEqual(
      [...shown].sort((a, b) => b[1] - a[1]),
    );
  });
});
