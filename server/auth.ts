import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Settings } from './settings';
import type { Db } from './store';
import { sql } from './store';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;
/** A little longer than the client's 181 s countdown. */
export const CODE_LIFETIME_MS = 200 * 1000;
/** How long a confirmed recovery code allows the new password to be set. */
export const RESET_WINDOW_MS = 2 * 60 * 1000;
export const CODE_TRIES = 5;
/**
 * How long an older session lives on once its device check has said "another device": the requests its app
 * sends beside the check must not turn into a 401, which would restart the app over its alert.
 */
export const TOLD_GRACE_MS = 30 * 1000;
/**
 * How long a session lives on after a newer sign-in of its account: long enough for its app to make the device
 * check and show why it ends, short enough that a forgotten device does not keep the account open.
 */
export const SUPERSEDED_GRACE_MS = 5 * 60 * 1000;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Tokens are random and only their hashes are stored. */
export function createSession(db: Db, userId: string, playerId: string): string {
  const token = randomBytes(32).toString('base64url');
  const at = Date.now();
  sql(db, 'DELETE FROM sessions WHERE expiresAt <= ?').run(at);
  // One device at a time: older sessions learn it once through the device check, or end on their own.
  sql(db, 'UPDATE sessions SET superseded = 1, expiresAt = MIN(expiresAt, ?) WHERE userId = ? AND superseded = 0').run(
    at + SUPERSEDED_GRACE_MS,
    userId,
  );
  sql(db, 'INSERT INTO sessions (tokenHash, userId, playerId, createDate, expiresAt) VALUES (?, ?, ?, ?, ?)').run(
    sha256(token),
    userId,
    playerId,
    new Date(at).toISOString(),
    at + TOKEN_LIFETIME_MS,
  );
  return token;
}

/** A session's standing: the newest of its user, ended by a newer sign-in, or told so by its device check. */
export type Standing = 'current' | 'superseded' | 'told';
const STANDINGS: Standing[] = ['current', 'superseded', 'told'];

export interface Session {
  tokenHash: string;
  userId: string;
  playerId: string | null;
  standing: Standing;
}

export function findSession(db: Db, token: string): Session | undefined {
  const row = sql(db, 'SELECT * FROM sessions WHERE tokenHash = ? AND expiresAt > ?').get(sha256(token), Date.now()) as
    (Omit<Session, 'standing'> & { superseded: number }) | undefined;
  return (
    row && {
      tokenHash: row.tokenHash,
      userId: row.userId,
      playerId: row.playerId,
      standing: STANDINGS[row.superseded]!,
    }
  );
}

/** The older session has been told: it ends after a short grace. */
export const endToldSession = (db: Db, tokenHash: string) =>
  sql(db, 'UPDATE sessions SET superseded = 2, expiresAt = MIN(expiresAt, ?) WHERE tokenHash = ?').run(
    Date.now() + TOLD_GRACE_MS,
    tokenHash,
  );
/** Ends every session of an account, or every one but the session that asks. */
export const revokeUserSessions = (db: Db, userId: string, keep = '') =>
  sql(db, 'DELETE FROM sessions WHERE userId = ? AND tokenHash <> ?').run(userId, keep);

export type CodePurpose = 'login' | 'recovery' | 'reset';

export type GuessLimits = Pick<Settings, 'guessLimit' | 'guessWindowMs' | 'guessLockMs'>;

/** The counter of wrong passwords of an account (by its id, or by the e-mail when no account has it). */
export const passwordGuesses = (subject: string) => `password:${subject}`;
/** Wrong codes count per e-mail and purpose, whatever code was issued last. */
export const codeGuesses = (email: string, purpose: 'login' | 'recovery') => `code:${purpose}:${email}`;

export function isLocked(db: Db, key: string): boolean {
  const row = sql(db, 'SELECT lockedUntil FROM guesses WHERE key = ?').get(key) as { lockedUntil: number } | undefined;
  return row !== undefined && row.lockedUntil > Date.now();
}

/** While either code of an e-mail is locked, every code for it is refused, the right one too. */
export const codesLocked = (db: Db, email: string) =>
  isLocked(db, codeGuesses(email, 'login')) || isLocked(db, codeGuesses(email, 'recovery'));

/** One more wrong guess; the limit within the window locks the key and starts a fresh count. */
export function countWrongGuess(db: Db, limits: GuessLimits, key: string): void {
  const at = Date.now();
  // Counters end with their window, unless they hold a lock that still runs.
  sql(db, 'DELETE FROM guesses WHERE since <= ? AND lockedUntil <= ?').run(at - limits.guessWindowMs, at);
  const row = sql(db, 'SELECT failures, since FROM guesses WHERE key = ?').get(key) as
    { failures: number; since: number } | undefined;
  const failures = row && row.since > at - limits.guessWindowMs ? row.failures + 1 : 1;
  const since = failures === 1 ? at : row!.since;
  if (failures >= limits.guessLimit)
    sql(db, 'INSERT OR REPLACE INTO guesses (key, failures, since, lockedUntil) VALUES (?, 0, ?, ?)').run(
      key,
      at,
      at + limits.guessLockMs,
    );
  else
    sql(
      db,
      `INSERT INTO guesses (key, failures, since, lockedUntil) VALUES (?, ?, ?, 0)
       ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, since = excluded.since`,
    ).run(key, failures, since);
}

export const forgetGuesses = (db: Db, key: string) => sql(db, 'DELETE FROM guesses WHERE key = ?').run(key);

/** A six-digit code for one e-mail and purpose; a new one replaces the last. */
export function issueCode(db: Db, email: string, purpose: CodePurpose, lifetime = CODE_LIFETIME_MS): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sql(db, 'INSERT OR REPLACE INTO codes (email, purpose, codeHash, expiresAt, tries) VALUES (?, ?, ?, ?, 0)').run(
    email,
    purpose,
    sha256(code),
    Date.now() + lifetime,
  );
  return code;
}

/** True once for the right code within its time; five wrong tries use the code up. */
export function useCode(db: Db, email: string, purpose: CodePurpose, code: string): boolean {
  const row = sql(db, 'SELECT codeHash, expiresAt, tries FROM codes WHERE email = ? AND purpose = ?').get(
    email,
    purpose,
  ) as { codeHash: string; expiresAt: number; tries: number } | undefined;
  if (!row) return false;
  const forget = () => sql(db, 'DELETE FROM codes WHERE email = ? AND purpose = ?').run(email, purpose);
  if (row.expiresAt <= Date.now()) {
    forget();
    return false;
  }
  if (timingSafeEqual(Buffer.from(sha256(code)), Buffer.from(row.codeHash))) {
    forget();
    return true;
  }
  if (row.tries + 1 >= CODE_TRIES) forget();
  else sql(db, 'UPDATE codes SET tries = tries + 1 WHERE email = ? AND purpose = ?').run(email, purpose);
  return false;
}

/** The client a reset permit is bound to: its address and its user agent. */
export const clientOf = (ip: string, userAgent: string | undefined) => sha256(`${ip}\n${userAgent ?? ''}`);

/** Marks a confirmed recovery, which allows one password reset, shortly, from the client that confirmed. */
export function allowReset(db: Db, email: string, client: string): void {
  sql(db, 'INSERT OR REPLACE INTO codes (email, purpose, codeHash, expiresAt, tries) VALUES (?, ?, ?, ?, 0)').run(
    email,
    'reset',
    client,
    Date.now() + RESET_WINDOW_MS,
  );
}

/** Spends the permit; another client finds none and leaves it in place. */
export function takeReset(db: Db, email: string, client: string): boolean {
  const r = sql(db, "DELETE FROM codes WHERE email = ? AND purpose = 'reset' AND codeHash = ? AND expiresAt > ?").run(
    email,
    client,
    Date.now(),
  );
  return r.changes === 1;
}
