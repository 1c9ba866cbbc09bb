import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createUser } from '../accounts';
import { buildApp } from '../app';
import { openDatabase, T } from '../db';
import { createLog } from '../log';
import { seedDemo } from '../seed';
import { readSettings, type Settings } from '../settings';
import { insert, type Db } from '../store';

export const PASSWORD = 'Tavlin.2027';

/** The five hide flags as every list but the owner's sends them. */
export const hideFalse = {
  deleteEmployee: false,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
};

/** A proposal list's filter as the screens send it: every field any list reads, page 1 of 50. */
export const listBody = (who: string, states: number[], extra: object = {}) => ({
  pageNumber: 1,
  pageSize: 50,
  states,
  ...hideFalse,
  companyId: 'c1',
  userId: `u-${who}`,
  councilorId: `u-${who}`,
  isEvaluated: false,
  searchParams: '',
  ...extra,
});

/** The notice of a new message in a conversation, as both conversation views send it. */
export const messageNotice = (from: string, to: string, chatId: string, page: string, ownerName: string) => ({
  userId: from,
  companyId: 'c1',
  receieveId: to,
  entityId: chatId,
  content: 'Yeni mesaj.',
  ownerName,
  role: 'Employee',
  isAnonymous: false,
  notificationType: 2,
  state: 1,
  isRead: false,
  page,
  categorys: [],
});

/** The notice of a new proposal to the council, as the creation page sends it (with the author's full name). */
export const newProposalNotice = (from: string, offerId: string, ownerName: string, categoryId: string) => ({
  userId: from,
  companyId: 'c1',
  entityId: offerId,
  content: 'Yeni öneri.',
  ownerName,
  isAnonymous: false,
  notificationType: 1,
  state: 1,
  isRead: false,
  page: `/offer/pending/${offerId}`,
  categorys: [categoryId],
});

/** A second company with a user (u-x) and a proposal (p-x): nothing of it may reach the first company. */
export async function addOtherCompany(db: Db): Promise<void> {
  insert(db, T.companies, { id: 'c2', name: 'Başka A.Ş.', imagePath: null, maxUserCount: 5 });
  await createUser(db, {
    id: 'u-x',
    companyId: 'c2',
    email: 'x@baska.test',
    password: PASSWORD,
    name: 'Xe',
    surname: 'Ye',
    roles: ['Employee'],
    approved: true,
  });
  insert(db, T.offers, {
    id: 'p-x',
    companyId: 'c2',
    userId: 'u-x',
    title: 'Gizli',
    state: 4,
    isAnonymous: false,
    createDate: new Date().toISOString(),
  });
}

/** A tiny built app, so the static part is tested without a real build. */
export function fixtureWww(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavlin-www-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tavlin</title>' + ' '.repeat(2000));
  writeFileSync(join(dir, 'main-ABCD1234.js'), 'console.log("tavlin");'.repeat(200));
  return dir;
}

export interface Reply {
  status: number;
  // Replies are read field by field in the tests.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Who sends a request, as the server tells clients apart. */
export interface Client {
  ip?: string;
  userAgent?: string;
}

export async function testServer(options: { db?: Db; settings?: Partial<Settings> } = {}) {
  const db = options.db ?? openDatabase(':memory:');
  await seedDemo(db, PASSWORD);
  const lines: string[] = [];
  const settings: Settings = {
    ...readSettings({}),
    wwwDir: fixtureWww(),
    logCodes: true,
    logRequests: true,
    ...options.settings,
  };
  const { app, hub } = await buildApp(
    db,
    settings,
    createLog(settings.logCodes, (l) => lines.push(l)),
  );

  const send = async (
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    token?: string | null,
    client: Client = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    if (client.userAgent) headers['user-agent'] = client.userAgent;
    const res = await app.inject({
      method,
      url: `/api/${path}`,
      headers,
      ...(client.ip ? { remoteAddress: client.ip } : {}),
      ...(body === undefined ? {} : { payload: body as object }),
    });
    let parsed: unknown = res.body;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      // a file or a plain text answer
    }
    return { status: res.statusCode, body: parsed };
  };

  /** The last code the server logged for an e-mail. */
  const codeFor = (email: string) => {
    const line = [...lines].reverse().find((l) => l.startsWith(`code for ${email}: `));
    if (!line) throw new Error(`no code logged for ${email}`);
    return line.slice(line.lastIndexOf(' ') + 1);
  };

  /** Signs in as a demo user (through the code step where the account has one) and gives the record. */
  const signIn = async (email: string) => {
    const r = await send('POST', 'USERS/login', { email, password: PASSWORD });
    if (!r.body.succeeded) throw new Error(`sign-in refused for ${email}: ${r.body.message}`);
    if (!r.body.data.isMfa) return r.body.data.authResponse;
    const m = await send('POST', 'USERS/LoginMFA', { email, playerId: '', code: codeFor(email) });
    return m.body.data;
  };

  const tokens = new Map<string, string>();
  /** A token per demo user, signed in once per server. */
  const tokenOf = async (who: string) => {
    const email = `${who}@tavlin.test`;
    if (!tokens.has(email)) tokens.set(email, (await signIn(email)).token);
    return tokens.get(email)!;
  };

  /** The receiver's notices in one state, as the list and the bell ask for them. */
  const notices = async (who: string, state = 1) =>
    send(
      'POST',
      'Notification/GetListByFilterAsync',
      { pageNumber: 1, pageSize: 50, receieveId: `u-${who}`, states: [state] },
      await tokenOf(who),
    );

  return {
    app,
    db,
    notices,
    hub,
    lines,
    codeFor,
    signIn,
    tokenOf,
    send,
    post: async (who: string, path: string, body?: unknown) => send('POST', path, body ?? {}, await tokenOf(who)),
    get: async (who: string, path: string) => send('GET', path, undefined, await tokenOf(who)),
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;
