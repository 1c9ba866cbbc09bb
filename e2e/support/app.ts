import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'Tavlin.2027';

/** The signed-in user record, as the server gives it and the app stores it under "currentUser". */
export interface SignedIn {
  token: string;
  userId: string;
  name: string;
  surname: string;
  roles: string[];
  companyId: string;
  offerRight: number;
}

const serverLog = () => join(process.env['E2E_DIR'] ?? '', 'server.log');

function loggedCodes(email: string): string[] {
  const log = existsSync(serverLog()) ? readFileSync(serverLog(), 'utf8') : '';
  const prefix = `code for ${email}: `;
  return log
    .split('\n')
    .filter((l) => l.startsWith(prefix))
    .map((l) => l.slice(prefix.length).trim());
}

/**
 * Runs `ask` (a sign-in or a recovery request) and gives the code the server then logged for the e-mail.
 * There is no mail here: with LOG_CODES on, the stand-in writes each code to its log, which the harness keeps.
 */
export async function codeAfter(email: string, ask: () => Promise<unknown>): Promise<string> {
  const before = loggedCodes(email).length;
  await ask();
  await expect.poll(() => loggedCodes(email).length, { message: `a code logged for ${email}` }).toBeGreaterThan(before);
  return loggedCodes(email).at(-1)!;
}

/**
 * Signs in through the API (and the code step where the account has one): fast, for tests of other screens.
 * One account is signed in on one device at a time: a second sign-in of the same user in a test ends the first
 * session at its next device check, so sign each user in once per test.
 */
export async function signInByApi(
  request: APIRequestContext,
  email: string,
  password = DEMO_PASSWORD,
): Promise<SignedIn> {
  const before = loggedCodes(email).length;
  const login = (await request.post('/api/USERS/login', { data: { email, password } }).then((r) => r.json())) as {
    succeeded: boolean;
    data: { isMfa: boolean; authResponse?: SignedIn };
  };
  if (!login.succeeded) throw new Error(`sign-in refused for ${email}`);
  if (!login.data.isMfa) return login.data.authResponse!;
  // The code may reach the log a moment after the reply.
  await expect.poll(() => loggedCodes(email).length, { message: `a code logged for ${email}` }).toBeGreaterThan(before);
  const code = loggedCodes(email).at(-1)!;
  const mfa = await request.post('/api/USERS/LoginMFA', { data: { email, playerId: '', code } }).then((r) => r.json());
  return mfa.data as SignedIn;
}

/** Opens the app already signed in: the session is written to device storage before the app starts. */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  email: string,
  path = '/',
): Promise<SignedIn> {
  const user = await signInByApi(request, email);
  await page.addInitScript((u) => {
    localStorage.setItem('currentUser', JSON.stringify(u));
    localStorage.setItem('token', u.token);
  }, user);
  await page.goto(path);
  return user;
}

/** Fills the log-in screen on show and taps "Giriş Yap". */
export async function submitSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  // Ionic keeps left pages in the page: each step is looked for inside its own screen.
  const login = page.locator('app-login');
  await login.getByPlaceholder('Email').fill(email);
  await login.getByPlaceholder('Şifre').fill(password);
  await login.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** Signs in through the log-in screen, and the code screen for an account that has the code step. */
export async function signInThroughUi(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/#/login');
  const codesBefore = loggedCodes(email).length;
  await submitSignIn(page, email, password);
  await page.waitForURL(/#\/(login\/confirm|employee|councilor|legation|coordinator|manager)/);
  if (!page.url().includes('/login/confirm')) return;
  await expect.poll(() => loggedCodes(email).length).toBeGreaterThan(codesBefore);
  const confirm = page.locator('app-login-confirm');
  await confirm.getByPlaceholder('Onay Kodu').fill(loggedCodes(email).at(-1)!);
  await confirm.getByRole('button', { name: 'Giriş Yap' }).click();
}
