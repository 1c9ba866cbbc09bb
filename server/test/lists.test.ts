/*
 * Checks paged list replies against a second, plain computation of the same reply. formerReply
 * reads the offers straight from the test server's database, then filters, sorts and slices them
 * in memory; the proposal tests expect each posted reply to equal it. The first group shares one
 * server and runs in order, because its second test adds bulk rows to the demo data. The group
 * about changes keeps its own server on a database file, and each case leaves its change behind
 * for the next. The later groups start fresh servers to look at far pages, prepared statements,
 * other lists and the spread of the bulk rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { shownOffer } from '../access';
import { getUser } from '../accounts';
import { openDatabase, T } from '../db';
import type { Caller } from '../http';
import { seedBulk } from '../seed';
import { select, sql, type Rec } from '../store';
import { hideFalse, testServer, type TestServer } from './fixture';

const lower = (v: unknown) => (typeof v === 'string' ? v.toLocaleLowerCase('tr') : '');
/**
 * For each role, the flag that hides a proposal from it and the states it may see. States 3 and 7
 * are in no row, so a manager who asks for them gets nothing more.
 */
const REVIEW: Record<string, [string, number[]]> = {
  Legation: ['deleteLegation', [1, 2, 4, 5, 6, 8, 9, 10]],
  Coordinator: ['deleteCoordinator', [8, 9, 10]],
  Manager: ['deleteManager', [0, 1, 2, 4, 5, 6, 8, 9, 10]],
};

interface Filter {
  pageNumber: number;
  pageSize: number;
  states: number[];
  searchParams?: string;
  isEvaluated?: boolean;
}

/** The reply each list gave before it paged in the database: every match read, filtered, sorted and cut here. */
function formerReply(s: TestServer, who: string, action: string, f: Filter) {
  const user = getUser(s.db, `u-${who}`)!;
  // Only the user is filled in. The cast holds as long as shownOffer reads nothing else of the
  // caller.
  const me = { user: { ...user, companyId: 'c1' } } as Caller;
  const rated = new Set(
    (sql(s.db, 'SELECT offerId FROM ratings WHERE userId = ?').all(user.id) as { offerId: string }[]).map(
      (r) => r.offerId,
    ),
  );
  // What the caller may see at all, before the asked states and the search narrow it. A flag hides
  // a row only when it is exactly true, so a missing or false one leaves the row visible.
  const rule: Record<string, (o: Rec) => boolean> = {
    'Offer/GetListByFilterAsync': (o) =>
      user.roles.some((role) => {
        // One role that admits the proposal is enough: a user with two roles sees the union, even
        // where the flag of one of them hides the row. A role without an entry in REVIEW admits
        // nothing.
        const list = REVIEW[role];
        return !!list && list[1].includes(Number(o['state'])) && o[list[0]] !== true;
      }),
    'Offer/GetListMyOfferByFilterAsync': (o) => o['userId'] === user.id && o['deleteEmployee'] !== true,
    'Offer/GetListProcessByCouncilorAsync': (o) => rated.has(String(o['id'])) && o['deleteConcilor'] !== true,
    // A council member does not rate its own proposals: they wait for the others only.
    'Offer/GetListByCouncilorAsync': (o) =>
      f.isEvaluated
        ? rated.has(String(o['id']))
        : !rated.has(String(o['id'])) && o['state'] === 1 && o['userId'] !== user.id,
  };
  // A missing or blank text switches the search off. Trimming takes spaces but not control
  // characters, so three NULs remain a real search text.
  const text = lower(f.searchParams?.trim());
  // An empty list of states means no state filter, not an empty result. Rows go newest first, and
  // equal dates fall back to the id in ascending order; without that tie-break a row could sit on
  // either side of a page boundary.
  const all = select(s.db, T.offers, 'companyId = ?', 'c1')
    .filter(rule[action]!)
    .filter((o) => !f.states.length || f.states.includes(Number(o['state'])))
    .filter(
      (o) => !text || ['title', 'description', 'contribution', 'ownerName'].some((k) => lower(o[k]).includes(text)),
    )
    .sort((a, b) =>
      a['createDate'] === b['createDate']
        ? String(a['id']) < String(b['id'])
          ? -1
          : 1
        : String(a['createDate']) > String(b['createDate'])
          ? -1
          : 1,
    );
  // Page 3 of 20 starts at row 40 and ends before row 60. A start past the end, even at 1e300,
  // slices to an empty page, while the totals below still count the whole list.
  const start = (f.pageNumber - 1) * f.pageSize;
  return {
    succeeded: true,
    message: expect.any(String),
    data: all.slice(start, start + f.pageSize).map((o) => shownOffer(s.db, me, o)),
    pageNumber: f.pageNumber,
    pageSize: f.pageSize,
    totalPages: Math.ceil(all.length / f.pageSize),
    totalRecords: all.length,
  };
}

/**
 * Caller, action and the fixed part of the filter. The last row asks with no states at all, which
 * must give the manager every state the role allows.
 */
const SCREENS: [string, string, Omit<Filter, 'pageNumber' | 'pageSize'>][] = [
  ['emp1', 'Offer/GetListMyOfferByFilterAsync', { states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
  ['con1', 'Offer/GetListMyOfferByFilterAsync', { states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
  ['con1', 'Offer/GetListByCouncilorAsync', { states: [1], isEvaluated: false }],
  ['con2', 'Offer/GetListByCouncilorAsync', { states: [1], isEvaluated: false }],
  ['con1', 'Offer/GetListProcessByCouncilorAsync', { states: [1, 2, 4, 5, 6, 8, 9, 10] }],
  ['leg1', 'Offer/GetListByFilterAsync', { states: [4] }],
  ['leg1', 'Offer/GetListByFilterAsync', { states: [1, 2, 4, 5, 6, 8, 9, 10] }],
  ['coo1', 'Offer/GetListByFilterAsync', { states: [8] }],
  ['coo1', 'Offer/GetListByFilterAsync', { states: [9, 10] }],
  ['man1', 'Offer/GetListByFilterAsync', { states: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
  ['man1', 'Offer/GetListByFilterAsync', { states: [] }],
];
const PAGES: Pick<Filter, 'pageNumber' | 'pageSize' | 'searchParams'>[] = [
  { pageNumber: 1, pageSize: 10 },
  { pageNumber: 2, pageSize: 10 },
  { pageNumber: 3, pageSize: 20 },
  { pageNumber: 40, pageSize: 10 },
  { pageNumber: 1, pageSize: 10, searchParams: 'depoda' },
  { pageNumber: 2, pageSize: 5, searchParams: ' KANTİN ' },
  { pageNumber: 1, pageSize: 50, searchParams: 'anonim' },
  { pageNumber: 1, pageSize: 10, searchParams: 'ayşe yılmaz' },
  // Far past every list, a search too.
  { pageNumber: 2 ** 62, pageSize: 100 },
  { pageNumber: 1e300, pageSize: 10, searchParams: 'depo' },
  { pageNumber: 2 ** 62, pageSize: 10, searchParams: 'de' },
  // Control characters are letters like any other, NUL too.
  { pageNumber: 1, pageSize: 10, searchParams: 'raf\u0000lar' },
  { pageNumber: 1, pageSize: 10, searchParams: 'depo\u0000' },
  { pageNumber: 1, pageSize: 10, searchParams: '\u0000\u0000\u0000' },
  { pageNumber: 1, pageSize: 10, searchParams: 'ay\u0001' },
  { pageNumber: 1, pageSize: 10, searchParams: '\u0007\u001b\u0000' },
];

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
  const offer = {
    description: 'Ay\u0001 sonu \u0007\u001b\u0000 sayımı',
    contribution: 'c',
    userId: 'u-emp1',
    companyId: 'c1',
  };
  await s.post('emp1', 'Offer/Create', {
    categorys: ['cat-1'],
    offer: { ...offer, title: 'Raf\u0000lar için etiket' },
  });
});
afterAll(() => s.close());

/**
 * Asks for every page of PAGES on every screen, 11 times 16 requests. Each expected reply is
 * computed after the real one from the same database, so nothing may write to it in the meantime.
 */
async function compareAll() {
  for (const [who, action, own] of SCREENS)
    for (const p of PAGES) {
      const f = { ...own, ...p };
      const body = { ...hideFalse, ...f, companyId: 'c1', userId: `u-${who}`, councilorId: `u-${who}` };
      const r = await s.post(who, action, body);
      expect(r.body, `${who} ${action} ${JSON.stringify(p)}`).toEqual(formerReply(s, who, action, f));
    }
}

describe('the proposal lists', () => {
  it('answer the demo data row for row as they did', compareAll);

  it('answer a bulk set row for row as they did, hidden proposals included', async () => {
    seedBulk(s.db, 1000);
    // substr counts from 1, so position 6 is the number after 'bulk-'. The divisors overlap on
    // purpose of the check: bulk-35 is hidden by the manager and legation flags, bulk-12 by those
    // of coordinator, employee and council. A column name cannot be bound as a parameter, so the
    // flag is written into the text and only the divisor is bound.
    for (const [flag, every] of [
      ['deleteManager', 7],
      ['deleteLegation', 5],
      ['deleteCoordinator', 3],
      ['deleteEmployee', 4],
      ['deleteConcilor', 2],
    ] as const)
      sql(
        s.db,
        `UPDATE offers SET "${flag}" = 1 WHERE id LIKE 'bulk-%' AND CAST(substr(id, 6) AS INTEGER) % ? = 0`,
      ).run(every);
    // Rates every third bulk proposal as con1. Those with an even number also carry deleteConcilor
    // from the loop above, so bulk-3 belongs in that member's list of rated proposals and bulk-6
    // does not.
    sql(
      s.db,
      "INSERT INTO ratings (id, offerId, userId, companyId) SELECT 'rb-' || id, id, 'u-con1', 'c1' FROM offers WHERE id LIKE 'bulk-%' AND CAST(substr(id, 6) AS INTEGER) % 3 = 0",
    ).run();
    await compareAll();
  });
});

describe('the proposal lists while proposals come, move and go', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavlin-lists-'));
  let t: TestServer;
  beforeAll(async () => {
    // A database file: searches are read by the worker that takes the long reads.
    t = await testServer({ db: openDatabase(join(dir, 'tavlin.db')) });
    seedBulk(t.db, 300);
    sql(
      t.db,
      "UPDATE offers SET deleteManager = 1 WHERE id LIKE 'bulk-%' AND CAST(substr(id, 6) AS INTEGER) % 9 = 0",
    ).run();
    // Every fourth bulk proposal gets a rating by con1 with a predictable id. The last case below
    // relies on this when it deletes 'rb-bulk-16'.
    sql(
      t.db,
      "INSERT INTO ratings (id, offerId, userId, companyId) SELECT 'rb-' || id, id, 'u-con1', 'c1' FROM offers WHERE id LIKE 'bulk-%' AND CAST(substr(id, 6) AS INTEGER) % 4 = 0",
    ).run();
  });
  // The server stops before its database is closed, and the directory goes last, when the file is
  // no longer open here.
  afterAll(async () => {
    await t.close();
    t.db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Compares one page with the recomputed one and hands back the body, so that callers can read
  // totalPages from it. Calls are awaited one by one, since a change between the reply and the
  // recomputation would make the two differ.
  const ask = async (who: string, action: string, f: Filter) => {
    const body = { ...hideFalse, ...f, companyId: 'c1', userId: `u-${who}`, councilorId: `u-${who}` };
    const r = await t.post(who, action, body);
    expect(r.body, `${who} ${action} ${JSON.stringify(f)}`).toEqual(formerReply(t, who, action, f));
    return r.body;
  };

  /** The last page first, then the middle one, then every page in turn and one past the last. */
  async function everyPage(searchParams?: string) {
    for (const [who, action, own] of SCREENS) {
      // Page 1 has to come before the jumps because it tells how many pages there are. With 5
      // pages the order of asking is 1, 5, 3, then 2, 3, 4, 5 and 6, so pages are reached both by
      // a jump and from the page before.
      const f = { ...own, pageNumber: 1, pageSize: 7, ...(searchParams ? { searchParams } : {}) };
      const { totalPages } = await ask(who, action, f);
      for (const pageNumber of [totalPages, Math.ceil(totalPages / 2)]) await ask(who, action, { ...f, pageNumber });
      for (let pageNumber = 2; pageNumber <= totalPages + 1; pageNumber++) await ask(who, action, { ...f, pageNumber });
    }
  }

  /** Pages read before a change, then the same and their neighbours again after it. */
  async function aroundChange(change: () => Promise<unknown>) {
    // With 5 rows a page these cover rows 0 to 9, 95 to 104 and 145 to 149. Pages 3 and 22 are
    // left for the second round: they follow pages read before the change but were not asked for
    // themselves.
    const pages = [1, 2, 20, 21, 30];
    for (const [who, action, own] of SCREENS)
      for (const pageNumber of pages) await ask(who, action, { ...own, pageNumber, pageSize: 5 });
    await change();
    for (const [who, action, own] of SCREENS)
      for (const pageNumber of [...pages, 3, 22]) await ask(who, action, { ...own, pageNumber, pageSize: 5 });
  }

  it('give every page and total as counting the whole list would, in any order of asking', async () => {
    await everyPage();
    await everyPage('depo');
  });

  /** The newest proposal in a state, or one of those that the first council member rated. */
  const newestIn = (state: number, ratedByCon1 = false) =>
    String(
      (
        sql(
          t.db,
          `SELECT id FROM offers WHERE state = ? AND (? = 0 OR id IN (SELECT offerId FROM ratings WHERE userId = 'u-con1'))
           ORDER BY createDate DESC`,
        ).get(state, ratedByCon1 ? 1 : 0) as Rec
      )['id'],
    );

  // Each change is a function because this table is built while the tests are collected, before
  // beforeAll has set t. It also makes newestIn choose its proposal only when the change runs,
  // after the first round of reads and after the changes of earlier cases.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a new proposal',
      () =>
        t.post('emp1', 'Offer/Create', {
          categorys: ['cat-1'],
          offer: { title: 'Yeni depo', description: 'd', contribution: 'c', userId: 'u-emp1', companyId: 'c1' },
        }),
    ],
    ['a proposal the manager hides', () => t.post('man1', 'Offer/Update', { id: newestIn(6), deleteManager: true })],
    ['a proposal its owner hides', () => t.post('emp1', 'Offer/Update', { id: 'p-ret', deleteEmployee: true })],
    [
      'a rated proposal a council member hides',
      () => t.post('con1', 'Offer/Update', { id: newestIn(8, true), deleteConcilor: true }),
    ],
    [
      'a decision of the management',
      () => t.post('leg1', 'Offer/Update', { id: newestIn(4), state: 8, legationReason: 'Uygun.' }),
    ],
    [
      'the rating that takes a proposal out of the council',
      () =>
        t.post('con2', 'EvaluationCriteria/CreateRate', {
          evaluationCriteriaRate: { offerId: newestIn(1, true), reason: 'Gerekçe', userId: 'u-con2' },
          details: [1, 2, 3].map((i) => ({ evaluationCriteria: { id: `crit-${i}` }, rate: 7 })),
          companyId: 'c1',
        }),
    ],
    ['a proposal deleted', async () => sql(t.db, "DELETE FROM offers WHERE id = 'bulk-17'").run()],
    ['a rating deleted', async () => sql(t.db, "DELETE FROM ratings WHERE id = 'rb-bulk-16'").run()],
  ])('give every page and total as counting the whole list would, after %s', async (_, change) => {
    // Makes sure that a posted change was not refused with 403, since an unchanged list would pass
    // the comparison without testing anything. The cases that run SQL directly return a result
    // with no status, which passes as well.
    await aroundChange(async () => expect((await change()) as object).not.toMatchObject({ status: 403 }));
  });
});

describe('far pages, read by the read workers', () => {
  it('give every page and total as counting the whole list would', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavlin-far-'));
    const t = await testServer({ db: openDatabase(join(dir, 'tavlin.db')) });
    seedBulk(t.db, 6000);
    for (const [who, action, own] of SCREENS) {
      const f = { ...own, pageNumber: 1, pageSize: 10 };
      // The pageNumber parameter stands after the spread of f and so replaces the 1 in it.
      const body = (pageNumber: number) => ({
        ...hideFalse,
        ...f,
        pageNumber,
        companyId: 'c1',
        userId: `u-${who}`,
        councilorId: `u-${who}`,
      });
      // The first page supplies the total from which the far pages are worked out. With 600 pages
      // the loop asks for 300, 200 and then 301.
      const { totalPages } = (await t.post(who, action, body(1))).body;
      // Far from both ends, none read before: then the page after each, from where the first left off.
      for (const pageNumber of [Math.ceil(totalPages / 2), Math.ceil(totalPages / 3), Math.ceil(totalPages / 2) + 1])
        expect((await t.post(who, action, body(pageNumber))).body, `${who} ${action} ${pageNumber}`).toEqual(
          formerReply(t, who, action, { ...f, pageNumber }),
        );
    }
    await t.close();
    t.db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('the statements the lists prepare', () => {
  it('do not grow with the sets of states asked for', async () => {
    const t = await testServer();
    seedBulk(t.db, 300);
    // The spy starts after the seeding, so only statements prepared for the requests count. It
    // still calls the real prepare.
    const prepared = vi.spyOn(t.db, 'prepare');
    const pool = [1, 2, 4, 5, 6, 8];
    // Every non-empty subset of the pool, 63 in all, with the bits of m + 1 choosing the members:
    // m = 4 gives binary 101, which picks the first and third entries, [1, 4]. The four lists with
    // four kinds of page make 1008 requests, yet fewer than 63 prepare calls are allowed.
    const sets = Array.from({ length: 2 ** pool.length - 1 }, (_, m) => pool.filter((_, b) => (m + 1) & (1 << b)));
    for (const [who, action] of [
      ['man1', 'Offer/GetListByFilterAsync'],
      ['leg1', 'Offer/GetListByFilterAsync'],
      ['emp1', 'Offer/GetListMyOfferByFilterAsync'],
      ['con1', 'Offer/GetListProcessByCouncilorAsync'],
    ] as const)
      for (const states of sets)
        for (const page of [{ pageNumber: 1 }, { pageNumber: 2 }, { pageNumber: 3 }, { searchParams: 'depo' }]) {
          const body = { ...hideFalse, pageSize: 10, companyId: 'c1', userId: `u-${who}`, councilorId: `u-${who}` };
          expect((await t.post(who, action, { ...body, pageNumber: 1, states, ...page })).status).toBe(200);
        }
    // A few forms of each list's queries, however many sets: not one or more per set.
    expect(prepared.mock.calls.length).toBeLessThan(sets.length);
    await t.close();
  });
});

describe('the other lists', () => {
  it.each([
    ['emp1', 'Notification/GetListByFilterAsync', { receieveId: 'u-emp1', states: [1, 2] }, 3],
    ['con1', 'Chat/GetListByFilterAsync', { companyId: 'c1', senderId: 'u-con1', receieveId: 'u-con1' }, 1],
    ['emp1', 'Chat/GetListByFilterAsync', { companyId: 'c1', receieveId: 'u-emp1' }, 3],
    ['emp1', 'Comment/GetListByFilterAsync', { offerId: 'p-ret', states: [-1] }, 2],
    ['coo1', 'Comment/GetListByFilterAsync', { offerId: 'p-done', states: [] }, 2],
    ['emp1', 'Category/GetListByFilterAsync', { companyId: 'c1', categoryName: '' }, 4],
    ['emp1', 'Category/GetListByFilterAsync', { companyId: 'c1', categoryName: ' ENERJİ' }, 1],
    ['con1', 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync', { companyId: 'c1', status: true }, 3],
  ])('%s: %s gives page after page the rows of the whole list, in its order', async (who, action, body, count) => {
    const t = await testServer();
    // One page of 100 holds the whole list and sets the order that the single-row pages must
    // follow.
    const whole = (await t.post(who, action, { ...body, pageNumber: 1, pageSize: 100 })).body;
    expect(whole.data).toHaveLength(count);
    // With one row a page, the number of pages equals the number of rows. The last round asks for
    // one page past the end and expects no rows but unchanged totals.
    for (let i = 1; i <= count + 1; i++) {
      const r = (await t.post(who, action, { ...body, pageNumber: i, pageSize: 1 })).body;
      expect(r).toMatchObject({ pageNumber: i, pageSize: 1, totalPages: count, totalRecords: count });
      expect(r.data).toEqual(whole.data.slice(i - 1, i));
    }
    await t.close();
  });
});

describe('seed-bulk', () => {
  // Counts the bulk rows for each distinct value of an SQL expression and returns the counts
  // alone, ordered by value. The join counts a proposal once per category, so one without a
  // category would be missing and one with two would count twice.
  const spread = (t: TestServer, expr: string) =>
    (
      sql(
        t.db,
        `SELECT ${expr} AS v, COUNT(*) AS n FROM offers o JOIN offerCategories c ON c.offerId = o.id
         WHERE o.id LIKE 'bulk-%' GROUP BY v ORDER BY v`,
      ).all() as { v: string; n: number }[]
    ).map((r) => r.n);

  it('spreads proposals evenly over every state, owner, category and title, and mixes them', async () => {
    const t = await testServer();
    seedBulk(t.db, 1200);
    // 1200 rows over 10 states give 120 each, over 3 owners 400, over 4 categories 300 and over 48
    // titles 25.
    expect(spread(t, 'o.state')).toEqual(Array(10).fill(120));
    expect(spread(t, 'o.userId')).toEqual(Array(3).fill(400));
    expect(spread(t, 'c.categoryId')).toEqual(Array(4).fill(300));
    expect(spread(t, 'o.title')).toEqual(Array(48).fill(25));
    // Even counts in each column could still hide columns that move in step. Finding all 10 × 3 ×
    // 4 = 120 combinations rules that out.
    expect(spread(t, "o.state || '/' || o.userId || '/' || c.categoryId")).toHaveLength(120);
    // A second run adds more without repeating the first one's sequence.
    seedBulk(t.db, 10);
    const ids = (from: number) =>
      sql(
        t.db,
        'SELECT state, userId, title FROM offers WHERE id IN (' +
          Array.from({ length: 10 }, (_, i) => `'bulk-${from + i}'`).join(',') +
          ') ORDER BY CAST(substr(id, 6) AS INTEGER)',
      ).all();
    expect(ids(1201)).not.toEqual(ids(1));
    await t.close();
  });
});
