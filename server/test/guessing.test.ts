/*
 * Checks the limits on guessing codes and passwords, on account requests per client address and on
 * password work per account and per address. Most tests repeat a failing request up to a limit and
 * then show that even a correct one is refused, while other accounts or addresses go on as before.
 * Codes are read from the server's log through codeFor, so a code has to be asked for before it is
 * used. Some tests edit the guesses table or move the clock instead of waiting for a lock or
 * window to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sql } from '../store';
import { PASSWORD, testServer, type Reply, type TestServer } from './fixture';

/**
 * Gives a code sure to differ from the real one: 000000 normally, and 111111 in the one case where
 * 000000 is right.
 */
const other = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Lets one test run over both kinds of code. ask makes the server issue and log a code, and
 * confirm then spends one attempt on it.
 */
interface CodeRoad {
  /**
   * Fills $purpose in the test titles.
   */
  purpose: string;
  email: string;
  ask: (s: TestServer, email: string) => Promise<unknown>;
  confirm: (s: TestServer, email: string, code: string) => Promise<Reply>;
}

/**
 * A code is logged only after the right password, and only for an account with the code step,
 * which con1 has.
 */
const signInCode: CodeRoad = {
  purpose: 'sign-in',
  email: 'con1@tavlin.test',
  ask: (s, email) => s.send('POST', 'USERS/login', { email, password: PASSWORD }),
  confirm: (s, email, code) => s.send('POST', 'USERS/LoginMFA', { email, playerId: '', code }),
};
/**
 * Needs no password, so it also works for emp1, an account that signs in without codes.
 */
const recoveryCode: CodeRoad = {
  purpose: 'recovery',
  email: 'emp1@tavlin.test',
  ask: (s, email) => s.send('POST', 'USERS/ForgotPassword', { email }),
  confirm: (s, email, code) => s.send('POST', 'USERS/ConfirmCode', { email, code }),
};

describe('wrong codes', () => {
  // The second entry of each row is the other kind of code, used to show that the lock covers
  // both.
  it.each([
    [signInCode, recoveryCode],
    [recoveryCode, signInCode],
  ])('$purpose: 20 wrong codes over re-issued codes never let the right one in', async (road, otherRoad) => {
    const s = await testServer();
    const { email } = road;
    // A new code is issued in every round, so the test would fail if issuing one started the count
    // again.
    for (let i = 0; i < 20; i++) {
      await road.ask(s, email);
      expect(await road.confirm(s, email, other(s.codeFor(email)))).toMatchObject({
        status: 200,
        body: { succeeded: false },
      });
    }
    await road.ask(s, email);
    // This is the code just issued, so only the lock can explain the refusal.
    expect(await road.confirm(s, email, s.codeFor(email))).toMatchObject({ status: 200, body: { succeeded: false } });
    // Every code for the e-mail is refused, whatever it is for.
    sql(s.db, 'UPDATE users SET mfa = 1 WHERE email = ?').run(email);
    // The update above matters for emp1: without the code step its login would log no sign-in
    // code, and codeFor would return the older recovery code.
    await otherRoad.ask(s, email);
    expect((await otherRoad.confirm(s, email, s.codeFor(email))).body.succeeded).toBe(false);

    // Ends the lock without waiting. That the next code is accepted proves the refusals came from
    // the lock and not from the codes.
    sql(s.db, 'UPDATE guesses SET lockedUntil = 0').run();
    await road.ask(s, email);
    expect((await road.confirm(s, email, s.codeFor(email))).body.succeeded).toBe(true);
    await s.close();
  });

  it('lets the right code in below the limit, whatever came before it', async () => {
    const s = await testServer();
    const { email } = signInCode;
    // Nine wrong codes stay below the limit, so the tenth attempt is still judged on its code
    // alone.
    for (let i = 0; i < 9; i++) {
      await signInCode.ask(s, email);
      await signInCode.confirm(s, email, other(s.codeFor(email)));
    }
    await signInCode.ask(s, email);
    expect((await signInCode.confirm(s, email, s.codeFor(email))).body.succeeded).toBe(true);
    await s.close();
  });
});

describe('wrong passwords', () => {
  const login = (s: TestServer, email: string, password: string) => s.send('POST', 'USERS/login', { email, password });

  // Each row gives one way to offer a wrong password; both must count towards the same lock.
  it.each([
    ['at sign-in', (s: TestServer) => login(s, 'emp2@tavlin.test', 'Yanlis.2027')],
    [
      'in a change of password',
      async (s: TestServer) =>
        s.post('emp2', 'USERS/ResetPassword', {
          Id: 'u-emp2',
          currentPassword: 'Yanlis.2027',
          password: 'Yeni.Sifre1',
        }),
    ],
  ])('lock the account after the limit %s, and the refusal reads as for an unknown account', async (_case, wrong) => {
    const s = await testServer();
    // The token must be fetched and cached before the account locks, because tokenOf signs in with
    // the password and would throw afterwards.
    await s.tokenOf('emp2');
    for (let i = 0; i < 10; i++) expect((await wrong(s)).body.succeeded).toBe(false);
    const unknown = await login(s, 'kimse@tavlin.test', PASSWORD);
    const locked = await login(s, 'emp2@tavlin.test', PASSWORD);
    // Status and body are compared as a whole. Any difference would tell a caller that the account
    // exists.
    expect(locked).toEqual(unknown);
    expect(locked.status).toBe(200);
    const change = await s.post('emp2', 'USERS/ResetPassword', {
      Id: 'u-emp2',
      currentPassword: PASSWORD,
      password: 'Yeni.Sifre1',
    });
    // The current password sent was correct, yet a locked account gets the same message as for a
    // wrong one.
    expect(change.body).toMatchObject({ succeeded: false, message: 'Mevcut şifreniz hatalı.' });
    // Other accounts are not touched.
    expect((await login(s, 'emp1@tavlin.test', PASSWORD)).body.succeeded).toBe(true);
    await s.close();
  });
});

describe('requests per client address', () => {
  it('answers sign-in, registration and recovery past the budget with 429, other addresses as usual', async () => {
    // One budget of 3 serves sign-in, registration and recovery together, so three sign-ins leave
    // nothing for the other two.
    const s = await testServer({ settings: { accountRequestsPerMinute: 3 } });
    const a = { ip: '10.0.0.1' };
    for (let i = 0; i < 3; i++)
      expect(
        (await s.send('POST', 'USERS/login', { email: 'emp1@tavlin.test', password: PASSWORD }, undefined, a)).status,
      ).toBe(200);
    for (const [path, body] of [
      ['USERS/ForgotPassword', { email: 'emp1@tavlin.test' }],
      ['USERS/register', { name: 'A', surname: 'B', email: 'a@b.test', password: 'x', passwordRepeat: 'x' }],
    ] as const) {
      const r = await s.send('POST', path, body, undefined, a);
      expect(r.status).toBe(429);
      expect(r.body).toEqual({ succeeded: false, message: expect.stringMatching(/deneme/), data: null });
    }
    expect(
      (
        await s.send('POST', 'USERS/login', { email: 'emp1@tavlin.test', password: PASSWORD }, undefined, {
          ip: '10.0.0.2',
        })
      ).status,
    ).toBe(200);
    // This sign-in names no address, so it does not draw on the used-up budget of 10.0.0.1. The
    // request after it does come from there and still passes, since reading data is not limited by
    // this budget.
    const token = await s.tokenOf('emp1');
    expect((await s.send('POST', 'Constitution/GetByFilterAsync', { companyId: 'c1' }, token, a)).status).toBe(200);
    await s.close();
  });
});

describe('guess counters', () => {
  // Reads the keys straight from the table, sorted so that they can be compared as a list.
  const counters = (s: TestServer) =>
    (sql(s.db, 'SELECT key FROM guesses ORDER BY key').all() as { key: string }[]).map((r) => r.key);
  // Restores the real clock even when a test fails, so a moved date cannot reach the next one.
  afterEach(() => vi.useRealTimers());

  it('count no sign-in code for an account that signs in without codes, so its recovery stays open', async () => {
    const s = await testServer();
    const email = 'emp1@tavlin.test';
    // 15 attempts would be enough to lock if they counted. As a lock covers every kind of code for
    // an e-mail, counting them would also block the recovery below.
    for (let i = 0; i < 15; i++) await s.send('POST', 'USERS/LoginMFA', { email, playerId: '', code: '000000' });
    await s.send('POST', 'USERS/ForgotPassword', { email });
    expect((await s.send('POST', 'USERS/ConfirmCode', { email, code: s.codeFor(email) })).body.succeeded).toBe(true);
    expect(counters(s)).toEqual([]);
    await s.close();
  });

  it('keep no counter for recovery codes of addresses without an account', async () => {
    const s = await testServer();
    // Five different addresses leave no rows; otherwise the table would grow with each invented
    // e-mail.
    for (let i = 0; i < 5; i++)
      await s.send('POST', 'USERS/ConfirmCode', { email: `kimse${i}@tavlin.test`, code: '000000' });
    expect(counters(s)).toEqual([]);
    await s.close();
  });

  it('are kept per written address and end with their window', async () => {
    const s = await testServer();
    // The three spellings differ only in case and outer spaces, so they share one counter.
    for (const email of ['Kimse@Tavlin.test', ' kimse@tavlin.test', 'KIMSE@tavlin.test '])
      await s.send('POST', 'USERS/login', { email, password: 'Yanlis.2027' });
    for (let i = 0; i < 20; i++)
      await s.send('POST', 'USERS/login', { email: `kimse${i}@tavlin.test`, password: 'Yanlis.2027' });
    // One row for the three spellings and one for each of the 20 numbered addresses.
    expect(counters(s)).toHaveLength(21);
    // Only Date is faked. Real timers keep running, so requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 16 minutes is past the window. The next wrong sign-in must leave its own row alone, which
    // means the 21 old ones have been deleted and not merely ignored.
    vi.setSystemTime(Date.now() + 16 * 60_000);
    await s.send('POST', 'USERS/login', { email: 'son@tavlin.test', password: 'Yanlis.2027' });
    expect(counters(s)).toEqual(['password:son@tavlin.test']);
    await s.close();
  });
});

describe('password work', () => {
  afterEach(() => vi.useRealTimers());
  const wrongSignIn = (s: TestServer, ip: string) =>
    s.send('POST', 'USERS/login', { email: 'emp2@tavlin.test', password: 'Yanlis.2027' }, undefined, { ip });
  // The number keeps the e-mails apart, so a registration is not refused as a duplicate.
  const register = (s: TestServer, ip: string, i: number) =>
    s.send(
      'POST',
      'USERS/register',
      {
        name: 'Deniz',
        surname: 'Er',
        email: `deniz${i}@example.com`,
        password: 'Yeni.Sifre1',
        passwordRepeat: 'Yeni.Sifre1',
      },
      undefined,
      { ip },
    );

  it.each([
    ['a sign-in', wrongSignIn],
    [
      'a sign-in to a locked account',
      async (s: TestServer, ip: string) => {
        // Writes the lock directly, and again before each call, so every attempt meets a locked
        // account. A locked sign-in must use up the work budget just like an open one.
        sql(s.db, "INSERT OR REPLACE INTO guesses VALUES ('password:u-emp2', 0, ?, ?)").run(
          Date.now(),
          Date.now() + 60_000,
        );
        return wrongSignIn(s, ip);
      },
    ],
    [
      'a reset of a forgotten password',
      (s: TestServer, ip: string) =>
        s.send(
          'POST',
          'USERS/ForgotPasswordReset',
          { email: 'emp2@tavlin.test', password: 'Yeni.Sifre1', passwordConfirmation: 'Yeni.Sifre1' },
          undefined,
          { ip },
        ),
    ],
    [
      'a change of password',
      async (s: TestServer, ip: string) =>
        s.send(
          'POST',
          'USERS/ResetPassword',
          { Id: 'u-emp2', currentPassword: 'Yanlis.2027', password: 'Yeni.Sifre1' },
          await s.tokenOf('emp2'),
          { ip },
        ),
    ],
  ])('is limited per account from any address: %s', async (_case, work) => {
    // Three pieces of password work are allowed per account, so the fourth is the first to be
    // refused.
    const s = await testServer({ settings: { passwordWorkPerAccount: 3 } });
    await s.tokenOf('emp2');
    // A window of its own, without the sign-in above.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The faked date stands still after this, so all four attempts fall into one window. The token
    // is cached by now, so the change of password adds no sign-in to the count.
    vi.setSystemTime(Date.now() + 61_000);
    // Each attempt comes from a new address, which rules out a limit per address as the cause of
    // the 429.
    for (let i = 1; i <= 3; i++) expect((await work(s, `10.0.0.${i}`)).status).toBe(200);
    expect(await work(s, '10.0.0.4')).toMatchObject({ status: 429, body: { succeeded: false } });
    const other = await s.send('POST', 'USERS/login', { email: 'man1@tavlin.test', password: PASSWORD });
    expect(other.body.succeeded).toBe(true);
    await s.close();
  });

  it('is limited per address, over every account', async () => {
    const s = await testServer({ settings: { passwordWorkPerAddress: 3 } });
    for (let i = 0; i < 3; i++) expect((await register(s, '10.0.0.9', i)).body.succeeded).toBe(true);
    expect((await register(s, '10.0.0.9', 3)).status).toBe(429);
    expect((await wrongSignIn(s, '10.0.0.9')).status).toBe(429);
    expect((await wrongSignIn(s, '10.0.0.8')).status).toBe(200);
    await s.close();
  });
});
