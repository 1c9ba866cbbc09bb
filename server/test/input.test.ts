/*
 * Sends malformed, mistyped, oversized and oddly spelt input to the API and checks the status, the
 * message and what is left behind in the database and the log. Requests go to one shared server;
 * those made by raw() and upload() carry the token of emp1, taken once at the start. raw() passes
 * a string on untouched, which is needed for bodies that are not valid JSON, while s.send and
 * s.post take objects. Stored files and log lines stay from test to test, so checks compare counts
 * before and after or look at the newest line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from '../store';
import { PASSWORD, testServer, type TestServer } from './fixture';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await testServer();
  token = await s.tokenOf('emp1');
});
afterAll(() => s.close());

const raw = (url: string, payload: string, contentType = 'application/json') =>
  s.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    payload,
  });

describe('bad bodies get a 4xx with a Turkish message, never a 500', () => {
  it.each([
    ['malformed JSON', 'Offer/GetByFilterAsync', '{"id": "p-leg",', 400],
    ['empty JSON body', 'Offer/GetByFilterAsync', '', 400],
    ['a list where a record is read', 'Offer/GetByFilterAsync', '[]', 400],
    ['null as the body', 'Offer/GetByFilterAsync', 'null', 400],
    ['prototype keys', 'Offer/GetByFilterAsync', '{"id":"p-leg","__proto__":{"x":1}}', 400],
    ['an oversized body', 'Offer/GetByFilterAsync', JSON.stringify({ id: 'p-leg', pad: 'x'.repeat(300 * 1024) }), 413],
    ['a text body', 'Offer/GetByFilterAsync', 'id=p-leg', 400, 'text/plain'],
    ['an unknown content type', 'Offer/GetByFilterAsync', '<id>p-leg</id>', 415, 'application/xml'],
  ])('%s', async (_case, url, payload, status, contentType?: string) => {
    // Rows without a fifth entry pass undefined, for which raw() falls back to application/json.
    const res = await raw(url, payload, contentType);
    expect(res.statusCode).toBe(status);
    // A Turkish letter or the word "istek" shows that the message is the application's own and not
    // a default English text of the framework.
    expect(res.json()).toMatchObject({ succeeded: false, message: expect.stringMatching(/[İıŞşĞğÇçÖöÜü]|istek/) });
  });

  // deep(3) is '[[[]]]'. The deepest case is 240,000 characters, less than the 300 kB body refused
  // with 413 above, so it is turned away for its content and not its size.
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  it.each([
    ['an array nested 120,000 deep', 'Offer/GetByFilterAsync', deep(120_000)],
    ['a member nested 100,000 deep', 'Offer/Update', `{"id":"p-ret","x":${deep(100_000)}}`],
    ['objects nested 40,000 deep', 'ChatMessage/MessageNew', '{"a":'.repeat(40_000) + '1' + '}'.repeat(40_000)],
    ['brackets inside texts do not count', 'Offer/GetByFilterAsync', `{"id":"${'['.repeat(100)}"}`, 200],
    ['a sign-in nested 50 deep', 'USERS/login', `{"email":${deep(50)}}`],
  ])('%s', async (_case, url, payload, status = 400) => {
    const res = await raw(url, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json().succeeded).toBe(status === 200);
  });

  // The last entry of each row is the path of the wrong member, with list positions in brackets,
  // as in details[0].rate. Values that could be converted, such as '2' for a page number, are
  // refused all the same.
  it.each([
    ['a number for a text', 'USERS/login', { email: 5, password: 'x' }, 'email'],
    ['a missing id', 'Offer/GetByFilterAsync', { states: [] }, 'id'],
    ['an empty id', 'Offer/GetByFilterAsync', { id: '' }, 'id'],
    ['a text for a state list', 'Offer/GetByFilterAsync', { id: 'p-leg', states: '1' }, 'states'],
    ['a text inside a state list', 'Offer/GetListByFilterAsync', { states: ['4'] }, 'states[0]'],
    ['a text for a page number', 'Offer/GetListByFilterAsync', { pageNumber: '2' }, 'pageNumber'],
    [
      'a text for a flag',
      'Offer/Create',
      {
        categorys: ['cat-1'],
        offer: {
          title: 't',
          description: 'd',
          contribution: 'c',
          isAnonymous: 'true',
          userId: 'u-emp1',
          companyId: 'c1',
        },
      },
      'offer.isAnonymous',
    ],
    ['a text for a state', 'Offer/Update', { id: 'p-ret', state: '0' }, 'state'],
    [
      'a fraction for a score',
      'EvaluationCriteria/CreateRate',
      {
        evaluationCriteriaRate: { offerId: 'p-cnew', userId: 'u-con1' },
        details: [{ evaluationCriteria: { id: 'crit-1' }, rate: 7.5 }],
      },
      'details[0].rate',
    ],
    [
      'a notice without its receiver',
      'ChatMessage/MessageNew',
      { userId: 'u-emp1', companyId: 'c1', content: 'x' },
      'receieveId',
    ],
    [
      'a conversation without its proposal',
      'Chat/Create',
      { companyId: 'c1', senderId: 'u-emp1', receieveId: 'u-emp1', userId: 'u-emp1' },
      'offerId',
    ],
  ])('%s is refused without coercion', async (_case, url, body, member) => {
    // The rate names u-con1 as its user, so it is posted by con1; sign-in goes through s.send
    // without a token.
    const who = url === 'EvaluationCriteria/CreateRate' ? 'con1' : 'emp1';
    const r = url === 'USERS/login' ? await s.send('POST', url, body) : await s.post(who, url, body);
    expect(r.status).toBe(400);
    expect(r.body.succeeded).toBe(false);
    // The quotes are part of the match, so a message about "offerId" would not pass for "id".
    expect(r.body.message).toContain(`"${member}"`);
  });

  // The last row is a real action in lower case: action names are matched with their case.
  it.each(['Offer/Nope', 'Nope/GetByFilterAsync', 'offer/getbyfilterasync'])('unknown action %s', async (url) => {
    const res = await raw(url, '{}');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ succeeded: false, message: 'Bilinmeyen işlem.', data: null });
  });
});

/**
 * Appends every file under the same field name. No content type is set by hand, because the header
 * must carry the boundary that separates the parts of this form.
 */
const upload = (files: [string, Buffer | string][], field = 'filesObject') => {
  const form = new FormData();
  for (const [name, content] of files) form.append(field, new Blob([content]), name);
  return s.app.inject({
    method: 'POST',
    url: '/api/FileUpload/DocumentUpload',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
};
/**
 * Counts stored files in the database itself, so a refused upload that still left a row would
 * show.
 */
const fileCount = () => (sql(s.db, 'SELECT COUNT(*) AS n FROM files').get() as { n: number }).n;

describe('files', () => {
  // A stored name is 16 characters made by the server, a hyphen and the cleaned last part of the
  // original path, with either slash taken as a separator. In the third row ü and ç become u and
  // c, and the space with the bracket after it becomes one underscore. When nothing usable is
  // left, as with '...', the name is "dosya".
  it.each([
    ['../../etc/passwd', /^[A-Za-z0-9_-]{16}-passwd$/],
    ['..\\..\\windows\\win.ini', /^[A-Za-z0-9_-]{16}-win\.ini$/],
    ['Bütçe Raporu (son).pdf', /^[A-Za-z0-9_-]{16}-Butce_Raporu_son_\.pdf$/],
    ['...', /^[A-Za-z0-9_-]{16}-dosya$/],
  ])('stores "%s" under a name the server makes', async (original, pattern) => {
    const res = await upload([[original, 'içerik']]);
    expect(res.statusCode).toBe(200);
    expect(res.json().fileName).toMatch(pattern);
    expect(res.json().fileName).not.toContain('/');
  });

  it.each([
    ['a path outside the store', '../data/tavlin.db'],
    ['an encoded separator', '..%2F..%2Fserver%2Fmain.ts'],
    ['a nested path', 'abc/def'],
    ['a name the server did not make', 'rapor.pdf'],
  ])('GetFile refuses %s', async (_case, name) => {
    const res = await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${name}` });
    expect(res.statusCode).toBe(404);
  });

  it('GetDocument and GetImage take a key, not a path on disk', async () => {
    // A path that is not a known key gives an empty list and not an error.
    for (const path of ['/etc/passwd', '../data/tavlin.db', 'data/tavlin.db'])
      expect((await s.post('emp1', 'FileUpload/GetDocument', { path })).body).toEqual([]);
  });

  // The tests fetch files from GetFile without a token, so whoever reads a key in the log could
  // fetch the file with it.
  it('never writes a file key to the request log', async () => {
    const name = (await upload([['gizli.txt', 'x']])).json().fileName;
    await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${name}` });
    // Earlier tests have logged GetFile lines too; at(-1) takes the newest.
    const line = s.lines.filter((l) => l.startsWith('GET /api/FileUpload/GetFile/')).at(-1);
    expect(line).toMatch(/^GET \/api\/FileUpload\/GetFile\/\[gizli\] 200 /);
    expect(s.lines.join('\n')).not.toContain(name);
  });

  // Writes each character as a percent escape, so 'a' becomes %61. This holds for the plain ASCII
  // characters that stored names consist of.
  const escaped = (text: string) => [...text].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
  // Each row spells the same address another way. %46 is F, and %2546 becomes %46 after one
  // decoding and F only after a second, so decoding once is not enough to recognise the path.
  it.each([
    ['a letter of the path escaped', (key: string) => `/api/%46ileUpload/GetFile/${key}`],
    ['escaped slashes', (key: string) => `/api/FileUpload%2FGetFile%2F${key}`],
    ['an escape escaped again', (key: string) => `/api/%2546ileUpload/GetFile/${key}`],
    ['doubled slashes', (key: string) => `//api//FileUpload//GetFile//${key}`],
    ['lower case', (key: string) => `/api/fileupload/getfile/${key}`],
    ['the key escaped', (key: string) => `/api/FileUpload/GetFile/${escaped(key)}`],
  ])('keeps a file key out of the log when its address is spelt with %s', async (_case, address) => {
    const name = (await upload([['gizli.txt', 'x']])).json().fileName as string;
    // The status is not checked, because a spelling need not reach the route; its key has to stay
    // out of the log either way.
    await s.app.inject({ method: 'GET', url: address(name) });
    const log = s.lines.join('\n');
    expect(log).not.toContain(name);
    expect(log).not.toContain(escaped(name));
    // The first 16 characters are the part that cannot be guessed from the original name, so they
    // must not appear even without the rest.
    expect(log).not.toContain(name.slice(0, 16));
    // The address is logged decoded and with single slashes, whatever its spelling; the i flag
    // lets the lower-case one through.
    expect(s.lines.at(-1)).toMatch(/\/FileUpload\/GetFile\/\[gizli\] \d{3} /i);
  });

  it('serves an uploaded page as a download, never as a page', async () => {
    const name = (await upload([['sayfa.html', '<script>alert(1)</script>']])).json().fileName;
    const res = await s.app.inject({ method: 'GET', url: `/api/FileUpload/GetFile/${name}` });
    // Together the three headers make a browser save the file: a neutral type, an attachment
    // disposition and no guessing of the type from the content. Shown as a page, the script would
    // run under the application's own address.
    expect(res.headers['content-type']).toBe('application/octet-stream');
    expect(res.headers['content-disposition']).toMatch(/^attachment;/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The first file is one byte over 10 MB. The second row sends six tiny files, so it is their
  // number that is refused.
  it.each([
    ['a file above the size limit', [['buyuk.pdf', Buffer.alloc(10 * 1024 * 1024 + 1)]], 413],
    ['more files than allowed', Array.from({ length: 6 }, (_, i) => [`f${i}.txt`, 'x']), 413],
    ['a form without files', [], 400],
  ] as [string, [string, Buffer | string][], number][])(
    'refuses %s and stores nothing',
    async (_case, files, status) => {
      const before = fileCount();
      const res = await upload(files);
      expect(res.statusCode).toBe(status);
      expect(res.json().succeeded).toBe(false);
      // With six files the first ones are fine by themselves, so an equal count shows that an
      // upload is stored whole or not at all.
      expect(fileCount()).toBe(before);
    },
  );

  it('refuses an upload that is not a form and one without the permission', async () => {
    // The JSON body comes from emp1, whose uploads work in the tests above, so the 400 is about
    // the form; the 403 below is about emp2, who sends a proper one.
    expect((await raw('FileUpload/DocumentUpload', '{}')).statusCode).toBe(400);
    const form = new FormData();
    form.append('filesObject', new Blob(['x']), 'a.txt');
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/FileUpload/DocumentUpload',
      headers: { authorization: `Bearer ${await s.tokenOf('emp2')}` },
      body: form,
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('long and hostile texts are answered at once', () => {
  const long = (n: number) => 'a'.repeat(n);
  // Against the old address pattern each of these backtracked for seconds to minutes.
  const hostile = (n: number) => `a@${'.'.repeat(n)}@`;
  // The given fields are spread last and replace valid ones, so a refusal comes from the one field
  // a row changes. The two builders below work the same way.
  const register = (fields: object) => ({
    name: 'Deniz',
    surname: 'Kara',
    email: 'deniz@tavlin.test',
    password: 'Gizli.Sifre1',
    passwordRepeat: 'Gizli.Sifre1',
    statu: 'ExternalUser',
    ...fields,
  });
  const profile = (fields: object) => ({
    name: 'Ayşe',
    surname: 'Yılmaz',
    email: 'emp1@tavlin.test',
    id: 'u-emp1',
    ...fields,
  });
  const proposal = (fields: object) => ({
    categorys: ['cat-1'],
    offer: { title: 't', description: 'd', contribution: 'c', userId: 'u-emp1', companyId: 'c1', ...fields },
  });

  it.each([
    ['a 250 kB address at registration', 'USERS/register', register({ email: hostile(250_000) }), 400],
    ['a 100 kB address in the profile', 'USERS/UpdateProfile', profile({ email: hostile(100_000) }), 400],
    ['a 100 kB address at sign-in', 'USERS/login', { email: hostile(100_000), password: PASSWORD }, 400],
    ['a 100 kB address for a code', 'USERS/LoginMFA', { email: hostile(100_000), code: '123456', playerId: '' }, 400],
    ['a 100 kB address for recovery', 'USERS/ForgotPassword', { email: hostile(100_000) }, 400],
    ['an address of 255 characters', 'USERS/register', register({ email: `${long(243)}@tavlin.test` }), 400],
    ['a hostile address within the limit', 'USERS/register', register({ email: hostile(251) }), 200],
    ['at signs within the limit', 'USERS/UpdateProfile', profile({ email: '@'.repeat(254) }), 200],
    ['a 100 kB password at sign-in', 'USERS/login', { email: 'emp1@tavlin.test', password: long(100_000) }, 400],
    ['a 100 kB code', 'USERS/ConfirmCode', { email: 'emp1@tavlin.test', code: long(100_000) }, 400],
    ['a name of 101 characters', 'USERS/register', register({ name: long(101) }), 400],
    ['a 100 kB surname in the profile', 'USERS/UpdateProfile', profile({ surname: long(100_000) }), 400],
    ['a title of 201 characters', 'Offer/Create', proposal({ title: long(201) }), 400],
    ['a 200 kB description', 'Offer/Create', proposal({ description: long(200_000) }), 400],
    [
      'a 100 kB search',
      'Offer/GetListMyOfferByFilterAsync',
      { pageNumber: 1, pageSize: 10, searchParams: long(100_000) },
      400,
    ],
  ])('%s', async (_case, path, body, status) => {
    const started = performance.now();
    // Registration, sign-in, codes and recovery are called without a token; the profile and the
    // proposals need emp1.
    const r =
      path.startsWith('USERS/') && path !== 'USERS/UpdateProfile'
        ? await s.send('POST', path, body)
        : await s.post('emp1', path, body);
    const took = performance.now() - started;
    expect(r.status).toBe(status);
    expect(r.body.succeeded).toBe(false);
    // The bound covers the whole request, so no step before the refusal may take time that grows
    // steeply with the length of the text.
    expect(took).toBeLessThan(50);
  });
});
