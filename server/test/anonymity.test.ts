/*
 * Plays several users against a test server and checks that an anonymous proposal keeps its
 * owner's id and name out of the replies other users read, while notices sent to the owner's alias
 * still arrive. The first block shares one server, offerId and alias: its setup creates the
 * proposal, its first case reads the alias and rates as con1, and later cases build on both, so
 * they must run in order. The other blocks start servers of their own, because they turn a seeded
 * proposal anonymous or compare counts that foreign ratings would change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { T } from '../db';
import { storeFile } from '../files';
import { returnToOwner } from '../moves';
import { insert, sql } from '../store';
import { listBody, messageNotice, newProposalNotice, testServer, type Reply, type TestServer } from './fixture';

/** What would name the owner Mehmet Kaya (u-emp2). */
const OWNER = ['u-emp2', 'Mehmet', 'Kaya'];
/**
 * Returns the marks found anywhere in the value's JSON text, so an empty list means nothing is
 * named, and a failing assertion prints which mark got through. For undefined, JSON.stringify
 * gives undefined and includes throws, so a row that is absent from a list fails the case instead
 * of passing as nameless.
 */
const named = (value: unknown, marks = OWNER) => marks.filter((m) => JSON.stringify(value).includes(m));

let s: TestServer;
let offerId: string;
/**
 * Filled by the first case from the userId con1 is shown. The later cases address notices to it
 * and compare replies with it, so they cannot run alone.
 */
let alias: string;

const list = (who: string, action: string, states: number[]) => s.post(who, action, listBody(who, states));
const rowOf = (r: Reply) => r.body.data.find((o: { id: string }) => o.id === offerId);
/**
 * Gives 7 on three criteria, the same figures that ratingNotice quotes in its content. The rating
 * user's id is built from the login name: con1 becomes u-con1.
 */
const rate = (who: string) =>
  s.post(who, 'EvaluationCriteria/CreateRate', {
    evaluationCriteriaRate: { offerId, reason: 'Uygun', userId: `u-${who}` },
    details: [1, 2, 3].map((i) => ({ evaluationCriteria: { id: `crit-${i}` }, rate: 7, offerId })),
    companyId: 'c1',
  });
/**
 * The receiver is a parameter so that a case can pass the alias, as a council member never learns
 * the real id. The reader's own name for the owner, 'Anonim', can be replaced by spreading the
 * result and setting ownerName after it.
 */
const ratingNotice = (who: string, receieveId: string) => ({
  userId: `u-${who}`,
  receieveId,
  companyId: 'c1',
  entityId: offerId,
  content: 'Öneriniz puanlandı: 7,7,7.',
  ownerName: 'Anonim',
  role: 'Employee',
  notificationType: 1,
  state: 1,
  isRead: false,
  isAnonymous: false,
  page: `/offer/process/${offerId}`,
  categorys: [],
});

beforeAll(async () => {
  s = await testServer();
  // emp2 writes an anonymous proposal and tells the council, as the creation page does (with its full name).
  const created = await s.post('emp2', 'Offer/Create', {
    categorys: ['cat-2'],
    offer: {
      title: 'Gizli öneri',
      description: 'Açıklama',
      contribution: 'Katkı',
      isAnonymous: true,
      userId: 'u-emp2',
      companyId: 'c1',
      state: 0,
      ownerName: 'Anonim',
    },
  });
  // The server chooses the id, so the notice, the file row and the cases can be set up only after
  // this reply.
  offerId = created.body.data.offer.id;
  // The full name is sent on purpose: the council's copy can then be checked for 'Anonim', which
  // proves nothing if the name was never there to replace.
  await s.post('emp2', 'ChatMessage/BasicMessageNew', newProposalNotice('u-emp2', offerId, 'Mehmet Kaya', 'cat-2'));
  // The file row carries the owner's real id, so the reply to GetOfferFiles has something to hide
  // when councilReads asks for it.
  const file = storeFile(s.db, 'c1', 'u-emp2', 'ek.pdf', Buffer.from('%PDF-ek'));
  sql(s.db, 'INSERT INTO offerFiles (offerId, fileName, userId) VALUES (?, ?, ?)').run(offerId, file, 'u-emp2');
});
afterAll(() => s.close());

/** Every reply a council member's screens read about the proposal, as they ask for it. */
const councilReads = (who: string): Promise<Reply>[] => [
  s.post(who, 'Offer/GetByFilterAsync', { id: offerId, states: [] }),
  s.get(who, `Offer/GetOfferByUserAsync/${offerId}`),
  s.get(who, `Offer/GetOfferFiles/${offerId}`),
  s.get(who, `Offer/GetCategoryByOfferAsync/${offerId}/`),
  s.post(who, 'Comment/GetListByFilterAsync', { pageNumber: 1, pageSize: 10, states: [-1], offerId }),
  s.post(who, 'EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync', { companyId: 'c1', offerId }),
  s.notices(who),
];

describe('an anonymous proposal', () => {
  it('names no owner in any reply of the council screens, through its rating and its notice', async () => {
    const pending = await list('con1', 'Offer/GetListByCouncilorAsync', [1]);
    // Without this check an empty list would also name nobody, and the assertion below would hold
    // for the wrong reason.
    expect(rowOf(pending)).toBeDefined();
    expect(named(pending.body)).toEqual([]);
    // councilReads has already started its requests when it returns, so they run side by side and
    // Promise.all only collects the replies.
    for (const r of await Promise.all(councilReads('con1'))) {
      expect(r.status).toBe(200);
      expect(named(r.body)).toEqual([]);
    }
    const shown = (await s.post('con1', 'Offer/GetByFilterAsync', { id: offerId, states: [] })).body.data;
    // The userId must hold at least one non-blank character: hiding the owner by emptying the
    // field would leave the council nothing to address a notice to.
    expect(shown).toMatchObject({ ownerName: 'Anonim', userId: expect.stringMatching(/\S/) });
    alias = shown.userId;
    // The alias stands for this proposal only.
    expect((await s.post('con1', 'Offer/GetByFilterAsync', { id: 'p-canon', states: [] })).body.data.userId).not.toBe(
      alias,
    );

    const rated = await rate('con1');
    expect(rated.body.succeeded).toBe(true);
    expect(named(rated.body)).toEqual([]);
    const sent = await s.post('con1', 'ChatMessage/MessageNew', ratingNotice('con1', alias));
    expect(sent.body.data).toHaveLength(1);
    expect(named(sent.body)).toEqual([]);
    // The rated proposal is looked up in the other council list. If the row were absent, named
    // would throw, so this line also shows that the proposal is there for con1.
    const processed = await list('con1', 'Offer/GetListProcessByCouncilorAsync', [1, 2, 4, 5, 6, 8, 9, 10]);
    expect(named(rowOf(processed))).toEqual([]);
    // The same screens are read again because a rating and a notice now exist, and either could
    // bring the owner into a reply that was nameless before.
    for (const r of await Promise.all(councilReads('con1'))) expect(named(r.body)).toEqual([]);
  });

  it('reaches its owner through the alias, with the name the notice was sent with', async () => {
    const owner = await s.notices('emp2');
    const notice = owner.body.data.find((n: { entityId: string }) => n.entityId === offerId);
    // The notice was addressed to the alias in the case before, yet the owner reads it with the
    // real id u-emp2 as receiver: the alias is turned back on the server's side.
    expect(notice).toMatchObject({ receieveId: 'u-emp2', userId: 'u-con1', content: 'Öneriniz puanlandı: 7,7,7.' });
    expect(notice.ownerName).toBe('Anonim');
  });

  it('reads "Anonim" in its "Yeni öneri." to the council, and keeps a notice to the owner as sent', async () => {
    const con1 = await s.notices('con1');
    const fresh = con1.body.data.find((n: { content: string; entityId: string }) => n.entityId === offerId);
    // The setup sent this notice with the owner's full name, so 'Anonim' here is the server's
    // replacement and not what was posted.
    expect(fresh).toMatchObject({ content: 'Yeni öneri.', ownerName: 'Anonim' });
    expect(fresh.userId).not.toBe('u-emp2');

    // ownerName comes after the spread and so wins over 'Anonim'. The owner must then find this
    // very name, which shows that a notice to the owner is not rewritten as the council's copy is.
    await s.post('con2', 'ChatMessage/MessageNew', { ...ratingNotice('con2', alias), ownerName: 'Adı Verilen' });
    const owner = await s.notices('emp2');
    expect(owner.body.data.map((n: { ownerName: string }) => n.ownerName)).toContain('Adı Verilen');
  });

  it('names no owner to the management, the coordinators or the manager, nor in the statistics', async () => {
    // Both members rated 7: the proposal goes on to the management.
    expect((await rate('con2')).body.succeeded).toBe(true);
    // con1 rated in the first case and con2 just now, so both ratings are in and the state has
    // moved to 4.
    const decision = await s.post('leg1', 'Offer/GetByFilterAsync', { id: offerId, states: [] });
    expect(decision.body.data.state).toBe(4);
    expect(named(decision.body)).toEqual([]);
    expect(named(rowOf(await list('leg1', 'Offer/GetListByFilterAsync', [4])))).toEqual([]);
    // Sends back the data as the screen received it, so userId holds the alias. The update must
    // accept that and answer with the alias again, neither failing on it nor giving the real id.
    const decided = await s.post('leg1', 'Offer/Update', { ...decision.body.data, state: 8, legationReason: 'Uygun.' });
    expect(decided.body.data).toMatchObject({ state: 8, userId: alias });
    expect(named(decided.body)).toEqual([]);
    for (const who of ['leg1', 'coo1', 'man1']) {
      // The coordinator asks for state 8 alone, which the proposal has reached through the update
      // above. Asked earlier, the row would be absent and named would throw.
      const states = who === 'coo1' ? [8] : [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      expect(named(rowOf(await list(who, 'Offer/GetListByFilterAsync', states)))).toEqual([]);
      // The slice leaves out the seventh read, the user's notices, and keeps the six that concern
      // the proposal itself.
      for (const r of await Promise.all(councilReads(who).slice(0, 6))) expect(named(r.body)).toEqual([]);
    }
    const range = {
      start: new Date(Date.now() - 86400_000).toISOString(),
      end: new Date().toISOString(),
      companyId: 'c1',
    };
    const leaders = (await s.post('man1', 'Offer/GetOfferLeaderStaticsByFilterAsync', range)).body.data;
    const all = (await s.post('man1', 'Offer/GetOfferStaticsByFilterAsync', range)).body.data;
    expect(leaders.totalCount).toBe(all.allOffer);
    // The anonymous proposal counts in the total but under no leader, so the counts per leader add
    // up to one less: with a total of 5 they must give 4.
    expect(leaders.data.reduce((n: number, d: { offerCount: number }) => n + d.offerCount, 0)).toBe(all.allOffer - 1);
  });
});

/** p-cnew, which has the conversation ch-con, is returned to its owner u-emp1 and sent again anonymously. */
async function resubmitAnonymously(t: TestServer) {
  // The return comes first so that the owner sends the proposal again under the same id. The
  // conversation then predates the anonymity, which is the situation these cases need.
  returnToOwner(t.db, 'p-cnew', 'Eksik.');
  await t.post('emp1', 'Offer/UpdateOffer', {
    categorys: ['cat-4'],
    offer: {
      id: 'p-cnew',
      title: 'Kompost',
      description: 'd',
      contribution: 'c',
      isAnonymous: true,
      userId: 'u-emp1',
      companyId: 'c1',
      state: 0,
      ownerName: 'Anonim',
    },
  });
}

describe('a conversation about a proposal that became anonymous', () => {
  it('names its owner to the reviewer by the alias only, and carries messages both ways', async () => {
    const t = await testServer();
    // named looks for the marks of u-emp2 by default; this proposal belongs to u-emp1, so without
    // its own marks the checks would pass whatever was shown.
    const AYSE = ['u-emp1', 'Ayşe', 'Yılmaz'];
    await resubmitAnonymously(t);
    // Read as con1, so this is the alias, and the requests below use it wherever they address the
    // owner.
    const owner = (await t.get('con1', 'Offer/GetOfferByUserAsync/p-cnew')).body.data.offer.userId;
    const chats = await t.post('con1', 'Chat/GetListByFilterAsync', {
      pageNumber: 1,
      pageSize: 10,
      companyId: 'c1',
      senderId: 'u-con1',
      receieveId: 'u-con1',
    });
    expect(named(chats.body, AYSE)).toEqual([]);
    const view = await t.post('con1', 'Chat/GetChatMessageByFilterAsync', {
      offerId: 'p-cnew',
      companyId: 'c1',
      senderId: 'u-con1',
      receieveId: owner,
    });
    expect(view.body.data.chat).toMatchObject({ id: 'ch-con', receieveFullName: 'Anonim' });
    // The two earlier messages must still be there, so the check for names below runs over real
    // history and not over an empty list.
    expect(view.body.data.messages).toHaveLength(2);
    expect(named(view.body, AYSE)).toEqual([]);
    const sent = await t.post('con1', 'ChatMessage/Create', {
      chatId: 'ch-con',
      content: 'Merhaba',
      isRead: false,
      senderId: 'u-con1',
      receieveId: owner,
      userId: 'u-con1',
      isType: 0,
    });
    expect(sent.status).toBe(200);
    expect(named(sent.body, AYSE)).toEqual([]);

    // The owner's reply notice reaches the reviewer without the owner's id or name.
    await t.post(
      'emp1',
      'ChatMessage/MessageNew',
      messageNotice('u-emp1', 'u-con1', 'ch-con', 'p-cnew', 'Ayşe Yılmaz'),
    );
    const notices = await t.notices('con1');
    expect(named(notices.body, AYSE)).toEqual([]);
    // Shows that the notice did arrive; a dropped notice would satisfy the check for names as
    // well.
    expect(notices.body.data.map((n: { entityId: string }) => n.entityId)).toContain('ch-con');
    await t.close();
  });
});

describe('the alias of an anonymous owner', () => {
  let t: TestServer;
  /** p-canon (owner u-emp2) and p-cnew, resubmitted anonymously with its conversation ch-con (owner u-emp1). */
  const aliasOf = async (offerId: string) =>
    (await t.post('con1', 'Offer/GetByFilterAsync', { id: offerId, states: [] })).body.data.userId as string;
  // Type 1 goes with a proposal id and type 2 with the conversation id. The page of type 2 is
  // fixed to p-cnew because ch-con belongs to that proposal.
  const notice = (receieveId: string, entityId: string, notificationType: number) => ({
    userId: 'u-con1',
    companyId: 'c1',
    receieveId,
    entityId,
    content: 'Öneriniz puanlandı: 7,7,7.',
    ownerName: 'Anonim',
    role: 'Employee',
    notificationType,
    state: 1,
    isRead: false,
    isAnonymous: false,
    page: notificationType === 2 ? '/create-message/p-cnew' : `/offer/process/${entityId}`,
    categorys: [],
  });
  /** A reply without what differs between any two requests: the ids and dates the server gives. */
  const seen = (r: Reply) => JSON.stringify(r).replace(/"(id|createDate)":"[^"]*"/g, '');

  beforeAll(async () => {
    t = await testServer();
    await resubmitAnonymously(t);
  });
  afterAll(() => t.close());

  // Each row holds a label, a request that takes the receiver's id, and the true owner. The table
  // is built before beforeAll has set t, so t may be used only inside the functions, which run
  // later.
  it.each([
    ['a proposal notice', (id: string) => t.post('con1', 'ChatMessage/MessageNew', notice(id, 'p-canon', 1)), 'u-emp2'],
    ['a message notice', (id: string) => t.post('con1', 'ChatMessage/MessageNew', notice(id, 'ch-con', 2)), 'u-emp1'],
    [
      'a message',
      (id: string) =>
        t.post('con1', 'ChatMessage/Create', {
          chatId: 'ch-con',
          content: 'Merhaba',
          isRead: false,
          senderId: 'u-con1',
          receieveId: id,
          userId: 'u-con1',
          isType: 0,
        }),
      'u-emp1',
    ],
    [
      'a conversation look-up',
      (id: string) =>
        t.post('con1', 'Chat/GetChatMessageByFilterAsync', {
          offerId: 'p-cnew',
          companyId: 'c1',
          senderId: 'u-con1',
          receieveId: id,
        }),
      'u-emp1',
    ],
  ])('%s naming the owner by a guessed id fares as a wrong guess does', async (_case, send, owner) => {
    // The wrong guess is another existing user, so the two requests differ in nothing but being
    // right. Status and body are compared as text through seen: any difference would confirm the
    // owner to whoever guesses.
    const wrong = owner === 'u-emp1' ? 'u-emp2' : 'u-emp1';
    expect(seen(await send(owner))).toBe(seen(await send(wrong)));
  });

  it('resolves only together with its own proposal, and comes back as sent', async () => {
    const before = (await t.notices('emp2')).body.data.length;
    // A valid alias of p-canon is sent with p-cnew. The answer is 403 and the owner's number of
    // notices stays the same, so the alias is bound to its proposal.
    const elsewhere = await t.post('con1', 'ChatMessage/MessageNew', notice(await aliasOf('p-canon'), 'p-cnew', 1));
    expect(elsewhere.status).toBe(403);
    expect((await t.notices('emp2')).body.data).toHaveLength(before);

    const alias = await aliasOf('p-canon');
    const sent = await t.post('con1', 'ChatMessage/MessageNew', notice(alias, 'p-canon', 1));
    // The reply repeats the alias as receiver although the owner's list grows by one: the sender
    // sees back what was sent, never the id it resolved to.
    expect(sent.body.data).toEqual([expect.objectContaining({ receieveId: alias, userId: 'u-con1' })]);
    expect(named(sent.body)).toEqual([]);
    expect((await t.notices('emp2')).body.data).toHaveLength(before + 1);
  });

  it('sets no receiver of a broadcast apart, when the hidden owner is one of them', async () => {
    // Inserted straight into the table to get a proposal in state 8 whose hidden owner is a
    // coordinator, and therefore one of the broadcast's receivers.
    insert(t.db, T.offers, {
      id: 'p-coo-anon',
      companyId: 'c1',
      userId: 'u-coo2',
      title: 'Koordinatörün gizli önerisi',
      ownerName: 'Anonim',
      state: 8,
      isAnonymous: true,
      createDate: new Date().toISOString(),
    });
    const sent = await t.post('leg1', 'ChatMessage/CoordinatorMessageNew', {
      ...notice('', 'p-coo-anon', 1),
      userId: 'u-leg1',
      receieveId: null,
      ownerName: 'Verilen Ad',
      page: '/offer/pending/p-coo-anon',
    });
    const copies = sent.body.data as { receieveId: string; ownerName: string; userId: string }[];
    expect(copies.map((c) => c.receieveId).sort()).toEqual(['u-coo1', 'u-coo2']);
    // Blanks the three fields that may differ and puts the rest into a set. One entry means
    // identical copies; a different ownerName in the owner's copy alone would make it two.
    expect(new Set(copies.map((c) => JSON.stringify({ ...c, id: '', receieveId: '', createDate: '' }))).size).toBe(1);
  });
});

describe("a council member's anonymous proposal", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await testServer();
  });
  afterAll(() => t.close());

  const create = async (who: string) =>
    (
      await t.post(who, 'Offer/Create', {
        categorys: ['cat-1'],
        offer: {
          title: 'Gizli',
          description: 'd',
          contribution: 'c',
          isAnonymous: true,
          userId: `u-${who}`,
          companyId: 'c1',
        },
      })
    ).body.data.offer.id as string;
  const rateAs = (who: string, id: string) =>
    t.post(who, 'EvaluationCriteria/CreateRate', {
      evaluationCriteriaRate: { offerId: id, reason: 'Uygun', userId: `u-${who}` },
      details: [1, 2, 3].map((i) => ({ evaluationCriteria: { id: `crit-${i}` }, rate: 7, offerId: id })),
      companyId: 'c1',
    });
  // Keeps just the figures to compare, as title, id and owner differ between two proposals anyway.
  const counts = ({ state, rateCount, totalRateCount }: Record<string, unknown>) => ({
    state,
    rateCount,
    totalRateCount,
  });
  const seenBy = async (who: string, id: string) =>
    counts((await t.post(who, 'Offer/GetByFilterAsync', { id, states: [] })).body.data);

  // con1 owns one proposal and emp1 the other, which serves as the yardstick. A council member
  // does not rate the own proposal, so a smaller total would tell readers that its author sits on
  // the council.
  it("shows everyone else an employee's counts, and still leaves the council once the others have rated", async () => {
    const byMember = await create('con1');
    const byEmployee = await create('emp1');
    for (const who of ['con2', 'man1']) expect(await seenBy(who, byMember)).toEqual(await seenBy(who, byEmployee));
    const pending = (await t.post('con2', 'Offer/GetListByCouncilorAsync', listBody('con2', [1]))).body.data;
    const row = (id: string) => counts(pending.find((o: { id: string }) => o.id === id));
    expect(row(byMember)).toEqual(row(byEmployee));

    // con1's proposal gets one rating and emp1's gets two, yet both must leave the council.
    expect((await rateAs('con2', byMember)).body.succeeded).toBe(true);
    for (const who of ['con1', 'con2']) expect((await rateAs(who, byEmployee)).body.succeeded).toBe(true);
    expect(await seenBy('man1', byMember)).toMatchObject({ state: 4 });
    // The real numbers of ratings now differ, but these readers must still see equal figures. The
    // owner, checked last, gets the true ones: 1 of 1.
    for (const who of ['con2', 'leg1', 'man1'])
      expect(await seenBy(who, byMember)).toEqual(await seenBy(who, byEmployee));
    // Its owner sees what the proposal waited for.
    expect(await seenBy('con1', byMember)).toEqual({ state: 4, rateCount: 1, totalRateCount: 1 });
  });
});
