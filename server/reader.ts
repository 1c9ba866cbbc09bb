import { availableParallelism } from 'node:os';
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

type Waiting = Map<number, { done: (rows: Rec[][]) => void; fail: (err: Error) => void }>;

/** One worker with its own connection; started when first asked, again after it stopped. */
class ReadWorker {
  private worker: Worker | null = null;
  readonly waiting: Waiting = new Map();

  constructor(private readonly file: string) {}

  post(id: number, queries: Query[], done: (rows: Rec[][]) => void, fail: (err: Error) => void): void {
    const worker = (this.worker ??= this.start());
    this.waiting.set(id, { done, fail });
    worker.ref();
    worker.postMessage({ id, queries });
  }

  private start(): Worker {
    const w = new Worker(new URL('./read-worker.mjs', import.meta.url), { workerData: { file: this.file } });
    w.on('message', (m: { id: number; rows?: Rec[][]; error?: string }) => {
      const entry = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      // An idle worker does not keep the process alive.
      if (this.waiting.size === 0) w.unref();
      if (m.error !== undefined) entry?.fail(new Error(m.error));
      else entry?.done(m.rows!);
    });
    w.on('error', (err) => {
      if (this.worker === w) this.failAll(err);
    });
    w.on('exit', () => {
      if (this.worker === w) this.failAll(new Error('the read worker stopped'));
    });
    return w;
  }

  private failAll(err: Error): void {
    for (const w of this.waiting.values()) w.fail(err);
    this.waiting.clear();
    this.worker = null;
  }

  async close(): Promise<void> {
    const w = this.worker;
    this.failAll(new Error('the database is closed'));
    await w?.terminate();
  }
}

/** A few workers, each read going to the least busy: one long search does not hold up the others. */
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

function offThread(file: string): Reader {
  const workers = Array.from({ length: WORKERS }, () => new ReadWorker(file));
  let next = 0;
  return {
    read: (queries) =>
      new Promise((done, fail) => {
        if (queries.length === 0) return done([]);
        const idlest = workers.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
        idlest.post(next++, queries, done, fail);
      }),
    close: async () => {
      await Promise.all(workers.map((w) => w.close()));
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
