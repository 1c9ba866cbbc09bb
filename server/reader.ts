import { Worker } from 'node:worker_threads';
import { sql, type Db, type Rec } from './store';

export interface Query {
  sql: string;
  params: unknown[];
}

/** Reads that may take long: run on a worker's own connection to a database file, together in one snapshot. */
export interface Reader {
  read(queries: Query[]): Promise<Rec[][]>;
  close(): Promise<void>;
}

function inline(db: Db): Reader {
  const readAll = db.transaction((queries: Query[]) => queries.map((q) => sql(db, q.sql).all(...q.params) as Rec[]));
  return { read: async (queries) => readAll(queries), close: async () => {} };
}

function offThread(file: string): Reader {
  let worker: Worker | null = null;
  let next = 0;
  const waiting = new Map<number, { done: (rows: Rec[][]) => void; fail: (err: Error) => void }>();
  const failAll = (err: Error) => {
    for (const w of waiting.values()) w.fail(err);
    waiting.clear();
    worker = null;
  };
  const start = () => {
    const w = new Worker(new URL('./read-worker.mjs', import.meta.url), { workerData: { file } });
    w.on('message', (m: { id: number; rows?: Rec[][]; error?: string }) => {
      const entry = waiting.get(m.id);
      waiting.delete(m.id);
      // An idle worker does not keep the process alive.
      if (waiting.size === 0) w.unref();
      if (m.error !== undefined) entry?.fail(new Error(m.error));
      else entry?.done(m.rows!);
    });
    w.on('error', (err) => {
      if (worker === w) failAll(err);
    });
    w.on('exit', () => {
      if (worker === w) failAll(new Error('the read worker stopped'));
    });
    return w;
  };
  return {
    read: (queries) =>
      new Promise((done, fail) => {
        if (queries.length === 0) return done([]);
        worker ??= start();
        const id = next++;
        waiting.set(id, { done, fail });
        worker.ref();
        worker.postMessage({ id, queries });
      }),
    close: async () => {
      const w = worker;
      failAll(new Error('the database is closed'));
      await w?.terminate();
    },
  };
}

const readers = new WeakMap<Db, Reader>();

/** The reader of a database: off the server's thread for a file, on it for a database in memory. */
export function readerOf(db: Db): Reader {
  let reader = readers.get(db);
  if (!reader) readers.set(db, (reader = db.memory ? inline(db) : offThread(db.name)));
  return reader;
}
