import { sql, type Db } from './store';

/**
 * What the proposal lists read in place of the proposals themselves, kept by the database on every write:
 * - `offerList`: one compact row per proposal with the columns the lists filter on, under a whole-number key;
 * - `offerWords`: the searched texts under that key, lower-cased the Turkish way, and `offerText`, their index by
 *   every three letters (built from `offerWords`, which holds the texts themselves);
 * - three tallies: the number of proposals by what the lists count them by; the raters' one holds, per council
 *   member and owner, the proposals that member rated;
 * - `listVersion`, raised by every change that can move a proposal into, out of or within a list.
 * Raise `VERSION` whenever any of it changes: an older database then builds it anew when it is opened.
 */
const VERSION = 3;

const FLAGS = ['deleteEmployee', 'deleteConcilor', 'deleteLegation', 'deleteCoordinator', 'deleteManager'];
const LISTED = ['id', 'companyId', 'userId', 'state', 'createDate', ...FLAGS];
/** The texts a list search looks into: the shown owner's name too. */
export const SEARCHED = ['title', 'description', 'contribution', 'ownerName'];
const OFFER_KEYS = ['companyId', 'state', ...FLAGS];
const OWNER_KEYS = ['companyId', 'userId', 'state', 'deleteEmployee'];
const RATER_KEYS = ['companyId', 'raterId', 'ownerId', 'state', 'deleteConcilor'];

export type TallyName = 'offerTally' | 'ownerTally' | 'raterTally';

const q = (c: string) => `"${c}"`;
const list = (cols: string[], as = (c: string) => q(c)) => cols.map(as).join(', ');

/**
 * Adds `delta` to one tally row, made first when it is missing. Keys may be null, so rows match with IS.
 * `keys` maps each column to its value's expression; nothing happens unless `guard` holds.
 */
function bump(tally: TallyName, delta: 1 | -1, keys: Record<string, string>, guard = '1'): string {
  const cols = Object.keys(keys);
  const same = cols.map((c) => `${q(c)} IS ${keys[c]}`).join(' AND ');
  return `
    INSERT INTO ${tally} (${list(cols)}, n) SELECT ${Object.values(keys).join(', ')}, 0
      WHERE ${guard} AND NOT EXISTS (SELECT 1 FROM ${tally} WHERE ${same});
    UPDATE ${tally} SET n = n + (${delta}) WHERE ${guard} AND ${same};`;
}

/** The raters' tally for every council member who rated the `offerList` row `row`. */
function bumpRaters(row: 'NEW' | 'OLD', delta: 1 | -1): string {
  const fixed = ['companyId', 'state', 'deleteConcilor'];
  const same = (alias: string) =>
    [...fixed.map((c) => `${alias}${q(c)} IS ${row}.${q(c)}`), `${alias}"ownerId" IS ${row}."userId"`].join(' AND ');
  const raters = `SELECT DISTINCT userId FROM ratings WHERE offerId = ${row}.id AND userId IS NOT NULL`;
  return `
    INSERT INTO raterTally (${list(RATER_KEYS)}, n)
      SELECT ${row}.companyId, r.userId, ${row}.userId, ${row}.state, ${row}.deleteConcilor, 0 FROM (${raters}) r
      WHERE NOT EXISTS (SELECT 1 FROM raterTally t WHERE t.raterId = r.userId AND ${same('t.')});
    UPDATE raterTally SET n = n + (${delta}) WHERE ${same('')} AND raterId IN (${raters});`;
}

/** The three tallies counting the `offerList` row `row` once more or once less. */
const countRow = (row: 'NEW' | 'OLD', delta: 1 | -1) =>
  bump('offerTally', delta, Object.fromEntries(OFFER_KEYS.map((c) => [c, `${row}.${q(c)}`]))) +
  bump('ownerTally', delta, Object.fromEntries(OWNER_KEYS.map((c) => [c, `${row}.${q(c)}`]))) +
  bumpRaters(row, delta);

/** A rating counts once per council member and proposal, however many rows carry that pair. */
function countRating(row: 'NEW' | 'OLD', delta: 1 | -1): string {
  const ofOffer = (c: string) => `(SELECT ${q(c)} FROM offerList WHERE id = ${row}.offerId)`;
  const keys = {
    companyId: ofOffer('companyId'),
    raterId: `${row}.userId`,
    ownerId: ofOffer('userId'),
    state: ofOffer('state'),
  };
  return bump(
    'raterTally',
    delta,
    { ...keys, deleteConcilor: ofOffer('deleteConcilor') },
    `EXISTS (SELECT 1 FROM offerList WHERE id = ${row}.offerId)`,
  );
}
const ratingPair = (row: 'NEW' | 'OLD') => `${row}.offerId IS NOT NULL AND ${row}.userId IS NOT NULL`;
const otherRating = (row: 'NEW' | 'OLD') =>
  `EXISTS (SELECT 1 FROM ratings WHERE offerId = ${row}.offerId AND userId = ${row}.userId` +
  `${row === 'NEW' ? ' AND rowid <> NEW.rowid' : ''})`;
const firstRating = `${ratingPair('NEW')} AND NOT ${otherRating('NEW')}`;
const lastRating = `${ratingPair('OLD')} AND NOT ${otherRating('OLD')}`;
const ratingMoved = 'OLD.offerId IS NOT NEW.offerId OR OLD.userId IS NOT NEW.userId';

const raised = 'UPDATE listVersion SET v = v + 1;';
const changed = (cols: string[]) => cols.map((c) => `OLD.${q(c)} IS NOT NEW.${q(c)}`).join(' OR ');
const lowered = (row: string) => list(SEARCHED, (c) => `tr_lower(${row}.${q(c)})`);

const TABLES = `
CREATE TABLE offerList (k INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, companyId TEXT, userId TEXT,
  state INTEGER, createDate TEXT, ${list(FLAGS, (f) => `${q(f)} INTEGER`)});
CREATE TABLE offerWords (k INTEGER PRIMARY KEY, ${SEARCHED.join(', ')});
CREATE VIRTUAL TABLE offerText USING fts5(${SEARCHED.join(', ')}, content = 'offerWords', content_rowid = 'k',
  tokenize = 'trigram case_sensitive 1');
CREATE TABLE offerTally (${list(OFFER_KEYS)}, n INTEGER NOT NULL);
CREATE TABLE ownerTally (${list(OWNER_KEYS)}, n INTEGER NOT NULL);
CREATE TABLE raterTally (${list(RATER_KEYS)}, n INTEGER NOT NULL);
CREATE INDEX offerTallyKey ON offerTally (companyId, state);
CREATE INDEX ownerTallyKey ON ownerTally (companyId, userId);
CREATE INDEX raterTallyKey ON raterTally (companyId, raterId);
CREATE TABLE listVersion (v INTEGER NOT NULL);
INSERT INTO listVersion VALUES (0);
`;

const FILL = `
INSERT INTO offerList (${list(LISTED)}) SELECT ${list(LISTED)} FROM offers WHERE id IS NOT NULL;
INSERT INTO offerWords (k, ${SEARCHED.join(', ')}) SELECT l.k, ${lowered('o')} FROM offers o JOIN offerList l ON l.id = o.id;
INSERT INTO offerText (offerText) VALUES ('rebuild');
INSERT INTO offerTally SELECT ${list(OFFER_KEYS)}, COUNT(*) FROM offerList GROUP BY ${list(OFFER_KEYS)};
INSERT INTO ownerTally SELECT ${list(OWNER_KEYS)}, COUNT(*) FROM offerList GROUP BY ${list(OWNER_KEYS)};
INSERT INTO raterTally SELECT o.companyId, r.userId, o.userId, o.state, o.deleteConcilor, COUNT(*)
  FROM (SELECT DISTINCT offerId, userId FROM ratings WHERE userId IS NOT NULL) r JOIN offerList o ON o.id = r.offerId
  GROUP BY o.companyId, r.userId, o.userId, o.state, o.deleteConcilor;
`;

const words = (row: string) => `${row}.k, ${list(SEARCHED, (c) => `${row}.${c}`)}`;

const TRIGGERS: Record<string, string> = {
  offerListed: `AFTER INSERT ON offers BEGIN
    INSERT INTO offerList (${list(LISTED)}) VALUES (${list(LISTED, (c) => `NEW.${q(c)}`)});
    INSERT INTO offerWords (k, ${SEARCHED.join(', ')}) VALUES ((SELECT k FROM offerList WHERE id = NEW.id), ${lowered('NEW')});
  END`,
  offerRelisted: `AFTER UPDATE ON offers WHEN ${changed(LISTED)} BEGIN
    UPDATE offerList SET ${list(LISTED, (c) => `${q(c)} = NEW.${q(c)}`)} WHERE id = OLD.id;
  END`,
  offerRetexted: `AFTER UPDATE ON offers WHEN ${changed(SEARCHED)} BEGIN
    UPDATE offerWords SET ${list(SEARCHED, (c) => `${c} = tr_lower(NEW.${q(c)})`)}
      WHERE k = (SELECT k FROM offerList WHERE id IN (OLD.id, NEW.id));
  END`,
  offerUnlisted: `AFTER DELETE ON offers BEGIN
    DELETE FROM offerWords WHERE k = (SELECT k FROM offerList WHERE id = OLD.id);
    DELETE FROM offerList WHERE id = OLD.id;
  END`,
  wordsAdded: `AFTER INSERT ON offerWords BEGIN
    INSERT INTO offerText (rowid, ${SEARCHED.join(', ')}) VALUES (${words('NEW')});
  END`,
  wordsRemoved: `AFTER DELETE ON offerWords BEGIN
    INSERT INTO offerText (offerText, rowid, ${SEARCHED.join(', ')}) VALUES ('delete', ${words('OLD')});
  END`,
  wordsChanged: `AFTER UPDATE ON offerWords BEGIN
    INSERT INTO offerText (offerText, rowid, ${SEARCHED.join(', ')}) VALUES ('delete', ${words('OLD')});
    INSERT INTO offerText (rowid, ${SEARCHED.join(', ')}) VALUES (${words('NEW')});
  END`,
  listAdded: `AFTER INSERT ON offerList BEGIN ${countRow('NEW', 1)} ${raised} END`,
  listRemoved: `AFTER DELETE ON offerList BEGIN ${countRow('OLD', -1)} ${raised} END`,
  listChanged: `AFTER UPDATE ON offerList BEGIN ${countRow('OLD', -1)} ${countRow('NEW', 1)} ${raised} END`,
  ratingAdded: `AFTER INSERT ON ratings WHEN ${firstRating} BEGIN ${countRating('NEW', 1)} ${raised} END`,
  ratingRemoved: `AFTER DELETE ON ratings WHEN ${lastRating} BEGIN ${countRating('OLD', -1)} ${raised} END`,
  ratingMovedFrom: `AFTER UPDATE ON ratings WHEN (${ratingMoved}) AND ${lastRating} BEGIN
    ${countRating('OLD', -1)} ${raised}
  END`,
  ratingMovedTo: `AFTER UPDATE ON ratings WHEN (${ratingMoved}) AND ${firstRating} BEGIN
    ${countRating('NEW', 1)} ${raised}
  END`,
};

const TABLE_NAMES = ['offerList', 'offerText', 'offerWords', 'offerTally', 'ownerTally', 'raterTally', 'listVersion'];

/** Builds the lists' tables when the database is new or was written before their last change. */
export function openOfferIndex(db: Db): void {
  if (db.pragma('user_version', { simple: true }) === VERSION) return;
  // Taken at once, and looked at again: another process may be building them too.
  db.transaction(() => {
    if (db.pragma('user_version', { simple: true }) === VERSION) return;
    for (const name of Object.keys(TRIGGERS)) db.exec(`DROP TRIGGER IF EXISTS ${name}`);
    for (const name of TABLE_NAMES) db.exec(`DROP TABLE IF EXISTS ${name}`);
    db.exec(TABLES + FILL);
    for (const [name, body] of Object.entries(TRIGGERS)) db.exec(`CREATE TRIGGER ${name} ${body};`);
    db.pragma(`user_version = ${VERSION}`);
  }).immediate();
}

/** The number of proposals a tally holds where `where`, written over its columns, holds. */
export function tallied(db: Db, tally: TallyName, companyId: string, where: string, params: unknown[]): number {
  const sum = sql(db, `SELECT TOTAL(n) FROM ${tally} WHERE companyId = ? AND (${where})`).pluck();
  return sum.get(companyId, ...params) as number;
}
