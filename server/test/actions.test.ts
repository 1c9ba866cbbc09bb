/*
 * Plays the client against the server and checks the replies. The reading actions form a table of
 * requests, each with its own check, run against one shared server whose demo data gives exact
 * counts and ids. The tests that write each start a server of their own, so they can follow a
 * whole course of work, passing ids and records from one reply into the next request, without
 * changing the numbers the table relies on. Inside such a test the order of calls matters, as
 * later steps need the state that earlier ones left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hideFalse, messageNotice, newProposalNotice, testServer, type Reply, type TestServer } from './fixture';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(() => s.close());

/**
 * The cast checks nothing at run time: a reply whose data is no list fails later, where the list
 * is used.
 */
const listOf = (r: Reply) => r.body.data as Record<string, unknown>[];
const ids = (r: Reply) => listOf(r).map((x) => x['id']);
/**
 * Checks that the four paging members are there as numbers; a number sent as text fails. The
 * values are left to the rows that care, such as the one that expects 7 records.
 */
const paging = (r: Reply) => {
  for (const k of ['pageNumber', 'pageSize', 'totalPages', 'totalRecords']) expect(typeof r.body[k]).toBe('number');
};
const page = { pageNumber: 1, pageSize: 10 };

/**
 * One request and the check of its reply. The action is both the test's title and the address,
 * with ids filled in, and a row without a body is sent as a GET. The check reports a failure by
 * throwing and returns nothing.
 */
interface Row {
  action: string;
  who: string;
  body?: unknown;
  expect: (r: Reply) => void;
}

/**
 * Every action a screen calls, with a demo request built as the screen builds it and the members the screen
 * reads. Actions that change data run on their own server below; these read the demo data.
 */
const reads: Row[] = [
  {
    action: 'USERS/isCheckMultiDevice',
    who: 'emp1',
    body: { playerId: '', userId: 'u-emp1' },
    expect: (r) => expect(r.body).toMatchObject({ succeeded: true, data: false }),
  },
  {
    action: 'USERS/offerRightState',
    who: 'emp1',
    body: { offerRight: 4, userId: 'u-emp1' },
    // The request says 4 and the reply says 5: the number comes from the server's own count, and
    // the posted one is not echoed.
    expect: (r) => expect(r.body.data.offerRight).toBe(5),
  },
  {
    action: 'USERS/GetProfileById/u-emp1',
    who: 'emp1',
    // Compared in full with toEqual, so a member beyond these five, such as a password hash, fails
    // the test. The phone has to be present as null; leaving it out fails too.
    expect: (r) =>
      expect(r.body.data).toEqual({
        id: 'u-emp1',
        name: 'Ayşe',
        surname: 'Yılmaz',
        email: 'emp1@tavlin.test',
        phone: null,
      }),
  },
  {
    action: 'Offer/GetOfferFiles/p-ret',
    who: 'emp1',
    // The stored name is the uploaded name behind a prefix and a hyphen, so the pattern fixes just
    // the end.
    expect: (r) =>
      expect(listOf(r)[0]).toMatchObject({
        fileName: expect.stringMatching(/-rapor\.pdf$/),
        filePath: expect.any(String),
      }),
  },
  {
    action: 'Offer/GetCategoryByOfferAsync/p-ret/',
    who: 'emp1',
    expect: (r) => expect(listOf(r)[0]).toMatchObject({ category: { id: 'cat-1', categoryName: 'Verimlilik' } }),
  },
  {
    action: 'Offer/GetByFilterAsync',
    who: 'leg1',
    body: { id: 'p-leg', states: [] },
    // Both rating counts are 2: each rating that is due has been given, and the proposal is in
    // state 4. The hide flags are spread in from the fixture and must be in the reply.
    expect: (r) =>
      expect(r.body.data).toMatchObject({
        id: 'p-leg',
        title: expect.any(String),
        ownerName: 'Ayşe Yılmaz',
        userId: 'u-emp1',
        state: 4,
        rateCount: 2,
        totalRateCount: 2,
        createDate: expect.any(String),
        dueDate: expect.any(String),
        ...hideFalse,
      }),
  },
  {
    action: 'Offer/GetOfferByUserAsync/p-leg',
    who: 'leg1',
    // The reply keeps the proposal and its owner apart. This owner is not anonymous, so the name
    // appears both in the proposal and in the user.
    expect: (r) => {
      expect(r.body.data.offer).toMatchObject({
        id: 'p-leg',
        title: expect.any(String),
        ownerName: 'Ayşe Yılmaz',
        userId: 'u-emp1',
      });
      expect(r.body.data.user).toMatchObject({ name: 'Ayşe', surname: 'Yılmaz' });
    },
  },
  {
    action: 'Offer/GetOfferStaticsByFilterAsync',
    who: 'man1',
    body: { start: new Date(Date.now() - 7 * 86400_000).toISOString(), end: new Date().toISOString(), companyId: 'c1' },
    // The period of seven days, 7 * 86400_000 = 604,800,000 ms, is worked out while the table is
    // built, before beforeAll starts the server. The exact counts below hold for the demo data
    // seen through that period.
    expect: (r) => {
      expect(r.body.data).toMatchObject({
        allOffer: 13,
        process: expect.any(Number),
        rejectOffer: expect.any(Number),
        completed: 1,
      });
      // The place of the entry in the list is free. Three proposals have status 1, while the
      // council list further down shows con1 just two, since it leaves out what that member has
      // already dealt with.
      expect(r.body.data.offers).toContainEqual({ offerStatus: 1, offerCount: 3 });
    },
  },
  {
    action: 'Offer/GetOfferLeaderStaticsByFilterAsync',
    who: 'man1',
    body: { start: new Date(Date.now() - 7 * 86400_000).toISOString(), end: new Date().toISOString(), companyId: 'c1' },
    expect: (r) => {
      // The total is the same 13 as in the statistics above. The first entry is the leader, whose
      // 7 proposals match the 7 records of her own list below.
      expect(r.body.data.totalCount).toBe(13);
      expect(r.body.data.data[0]).toMatchObject({ user: { name: 'Ayşe', surname: 'Yılmaz' }, offerCount: 7 });
    },
  },
  {
    action: 'Offer/GetListByFilterAsync',
    who: 'leg1',
    body: { ...page, states: [4], ...hideFalse, companyId: 'c1', userId: 'u-leg1' },
    expect: (r) => {
      paging(r);
      // An exact list: a second proposal, or one in a state other than the requested 4, would
      // fail.
      expect(ids(r)).toEqual(['p-leg']);
    },
  },
  {
    action: 'Offer/GetListMyOfferByFilterAsync',
    who: 'emp1',
    body: {
      ...page,
      states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...hideFalse,
      deleteEmployee: true,
      companyId: 'c1',
      userId: 'u-emp1',
    },
    expect: (r) => {
      paging(r);
      // All 7 records fit on a page of 10, so the owner check on the next line covers the whole
      // set. The count also matters because every is true for an empty list.
      expect(r.body.totalRecords).toBe(7);
      expect(listOf(r).every((o) => o['userId'] === 'u-emp1')).toBe(true);
    },
  },
  {
    action: 'Offer/GetListProcessByCouncilorAsync',
    who: 'con1',
    body: {
      pageNumber: 1,
      pageSize: 20,
      states: [1, 2, 4, 5, 6, 8, 9, 10],
      ...hideFalse,
      companyId: 'c1',
      userId: 'u-con1',
      councilorId: 'u-con1',
    },
    // Sorted before comparing, as this row is about which proposals appear and not about their
    // order.
    expect: (r) =>
      expect(ids(r).sort()).toEqual(['p-acc', 'p-canc', 'p-crated', 'p-crej', 'p-done', 'p-leg', 'p-lrej', 'p-proj']),
  },
  {
    action: 'Offer/GetListByCouncilorAsync',
    who: 'con1',
    body: { ...page, states: [1], isEvaluated: false, searchParams: '', companyId: 'c1', councilorId: 'u-con1' },
    expect: (r) => {
      paging(r);
      // The request asks for proposals not yet evaluated. p-crated is missing here although the
      // same member's process list above has it.
      expect(ids(r).sort()).toEqual(['p-canon', 'p-cnew']);
    },
  },
  {
    action: 'Chat/GetChatMessageByFilterAsync',
    who: 'leg1',
    body: { offerId: 'p-leg', companyId: 'c1', senderId: 'u-leg1', receieveId: 'u-emp1' },
    // The conversation is found by its proposal and its two parties, without its id. The types 0
    // and 1 stand for a message from the reviewer and one from the owner, as the conversation test
    // below sends them.
    expect: (r) => {
      expect(r.body.data.chat).toMatchObject({
        id: 'ch-leg',
        senderFullName: 'Elif Şahin',
        receieveFullName: 'Ayşe Yılmaz',
      });
      expect(r.body.data.messages.map((m: { isType: number }) => m.isType)).toEqual([0, 1]);
    },
  },
  {
    action: 'Chat/GetListByFilterAsync',
    who: 'emp1',
    body: { ...page, companyId: 'c1', receieveId: 'u-emp1' },
    expect: (r) => {
      // The ids are sorted because the order is not tested. The next check therefore takes
      // whichever conversation the server put first, and its members have to be filled.
      expect(ids(r).sort()).toEqual(['ch-con', 'ch-coo', 'ch-leg']);
      expect(listOf(r)[0]).toMatchObject({
        offerId: expect.any(String),
        offer: { title: expect.any(String) },
        lastSeen: expect.any(String),
        isAnswered: true,
      });
    },
  },
  {
    action: 'Notification/GetListByFilterAsync',
    who: 'emp1',
    body: { pageNumber: 1, pageSize: 50, receieveId: 'u-emp1', states: [1] },
    expect: (r) => {
      // The request asks for state 1 alone, so the count of 2 leaves out notifications in other
      // states.
      expect(listOf(r)).toHaveLength(2);
      expect(listOf(r)[0]).toMatchObject({
        id: expect.any(String),
        state: 1,
        receieveId: 'u-emp1',
        content: expect.any(String),
        notificationType: expect.any(Number),
        page: expect.any(String),
        createDate: expect.any(String),
      });
    },
  },
  {
    action: 'Comment/GetListByFilterAsync',
    who: 'emp1',
    body: { pageNumber: 1, pageSize: 10, states: [-1], offerId: 'p-ret' },
    // Comparing the mapped states checks two things at once: there are exactly two comments, and
    // none of another state slipped in.
    expect: (r) => expect(listOf(r).map((c) => c['state'])).toEqual([-1, -1]),
  },
  {
    action: 'Company/GetByFilterAsync',
    who: 'emp1',
    body: { id: 'c1', maxUserCount: 0 },
    expect: (r) => expect(r.body.data).toMatchObject({ id: 'c1', imagePath: expect.any(String) }),
  },
  {
    action: 'Constitution/GetByFilterAsync',
    who: 'emp1',
    body: { companyId: 'c1' },
    expect: (r) => expect(r.body.data.constitutionText).toContain('<p>'),
  },
  {
    action: 'EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync',
    who: 'leg1',
    body: { companyId: 'c1', offerId: 'p-leg' },
    expect: (r) => {
      expect(r.body.data.comments).toHaveLength(2);
      // Two ratings with an average of 8.5 mean marks that add up to 17, for instance 8 and 9. The
      // average has to arrive as a number, not as text.
      expect(r.body.data.criteriaAvgs[0]).toEqual({ criteria: 'Uygulanabilirlik', avg: 8.5 });
    },
  },
  {
    action: 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync',
    who: 'con2',
    body: { pageNumber: 1, pageSize: 10, companyId: 'c1', status: true },
    // These are the blank rows of the rating form, one for each of the three criteria, with a rate
    // of 0. The rating test below fills them in and posts them back.
    expect: (r) => {
      expect(listOf(r)).toHaveLength(3);
      expect(listOf(r)[0]).toMatchObject({
        evaluationCriteria: { title: 'Uygulanabilirlik', criteriaText: expect.any(String) },
        rate: 0,
      });
    },
  },
  {
    action: 'Category/GetListByFilterAsync',
    who: 'emp1',
    body: { pageNumber: 1, pageSize: 10, categoryName: '', companyId: 'c1', isEmptyCategory: false, userId: '' },
    expect: (r) => {
      expect(r.body.totalRecords).toBe(4);
      expect(listOf(r)[0]).toEqual(expect.objectContaining({ id: 'cat-1', categoryName: 'Verimlilik' }));
    },
  },
];

describe('reading actions answer what the screens read', () => {
  it.each(reads)('$action', async (row) => {
    // The choice depends on undefined, so the rows that carry their id in the address go out as a
    // GET.
    const r = row.body === undefined ? await s.get(row.who, row.action) : await s.post(row.who, row.action, row.body);
    expect(r.status).toBe(200);
    // Checked apart from the status, because a client reads this member to tell success from
    // failure.
    expect(r.body.succeeded).toBe(true);
    row.expect(r);
  });

  // These replies have no succeeded member, so they cannot be rows of the table, whose test asks
  // for it. The paths and names come from earlier replies and not from constants, as stored names
  // are made by the server.
  it('answers the file actions bare, and serves a stored file without a token', async () => {
    const company = (await s.post('emp1', 'Company/GetByFilterAsync', { id: 'c1', maxUserCount: 0 })).body.data;
    const image = await s.post('emp1', 'FileUpload/GetImage', { path: company.imagePath });
    expect(image.body).toEqual([expect.stringMatching(/^data:image\/png;base64,/)]);
    const [file] = (await s.get('emp1', 'Offer/GetOfferFiles/p-ret')).body.data;
    const doc = await s.post('emp1', 'FileUpload/GetDocument', { path: file.filePath });
    expect(doc.body).toEqual([expect.stringMatching(/^data:application\/pdf;base64,/)]);
    // Sent straight to the app, with the full address and no Authorization header, as a browser
    // opens a plain link.
    const res = await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${file.fileName}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The raw bytes are read, since a PDF is binary; its first five are the format's signature,
    // which shows that the file itself came back.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('actions that change data', () => {
  it('creates a proposal, links an upload and notifies the council, as the new-proposal form does', async () => {
    const t = await testServer();
    // The form posts state 0, and the server answers with state 1 and a new id: it settles the
    // first state itself.
    const create = await t.post('emp1', 'Offer/Create', {
      categorys: ['cat-2'],
      offer: {
        title: 'Yeni başlık',
        description: 'Açıklama',
        contribution: 'Katkı',
        isAnonymous: false,
        userId: 'u-emp1',
        companyId: 'c1',
        state: 0,
        ownerName: 'Ayşe Yılmaz',
      },
    });
    expect(create.body).toMatchObject({ succeeded: true, data: { offer: { id: expect.any(String), state: 1 } } });
    const offerId = create.body.data.offer.id;
    // On untouched demo data the same request answers 5, so the new proposal has used up one
    // right. The posted 4 plays no part in that.
    expect(
      (await t.post('emp1', 'USERS/offerRightState', { offerRight: 4, userId: 'u-emp1' })).body.data.offerRight,
    ).toBe(4);

    const form = new FormData();
    form.append('filesObject', new Blob(['merhaba']), 'not.txt');
    // The token is put in by hand because this request bypasses the helper that posts JSON. No
    // content type is set, as the multipart boundary has to come from encoding the form.
    const upload = await t.app.inject({
      method: 'POST',
      url: '/api/FileUpload/DocumentUpload',
      headers: { authorization: `Bearer ${await t.tokenOf('emp1')}` },
      body: form,
    });
    const entry = upload.json();
    expect(entry).toMatchObject({ fileName: expect.stringMatching(/-not\.txt$/), filePath: expect.any(String) });
    // An upload alone belongs to no proposal. This second call ties it to one, using the path and
    // name from the upload's reply, and it takes an array so that several files can be linked at
    // once.
    const links = await t.post('emp1', 'Offer/createOfferFiles', [
      { offerId, filePath: entry.filePath, fileName: entry.fileName, userId: 'u-emp1' },
    ]);
    expect(links.body.succeeded).toBe(true);
    expect((await t.get('emp1', `Offer/GetOfferFiles/${offerId}`)).body.data).toHaveLength(1);

    const notice = newProposalNotice('u-emp1', offerId, 'Ayşe Yılmaz', 'cat-2');
    // The sender names no council member; the server picks the receivers and answers with one
    // notice for each. They are sorted because their order does not matter.
    expect(
      (await t.post('emp1', 'ChatMessage/BasicMessageNew', notice)).body.data
        .map((n: { receieveId: string }) => n.receieveId)
        .sort(),
    ).toEqual(['u-con1', 'u-con2']);
    await t.close();
  });

  it('runs a conversation from the reviewer side and the owner side', async () => {
    const t = await testServer();
    // The reviewer opens the conversation and is its sender, the owner its receiver. The request
    // has ids alone, and the full names in the reply are added by the server.
    const chat = (
      await t.post('coo1', 'Chat/Create', {
        companyId: 'c1',
        offerId: 'p-done',
        senderId: 'u-coo1',
        receieveId: 'u-emp1',
        userId: 'u-coo1',
        isAnswered: true,
      })
    ).body.data;
    expect(chat).toMatchObject({
      id: expect.any(String),
      senderFullName: 'Burak Aydın',
      receieveFullName: 'Ayşe Yılmaz',
    });
    const sent = (
      await t.post('coo1', 'ChatMessage/Create', {
        chatId: chat.id,
        content: 'Merhaba',
        isRead: false,
        senderId: 'u-coo1',
        receieveId: 'u-emp1',
        userId: 'u-coo1',
        isType: 0,
      })
    ).body.data;
    expect(sent).toMatchObject({ id: expect.any(String), createDate: expect.any(String), isType: 0 });
    // The whole conversation is posted back, with the changed members after the spread so that
    // they replace the old values. The message has to be created first, since its id and date are
    // written here.
    const updated = (
      await t.post('coo1', 'Chat/Update', {
        ...chat,
        isAnswered: true,
        lastMessageId: sent.id,
        lastSeen: sent.createDate,
        answerUserId: 'u-coo1',
      })
    ).body.data;
    expect(updated).toMatchObject({ lastMessageId: sent.id, answerUserId: 'u-coo1' });
    // The sender and receiver stay those of the conversation even when the owner writes. The
    // writer is given by userId, which has to be the signed-in user, and by type 1 in place of 0.
    const reply = (
      await t.post('emp1', 'ChatMessage/Create', {
        chatId: chat.id,
        content: 'Teşekkürler',
        isRead: false,
        senderId: 'u-coo1',
        receieveId: 'u-emp1',
        userId: 'u-emp1',
        isType: 1,
      })
    ).body.data;
    expect(reply.isType).toBe(1);
    const owner = await t.post('emp1', 'Chat/GetChatMessageByFilterAsync', {
      offerId: 'p-done',
      companyId: 'c1',
      id: chat.id,
    });
    // Read from the owner's side, both messages are there, in the order in which they were
    // written.
    expect(owner.body.data.messages.map((m: { content: string }) => m.content)).toEqual(['Merhaba', 'Teşekkürler']);
    // The notice runs the opposite way to the conversation: the owner has just answered, so the
    // reviewer receives it.
    const notice = messageNotice('u-emp1', 'u-coo1', chat.id, 'p-done', 'Ayşe Yılmaz');
    expect((await t.post('emp1', 'ChatMessage/MessageNew', notice)).body.data[0]).toMatchObject({
      receieveId: 'u-coo1',
      state: 1,
      id: expect.any(String),
    });
    expect((await t.get('coo1', `Chat/Delete/${chat.id}`)).body.succeeded).toBe(true);
    // The reviewer deleted it, and it is gone for the owner as well. The lookup still answers
    // normally, with null for the conversation.
    expect(
      (await t.post('emp1', 'Chat/GetChatMessageByFilterAsync', { offerId: 'p-done', companyId: 'c1', id: chat.id }))
        .body.data.chat,
    ).toBeNull();
    await t.close();
  });

  it('rates, decides, explains and concludes, as the review dialogs do', async () => {
    const t = await testServer();
    const rows = (
      await t.post('con2', 'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync', {
        pageNumber: 1,
        pageSize: 10,
        companyId: 'c1',
        status: true,
      })
    ).body.data;
    // The blank rows go back with their marks: the index turns three rows into 6, 7 and 8. Every
    // row also gets the proposal's id, which the blank form does not know.
    const rate = await t.post('con2', 'EvaluationCriteria/CreateRate', {
      evaluationCriteriaRate: { offerId: 'p-crated', reason: 'Uygun', userId: 'u-con2' },
      details: rows.map((row: object, i: number) => ({ ...row, rate: 6 + i, offerId: 'p-crated' })),
      companyId: 'c1',
    });
    expect(rate.body.succeeded).toBe(true);
    const offer = (await t.post('leg1', 'Offer/GetByFilterAsync', { id: 'p-crated', states: [] })).body.data;
    // No request asked for state 4. This was the second rating, so the proposal left the council
    // by itself, which the decision in the next step depends on.
    expect(offer).toMatchObject({ state: 4, rateCount: 2 });

    // The record is read after the rating and posted back whole, so the decision starts from state
    // 4 and not from an outdated copy.
    const decided = await t.post('leg1', 'Offer/Update', { ...offer, state: 8, legationReason: 'Projelendirilsin.' });
    expect(decided.body.data).toMatchObject({ state: 8, legationReason: 'Projelendirilsin.' });
    // The receiver is null because the sender does not choose one; the server sends the notice to
    // each coordinator of the company.
    const coordinators = await t.post('leg1', 'ChatMessage/CoordinatorMessageNew', {
      userId: 'u-leg1',
      receieveId: null,
      companyId: 'c1',
      entityId: 'p-crated',
      content: 'Yeni öneri.',
      ownerName: offer.ownerName,
      notificationType: 1,
      state: 1,
      isRead: false,
      isAnonymous: false,
      page: '/offer/pending/p-crated',
      categorys: [],
    });
    expect(coordinators.body.data.map((n: { receieveId: string }) => n.receieveId).sort()).toEqual([
      'u-coo1',
      'u-coo2',
    ]);

    const comment = await t.post('coo1', 'Comment/Create', {
      offerId: 'p-crated',
      commentText: 'Keşif yapıldı.',
      userId: 'u-coo1',
      state: 8,
    });
    expect(comment.body.data).toMatchObject({ id: expect.any(String), createDate: expect.any(String), state: 8 });
    // Built on the reply to the decision, so it carries state 8 and the legation's reason along.
    // The step needs that decision: the refusals in access.test.ts show a coordinator being turned
    // away when p-leg is still in state 4.
    const concluded = await t.post('coo1', 'Offer/Update', {
      ...decided.body.data,
      state: 10,
      coordinatorReason: 'Uygulandı.',
    });
    expect(concluded.body.data).toMatchObject({ state: 10, coordinatorReason: 'Uygulandı.' });
    await t.close();
  });

  it('marks and deletes a notification of its receiver', async () => {
    const t = await testServer();
    const [first] = (
      await t.post('emp1', 'Notification/GetListByFilterAsync', {
        pageNumber: 1,
        pageSize: 50,
        receieveId: 'u-emp1',
        states: [1],
      })
    ).body.data;
    // The whole record goes back with state 2. From then on, a list that asks for state 1 would no
    // longer be the place to look for it, so the next request asks for state 2.
    expect((await t.post('emp1', 'Notification/Update', { ...first, isRead: true, state: 2 })).body.succeeded).toBe(
      true,
    );
    const seen = (
      await t.post('emp1', 'Notification/GetListByFilterAsync', {
        pageNumber: 1,
        pageSize: 50,
        receieveId: 'u-emp1',
        states: [2],
      })
    ).body.data;
    expect(seen.map((n: { id: string }) => n.id)).toContain(first.id);
    // State 3 deletes the notification. The spread is the copy read at the start, from before it
    // was marked, and the state in the request is what counts.
    await t.post('emp1', 'Notification/Update', { ...first, state: 3 });
    // State 3 is asked for on purpose: a deleted notification must stay away even from a list that
    // names its state.
    const after = await t.post('emp1', 'Notification/GetListByFilterAsync', {
      pageNumber: 1,
      pageSize: 50,
      receieveId: 'u-emp1',
      states: [2, 3],
    });
    expect(after.body.data.map((n: { id: string }) => n.id)).not.toContain(first.id);
    await t.close();
  });

  it('saves the profile, the password and the device release', async () => {
    const t = await testServer();
    expect(
      (
        await t.post('emp2', 'USERS/UpdateProfile', {
          name: 'Mehmet',
          surname: 'Kara',
          email: 'emp2@tavlin.test',
          phone: null,
          id: 'u-emp2',
        })
      ).body.succeeded,
    ).toBe(true);
    // Read back through another action, which shows that the new surname was stored and not just
    // accepted.
    expect((await t.get('emp2', 'USERS/GetProfileById/u-emp2')).body.data.surname).toBe('Kara');
    // This action spells the member Id with a capital, unlike the others. The current password has
    // to be sent along with the new one.
    const change = await t.post('emp2', 'USERS/ResetPassword', {
      Id: 'u-emp2',
      currentPassword: 'Tavlin.2027',
      password: 'Yeni.Sifre1',
    });
    expect(change.body).toMatchObject({ succeeded: true, message: expect.any(String) });
    // A fresh sign-in without a token proves that the new password works; the success message
    // alone would not.
    expect(
      (await t.send('POST', 'USERS/login', { email: 'emp2@tavlin.test', password: 'Yeni.Sifre1' })).body.data
        .authResponse.token,
    ).toBeTruthy();
    expect((await t.post('emp1', 'USERS/removePlayerId', { playerId: 'p1', userId: 'u-emp1' })).body.succeeded).toBe(
      true,
    );
    await t.close();
  });
});
