import { AuthenticateResponse, Permission } from '../models/authenticate-response';
import { Company } from '../models/company';
import { PushIds } from '../models/push-ids';

/** Tells whether a parsed JSON value can be read as the record kept under a storage key. */
export type StoredShape<T> = (value: unknown) => value is T;

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number';
const isFlag: Check = (value) => typeof value === 'boolean';
const listOf =
  (entry: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(entry);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object whose named members, where present and not null, are of their kind; other members pass unread. */
function shaped(value: unknown, members: Record<string, Check>): value is Record<string, unknown> {
  return (
    isObject(value) &&
    Object.entries(members).every(
      ([name, check]) => value[name] === undefined || value[name] === null || check(value[name]),
    )
  );
}

const isPermission = (value: unknown): value is Permission =>
  shaped(value, { pages: (pages) => shaped(pages, { pageName: isText }), isPermission: isFlag });

/** A signed-in user: the server always names the user; what else it sends may be missing, but not of another kind. */
export const isStoredUser: StoredShape<AuthenticateResponse> = (value): value is AuthenticateResponse =>
  shaped(value, {
    token: isText,
    userId: isText,
    name: isText,
    surname: isText,
    roles: listOf(isText),
    permissions: listOf(isPermission),
    companyId: isText,
    playerId: isText,
    offerRight: isNumber,
  }) &&
  typeof value['userId'] === 'string' &&
  value['userId'] !== '';

export const isStoredCompany: StoredShape<Company> = (value): value is Company =>
  shaped(value, { id: isText, imagePath: isText, maxUserCount: isNumber });

export const isStoredPushIds: StoredShape<PushIds> = (value): value is PushIds =>
  shaped(value, { userId: isText, pushToken: isText });

export const isStoredText: StoredShape<string> = (value): value is string => typeof value === 'string';
