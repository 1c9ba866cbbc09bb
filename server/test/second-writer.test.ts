/*
 * Puts a second SQLite connection on a worker thread and checks what happens when it and the
 * server's side both want the write lock. The lock is held past the server's wait, then fought
 * over during a bulk seed, then held while an older database is opened. Separate threads are
 * needed because better-sqlite3 blocks its thread while it waits, so a holder on the same thread
 * could not let go.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { readerOf } from '../reader';
import { seedBulk } from '../seed';
import { sql, type Db } from '../store';
import { testServer } from './fixture';

/**
 * Resolved here to a full path, because worker code passed as a string does not look up packages
 * relative to this file.
 */
const SQLITE = createRequire(import.meta.url).resolve('better-sqlite3');

/**
 * Another connection on a thread of its own: it takes the write lock and holds it until `release()` (or for
 * `holdMs`), as a second process writing to the same file would.
 */
async function holdWriteLock(file: string, holdMs = 60_000) {
  // BEGIN IMMEDIATE takes the write lock at once, where a plain BEGIN would wait for the first
  // write. The 'held' message is therefore sent only when the lock is really taken.
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const db = new (require(workerData.sqlite))(workerData.file);
     db.exec('BEGIN IMMEDIATE');
     parentPort.postMessage('held');
     const end = () => { db.exec('COMMIT'); db.close(); process.exit(0); };
     parentPort.on('message', end);
     setTimeout(end, workerData.holdMs);`,
    { eval: true, workerData: { sqlite: SQLITE, file, holdMs } },
  );
  await new Promise((held) => worker.once('message', held));
  const ended = new Promise((done) => worker.once('exit', done));
  return {
    ended,
    // Resolves after the worker has exited, so by then the lock is free and the connection closed.
    release: async () => {
      worker.postMessage('release');
      await ended;
    },
  };
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a later test does not remove
  // the same folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const dbFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavlin-writer-'));
  dirs.push(dir);
  return join(dir, 'tavlin.db');
};

const profile = { id: 'u-emp2', name: 'Ayşe', surname: 'Demir', email: 'emp2@tavlin.test', phone: null };

describe('a database another process writes to', () => {
  it('answers a write 503 in Turkish after its wait, then writes again once the other is done', async () => {
    const file = dbFile();
    // A wait of 300 ms is far below the 60 s the lock may be held, so the write has to run out of
    // time.
    const db = openDatabase(file, { busyMs: 300 });
    const t = await testServer({ db });
    // Signs in before the lock is taken, since sessions are kept in the database and a sign-in
    // would need to write as well.
    await t.tokenOf('emp2');
    const other = await holdWriteLock(file);
    expect(await t.post('emp2', 'USERS/UpdateProfile', profile)).toMatchObject({
      status: 503,
      body: { succeeded: false, message: expect.stringMatching(/meşgul/) },
    });
    await other.release();
    expect(await t.post('emp2', 'USERS/UpdateProfile', profile)).toMatchObject({ status: 200 });
    await t.close();
    db.close();
  });

  it('gets its turn to write between the transactions of a bulk seed', async () => {
    const file = dbFile();
    // Creates the tables first, so the worker can insert into guesses from its first round.
    openDatabase(file).close();
    // The server's writes on a thread of their own, while the seed runs here; each waits at most 800 ms.
    const stop = new Int32Array(new SharedArrayBuffer(4));
    // The ids w-0, w-1 and so on never repeat, so an insert cannot fail as a duplicate. writes
    // goes up before the insert runs and therefore counts attempts, while busy counts those that
    // gave up after 800 ms. Atomics.wait pauses 20 ms between rounds and returns early when the
    // flag is raised.
    const writer = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const db = new (require(workerData.sqlite))(workerData.file, { timeout: 800 });
       const stop = new Int32Array(workerData.stop);
       const result = { writes: 0, busy: 0 };
       parentPort.postMessage('ready');
       while (Atomics.load(stop, 0) === 0) {
         try { db.prepare('INSERT INTO guesses VALUES (?, 1, 0, 0)').run('w-' + result.writes++); }
         catch (err) { if (String(err.code).startsWith('SQLITE_BUSY')) result.busy++; else throw err; }
         Atomics.wait(stop, 0, 0, 20);
       }
       parentPort.postMessage(result);`,
      { eval: true, workerData: { sqlite: SQLITE, file, stop: stop.buffer } },
    );
    await new Promise((ready) => writer.once('message', ready));
    const seeding = openDatabase(file);
    seedBulk(seeding, 12_000);
    seeding.close();
    // Listens before the flag is raised, so the single result message cannot arrive unheard.
    const result = new Promise((done) => writer.once('message', done));
    Atomics.store(stop, 0, 1);
    Atomics.notify(stop, 0);
    const { writes, busy } = (await result) as { writes: number; busy: number };
    // busy 0 means no write waited its full 800 ms. More than ten attempts show that the writer
    // really ran beside the seed.
    expect({ busy, wrote: writes > 10 }).toEqual({ busy: 0, wrote: true });
  });

  it('opens an older database while another process holds it longer than a write waits', async () => {
    const file = dbFile();
    const older = openDatabase(file);
    seedBulk(older, 50);
    // As written before the lists' tables: their build is left to the next opening.
    for (const { name } of sql(older, "SELECT name FROM sqlite_master WHERE type = 'trigger'").all() as {
      name: string;
    }[])
      older.exec(`DROP TRIGGER ${name}`);
    for (const table of [
      'offerList',
      'offerText',
      'offerWords',
      'offerTally',
      'ownerTally',
      'raterTally',
      'listVersion',
    ])
      older.exec(`DROP TABLE ${table}`);
    // SQLite gives a new file the user_version 0. Set back to it, and without the dropped tables,
    // the file looks as if the build had never run.
    older.pragma('user_version = 0');
    older.close();

    // Longer than the library's own wait of 5 s, as a build of a large database takes.
    const other = await holdWriteLock(file, 5500);
    let db: Db | undefined;
    try {
      // Opening blocks this thread, so release() could not be sent; the worker lets go by its own
      // timer after 5.5 s. With busyMs at 100, an opening that waited only as long as a write does
      // would give up.
      db = openDatabase(file, { busyMs: 100 });
    } finally {
      // Waits for the worker even when opening throws, so its connection is closed before the
      // folder is removed.
      await other.ended;
    }
    expect(sql(db, 'SELECT COUNT(*) FROM offerList').pluck().get()).toBe(
      sql(db, 'SELECT COUNT(*) FROM offers').pluck().get(),
    );
    await readerOf(db).close();
    db.close();
  });
});
