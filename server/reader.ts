import type { FastifyReply, FastifyRequest } from 'fastify';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { ApiError, serverBusy, tooMany } from './errors';
import { sql, type Db, type Rec } from './store';

export interface Query {
  sql: string;
  params: unknown[];
}

/** Whose a read is: reads are shared out by user, and a read whose client has gone leaves the queue. */
export interface Asker {
  user: string;
  gone?: AbortSignal;
}

export interface ReadLimits {
  /** Reads waiting for a worker, all users together; past it a read is refused at once. */
  queue: number;
  /** Reads of one user waiting or running at once. */
  perUser: number;
  /** How many workers read; by default one per spare core, up to four. */
  workers?: number;
}

export const DEFAULT_READ_LIMITS: ReadLimits = { queue: 100, perUser: 16 };

/** Reads that may take long: run on a worker's own connection to a database file, together in one snapshot. */
export interface Reader {
  read(queries: Query[], asker?: Asker): Promise<Rec[][]>;
  close(): Promise<void>;
}

const overShare = () => tooMany('Aynı anda çok fazla istek gönderildi. Lütfen biraz sonra tekrar deneyin.');
// Nobody reads this answer: the status only tells the request log why it ended.
const gone = () => new ApiError(499, 'İstek iptal edildi.');

function inline(db: Db): Reader {
  const readAll = db.transaction((queries: Query[]) => queries.map((q) => sql(db, q.sql).all(...q.params) as Rec[]));
  return { read: async (queries) => readAll(queries), close: async () => {} };
}

interface Job {
  queries: Query[];
  user: string;
  done: (rows: Rec[][]) => void;
  fail: (err: Error) => void;
}

/** One worker with its own connection, one read at a time; started with the reader, again after it stopped. */
class ReadWorker {
  private worker: Worker | null = null;
  private id = 0;
  job: Job | null = null;

  constructor(
    private readonly file: string,
    private readonly ended: (job: Job) => void,
  ) {}

  /** Starts the worker ahead of its first read, which then does not wait for it. */
  open(): void {
    (this.worker ??= this.start()).unref();
  }

  run(job: Job): void {
    const worker = (this.worker ??= this.start());
    this.job = job;
    worker.ref();
    worker.postMessage({ id: ++this.id, queries: job.queries });
  }

  private start(): Worker {
    const w = new Worker(new URL('./read-worker.mjs', import.meta.url), { workerData: { file: this.file } });
    w.on('message', (m: { id: number; rows?: Rec[][]; error?: string }) => {
      const job = this.job;
      if (!job || m.id !== this.id) return;
      this.job = null;
      // An idle worker does not keep the process alive.
      w.unref();
      if (m.error !== undefined) job.fail(new Error(m.error));
      else job.done(m.rows!);
      this.ended(job);
    });
    w.on('error', (err) => {
      if (this.worker === w) this.stopped(err);
    });
    w.on('exit', () => {
      if (this.worker === w) this.stopped(new Error('the read worker stopped'));
    });
    return w;
  }

  private stopped(err: Error): void {
    const job = this.job;
    this.job = null;
    this.worker = null;
    if (job) {
      job.fail(err);
      this.ended(job);
    }
  }

  async close(): Promise<void> {
    const w = this.worker;
    this.stopped(new Error('the database is closed'));
    await w?.terminate();
  }
}

const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * A few workers, each taking the next read when it is free: one long search does not hold up the others. The users
 * take turns: the next read is the oldest of the user with the fewest reads running and, among those, the one
 * served longest ago, so that one user's many reads do not delay everyone else's. The queue and each user's
 * reads are bounded.
 */
function offThread(file: string, limits: ReadLimits): Reader {
  const held = new Map<string, number>();
  const running = new Map<string, number>();
  /** When each user with reads held last had one started. */
  const served = new Map<string, number>();
  let turn = 0;
  const add = (counts: Map<string, number>, user: string, by: number) => {
    const n = (counts.get(user) ?? 0) + by;
    if (n > 0) counts.set(user, n);
    else counts.delete(user);
  };
  const release = (user: string) => {
    add(held, user, -1);
    if (!held.has(user)) served.delete(user);
  };
  const waiting: Job[] = [];
  const ended = (job: Job) => {
    add(running, job.user, -1);
    release(job.user);
    next();
  };
  const workers = Array.from({ length: limits.workers ?? WORKERS }, () => new ReadWorker(file, ended));
  for (const worker of workers) worker.open();
  const rank = (user: string): [number, number] => [running.get(user) ?? 0, served.get(user) ?? -1];
  const before = ([a, b]: [number, number], [c, d]: [number, number]) => a < c || (a === c && b < d);
  const next = () => {
    for (const worker of workers) {
      if (waiting.length === 0) return;
      if (worker.job) continue;
      let pick = 0;
      for (let i = 1; i < waiting.length; i++) if (before(rank(waiting[i]!.user), rank(waiting[pick]!.user))) pick = i;
      const job = waiting.splice(pick, 1)[0]!;
      add(running, job.user, 1);
      served.set(job.user, turn++);
      worker.run(job);
    }
  };
  return {
    read: (queries, asker = { user: '' }) =>
      new Promise((done, fail) => {
        if (queries.length === 0) return done([]);
        const { user, gone: signal } = asker;
        if (signal?.aborted) return fail(gone());
        if ((held.get(user) ?? 0) >= limits.perUser) return fail(overShare());
        if (waiting.length >= limits.queue && workers.every((w) => w.job)) return fail(serverBusy());
        const leave = () => {
          const at = waiting.indexOf(job);
          if (at < 0) return;
          waiting.splice(at, 1);
          release(user);
          fail(gone());
        };
        const job: Job = {
          queries,
          user,
          done: (rows) => {
            signal?.removeEventListener('abort', leave);
            done(rows);
          },
          fail: (err) => {
            signal?.removeEventListener('abort', leave);
            fail(err);
          },
        };
        signal?.addEventListener('abort', leave);
        add(held, user, 1);
        waiting.push(job);
        next();
      }),
    close: async () => {
      for (const job of waiting.splice(0)) {
        release(job.user);
        job.fail(new Error('the database is closed'));
      }
      await Promise.all(workers.map((w) => w.close()));
    },
  };
}

const readers = new WeakMap<Db, Reader>();

/**
 * The reader of a database: off the server's thread for a file, on it for a database in memory. The limits count
 * when it is made, at the first call for that database.
 */
export function readerOf(db: Db, limits: ReadLimits = DEFAULT_READ_LIMITS): Reader {
  let reader = readers.get(db);
  if (!reader) readers.set(db, (reader = db.memory ? inline(db) : offThread(db.name, limits)));
  return reader;
}

const askers = new WeakMap<FastifyRequest, Asker>();

/** The caller of a request as its reads name it: the user, and a signal raised when the client goes unanswered. */
export function askerOf(ctx: { req: FastifyRequest; reply: FastifyReply; me: { user: { id: string } } }): Asker {
  let asker = askers.get(ctx.req);
  if (!asker) {
    const left = new AbortController();
    const res = ctx.reply.raw;
    if (res.destroyed || res.socket?.destroyed) left.abort();
    else
      res.once('close', () => {
        if (!res.writableFinished) left.abort();
      });
    askers.set(ctx.req, (asker = { user: ctx.me.user.id, gone: left.signal }));
  }
  return asker;
}
