/*
 * Stores user accounts in the `users` table and turns its rows into the `User` objects that
 * callers work with. Roles and permissions are kept as JSON text and the flags as 0 or 1; reads
 * decode them in one place, and writes must encode them the same way. Emails are normalised both
 * when written and when looked up, so the two forms match. An account created unapproved stays out
 * of the company lists until it is approved.
 */
import { randomUUID } from 'node:crypto';
import { hashPassword } from './auth';
import type { User } from './http';
import { sql, type Db } from './store';
import type { AuthenticateResponse, Permission } from './types';

type UserRow = Omit<User, 'roles' | 'permissions' | 'mfa' | 'approved'> & {
  roles: string;
  permissions: string;
  mfa: number;
  approved: number;
};

/**
 * A missing row passes through as undefined, which is how the lookups below report an unknown user
 * despite their casts to `UserRow`.
 */
const fromRow = (row: UserRow | undefined): User | undefined =>
  row && {
    ...row,
    roles: JSON.parse(row.roles) as string[],
    permissions: JSON.parse(row.permissions) as Permission[],
    mfa: row.mfa === 1,
    approved: row.approved === 1,
  };

export const normalEmail = (email: string) => email.trim().toLowerCase();

export const getUser = (db: Db, id: string) => fromRow(sql(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow);
export const getUserByEmail = (db: Db, email: string) =>
  fromRow(sql(db, 'SELECT * FROM users WHERE email = ?').get(normalEmail(email)) as UserRow);

/** The approved users of a company holding a role (compared ignoring case). */
export function companyUsers(db: Db, companyId: string, role?: string): User[] {
  // The id settles the order of users with the same `createDate`. Roles are JSON text in the row,
  // so the role filter runs after decoding; without a role, all approved users of the company are
  // returned.
  const rows = sql(db, 'SELECT * FROM users WHERE companyId = ? AND approved = 1 ORDER BY createDate, id').all(
    companyId,
  ) as UserRow[];
  return rows
    .map((r) => fromRow(r)!)
    .filter((u) => !role || u.roles.some((r) => r.toLowerCase() === role.toLowerCase()));
}

export const fullName = (u: Pick<User, 'name' | 'surname'>) => `${u.name} ${u.surname}`;

export function authResponse(u: User, token: string, playerId: string): AuthenticateResponse {
  return {
    token,
    userId: u.id,
    name: u.name,
    surname: u.surname,
    roles: u.roles,
    permissions: u.permissions,
    companyId: u.companyId ?? '',
    playerId,
    offerRight: u.offerRight,
  };
}

export interface NewUser {
  id?: string;
  companyId: string | null;
  email: string;
  password: string;
  name: string;
  surname: string;
  phone?: string | null;
  roles: string[];
  permissions?: Permission[];
  offerRight?: number;
  mfa?: boolean;
  approved: boolean;
  statu?: string | null;
}

/**
 * The password is hashed before the insert runs, so a failed hash leaves no row. Gives the id of
 * the new account, random unless the caller supplies one.
 */
export async function createUser(db: Db, u: NewUser): Promise<string> {
  const id = u.id ?? randomUUID();
  sql(
    db,
    `INSERT INTO users (id, companyId, email, passwordHash, name, surname, phone, roles, permissions, offerRight, mfa,
       approved, statu, createDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    u.companyId,
    normalEmail(u.email),
    await hashPassword(u.password),
    u.name,
    u.surname,
    u.phone ?? null,
    JSON.stringify(u.roles),
    JSON.stringify(u.permissions ?? []),
    u.offerRight ?? 0,
    u.mfa ? 1 : 0,
    u.approved ? 1 : 0,
    u.statu ?? null,
    new Date().toISOString(),
  );
  return id;
}

/** Server command: lets a registered account sign in, with a role and a company. */
export function approveUser(db: Db, email: string, companyId: string, role: string, offerRight: number): boolean {
  // Only an unapproved row matches, so a second call for the same account changes nothing and
  // gives false, as does an unknown email. The given role replaces the stored ones.
  const r = sql(
    db,
    'UPDATE users SET approved = 1, companyId = ?, roles = ?, offerRight = ? WHERE email = ? AND approved = 0',
  ).run(companyId, JSON.stringify([role]), offerRight, normalEmail(email));
  return r.changes === 1;
}
