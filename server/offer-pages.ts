import { T } from './db';
import { SEARCHED, tallied, type TallyName } from './offer-index';
import { readerOf, type Asker } from './reader';
import { fromRow, pageBounds, records, sql, type Db, type Page, type PageRequest, type Row } from './store';
import type { Offer } from '../src/app/models/offer';

/** A proposal list: which of a company's proposals it holds, newest first, and how it is counted. */
export interface ProposalList {
  /** The list's rule over the proposal's columns, the proposal being `o`; outside values go in through `params`. */
  where: string;
  params: unknown[];
  /** Its number of proposals from the tallies: each term added, or taken away when `minus`. */
  counts: { tally: TallyName; where: string; params: unknown[]; minus?: boolean }[];
  /**
   * How its pages find the proposals: walking an index in its order, or, for a few of them, from other rows
   * (`from`, which joins the proposals as `o`) and then sorted.
   */
  read: { index: 'offersInOrder' | 'offersInState' | 'offersOfOwner' } | { from: string; params: unknown[] };
}

export function countList(db: Db, companyId: string, list: ProposalList): number {
  return list.counts.reduce(
    (sum, c) => sum + (c.minus ? -1 : 1) * tallied(db, c.tally, companyId, c.where, c.params),
    0,
  );
}

type Key = [createDate: string, id: string];

/** Where the pages of one list start, as far as they have been read; good while the lists' version holds. */
interface Walked {
  version: number;
  starts: Map<number, Key>;
}

const MAX_WALKED = 256;
const MAX_STARTS = 4096;
const walkedBy = new WeakMap<Db, Map<string, Walked>>();

function walkedOf(db: Db, signature: string): Walked {
  const version = sql(db, 'SELECT v FROM listVersion').pluck().get() as number;
  let all = walkedBy.get(db);
  if (!all) walkedBy.set(db, (all = new Map()));
  let walked = all.get(signature);
  all.delete(signature);
  if (walked?.version !== version) walked = { version, starts: new Map() };
  // The least recently read list goes first.
  all.set(signature, walked);
  if (all.size > MAX_WALKED) all.delete(all.keys().next().value!);
  return walked;
}

const ORDER = 'o.createDate DESC, o.id';
const REVERSED = 'o.createDate ASC, o.id DESC';

/** Rows a page's read may pass over on the server's thread; a page further from where its read starts is read by
 * the read workers, in the asker's turn, so that one user's far pages do not hold up everyone else's requests. */
const NEAR = 2000;

/**
 * One page of a list. A page starts from where an earlier read found it, or from the nearest page before it that
 * was read; without one it is counted off from whichever end of the list is nearer, the list's number being known.
 * Each read also keeps where the next page starts, so paging through a list reads each page alone.
 */
export async function listPage(
  db: Db,
  companyId: string,
  list: ProposalList,
  filter: PageRequest,
  asker: Asker,
): Promise<Page<Offer>> {
  const { pageSize, pageNumber } = pageBounds(filter);
  const total = countList(db, companyId, list);
  const rank = (pageNumber - 1) * pageSize;
  // The council's list asks past its last page on every scroll: such a page needs no rows read.
  if (rank >= total) return { rows: [], total, pageNumber, pageSize };

  const via = 'index' in list.read ? { from: `offers o INDEXED BY ${list.read.index}`, params: [] } : list.read;
  const from = `FROM ${via.from} WHERE o.companyId = ? AND (${list.where})`;
  const params = [...via.params, companyId, ...list.params];
  const walked = walkedOf(db, JSON.stringify([companyId, list.where, list.params, list.read, pageSize]));
  // A worker reads a snapshot of its own: where its pages start is kept only when it saw the same version.
  let sameVersion = true;
  /** The rows of `text`, which ends in `OFFSET ?`: `more` goes in before `skip`, the rows passed over. */
  const read = async (text: string, skip: number, ...more: unknown[]): Promise<Row<Offer>[]> => {
    const query = { sql: `SELECT o.* ${from}${text}`, params: [...params, ...more, skip] };
    if (skip <= NEAR) return records(db, T.offers, query.sql, ...query.params);
    const [version, rows] = await readerOf(db).read([{ sql: 'SELECT v FROM listVersion', params: [] }, query], asker);
    if (version![0]!['v'] !== walked.version) sameVersion = false;
    return rows!.map((r) => fromRow(T.offers, r));
  };
  // This page's rows and the first of the next.
  const wanted = Math.min(pageSize + 1, total - rank);

  let known: [number, Key] | undefined;
  for (const [page, key] of walked.starts) if (page <= pageNumber && (!known || page > known[0])) known = [page, key];
  const ahead = known ? (pageNumber - known[0]) * pageSize : rank;
  const behind = total - rank - wanted;

  let rows: Row<Offer>[] = [];
  if (behind < ahead) {
    rows = (await read(` ORDER BY ${REVERSED} LIMIT ? OFFSET ?`, behind, wanted)).reverse();
  } else if (known) {
    const [date, id] = known[1];
    rows = await read(
      ` AND o.createDate <= ? AND (o.createDate < ? OR o.id >= ?) ORDER BY ${ORDER} LIMIT ? OFFSET ?`,
      ahead,
      date,
      date,
      id,
      wanted,
    );
  }
  // Proposals without a date come last, past every key: those pages are counted off from the start.
  if (rows.length < wanted) rows = await read(` ORDER BY ${ORDER} LIMIT ? OFFSET ?`, rank, wanted);

  const keep = (page: number, row: Row<Offer> | undefined) => {
    if (sameVersion && row && typeof row['createDate'] === 'string' && walked.starts.size < MAX_STARTS)
      walked.starts.set(page, [row['createDate'], String(row['id'])]);
  };
  keep(pageNumber, rows[0]);
  keep(pageNumber + 1, rows[pageSize]);
  return { rows: rows.slice(0, pageSize), total, pageNumber, pageSize };
}

const phrase = (text: string) => `"${text.replaceAll('"', '""')}"`;

/**
 * The three-letter parts the text index is asked for at most. Each costs a run over every proposal holding it, so
 * a longer text is asked for by as many parts spread over it, and each proposal found is checked for the whole.
 */
const MAX_PARTS = 4;

/**
 * The rule that finds the proposals holding `text`, over `o.k`. The text index holds every three letters, and its
 * query is a C string: a text with a NUL is asked for by its three-letter parts without one, and each proposal
 * found is checked for the whole text, as is every proposal for a text with no such part or shorter than three.
 */
function foundBy(text: string): [string, unknown[]] {
  const letters = [...text];
  const parts = letters.slice(2).map((_, i) => letters.slice(i, i + 3).join(''));
  const usable = parts.filter((part) => !part.includes('\0'));
  if (usable.length > 0 && usable.length === parts.length && parts.length <= MAX_PARTS)
    return ['o.k IN (SELECT rowid FROM offerText WHERE offerText MATCH ?)', [phrase(text)]];
  const holds = SEARCHED.map((c) => `instr(w.${c}, ?) > 0`).join(' OR ');
  const whole = SEARCHED.map(() => text);
  if (usable.length === 0) return [`o.k IN (SELECT w.k FROM offerWords w WHERE ${holds})`, whole];
  const n = usable.length;
  const asked =
    n <= MAX_PARTS
      ? usable
      : Array.from({ length: MAX_PARTS }, (_, i) => usable[Math.round((i * (n - 1)) / (MAX_PARTS - 1))]!);
  return [
    `o.k IN (SELECT w.k FROM offerWords w WHERE w.k IN (SELECT rowid FROM offerText WHERE offerText MATCH ?)
      AND (${holds}))`,
    [[...new Set(asked)].map(phrase).join(' '), ...whole],
  ];
}

/**
 * One page of a list's proposals whose title, description, contribution or shown owner holds `text` (already
 * lower-cased the Turkish way), and their number, found in one pass. Read off the server's thread: a text found
 * in most proposals takes a while.
 */
export async function searchPage(
  db: Db,
  companyId: string,
  list: ProposalList,
  text: string,
  filter: PageRequest,
  asker: Asker,
): Promise<Page<Offer>> {
  const { pageSize, pageNumber } = pageBounds(filter);
  const [found, foundParams] = foundBy(text);
  const matches = {
    sql: `WITH found AS MATERIALIZED (SELECT o.id, o.createDate FROM offerList o
      WHERE (${found}) AND o.companyId = ? AND (${list.where}))`,
    params: [...foundParams, companyId, ...list.params],
  };
  const reader = readerOf(db);
  const [rows] = await reader.read(
    [
      {
        sql: `${matches.sql}, page AS (SELECT id, createDate FROM found ORDER BY createDate DESC, id LIMIT ? OFFSET ?)
        SELECT x.*, (SELECT COUNT(*) FROM found) AS found FROM page p JOIN offers x ON x.id = p.id
        ORDER BY p.createDate DESC, p.id`,
        // A page number far past any list still makes an offset SQLite takes.
        params: [...matches.params, pageSize, Math.min((pageNumber - 1) * pageSize, Number.MAX_SAFE_INTEGER)],
      },
    ],
    asker,
  );
  // A page past the last one has no row to carry the number.
  const total = rows!.length
    ? Number(rows![0]!['found'])
    : Number(
        (
          await reader.read(
            [{ sql: `${matches.sql} SELECT COUNT(*) AS found FROM found`, params: matches.params }],
            asker,
          )
        )[0]![0]!['found'],
      );
  return { rows: rows!.map((r) => fromRow(T.offers, r)), total, pageNumber, pageSize };
}
