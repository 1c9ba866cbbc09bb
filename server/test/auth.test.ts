/*
 * Exercises sign-in, sessions, password recovery and registration, with a fresh test server in
 * each case so that codes and sessions never carry over. Codes are read with codeFor, and time
 * limits are reached by moving expiresAt into the past or faking the clock, not by waiting. Two
 * kinds of refusal matter throughout: a rejected sign-in, code or reset answers 200 with succeeded
 * false, while a request with an ended session answers 401.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { approveUser } from '../accounts';
import { redactUrl } from '../log';
import { sql } from '../store';
import { PASSWORD, testServer, type TestServer } from './fixture';

/**
 * Called with an e-mail alone it uses the fixture's right password, so a refusal then comes from
 * the account's state or from a password changed since.
 */
const login = (s: TestServer, email: string, password = PASSWORD) => s.send('POST', 'USERS/login', { email, password });
const mfa = (s: TestServer, email: string | null, code: string) =>
  s.send('POST', 'USERS/LoginMFA', { email, playerId: '', code });

describe('sign-in', () => {
  // The three causes must give the same shape of answer: status 200, a message and null data.
  it.each([
    ['a wrong password', 'emp1@tavlin.test', 'Yanlis.123'],
    ['an unknown e-mail', 'kimse@tavlin.test', PASSWORD],
    ['an empty password', 'emp1@tavlin.test', ''],
  ])('refuses %s with 200 and succeeded false', async (_case, email, password) => {
    const s = await testServer();
    const r = await login(s, email, password);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ succeeded: false, message: expect.any(String), data: null });
    await s.close();
  });

  it('asks the council member for a code, written to the log as one line, valid once', async () => {
    const s = await testServer();
    const r = await login(s, 'con1@tavlin.test');
    // toEqual allows no further field, so no token is handed out before the code has been checked.
    expect(r.body.data).toEqual({ isMfa: true, email: 'con1@tavlin.test' });
    expect(s.lines.filter((l) => l.startsWith('code for con1@tavlin.test: '))).toHaveLength(1);
    const code = s.codeFor('con1@tavlin.test');
    expect(code).toMatch(/^\d{6}$/);
    const ok = await mfa(s, 'con1@tavlin.test', code);
    expect(ok.body.data).toMatchObject({ token: expect.any(String), userId: 'u-con1', roles: ['Councilor'] });
    // The same code again, straight after it worked: the first use has spent it.
    expect((await mfa(s, 'con1@tavlin.test', code)).body.succeeded).toBe(false);
    await s.close();
  });

  it('gives a code to the e-mail whose password was checked, five wrong tries at most', async () => {
    const s = await testServer();
    await login(s, 'con1@tavlin.test');
    const code = s.codeFor('con1@tavlin.test');
    // The code is right but comes with another e-mail, then with none. Both fail, so a code counts
    // only for the address whose password was checked.
    expect((await mfa(s, 'emp1@tavlin.test', code)).body.succeeded).toBe(false);
    expect((await mfa(s, null, code)).body.succeeded).toBe(false);
    // The real code could happen to be six zeros; the other value is then used, so the tries below
    // are wrong in every run.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each wrong try still answers 200. After five of them even the right code is refused, so
    // guessing cannot go on until it hits.
    for (let i = 0; i < 5; i++) expect((await mfa(s, 'con1@tavlin.test', wrong)).status).toBe(200);
    expect((await mfa(s, 'con1@tavlin.test', code)).body.succeeded).toBe(false);
    await s.close();
  });

  it('refuses an expired code', async () => {
    const s = await testServer();
    await login(s, 'con1@tavlin.test');
    // Puts the expiry one millisecond into the past. There is no WHERE because this new server has
    // issued just the one code the case needs.
    sql(s.db, 'UPDATE codes SET expiresAt = ?').run(Date.now() - 1);
    expect((await mfa(s, 'con1@tavlin.test', s.codeFor('con1@tavlin.test'))).body.succeeded).toBe(false);
    await s.close();
  });

  it('stores neither passwords nor tokens in the clear, and logs neither', async () => {
    const s = await testServer();
    const { token } = await s.signIn('emp1@tavlin.test');
    // con1 signs in by way of a code, so that path has also written its log lines before the log
    // is searched.
    await s.signIn('con1@tavlin.test');
    const hashes = sql(s.db, 'SELECT passwordHash FROM users').all() as { passwordHash: string }[];
    expect(hashes.every((h) => h.passwordHash.startsWith('scrypt$') && !h.passwordHash.includes(PASSWORD))).toBe(true);
    // Whole rows are turned into text, so the token would be found in whatever column it was kept.
    const sessions = JSON.stringify(sql(s.db, 'SELECT * FROM sessions').all());
    expect(sessions).not.toContain(token);
    expect(s.lines.join('\n')).not.toContain(PASSWORD);
    expect(s.lines.join('\n')).not.toContain(token);
    // Only the value of access_token is replaced; the path and the other parameter stay readable
    // in the log.
    expect(redactUrl(`/api/MessageHub?id=abc&access_token=${token}`)).toBe(
      '/api/MessageHub?id=abc&access_token=[gizli]',
    );
    await s.close();
  });
});

describe('one device at a time', () => {
  it('tells the older session once, then ends it', async () => {
    const s = await testServer();
    const older = (await s.signIn('emp1@tavlin.test')).token;
    const newer = (await s.signIn('emp1@tavlin.test')).token;
    const check = (token: string) =>
      s.send('POST', 'USERS/isCheckMultiDevice', { playerId: '', userId: 'u-emp1' }, token);
    expect(await check(newer)).toMatchObject({ status: 200, body: { data: false } });
    // The order of these checks matters: the first check by the older session answers true and
    // uses up its one notice, so the same request after it gets 401. The newer session reads false
    // before and after.
    expect(await check(older)).toMatchObject({ status: 200, body: { succeeded: true, data: true } });
    expect((await check(older)).status).toBe(401);
    expect((await check(newer)).body.data).toBe(false);
    // What the older app sends beside the check still answers, so no 401 restarts it over its alert; then it ends.
    const beside = () => s.send('POST', 'Constitution/GetByFilterAsync', { companyId: 'c1' }, older);
    expect((await beside()).status).toBe(200);
    // Picks the older session by the value 2 that its row has once it was told. The request just
    // before still gave 200, so the 401 that follows comes from the expiry alone.
    sql(s.db, 'UPDATE sessions SET expiresAt = ? WHERE superseded = 2').run(Date.now() - 1);
    expect((await beside()).status).toBe(401);
    await s.close();
  });
});

describe('sessions that end', () => {
  // An ordinary request for data, used to see whether a token still works. Unlike the device check
  // it does not tell the session that it was replaced.
  const check = (s: TestServer, token: string) =>
    s.send('POST', 'Constitution/GetByFilterAsync', { companyId: 'c1' }, token);
  // Runs after a failed case too; otherwise the moved clock would stay in force for the cases that
  // follow.
  afterEach(() => vi.useRealTimers());

  it('ends a superseded session within minutes, also without its device check', async () => {
    const s = await testServer();
    const older = (await s.signIn('emp1@tavlin.test')).token;
    const newer = (await s.signIn('emp1@tavlin.test')).token;
    expect((await check(s, older)).status).toBe(200);
    // Fakes Date and nothing else: timers stay real, so the requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Six minutes are 360,000 ms. The older session must have ended by then while the newer one
    // goes on, so the short limit applies to replaced sessions only.
    vi.setSystemTime(Date.now() + 6 * 60_000);
    expect((await check(s, older)).status).toBe(401);
    expect((await check(s, newer)).status).toBe(200);
    await s.close();
  });

  // Both rows get the server and the current token. The reset ignores the token, because recovery
  // is done by someone who is not signed in.
  it.each([
    [
      'a change of password',
      (s: TestServer, token: string) =>
        s.send(
          'POST',
          'USERS/ResetPassword',
          { Id: 'u-emp1', currentPassword: PASSWORD, password: 'Yeni.Sifre1' },
          token,
        ),
    ],
    [
      'a reset',
      async (s: TestServer) => {
        // The three requests must come in this order: the code has to exist before it is
        // confirmed, and the reset is accepted only after a confirmation.
        await s.send('POST', 'USERS/ForgotPassword', { email: 'emp1@tavlin.test' });
        await s.send('POST', 'USERS/ConfirmCode', { email: 'emp1@tavlin.test', code: s.codeFor('emp1@tavlin.test') });
        return s.send('POST', 'USERS/ForgotPasswordReset', {
          password: 'Yeni.Sifre1',
          passwordConfirmation: 'Yeni.Sifre1',
          email: 'emp1@tavlin.test',
        });
      },
    ],
  ])('ends every other session of the account after %s', async (_case, change) => {
    const s = await testServer();
    // This session is replaced by the next sign-in but would still answer for a few minutes, so
    // the 401 below is the work of the password change. The colleague's session shows that other
    // accounts are left alone.
    const elsewhere = (await s.signIn('emp1@tavlin.test')).token;
    const here = (await s.signIn('emp1@tavlin.test')).token;
    const colleague = (await s.signIn('emp2@tavlin.test')).token;
    expect((await change(s, here)).body.succeeded).toBe(true);
    expect((await check(s, elsewhere)).status).toBe(401);
    expect((await check(s, colleague)).status).toBe(200);
    await s.close();
  });

  it('ends the session that signs out on a device, and no other', async () => {
    const s = await testServer();
    const here = (await s.signIn('emp1@tavlin.test')).token;
    const colleague = (await s.signIn('emp2@tavlin.test')).token;
    const out = await s.send('POST', 'USERS/removePlayerId', { playerId: 'cihaz-1', userId: 'u-emp1' }, here);
    expect(out.status).toBe(200);
    expect((await check(s, here)).status).toBe(401);
    expect((await check(s, colleague)).status).toBe(200);
    await s.close();
  });

  // The counterpart to the cases above: ending all sessions without exception would satisfy those,
  // but would sign out the user who just changed the password.
  it('keeps the session that changed the password', async () => {
    const s = await testServer();
    const here = (await s.signIn('emp1@tavlin.test')).token;
    await s.send(
      'POST',
      'USERS/ResetPassword',
      { Id: 'u-emp1', currentPassword: PASSWORD, password: 'Yeni.Sifre1' },
      here,
    );
    expect((await check(s, here)).status).toBe(200);
    await s.close();
  });
});

describe('password recovery', () => {
  const forgot = (s: TestServer, email: string) => s.send('POST', 'USERS/ForgotPassword', { email });
  const confirm = (s: TestServer, code: string) =>
    s.send('POST', 'USERS/ConfirmCode', { email: 'emp1@tavlin.test', code });
  // Carries neither a code nor a token. The server has to remember the confirmation itself, which
  // is why the cases below test how long it lasts, for whom and how often.
  const reset = (s: TestServer, password = 'Yeni.Sifre1', email = 'emp1@tavlin.test') =>
    s.send('POST', 'USERS/ForgotPasswordReset', { password, passwordConfirmation: password, email });

  it('sets a new password once, after a confirmed code', async () => {
    const s = await testServer();
    expect((await forgot(s, 'emp1@tavlin.test')).body).toMatchObject({ succeeded: true, message: expect.any(String) });
    expect((await confirm(s, s.codeFor('emp1@tavlin.test'))).body.succeeded).toBe(true);
    expect((await reset(s)).body.succeeded).toBe(true);
    // The first reset used up the confirmation, so a second one with another password fails. The
    // sign-ins below show that the first new password holds and the old one is gone.
    expect((await reset(s, 'Baska.Sifre2')).body.succeeded).toBe(false);
    expect((await login(s, 'emp1@tavlin.test', 'Yeni.Sifre1')).body.succeeded).toBe(true);
    expect((await login(s, 'emp1@tavlin.test')).body.succeeded).toBe(false);
    await s.close();
  });

  // Each function leaves the server in a state from which a reset must fail. The wrong code is
  // made of letters, so it can never equal a real one of six digits.
  it.each([
    ['no code asked at all', async () => undefined],
    ['a wrong code', async (s: TestServer) => void (await forgot(s, 'emp1@tavlin.test'), await confirm(s, 'abcdef'))],
    [
      'a code for another e-mail',
      async (s: TestServer) => {
        // A complete and valid confirmation, but for emp2, while the reset names emp1.
        await forgot(s, 'emp2@tavlin.test');
        await s.send('POST', 'USERS/ConfirmCode', { email: 'emp2@tavlin.test', code: s.codeFor('emp2@tavlin.test') });
      },
    ],
    [
      'a confirmation older than the window',
      async (s: TestServer) => {
        await forgot(s, 'emp1@tavlin.test');
        await confirm(s, s.codeFor('emp1@tavlin.test'));
        // After the confirmation the row to age is the one with purpose 'reset', which holds the
        // end of the window.
        sql(s.db, "UPDATE codes SET expiresAt = ? WHERE purpose = 'reset'").run(Date.now() - 1);
      },
    ],
  ])('refuses a reset after %s, with 200 and succeeded false', async (_case, before) => {
    const s = await testServer();
    await before(s);
    const r = await reset(s);
    expect(r.status).toBe(200);
    expect(r.body.succeeded).toBe(false);
    // The old password still works, so the refused reset has changed nothing.
    expect((await login(s, 'emp1@tavlin.test')).body.succeeded).toBe(true);
    await s.close();
  });

  // Each stranger differs from the confirming client in one property and shares the other, so
  // address and user agent are each shown to count.
  it.each([
    ['another address', { ip: '10.0.0.9', userAgent: 'tarayici' }],
    ['another user agent', { ip: '10.0.0.1', userAgent: 'baska' }],
  ])('binds the reset to the client that confirmed: %s polls in vain', async (_case, stranger) => {
    const s = await testServer();
    const me = { ip: '10.0.0.1', userAgent: 'tarayici' };
    const body = { password: 'Yeni.Sifre1', passwordConfirmation: 'Yeni.Sifre1', email: 'emp1@tavlin.test' };
    await s.send('POST', 'USERS/ForgotPassword', { email: 'emp1@tavlin.test' }, undefined, me);
    const code = s.codeFor('emp1@tavlin.test');
    expect(
      (await s.send('POST', 'USERS/ConfirmCode', { email: 'emp1@tavlin.test', code }, undefined, me)).body.succeeded,
    ).toBe(true);
    // Three tries by the stranger come before the client's own. They must fail without using up
    // the confirmation, or the client's reset below would fail too.
    for (let i = 0; i < 3; i++)
      expect(await s.send('POST', 'USERS/ForgotPasswordReset', body, undefined, stranger)).toMatchObject({
        status: 200,
        body: { succeeded: false },
      });
    const { expiresAt } = sql(s.db, "SELECT expiresAt FROM codes WHERE purpose = 'reset'").get() as {
      expiresAt: number;
    };
    // The window after a confirmation is at most 120,000 ms, two minutes. The time already passed
    // only makes the difference smaller, so the upper bound is reliable.
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(120_000);
    expect((await s.send('POST', 'USERS/ForgotPasswordReset', body, undefined, me)).body.succeeded).toBe(true);
    expect((await s.send('POST', 'USERS/ForgotPasswordReset', body, undefined, me)).body.succeeded).toBe(false);
    await s.close();
  });

  it('answers an unknown address like a known one, and sends it no code', async () => {
    const s = await testServer();
    const known = await forgot(s, 'emp1@tavlin.test');
    const unknown = await forgot(s, 'kimse@tavlin.test');
    // Equal bodies keep the answer from telling whether an account exists; codeFor then throws
    // because no code was issued for the unknown address.
    expect(unknown.body).toEqual(known.body);
    expect(() => s.codeFor('kimse@tavlin.test')).toThrow();
    await s.close();
  });

  it('keeps the password rules of the app', async () => {
    const s = await testServer();
    await forgot(s, 'emp1@tavlin.test');
    // Confirmed first, so the refusal below is due to the password and not to a lacking
    // confirmation.
    await confirm(s, s.codeFor('emp1@tavlin.test'));
    // This one mixes upper and lower case, a digit and a sign but has seven characters. The next
    // is long enough and lacks a sign.
    expect((await reset(s, 'kisa1A!')).body.succeeded).toBe(false);
    expect((await reset(s, 'Uzunsifre12')).body.succeeded).toBe(false);
    await s.close();
  });
});

describe('registration', () => {
  const register = (s: TestServer, statu: string) =>
    s.send('POST', 'USERS/register', {
      name: 'Deniz',
      surname: 'Ak',
      email: 'deniz@tavlin.test',
      password: 'Deniz.2027',
      passwordRepeat: 'Deniz.2027',
      statu,
    });

  // The wished role is accepted as input and has no effect: the role, company and number of
  // proposals in the later sign-in are those given to approveUser.
  it('waits for approval, and its statu grants no role', async () => {
    const s = await testServer();
    expect((await register(s, 'Admin')).body.succeeded).toBe(true);
    // The password is right, so this refusal comes from the pending approval. The address is
    // already taken in that state, as the second registration shows.
    expect((await login(s, 'deniz@tavlin.test', 'Deniz.2027')).body).toMatchObject({ succeeded: false });
    expect((await register(s, 'ExternalUser')).body.succeeded).toBe(false);
    expect(approveUser(s.db, 'deniz@tavlin.test', 'c1', 'Employee', 3)).toBe(true);
    const r = await login(s, 'deniz@tavlin.test', 'Deniz.2027');
    expect(r.body.data.authResponse).toMatchObject({ roles: ['Employee'], companyId: 'c1', offerRight: 3 });
    await s.close();
  });

  it.each([
    ['different passwords', { password: 'Deniz.2027', passwordRepeat: 'Deniz.2028' }],
    ['an address of another account', { email: 'emp1@tavlin.test' }],
    ['an address that is no address', { email: 'deniz' }],
  ])('refuses %s', async (_case, change) => {
    const s = await testServer();
    // A valid registration with the row's change spread last, so exactly the changed fields can be
    // the cause of the refusal.
    const body = {
      name: 'Deniz',
      surname: 'Ak',
      email: 'deniz@tavlin.test',
      password: 'Deniz.2027',
      passwordRepeat: 'Deniz.2027',
      statu: 'ExternalUser',
      ...change,
    };
    expect((await s.send('POST', 'USERS/register', body)).body).toMatchObject({
      succeeded: false,
      message: expect.any(String),
    });
    await s.close();
  });
});
