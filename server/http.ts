import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, tooMany } from './errors';
import type { Standing } from './auth';
import type { Hub } from './hub';
import type { Guards } from './guards';
import type { Log } from './log';
import type { Settings } from './settings';
import type { Db, Sent } from './store';
import type { Permission } from './types';
import type { ApiResponse } from '../src/app/models/response/api-response';
import type { PaginatedResponse } from '../src/app/models/response/paginated-reponse';

export { ApiError, tooMany };

export const refuse = (message: string) => new ApiError(403, message);
export const notFound = (message = 'Kayıt bulunamadı.') => new ApiError(404, message);

export interface User {
  id: string;
  companyId: string | null;
  email: string;
  passwordHash: string;
  name: string;
  surname: string;
  phone: string | null;
  roles: string[];
  permissions: Permission[];
  offerRight: number;
  mfa: boolean;
  approved: boolean;
}

/** The signed-in user behind a request's token: the only source of "who acts". */
export interface Caller {
  user: User & { companyId: string };
  tokenHash: string;
  standing: Standing;
}

export interface Services {
  db: Db;
  hub: Hub;
  log: Log;
  settings: Settings;
  guards: Guards;
}

export interface OpenCtx {
  app: Services;
  body: unknown;
  id: string;
  req: FastifyRequest;
  reply: FastifyReply;
}
export interface Ctx extends OpenCtx {
  me: Caller;
}

export interface Action {
  method: 'GET' | 'POST';
  /** Resource and action letter for letter, e.g. "Offer/GetOfferFiles/:id". */
  path: string;
  open: boolean;
  /** Sign-in, registration and recovery: rate-limited per client address. */
  account: boolean;
  run(ctx: Ctx | OpenCtx): unknown;
}

export const post = (path: string, run: (ctx: Ctx) => unknown): Action => ({
  method: 'POST',
  path,
  open: false,
  account: false,
  run: run as Action['run'],
});
export const get = (path: string, run: (ctx: Ctx) => unknown): Action => ({ ...post(path, run), method: 'GET' });
/** Sign-in, registration and recovery: no token needed, any Authorization header is ignored, rate-limited. */
export const openPost = (path: string, run: (ctx: OpenCtx) => unknown): Action => ({
  method: 'POST',
  path,
  open: true,
  account: true,
  run: run as Action['run'],
});

export const openGet = (path: string, run: (ctx: OpenCtx) => unknown): Action => ({
  ...openPost(path, run),
  method: 'GET',
  account: false,
});

/** The envelope of a reply; `T` is the client's record of what `data` holds. */
export const ok = <T>(data: Sent<T>, message = 'İşlem başarılı.'): ApiResponse<Sent<T>> => ({
  succeeded: true,
  message,
  data,
});
export const fail = (message: string): ApiResponse<null> => ({ succeeded: false, message, data: null });

/** The paged reply: the envelope, one page of the list and the four paging numbers. */
export function paged<T>(
  items: Sent<T>[],
  page: { total: number; pageNumber: number; pageSize: number },
): PaginatedResponse<Sent<T>> {
  return {
    ...ok<T[]>(items),
    pageNumber: page.pageNumber,
    pageSize: page.pageSize,
    totalPages: Math.ceil(page.total / page.pageSize),
    totalRecords: page.total,
  };
}

export const hasRole = (me: { user: Pick<User, 'roles'> }, role: string) =>
  me.user.roles.some((r) => r.toLowerCase() === role.toLowerCase());

/** As the client decides it: the first entry of that name counts. */
export function hasPermission(me: Caller, name: string): boolean {
  const entry = me.user.permissions.find((p) => p.pages?.pageName?.toLowerCase() === name.toLowerCase());
  return entry?.isPermission === true;
}

/** Bodies name users and companies; each must be the caller's own. */
export function mustBeMe(me: Caller, userId: string | undefined | null, what = 'userId'): void {
  if (userId !== undefined && userId !== null && userId !== '' && userId !== me.user.id)
    throw refuse(`Bu işlem yalnızca kendi hesabınız için yapılabilir (${what}).`);
}
export function mustBeMyCompany(me: Caller, companyId: string | undefined | null): void {
  if (companyId !== undefined && companyId !== null && companyId !== '' && companyId !== me.user.companyId)
    throw refuse('Bu kayıt başka bir şirkete ait.');
}

export const now = () => new Date().toISOString();
