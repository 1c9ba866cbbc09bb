/*
 * Describes the server's SQLite tables, creates them with their indexes and returns one configured
 * connection. Record tables are declared in T, which yields their CREATE statements, while the
 * remaining tables and all the indexes written here are plain SQL in schema. openDatabase joins
 * both into one script, runs it at every opening, opens the offer index and then shortens the lock
 * wait. That order matters: indexes need their tables, and the slow steps need the long wait.
 */
import Database from 'better-sqlite3';
import { openOfferIndex } from './offer-index';
import { createTableSql, recordTable, type Db } from './store';
import type { Category } from '../src/app/models/category';
import type { Chat } from '../src/app/models/chat';
import type { ChatMessage } from '../src/app/models/chat-message';
import type { Comment } from '../src/app/models/comment';
import type { Company } from '../src/app/models/company';
import type { Constitution } from '../src/app/models/constitution';
import type { EvaluationCriteria } from '../src/app/models/evaluation-criteria';
import type { EvaluationCriteriaRate } from '../src/app/models/evaluation-criteria-rate';
import type { MessageData } from '../src/app/models/message-data';
import type { Offer } from '../src/app/models/offer';
import type { EvaluationCriteriaRateDetail } from '../src/app/models/response/evaluation-criteria-rate-response';

/**
 * A new entry gets its table without further wiring, as openDatabase walks the values of T.
 * Indexes are written in schema, which repeats these column names letter for letter, receieveId
 * included. No entry lists id, yet the offer indexes use it, so that column comes from the store's
 * helpers. Dates are text and sort as text, so newest first holds only while they share one
 * fixed-width format such as toISOString gives.
 */
export const T = {
  companies: recordTable<Company>('companies', { name: 'text', imagePath: 'text', maxUserCount: 'int' }),
  categories: recordTable<Category>('categories', { companyId: 'text', categoryName: 'text' }),
  criteria: recordTable<EvaluationCriteria>('criteria', {
    companyId: 'text',
    title: 'text',
    criteriaText: 'text',
    status: 'bool',
  }),
  constitutions: recordTable<Constitution>('constitutions', { companyId: 'text', constitutionText: 'text' }),
  offers: recordTable<Offer>('offers', {
    companyId: 'text',
    userId: 'text',
    title: 'text',
    description: 'text',
    contribution: 'text',
    ownerName: 'text',
    state: 'int',
    isAnonymous: 'bool',
    rateCount: 'int',
    totalRateCount: 'int',
    legationReason: 'text',
    coordinatorReason: 'text',
    createDate: 'text',
    dueDate: 'text',
    deleteEmployee: 'bool',
    deleteConcilor: 'bool',
    deleteLegation: 'bool',
    deleteCoordinator: 'bool',
    deleteManager: 'bool',
  }),
  ratings: recordTable<EvaluationCriteriaRate>('ratings', {
    offerId: 'text',
    userId: 'text',
    companyId: 'text',
    reason: 'text',
    createDate: 'text',
  }),
  rateDetails: recordTable<EvaluationCriteriaRateDetail>('rateDetails', {
    ratingId: 'text',
    offerId: 'text',
    criteriaId: 'text',
    rate: 'int',
  }),
  comments: recordTable<Comment>('comments', {
    offerId: 'text',
    userId: 'text',
    commentText: 'text',
    state: 'int',
    createDate: 'text',
  }),
  chats: recordTable<Chat>(
    'chats',
    {
      companyId: 'text',
      offerId: 'text',
      senderId: 'text',
      receieveId: 'text',
      userId: 'text',
      isAnswered: 'bool',
      answerUserId: 'text',
      lastMessageId: 'text',
      lastSeen: 'text',
      createDate: 'text',
    },
    ['senderFullName', 'receieveFullName', 'offer'],
  ),
  chatMessages: recordTable<ChatMessage>('chatMessages', {
    chatId: 'text',
    content: 'text',
    createDate: 'text',
    isRead: 'bool',
    senderId: 'text',
    receieveId: 'text',
    userId: 'text',
    isType: 'int',
  }),
  notifications: recordTable<MessageData>('notifications', {
    userId: 'text',
    role: 'text',
    status: 'text',
    page: 'text',
    companyId: 'text',
    entityId: 'text',
    content: 'text',
    ownerName: 'text',
    receieveId: 'text',
    isAnonymous: 'bool',
    notificationType: 'int',
    state: 'int',
    isRead: 'bool',
    createDate: 'text',
    categorys: 'json',
  }),
};

/**
 * Every statement must bear repeating, since the script also runs on existing databases. IF NOT
 * EXISTS looks at the name alone: new columns under an old index name change nothing there, so a
 * reshaped index needs a new name and a DROP for the old one. Column order matters too: in
 * offersInState the rows of one company and one state already lie newest first and need no sort.
 * offerFilesByName serves lookups by file name alone, which a primary key beginning with offerId
 * cannot. No table here declares a foreign key, so deleting a row leaves those that name it.
 */
const schema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY, companyId TEXT, email TEXT NOT NULL UNIQUE, passwordHash TEXT NOT NULL,
  name TEXT NOT NULL, surname TEXT NOT NULL, phone TEXT, roles TEXT NOT NULL, permissions TEXT NOT NULL,
  offerRight INTEGER NOT NULL DEFAULT 0, mfa INTEGER NOT NULL DEFAULT 0, approved INTEGER NOT NULL DEFAULT 0,
  statu TEXT, createDate TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  tokenHash TEXT PRIMARY KEY, userId TEXT NOT NULL, playerId TEXT, createDate TEXT NOT NULL,
  expiresAt INTEGER NOT NULL, superseded INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS codes (
  email TEXT NOT NULL, purpose TEXT NOT NULL, codeHash TEXT NOT NULL, expiresAt INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (email, purpose));
CREATE TABLE IF NOT EXISTS guesses (
  key TEXT PRIMARY KEY, failures INTEGER NOT NULL, since INTEGER NOT NULL, lockedUntil INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS files (
  name TEXT PRIMARY KEY, companyId TEXT NOT NULL, userId TEXT, originalName TEXT NOT NULL, mime TEXT NOT NULL,
  size INTEGER NOT NULL, content BLOB NOT NULL, createDate TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS offerFiles (
  offerId TEXT NOT NULL, fileName TEXT NOT NULL, userId TEXT, PRIMARY KEY (offerId, fileName));
CREATE TABLE IF NOT EXISTS offerCategories (
  offerId TEXT NOT NULL, categoryId TEXT NOT NULL, PRIMARY KEY (offerId, categoryId));
DROP INDEX IF EXISTS offersByCompany;
DROP INDEX IF EXISTS offersByDate;
DROP INDEX IF EXISTS offersByState;
DROP INDEX IF EXISTS offersByOwner;
DROP INDEX IF EXISTS offersCountedByState;
DROP INDEX IF EXISTS offersCountedByOwner;
-- The lists walk these in their order, newest first, and check the rest of their rule from the index alone.
CREATE INDEX IF NOT EXISTS offersInOrder ON offers (companyId, createDate DESC, id,
  state, userId, deleteEmployee, deleteConcilor, deleteLegation, deleteCoordinator, deleteManager);
CREATE INDEX IF NOT EXISTS offersInState ON offers (companyId, state, createDate DESC, id,
  deleteConcilor, deleteLegation, deleteCoordinator, deleteManager);
CREATE INDEX IF NOT EXISTS offersOfOwner ON offers (companyId, userId, createDate DESC, id,
  state, deleteEmployee, isAnonymous);
CREATE INDEX IF NOT EXISTS ratingsByOffer ON ratings (offerId, userId);
CREATE INDEX IF NOT EXISTS ratingsByUser ON ratings (userId, offerId);
CREATE INDEX IF NOT EXISTS chatsBySender ON chats (companyId, senderId);
CREATE INDEX IF NOT EXISTS chatsByReceiver ON chats (companyId, receieveId);
CREATE INDEX IF NOT EXISTS commentsByOffer ON comments (offerId);
CREATE INDEX IF NOT EXISTS messagesByChat ON chatMessages (chatId);
DROP INDEX IF EXISTS noticesByReceiver;
CREATE INDEX IF NOT EXISTS noticesByState ON notifications (receieveId, state, createDate);
CREATE INDEX IF NOT EXISTS sessionsByUser ON sessions (userId);
CREATE INDEX IF NOT EXISTS guessesBySince ON guesses (since);
CREATE INDEX IF NOT EXISTS offerFilesByName ON offerFiles (fileName);
CREATE INDEX IF NOT EXISTS filesByUser ON files (userId);
`;

/**
 * better-sqlite3 is synchronous, so a write that waits this long stops all other work on its
 * thread for two seconds.
 */
export const DEFAULT_BUSY_MS = 2000;
export const DEFAULT_OPEN_WAIT_MS = 120_000;

/**
 * Defaults replace only undefined: a busyMs of 0 stays 0 and makes a locked write fail at once.
 */
export interface OpenOptions {
  /** How long a write waits for another process's transaction before it fails as busy. */
  busyMs?: number;
  /** How long opening waits for another process that builds the same tables. */
  openWaitMs?: number;
}

/** Opens (and creates when new) the database; ':memory:' gives tests a fresh one each time. */
export function openDatabase(
  file: string,
  { busyMs = DEFAULT_BUSY_MS, openWaitMs = DEFAULT_OPEN_WAIT_MS }: OpenOptions = {},
): Db {
  // A second process opening an older database waits while the first builds the lists' tables, which takes a
  // while on a large one; after that every write waits only briefly, the server's thread being held meanwhile.
  const db = new Database(file, { timeout: openWaitMs });
  // With a write-ahead log, readers and a writer do not block each other. A memory database has no
  // file to keep such a log beside, so it is left out.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Searches compare texts lower-cased the Turkish way, as the app's users write them.
  db.function('tr_lower', { deterministic: true }, (v: unknown) =>
    typeof v === 'string' ? v.toLocaleLowerCase('tr') : '',
  );
  // Tables come first because schema indexes offers, ratings, chats and others made from T. The
  // join adds only line breaks, so each statement must bring its own semicolon.
  db.exec(Object.values(T).map(createTableSql).join('\n') + schema);
  // Runs after the script, when the offers table exists, and before the long wait ends.
  openOfferIndex(db);
  // Replaces the timeout given to the constructor, by default 120000 ms with 2000 ms, for
  // everything this connection does from here on.
  db.pragma(`busy_timeout = ${busyMs}`);
  return db;
}
