import Database from 'better-sqlite3';
import { ApiError } from './errors';

export type Db = Database.Database;
export type Rec = Record<string, unknown>;
type Kind = 'text' | 'int' | 'bool' | 'json';

/** A record as it is stored and travels: the client's record `T`, whose members may also hold null. */
export type Sent<T> = T extends (infer E)[] ? Sent<E>[] : T extends object ? { [K in keyof T]: Sent<T[K]> | null } : T;

/** A stored record as the client's record `R` types it, with whatever other members it came with. */
export type Row<R> = Sent<R> & Rec;

/**
 * A table of records that the client posts back whole: the members the server knows get columns of the same
 * name, every other member is kept in `_extra`, so nothing a record came with is lost. `R` is the client's record.
 */
export interface RecordTable<R = Rec> {
  name: string;
  cols: Record<string, Kind>;
  /** Members the server computes for each reply; never stored. */
  derived: readonly string[];
  /** Only carries the record's type. */
  readonly record?: R;
}

export const recordTable = <R>(
  name: string,
  cols: Record<string, Kind>,
  derived: readonly (keyof R & string)[] = [],
): RecordTable<R> => ({
  name,
  cols: { id: 'text', ...cols },
  derived,
});

const sqlType: Record<Kind, string> = { text: 'TEXT', int: 'INTEGER', bool: 'INTEGER', json: 'TEXT' };

export function createTableSql(t: RecordTable<unknown>): string {
  const cols = Object.entries(t.cols).map(([c, k]) => `"${c}" ${sqlType[k]}${c === 'id' ? ' PRIMARY KEY' : ''}`);
  return `CREATE TABLE IF NOT EXISTS ${t.name} (${[...cols, '_extra TEXT'].join(', ')});`;
}

function encode(kind: Kind, v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (kind === 'bool') return v ? 1 : 0;
  if (kind === 'json') return JSON.stringify(v);
  return v;
}

function decode(kind: Kind, v: unknown): unknown {
  if (v === null) return null;
  if (kind === 'bool') return v === 1;
  if (kind === 'json') return JSON.parse(String(v));
  return v;
}

/** The room a record has for members the server does not know. */
export const MAX_EXTRA_BYTES = 16 * 1024;

function toRow<R>(t: RecordTable<R>, rec: Rec): Rec {
  const row: Rec = {};
  const extra: Rec = {};
  for (const [key, value] of Object.entries(rec)) {
    const kind = t.cols[key];
    if (kind) row[key] = encode(kind, value);
    else if (!t.derived.includes(key)) extra[key] = value;
  }
  for (const col of Object.keys(t.cols)) row[col] ??= null;
  row['_extra'] = Object.keys(extra).length ? JSON.stringify(extra) : null;
  if (row['_extra'] !== null && Buffer.byteLength(String(row['_extra'])) > MAX_EXTRA_BYTES)
    throw new ApiError(400, `Geçersiz istek: kaydın ek alanları ${MAX_EXTRA_BYTES / 1024} kB sınırını aşıyor.`);
  return row;
}

export function fromRow<R>(t: RecordTable<R>, row: Rec): Row<R> {
  const rec: Rec = row['_extra'] ? JSON.parse(String(row['_extra'])) : {};
  for (const [col, kind] of Object.entries(t.cols)) rec[col] = decode(kind, row[col]);
  return rec as Row<R>;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** Prepared statements are cached per database: lists run the same few queries again and again. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let st = cache.get(text);
  if (!st) cache.set(text, (st = db.prepare(text)));
  return st;
}

export function insert<R>(db: Db, t: RecordTable<R>, rec: Rec): void {
  const cols = [...Object.keys(t.cols), '_extra'];
  sql(
    db,
    `INSERT INTO ${t.name} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
  ).run(toRow(t, rec));
}

export function update<R>(db: Db, t: RecordTable<R>, rec: Rec): void {
  const cols = [...Object.keys(t.cols).filter((c) => c !== 'id'), '_extra'];
  sql(db, `UPDATE ${t.name} SET ${cols.map((c) => `"${c}" = @${c}`).join(', ')} WHERE id = @id`).run(toRow(t, rec));
}

/** `where` is written by the server itself; every outside value goes in through `params`. */
export function select<R>(db: Db, t: RecordTable<R>, where: string, ...params: unknown[]): Row<R>[] {
  return (sql(db, `SELECT * FROM ${t.name} WHERE ${where}`).all(...params) as Rec[]).map((row) => fromRow(t, row));
}

export interface PageRequest {
  pageNumber?: number;
  pageSize?: number;
}

/** One page of a table's records in `order`, with the number of all that `where` matches. */
export function selectPage<R>(
  db: Db,
  t: RecordTable<R>,
  where: string,
  order: string,
  params: unknown[],
  filter: PageRequest,
): { rows: Row<R>[]; total: number; pageNumber: number; pageSize: number } {
  const pageSize = Math.min(Math.max(filter.pageSize ?? 10, 1), 100);
  const pageNumber = Math.max(filter.pageNumber ?? 1, 1);
  const offset = (pageNumber - 1) * pageSize;
  const { n: total } = sql(db, `SELECT COUNT(*) AS n FROM ${t.name} WHERE ${where}`).get(...params) as { n: number };
  // The council's list asks past its last page on every scroll: such a page needs no rows read.
  const rows =
    offset >= total
      ? []
      : (sql(db, `SELECT * FROM ${t.name} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
          ...params,
          pageSize,
          offset,
        ) as Rec[]);
  return { rows: rows.map((row) => fromRow(t, row)), total, pageNumber, pageSize };
}

export function byId<R>(db: Db, t: RecordTable<R>, id: string): Row<R> | undefined {
  return select(db, t, 'id = ?', id)[0];
}

/** The members of a posted record that the table has no column for: kept as they came. */
export function extras<R>(t: RecordTable<R>, rec: Rec): Rec {
  return Object.fromEntries(Object.entries(rec).filter(([k]) => !(k in t.cols) && !t.derived.includes(k)));
}
