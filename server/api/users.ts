import {
  allowReset,
  clientOf,
  codeGuesses,
  codesLocked,
  countWrongGuess,
  createSession,
  endToldSession,
  forgetGuesses,
  hashPassword,
  isLocked,
  issueCode,
  passwordGuesses,
  revokeUserSessions,
  takeReset,
  useCode,
  verifyPassword,
} from '../auth';
import { authResponse, createUser, getUser, getUserByEmail, normalEmail } from '../accounts';
import { ApiError, fail, get, mustBeMe, ok, openPost, post, tooMany, type OpenCtx, type User } from '../http';
import { sql } from '../store';
import type { ConfirmCodeResponse } from '../../src/app/models/confirm-code-response';
import type { LoginMFAConfirm } from '../../src/app/models/dto/login-mfa-confirm';
import type { RemoveDeviceFilter } from '../../src/app/models/filter/remove-device-filter';
import type { ForgetPassword } from '../../src/app/models/forget-password';
import type { Login } from '../../src/app/models/login';
import type { ResetPassword } from '../../src/app/models/reset-password';
import type { AuthenticateResponse } from '../types';
import type { LoginResponse } from '../../src/app/models/response/login-response';
import type { User as Registration } from '../../src/app/models/user';
import type { UserOfferRight } from '../../src/app/models/user-offer-right';
import type { UserProfile } from '../../src/app/models/user-profile';
import type { UserResetPassword } from '../../src/app/models/user-reset-password';
import { bodyOf, emailAddress, id, parse, personName, str } from '../validate';

const device = bodyOf<RemoveDeviceFilter>()({ playerId: str.optional().nullable(), userId: id });

const WRONG_LOGIN = 'Email veya şifre hatalı.';
const WRONG_CODE = 'Doğrulama kodu hatalı veya süresi dolmuş.';
const CODE_SENT = 'Doğrulama kodu e-posta adresinize gönderildi.';
const PASSWORD_RULES = 'Şifre en az 8 karakter olmalı; sayı, büyük harf, küçük harf ve özel karakter içermeli.';
// Compared against when the e-mail is unknown, so that both cases take the same time.
const DUMMY_HASH = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** An address: one "@" after something, no blanks, and a dot inside the domain; looked at once, no pattern. */
export function isEmail(address: string): boolean {
  const at = address.indexOf('@');
  if (at < 1 || at !== address.lastIndexOf('@') || /\s/.test(address)) return false;
  return address.slice(at + 2, -1).includes('.');
}

/** The rules the app's forms apply to a new password. */
export const meetsPasswordRules = (p: string) =>
  p.length >= 8 && /\d/.test(p) && /[A-Z]/.test(p) && /[a-z]/.test(p) && /[ !@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/.test(p);

function signIn({ app }: OpenCtx, user: User, playerId: string) {
  return authResponse(user, createSession(app.db, user.id, playerId), playerId);
}

/**
 * Checks a password against the account's counter of wrong ones: while the account is locked even the right one
 * fails, and the caller answers as for a wrong password, so a refusal tells nothing more.
 */
async function passwordMatches(ctx: OpenCtx, subject: string, password: string, hash: string): Promise<boolean> {
  const key = passwordGuesses(subject);
  const locked = isLocked(ctx.app.db, key);
  // Hashed in every case, so that a locked or unknown account answers as slowly as any other.
  const matches = await verifyPassword(password, hash);
  if (locked) return false;
  if (matches) forgetGuesses(ctx.app.db, key);
  else countWrongGuess(ctx.app.db, ctx.app.settings, key);
  return matches;
}

/**
 * Takes a one-time code, counting a wrong one against the e-mail whatever code was issued last. Guesses count only
 * for an account that gets such codes, so nobody locks the codes of an account that uses none.
 */
function codeMatches(ctx: OpenCtx, email: string, purpose: 'login' | 'recovery', code: string, counts: boolean) {
  const { db, settings } = ctx.app;
  if (codesLocked(db, email)) return false;
  const key = codeGuesses(email, purpose);
  const matches = useCode(db, email, purpose, code);
  if (matches) forgetGuesses(db, key);
  else if (counts) countWrongGuess(db, settings, key);
  return matches;
}

const client = (ctx: OpenCtx) => clientOf(ctx.req.ip, ctx.req.headers['user-agent']);

/**
 * Hashing a password is the dearest work a request can ask for. Every action that does it spends from a budget of
 * the account (its id, or the e-mail where none has it) and one of the client's address, locked account or not,
 * and hashes in turn with the others of that account and of that address, so that neither takes more than one of
 * the threads that hash for everyone.
 */
function passwordWork<T>(ctx: OpenCtx, account: string, work: () => Promise<T>): Promise<T> {
  const { passwordsByAddress, passwordsByAccount, passwordTurns } = ctx.app.guards;
  if (!passwordsByAddress.take(ctx.req.ip) || !passwordsByAccount.take(account)) throw tooMany();
  return passwordTurns.run([`account:${account}`, `address:${ctx.req.ip}`], work);
}

const setPassword = async (ctx: OpenCtx, userId: string, password: string) =>
  sql(ctx.app.db, 'UPDATE users SET passwordHash = ? WHERE id = ?').run(await hashPassword(password), userId);

export const userActions = [
  openPost('USERS/login', async (ctx) => {
    const b = parse(
      bodyOf<Login>()({ email: emailAddress, password: str, playerId: str.optional().nullable() }),
      ctx.body,
    );
    const user = getUserByEmail(ctx.app.db, b.email);
    const subject = user?.id ?? normalEmail(b.email);
    const matches = await passwordWork(ctx, subject, () =>
      passwordMatches(ctx, subject, b.password, user?.passwordHash ?? DUMMY_HASH),
    );
    if (!matches || !user) return fail(WRONG_LOGIN);
    if (!user.approved || !user.companyId) return fail('Üyeliğiniz henüz onaylanmadı.');
    if (user.mfa) {
      ctx.app.log.code(user.email, issueCode(ctx.app.db, user.email, 'login'));
      return ok<LoginResponse>({ isMfa: true, email: user.email }, CODE_SENT);
    }
    return ok<LoginResponse>({ isMfa: false, authResponse: signIn(ctx, user, b.playerId ?? '') }, 'Giriş başarılı.');
  }),

  openPost('USERS/LoginMFA', (ctx) => {
    const b = parse(
      bodyOf<LoginMFAConfirm>()({ email: emailAddress.nullable(), playerId: str.optional().nullable(), code: str }),
      ctx.body,
    );
    const email = b.email === null ? null : normalEmail(b.email);
    const user = email === null ? undefined : getUserByEmail(ctx.app.db, email);
    // The code was issued to this e-mail right after its password was checked.
    if (email === null || !codeMatches(ctx, email, 'login', b.code, user?.mfa === true) || !user?.mfa)
      return fail(WRONG_CODE);
    return ok<AuthenticateResponse>(signIn(ctx, user, b.playerId ?? ''), 'Giriş başarılı.');
  }),

  openPost('USERS/register', async (ctx) => {
    const b = parse(
      bodyOf<Registration>()({
        name: personName,
        surname: personName,
        email: emailAddress,
        password: str,
        passwordRepeat: str,
        statu: str.optional().nullable(),
      }),
      ctx.body,
    );
    if (!b.name.trim() || !b.surname.trim()) return fail('Ad ve soyad giriniz.');
    if (!isEmail(b.email)) return fail('Geçersiz e-posta adresi.');
    if (!b.password || b.password !== b.passwordRepeat) return fail('Şifreler eşleşmiyor.');
    if (getUserByEmail(ctx.app.db, b.email)) return fail('Bu e-posta adresiyle bir hesap zaten var.');
    // `statu` is kept as asked but grants nothing: roles and company come with the approval.
    await passwordWork(ctx, normalEmail(b.email), () =>
      createUser(ctx.app.db, {
        companyId: null,
        email: b.email,
        password: b.password,
        name: b.name.trim(),
        surname: b.surname.trim(),
        roles: [],
        approved: false,
        statu: b.statu ?? null,
      }),
    );
    ctx.app.log.info(`registration waiting for approval: ${normalEmail(b.email)}`);
    return ok(null, 'Kayıt başarılı. Üyeliğiniz onaylandıktan sonra giriş yapabilirsiniz.');
  }),

  openPost('USERS/ForgotPassword', (ctx) => {
    const b = parse(bodyOf<ForgetPassword>()({ email: emailAddress }), ctx.body);
    const user = getUserByEmail(ctx.app.db, b.email);
    if (user?.approved) ctx.app.log.code(user.email, issueCode(ctx.app.db, user.email, 'recovery'));
    // The same answer for unknown addresses, so the form tells no one which accounts exist.
    return ok(null, CODE_SENT);
  }),

  openPost('USERS/ConfirmCode', (ctx) => {
    const b = parse(bodyOf<ConfirmCodeResponse>()({ email: emailAddress, code: str }), ctx.body);
    const email = normalEmail(b.email);
    const counts = getUserByEmail(ctx.app.db, email)?.approved === true;
    if (!codeMatches(ctx, email, 'recovery', b.code.trim(), counts)) return fail(WRONG_CODE);
    allowReset(ctx.app.db, email, client(ctx));
    return ok(null, 'Kod doğrulandı.');
  }),

  openPost('USERS/ForgotPasswordReset', async (ctx) => {
    const b = parse(
      bodyOf<UserResetPassword>()({ password: str, passwordConfirmation: str, email: emailAddress }),
      ctx.body,
    );
    if (b.password !== b.passwordConfirmation) return fail('Şifreler eşleşmiyor.');
    if (!meetsPasswordRules(b.password)) return fail(PASSWORD_RULES);
    const user = getUserByEmail(ctx.app.db, b.email);
    return passwordWork(ctx, user?.id ?? normalEmail(b.email), async () => {
      // The reset carries no code: it is allowed once, shortly after ConfirmCode succeeded for this e-mail there.
      if (!user || !takeReset(ctx.app.db, user.email, client(ctx)))
        return fail('Önce e-posta adresinize gönderilen kodu doğrulayın.');
      await setPassword(ctx, user.id, b.password);
      revokeUserSessions(ctx.app.db, user.id);
      return ok(null, 'Şifreniz oluşturuldu.');
    });
  }),

  post('USERS/removePlayerId', (ctx) => {
    const b = parse(device, ctx.body);
    mustBeMe(ctx.me, b.userId);
    // The screens send it as they sign out on a device: the device and its session go together.
    sql(ctx.app.db, 'DELETE FROM sessions WHERE tokenHash = ?').run(ctx.me.tokenHash);
    return ok(null);
  }),

  post('USERS/isCheckMultiDevice', (ctx) => {
    const b = parse(device, ctx.body);
    mustBeMe(ctx.me, b.userId);
    if (ctx.me.standing === 'current') return ok(false);
    // Told once, so that the older device shows its alert; then the session ends.
    if (ctx.me.standing === 'told') throw new ApiError(401, 'Oturumunuz sona erdi.');
    endToldSession(ctx.app.db, ctx.me.tokenHash);
    return ok(true, 'Hesabınıza başka bir cihazda oturum açıldı.');
  }),

  post('USERS/offerRightState', (ctx) => {
    const b = parse(bodyOf<UserOfferRight>()({ userId: id }), ctx.body);
    mustBeMe(ctx.me, b.userId);
    // The quota is the server's: the number in the body is never taken.
    return ok<UserOfferRight>({ userId: ctx.me.user.id, offerRight: getUser(ctx.app.db, ctx.me.user.id)!.offerRight });
  }),

  post('USERS/ResetPassword', async (ctx) => {
    const b = parse(bodyOf<ResetPassword>()({ Id: id, currentPassword: str, password: str }), ctx.body);
    mustBeMe(ctx.me, b.Id, 'Id');
    return passwordWork(ctx, ctx.me.user.id, async () => {
      if (!(await passwordMatches(ctx, ctx.me.user.id, b.currentPassword, ctx.me.user.passwordHash)))
        return fail('Mevcut şifreniz hatalı.');
      if (!meetsPasswordRules(b.password)) return fail(PASSWORD_RULES);
      await setPassword(ctx, ctx.me.user.id, b.password);
      // Whoever else held the old password is signed out; the device that changed it stays.
      revokeUserSessions(ctx.app.db, ctx.me.user.id, ctx.me.tokenHash);
      return ok(null, 'Şifreniz değiştirildi.');
    });
  }),

  get('USERS/GetProfileById/:id', (ctx) => {
    mustBeMe(ctx.me, ctx.id, 'id');
    const { id: userId, name, surname, email, phone } = ctx.me.user;
    return ok<UserProfile>({ id: userId, name, surname, email, phone });
  }),

  post('USERS/UpdateProfile', (ctx) => {
    const b = parse(
      bodyOf<UserProfile>()({
        name: personName,
        surname: personName,
        email: emailAddress,
        phone: str.optional().nullable(),
        id,
      }),
      ctx.body,
    );
    mustBeMe(ctx.me, b.id, 'id');
    if (b.name.trim().length < 2 || b.surname.trim().length < 2) return fail('Ad ve soyad en az 2 karakter olmalı.');
    if (!isEmail(b.email)) return fail('Geçersiz e-posta adresi.');
    const other = getUserByEmail(ctx.app.db, b.email);
    if (other && other.id !== ctx.me.user.id) return fail('Bu e-posta adresi başka bir hesapta kullanılıyor.');
    sql(ctx.app.db, 'UPDATE users SET name = ?, surname = ?, email = ?, phone = ? WHERE id = ?').run(
      b.name,
      b.surname,
      normalEmail(b.email),
      b.phone === undefined ? ctx.me.user.phone : b.phone,
      ctx.me.user.id,
    );
    return ok(null, 'Profiliniz güncellendi.');
  }),
];
