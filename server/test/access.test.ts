/*
 * Checks who is let in and who is turned away, by sending requests to one test server that all
 * tests here share. The server's action list is joined with a hand-written table of addresses,
 * which yields the tests for open and closed actions with missing or made-up tokens. A second
 * table lists requests of signed-in users that have to be refused, and a few written-out tests
 * look at what such requests reveal or leave behind. As the database is shared, a request that
 * wrongly succeeds can also upset later tests that read the same records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { actions } from '../app';
import { storeFile } from '../files';
import { addOtherCompany, PASSWORD, testServer, type TestServer } from './fixture';

/**
 * Every action of the server, each with an address as the client writes it and whether it is open (sign-in,
 * registration, recovery and the file preview). An action added to the server without a row here fails.
 */
const ROWS: Record<string, { url?: string; open?: true }> = {
  'USERS/login': { open: true },
  'USERS/LoginMFA': { open: true },
  'USERS/removePlayerId': {},
  'USERS/isCheckMultiDevice': {},
  'USERS/register': { open: true },
  'USERS/offerRightState': {},
  'USERS/ForgotPassword': { open: true },
  'USERS/ConfirmCode': { open: true },
  'USERS/ForgotPasswordReset': { open: true },
  'USERS/ResetPassword': {},
  'USERS/GetProfileById/:id': { url: 'USERS/GetProfileById/u-emp1' },
  'USERS/UpdateProfile': {},
  'Offer/Create': {},
  'Offer/UpdateOffer': {},
  'Offer/createOfferFiles': {},
  'Offer/GetOfferFiles/:id': { url: 'Offer/GetOfferFiles/p-ret' },
  'Offer/Update': {},
  'Offer/GetCategoryByOfferAsync/:id': { url: 'Offer/GetCategoryByOfferAsync/p-ret/' },
  'Offer/GetByFilterAsync': {},
  'Offer/GetOfferByUserAsync/:id': { url: 'Offer/GetOfferByUserAsync/p-ret' },
  'Offer/GetOfferStaticsByFilterAsync': {},
  'Offer/GetOfferLeaderStaticsByFilterAsync': {},
  'Offer/GetListByFilterAsync': {},
  'Offer/GetListMyOfferByFilterAsync': {},
  'Offer/GetListProcessByCouncilorAsync': {},
  'Offer/GetListByCouncilorAsync': {},
  'Chat/Create': {},
  'Chat/Update': {},
  'Chat/Delete/:id': { url: 'Chat/Delete/ch-leg' },
  'Chat/GetChatMessageByFilterAsync': {},
  'Chat/GetListByFilterAsync': {},
  'ChatMessage/Create': {},
  'ChatMessage/MessageNew': {},
  'ChatMessage/CoordinatorMessageNew': {},
  'ChatMessage/BasicMessageNew': {},
  'Notification/GetListByFilterAsync': {},
  'Notification/Update': {},
  'Comment/Create': {},
  'Comment/GetListByFilterAsync': {},
  'Company/GetByFilterAsync': {},
  'Constitution/GetByFilterAsync': {},
  'EvaluationCriteria/GetAvgCriteriaRatedByFilterAsync': {},
  'EvaluationCriteria/GetEvaluationCriteriaDetailListByFilterAsync': {},
  'EvaluationCriteria/CreateRate': {},
  'Category/GetListByFilterAsync': {},
  'FileUpload/GetImage': {},
  'FileUpload/GetDocument': {},
  'FileUpload/DocumentUpload': {},
  'FileUpload/GetFile/:id': { url: 'FileUpload/GetFile/xxxxxxxxxxxxxxxx-rapor.pdf', open: true },
};

/**
 * Built while the module loads, because it.each needs its rows before beforeAll has run; so the
 * actions are imported, not asked of the running server. A path without a parameter is its own
 * address, while Chat/Delete/:id takes Chat/Delete/ch-leg from its row. A missing row does not
 * fail here: the address falls back to the path, and the comparison of the two key lists reports
 * it.
 */
const table = actions.map((a) => ({
  path: a.path,
  method: a.method,
  url: ROWS[a.path]?.url ?? a.path,
  open: a.open,
}));

let s: TestServer;
/**
 * What storeFile returned for a PDF of company c2, kept so that a user of c1 can ask for exactly
 * that file below.
 */
let foreignFile: string;
// The server has to exist first, since both later steps write to its database. The second company
// is added before a file is stored under its id, c2.
beforeAll(async () => {
  s = await testServer();
  await addOtherCompany(s.db);
  foreignFile = storeFile(s.db, 'c2', 'u-x', 'gizli.pdf', Buffer.from('%PDF-gizli'));
});
afterAll(() => s.close());

describe('the action table', () => {
  it('has a row here for every action of the server, and none for an action it lacks', () => {
    // Both lists are sorted, so neither table has to keep an order. A surplus row fails as much as
    // a missing one, and so does a path the server lists twice, because an object holds a key
    // once.
    expect(Object.keys(ROWS).sort()).toEqual(actions.map((a) => a.path).sort());
  });

  it.each(table)('$path is open exactly when its row says so', ({ path, open }) => {
    // A row without the flag expects false, and toBe is strict, so an action whose flag is
    // undefined fails as well. The two groups below are split by the server's own flag: an action
    // opened by mistake would just change groups there, and this comparison is what catches it.
    expect(open).toBe(ROWS[path]?.open === true);
  });
});

describe('without a valid token', () => {
  it.each(table.filter((a) => !a.open))('$path answers 401', async ({ url, method }) => {
    // No token, the word that results when a client writes a null token into a string, and a
    // made-up token.
    for (const token of [undefined, 'null', 'bogus-token']) {
      // A closed action has to answer 401 whatever else is wrong with the request. The POST body
      // is an empty object, so an action that checked its body before the token could show up here
      // with another status.
      const r = await s.send(method, url, method === 'POST' ? {} : undefined, token);
      expect(r.status).toBe(401);
      // The refusal still has the usual reply shape, with a text in message that a client can
      // show.
      expect(r.body).toMatchObject({ succeeded: false, message: expect.any(String) });
    }
  });

  it.each(table.filter((a) => a.open))(
    '$path is open and ignores any Authorization header',
    async ({ url, method }) => {
      for (const token of [undefined, 'null', 'bogus-token']) {
        // The body holds an email and nothing more, so an action that needs a password or a code
        // may well turn it down. That is enough here, since the test is about the token and not
        // about a successful call.
        const r = await s.send(method, url, method === 'POST' ? { email: 'emp1@tavlin.test' } : undefined, token);
        // A 400 or 404 for the incomplete request passes; 401 would mean that the header was
        // looked at or that a token was demanded.
        expect(r.status).not.toBe(401);
        // An incomplete request is the client's mistake and must not end as a server error.
        expect(r.status).toBeLessThan(500);
      }
    },
  );
});

/**
 * One request that must be refused. Without a body it is sent as a GET, and without a status it
 * expects 403, so a row states these two where they differ or where it wants to be explicit.
 */
interface Refusal {
  case: string;
  who: string;
  path: string;
  body?: unknown;
  status?: number;
}

/**
 * A refusal for emp1, the plain employee most rows use. The result is spread into a row, so a
 * different status has to come after the spread, as in the row for p-x with 404; written before
 * it, the 403 from here would win. The case name is left out of the type, which makes the compiler
 * ask each row for one.
 */
const other = (path: string, body?: unknown): Omit<Refusal, 'case'> => ({ who: 'emp1', path, body, status: 403 });

/**
 * Grouped by the rule that is broken: company, role, state, identity in the body, anonymity. Each
 * request is meant to be wrong in that one respect, so that another check does not refuse it first
 * and hide a gap. The three rows that name p-x, a proposal of the other company, expect 404, and
 * the others 403.
 */
const refusals: Refusal[] = [
  // another company
  { case: 'company look-up', ...other('Company/GetByFilterAsync', { id: 'c2', maxUserCount: 0 }) },
  { case: 'proposal list', ...other('Offer/GetListByFilterAsync', { states: [4], companyId: 'c2' }) },
  { case: 'proposal by owner', ...other('Offer/GetOfferByUserAsync/p-x'), status: 404 },
  { case: 'proposal comments', ...other('Comment/GetListByFilterAsync', { offerId: 'p-x', states: [8] }), status: 404 },
  {
    case: 'notice to another company',
    ...other('ChatMessage/MessageNew', { userId: 'u-emp1', companyId: 'c1', receieveId: 'u-x' }),
  },
  {
    case: 'conversation on its proposal',
    who: 'leg1',
    path: 'Chat/Create',
    body: { companyId: 'c1', offerId: 'p-x', senderId: 'u-leg1', receieveId: 'u-x', userId: 'u-leg1' },
    status: 404,
  },
  // wrong role
  { case: 'legation decision by a coordinator', who: 'coo1', path: 'Offer/Update', body: { id: 'p-leg', state: 8 } },
  {
    case: 'rating by the legation',
    who: 'leg1',
    path: 'EvaluationCriteria/CreateRate',
    body: { evaluationCriteriaRate: { offerId: 'p-cnew', reason: '', userId: 'u-leg1' }, details: [], companyId: 'c1' },
  },
  {
    case: 'explanation by the legation',
    who: 'leg1',
    path: 'Comment/Create',
    body: { offerId: 'p-proj', commentText: 'x', userId: 'u-leg1', state: 8 },
  },
  {
    case: 'return reason written through the API',
    who: 'coo1',
    path: 'Comment/Create',
    body: { offerId: 'p-proj', commentText: 'x', userId: 'u-coo1', state: -1 },
  },
  {
    case: 'statistics without permission',
    ...other('Offer/GetOfferStaticsByFilterAsync', {
      start: '2020-01-01T00:00:00.000Z',
      end: '2030-01-01T00:00:00.000Z',
      companyId: 'c1',
    }),
  },
  {
    case: 'leaders without permission',
    who: 'coo1',
    path: 'Offer/GetOfferLeaderStaticsByFilterAsync',
    body: { start: '2020-01-01T00:00:00.000Z', end: '2030-01-01T00:00:00.000Z' },
    status: 403,
  },
  { case: 'file links without FileUpload', who: 'emp2', path: 'Offer/createOfferFiles', body: [], status: 403 },
  { case: 'another role hide flag', who: 'coo1', path: 'Offer/Update', body: { id: 'p-lrej', deleteLegation: true } },
  {
    case: 'owner hide flag by a reviewer',
    who: 'leg1',
    path: 'Offer/Update',
    body: { id: 'p-leg', deleteEmployee: true },
  },
  // wrong state
  { case: 'legation decision on a project', who: 'leg1', path: 'Offer/Update', body: { id: 'p-proj', state: 5 } },
  { case: 'legation writing state 6', who: 'leg1', path: 'Offer/Update', body: { id: 'p-leg', state: 6 } },
  {
    case: 'conclusion of a proposal with the management',
    who: 'coo1',
    path: 'Offer/Update',
    body: { id: 'p-leg', state: 10 },
  },
  {
    case: 'rating outside the council',
    who: 'con2',
    path: 'EvaluationCriteria/CreateRate',
    body: { evaluationCriteriaRate: { offerId: 'p-leg', reason: '', userId: 'u-con2' }, details: [], companyId: 'c1' },
  },
  {
    case: 'resubmission of a proposal that was not returned',
    ...other('Offer/UpdateOffer', {
      categorys: ['cat-1'],
      offer: {
        id: 'p-wait',
        title: 't',
        description: 'd',
        contribution: 'c',
        isAnonymous: false,
        userId: 'u-emp1',
        companyId: 'c1',
        state: 0,
      },
    }),
  },
  // another user's id in the body
  {
    case: 'proposal for another user',
    ...other('Offer/Create', {
      categorys: ['cat-1'],
      offer: {
        title: 't',
        description: 'd',
        contribution: 'c',
        isAnonymous: false,
        userId: 'u-emp2',
        companyId: 'c1',
        state: 0,
      },
    }),
  },
  {
    case: 'resubmission of another owner',
    who: 'emp2',
    path: 'Offer/UpdateOffer',
    body: {
      categorys: ['cat-1'],
      offer: {
        id: 'p-ret',
        title: 't',
        description: 'd',
        contribution: 'c',
        isAnonymous: false,
        userId: 'u-emp2',
        companyId: 'c1',
        state: 0,
      },
    },
    status: 403,
  },
  {
    case: 'notice in another sender name',
    ...other('ChatMessage/MessageNew', { userId: 'u-emp2', companyId: 'c1', receieveId: 'u-leg1' }),
  },
  {
    case: 'notifications of another receiver',
    ...other('Notification/GetListByFilterAsync', { receieveId: 'u-emp2', states: [1] }),
  },
  { case: 'notification of another receiver', ...other('Notification/Update', { id: 'n-4', state: 3 }) },
  { case: 'quota of another user', ...other('USERS/offerRightState', { userId: 'u-emp2', offerRight: 99 }) },
  { case: 'device check of another user', ...other('USERS/isCheckMultiDevice', { userId: 'u-emp2', playerId: '' }) },
  { case: 'profile of another user', ...other('USERS/GetProfileById/u-emp2') },
  {
    case: 'password of another user',
    ...other('USERS/ResetPassword', { Id: 'u-emp2', currentPassword: PASSWORD, password: 'Yeni.Sifre1' }),
  },
  {
    case: 'rating in another member name',
    who: 'con2',
    path: 'EvaluationCriteria/CreateRate',
    body: { evaluationCriteriaRate: { offerId: 'p-cnew', reason: '', userId: 'u-con1' }, details: [], companyId: 'c1' },
    status: 403,
  },
  {
    case: 'explanation in another name',
    who: 'coo1',
    path: 'Comment/Create',
    body: { offerId: 'p-proj', commentText: 'x', userId: 'u-coo2', state: 8 },
    status: 403,
  },
  {
    case: 'conversation in another reviewer name',
    who: 'coo1',
    path: 'Chat/Create',
    body: { companyId: 'c1', offerId: 'p-done', senderId: 'u-coo2', receieveId: 'u-emp1', userId: 'u-coo2' },
    status: 403,
  },
  {
    case: 'conversation list of another user',
    ...other('Chat/GetListByFilterAsync', { companyId: 'c1', senderId: 'u-leg1' }),
  },
  {
    case: 'conversation looked up for others',
    who: 'coo2',
    path: 'Chat/GetChatMessageByFilterAsync',
    body: { offerId: 'p-leg', companyId: 'c1', senderId: 'u-leg1', receieveId: 'u-emp1' },
    status: 403,
  },
  {
    case: 'conversation read by a third user',
    who: 'coo2',
    path: 'Chat/GetChatMessageByFilterAsync',
    body: { offerId: 'p-leg', companyId: 'c1', id: 'ch-leg' },
    status: 403,
  },
  {
    case: 'message into a conversation of others',
    who: 'coo2',
    path: 'ChatMessage/Create',
    body: { chatId: 'ch-leg', content: 'x', senderId: 'u-leg1', receieveId: 'u-emp1', userId: 'u-coo2' },
    status: 403,
  },
  {
    case: 'message in the other party name',
    ...other('ChatMessage/Create', {
      chatId: 'ch-leg',
      content: 'x',
      senderId: 'u-leg1',
      receieveId: 'u-emp1',
      userId: 'u-leg1',
    }),
  },
  {
    case: 'conversation update by a third user',
    who: 'coo2',
    path: 'Chat/Update',
    body: { id: 'ch-leg', isAnswered: true },
    status: 403,
  },
  { case: 'conversation deleted by a third user', who: 'coo2', path: 'Chat/Delete/ch-leg', status: 403 },
  // anonymity
  {
    case: 'conversation with an anonymous owner',
    who: 'con1',
    path: 'Chat/Create',
    body: { companyId: 'c1', offerId: 'p-canon', senderId: 'u-con1', receieveId: 'u-emp2', userId: 'u-con1' },
    status: 403,
  },
];

describe('refusals', () => {
  it.each(refusals)('$case', async (row) => {
    // The test is for undefined and not for an empty value, so the row that posts an empty array
    // still goes out as a POST. Chat/Delete has no body and is a GET although it changes data.
    const r = row.body === undefined ? await s.get(row.who, row.path) : await s.post(row.who, row.path, row.body);
    expect(r.status).toBe(row.status ?? 403);
    // The pattern asks for at least one character that is not a space, so an empty or blank
    // message fails.
    expect(r.body).toMatchObject({ succeeded: false, message: expect.stringMatching(/\S/) });
  });

  // These reads answer with nothing in place of an error, so they do not fit the table above,
  // which expects an error status.
  it('reads nothing of another company through ids it names', async () => {
    expect((await s.post('emp1', 'Offer/GetByFilterAsync', { id: 'p-x', states: [] })).body.data).toBeNull();
    // File actions answer a bare array without the succeeded and data members, so the whole body
    // is compared. The path is a real one, which shows that knowing it is not enough.
    expect((await s.post('emp1', 'FileUpload/GetDocument', { path: foreignFile })).body).toEqual([]);
    // The check below sees this page alone, hence the large page size: with a small one, p-x could
    // be missed on a later page.
    const all = await s.post('man1', 'Offer/GetListByFilterAsync', {
      pageNumber: 1,
      pageSize: 100,
      states: [],
      companyId: 'c1',
    });
    expect(all.body.data.map((o: { id: string }) => o.id)).not.toContain('p-x');
  });

  it('leaves a refused change unapplied', async () => {
    // The same request is in the table of refusals, which checks its status. Here its answer is
    // ignored and the record is read back, because a refusal sent after the write would pass the
    // table.
    await s.post('coo1', 'Offer/Update', { id: 'p-leg', state: 8 });
    // State 4 is what p-leg had before; the refused request asked for 8.
    expect((await s.post('leg1', 'Offer/GetByFilterAsync', { id: 'p-leg' })).body.data.state).toBe(4);
  });

  // One proposal is read twice, by a council member and by its owner, so the difference can only
  // come from who asks.
  it('names no owner of an anonymous proposal but to the owner', async () => {
    const reviewer = (await s.get('con1', 'Offer/GetOfferByUserAsync/p-canon')).body.data;
    // The user is an empty object, not null, and toEqual fails on any member in it, be it a name,
    // an email or an id.
    expect(reviewer.user).toEqual({});
    expect(reviewer.offer.ownerName).toBe('Anonim');
    const owner = (await s.get('emp2', 'Offer/GetOfferByUserAsync/p-canon')).body.data;
    // Shows that the name is hidden in the reply and not lost from the data.
    expect(owner.user).toMatchObject({ name: 'Mehmet', surname: 'Kaya' });
  });
});
