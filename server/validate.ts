import { ApiError } from './errors';

/**
 * Checks of request bodies: only the members the server reads are tested, with no coercion; every other
 * member is let through untouched so that records posted back whole keep what they came with.
 */
export interface Check<T> {
  (value: unknown, path: string, limits?: Limits): T;
  optional(): Check<T | undefined>;
  nullable(): Check<T | null>;
}

/** The limits of a server's settings that a check needs. */
export interface Limits {
  /** Characters a free text may hold: a description, a message, a comment, a reason. */
  textLimit: number;
}
export const DEFAULT_TEXT_LIMIT = 10_000;

type Out<C> = C extends Check<infer T> ? T : never;
type Shape = Record<string, Check<unknown>>;
type Optionals<S extends Shape> = { [K in keyof S]: undefined extends Out<S[K]> ? K : never }[keyof S];
export type Parsed<S extends Shape> = { [K in Exclude<keyof S, Optionals<S>>]: Out<S[K]> } & {
  [K in Optionals<S>]?: Out<S[K]>;
} & Record<string, unknown>;

const bad = (path: string, what: string) => new ApiError(400, `Geçersiz istek: "${path}" ${what}.`);

function check<T>(
  test: (value: unknown, path: string, limits?: Limits) => T,
  optional = false,
  nullable = false,
): Check<T> {
  const run = ((value: unknown, path: string, limits?: Limits) => {
    if (value === undefined) {
      if (optional) return undefined;
      throw bad(path, 'alanı eksik');
    }
    if (value === null && nullable) return null;
    return test(value, path, limits);
  }) as Check<T>;
  run.optional = () => check(test, true, nullable) as Check<T | undefined>;
  run.nullable = () => check(test, optional, true) as Check<T | null>;
  return run;
}

function typed<T>(ok: (v: unknown) => v is T, what: string): Check<T> {
  return check((v, p) => {
    if (!ok(v)) throw bad(p, what);
    return v;
  });
}

/** A text of at most `max` characters: every text is measured before anything else looks into it. */
export function text(max: number | ((limits: Limits) => number)): Check<string> {
  return check((v, p, limits) => {
    if (typeof v !== 'string') throw bad(p, 'metin olmalı');
    const most = typeof max === 'number' ? max : max(limits ?? { textLimit: DEFAULT_TEXT_LIMIT });
    if (v.length > most) throw bad(p, `en fazla ${most} karakter olabilir`);
    return v;
  });
}

/** Short texts: codes, passwords, dates, paths. */
export const str = text(1000);
export const emailAddress = text(254);
export const personName = text(100);
export const title = text(200);
/** A description, a message, a comment or a reason, as long as the server's setting allows. */
export const freeText = text((limits) => limits.textLimit);
export const id = typed(
  (v): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200,
  'bir kimlik olmalı',
);
export const num = typed((v): v is number => typeof v === 'number' && Number.isFinite(v), 'sayı olmalı');
export const int = typed((v): v is number => Number.isInteger(v), 'tam sayı olmalı');
export const bool = typed((v): v is boolean => typeof v === 'boolean', 'doğru/yanlış olmalı');

/** The page fields every list filter carries. */
export const page = { pageNumber: int.optional(), pageSize: int.optional() };

export function arr<T>(of: Check<T>, max = 1000): Check<T[]> {
  return check((v, p, limits) => {
    if (!Array.isArray(v)) throw bad(p, 'liste olmalı');
    if (v.length > max) throw bad(p, `en fazla ${max} öğe içerebilir`);
    return v.map((item, i) => of(item, `${p}[${i}]`, limits));
  });
}

export function obj<S extends Shape>(shape: S): Check<Parsed<S>> {
  return check((v, p, limits) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw bad(p, 'nesne olmalı');
    const rec = v as Record<string, unknown>;
    for (const [key, c] of Object.entries(shape)) c(rec[key], p ? `${p}.${key}` : key, limits);
    return rec as Parsed<S>;
  });
}

/**
 * Ties a body check to the client's record: each member the server reads must be one the client sends, letter
 * for letter, or the type check fails.
 */
export const bodyOf =
  <T>() =>
  <S extends Shape & { [K in keyof S]: K extends keyof T ? unknown : never }>(shape: S): S =>
    shape;

/** Parses a request body: a refusal becomes a 400 with a Turkish message. Free texts take `limits`. */
export function parse<S extends Shape>(shape: S, body: unknown, limits?: Limits): Parsed<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(400, 'Geçersiz istek: gövde bir nesne olmalı.');
  return obj(shape)(body, '', limits);
}

/** Deeper than any record of the app: bodies beyond it are refused before they are parsed. */
export const MAX_NESTING = 32;

/** Whether a JSON text nests deeper than the limit, found by counting brackets outside strings. */
export function nestsTooDeep(text: string, limit = MAX_NESTING): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
