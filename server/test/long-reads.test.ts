/*
 * Tests how reads queue for the read workers: who waits, whose turn comes next and who is refused.
 * The tests hold a single worker with a slow counting query, so that whatever comes after it has
 * to wait, and then look at the order and the status codes. The first group calls the reader
 * directly; the others go through the HTTP server built on the same database, so that the reads
 * held by the test and those of the requests compete for the same places.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { ApiError } from '../errors';
import { readerOf, type Asker, type Query, type ReadLimits } from '../reader';
import type { Db } from '../store';
import { seedBulk } from '../seed';
import { listBody, testServer } from './fixture';

/** A read that keeps its worker busy for a while: counting up to `n` (about 0.1 s per million here). */
const slow = (n = 5e6) => [
  {
    sql: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < ?) SELECT count(*) AS n FROM c',
    params: [n],
  },
];
const quick = (tag: string) => [{ sql: 'SELECT ? AS tag', params: [tag] }];

const opened: { db: Db; dir: string }[] = [];
afterEach(async () => {
  // splice empties the list while handing it over, so no database is closed twice. The reader is
  // closed before its database, and the files are removed last.
  for (const { db, dir } of opened.splice(0)) {
    await readerOf(db).close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A database file, so that reads go to the workers; one worker unless said otherwise. */
function fileDb(limits: Partial<ReadLimits> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tavlin-reads-'));
  const db = openDatabase(join(dir, 'tavlin.db'));
  opened.push({ db, dir });
  return { db, reader: readerOf(db, { queue: 10, perUser: 10, workers: 1, ...limits }) };
}

/** How a read ended: its status when refused. */
const outcome = (read: Promise<unknown>) =>
  read.then(
    () => 'read',
    (err: unknown) => (err instanceof ApiError ? err.status : String(err)),
  );

describe('the read workers', () => {
  it('take a read whose client has gone out of the queue', async () => {
    const { reader } = fileDb();
    // Holds the only worker, so the reads that follow stay in the queue.
    const running = reader.read(slow(), { user: 'a' });
    const left = new AbortController();
    const abandoned = [1, 2, 3].map(() => outcome(reader.read(slow(), { user: 'b', gone: left.signal })));
    left.abort();
    const other = reader.read(quick('c'), { user: 'c' });
    // Refused as they leave, while the first read still runs.
    expect(await Promise.race([Promise.all(abandoned), running.then(() => 'ran first')])).toEqual([499, 499, 499]);
    expect(await other).toEqual([[{ tag: 'c' }]]);
    // A signal that was aborted before the read is asked for refuses it just the same.
    expect(await outcome(reader.read(quick('b'), { user: 'b', gone: left.signal }))).toBe(499);
  });

  it('refuse past the queue with 503 and past one user share with 429, in Turkish', async () => {
    // The running read counts towards its user's share but not towards the queue. User a reaches 2
    // with one running and one waiting, so a3 gets 429; the waiting reads of a and b fill the
    // queue of 2, so c gets 503.
    const { reader } = fileDb({ queue: 2, perUser: 2 });
    const first = reader.read(slow(), { user: 'a' });
    const second = reader.read(quick('a'), { user: 'a' });
    const a3 = reader.read(quick('a'), { user: 'a' });
    const b = reader.read(quick('b'), { user: 'b' });
    const c = reader.read(quick('c'), { user: 'c' });
    await expect(a3).rejects.toMatchObject({ status: 429, message: expect.stringMatching(/çok fazla istek/) });
    await expect(c).rejects.toMatchObject({ status: 503, message: expect.stringMatching(/çok yoğun/) });
    await Promise.all([first, second, b]);
    // The room comes back as the reads end.
    expect(await Promise.all([reader.read(quick('a'), { user: 'a' }), reader.read(quick('c'), { user: 'c' })])).toEqual(
      [[[{ tag: 'a' }]], [[{ tag: 'c' }]]],
    );
  });

  it('let the users take turns: one user queued reads do not go before another user read', async () => {
    const { reader } = fileDb();
    const order: string[] = [];
    const ask = (tag: string, queries: Query[], asker: Asker) =>
      reader.read(queries, asker).then(() => order.push(tag));
    // a1 takes the worker at once and the rest wait. Turns then pass from user to user: b1, c1,
    // a2, b2, and a3 and a4 when only user a is left.
    await Promise.all([
      ask('a1', slow(), { user: 'a' }),
      ask('a2', quick('a'), { user: 'a' }),
      ask('a3', quick('a'), { user: 'a' }),
      ask('b1', quick('b'), { user: 'b' }),
      ask('a4', quick('a'), { user: 'a' }),
      ask('b2', quick('b'), { user: 'b' }),
      ask('c1', quick('c'), { user: 'c' }),
    ]);
    expect(order).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3', 'a4']);
  });
});

describe('a search', () => {
  it('leaves the queue when its client goes, and one past the full queue answers 503', async () => {
    const { db, reader } = fileDb({ queue: 1 });
    const t = await testServer({ db });
    const address = (await t.app.listen({ port: 0, host: '127.0.0.1' }), t.app.server.address() as AddressInfo);
    const search = (who: string) => listBody(who, [1, 2, 4, 5, 6, 8, 9, 10], { searchParams: 'depo' });
    for (const who of ['leg1', 'coo1']) await t.tokenOf(who);
    // At the rate given above, 30 million steps take about 3 seconds, well beyond the 500 ms of
    // pauses below. The worker must stay busy until the last search has been refused.
    const busy = reader.read(slow(3e7), { user: 'u-man1' });

    // Sent, waited for in the queue, then dropped by its client.
    const body = JSON.stringify(search('leg1'));
    const dropped = request({
      host: address.address,
      port: address.port,
      method: 'POST',
      path: '/api/Offer/GetListByFilterAsync',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await t.tokenOf('leg1')}` },
    });
    // Destroying a request that has no reply yet emits an error, which would end the test run as
    // uncaught without a listener.
    dropped.on('error', () => {});
    dropped.end(body);
    await new Promise((r) => setTimeout(r, 300));
    dropped.destroy();
    await new Promise((r) => setTimeout(r, 100));

    // The queue has room for one, so this search is accepted only if the dropped one gave up its
    // place. It then fills the queue itself, and the next search finds it full.
    const waiting = t.post('leg1', 'Offer/GetListByFilterAsync', search('leg1'));
    await new Promise((r) => setTimeout(r, 100));
    expect(
      await t.post('coo1', 'Offer/GetListByFilterAsync', listBody('coo1', [9, 10], { searchParams: 'depo' })),
    ).toMatchObject({ status: 503, body: { succeeded: false, message: expect.stringMatching(/çok yoğun/) } });
    expect((await waiting).status).toBe(200);
    await busy;
    await t.close();
  });
});

describe('a list page', () => {
  it('far from where its read starts takes its turn at the read workers, in its user share', async () => {
    const { db, reader } = fileDb({ perUser: 1 });
    const t = await testServer({ db });
    seedBulk(db, 5000);
    const manager = (pageNumber: number) =>
      listBody('man1', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { pageNumber, pageSize: 10 });
    await t.tokenOf('man1');
    // Uses up the manager's share of one read, under the same user id that the requests below
    // carry.
    const busy = reader.read(slow(), { user: 'u-man1' });
    // Page 2 is answered although the share is used up, so a page near the start does not need a
    // turn at the workers.
    expect((await t.post('man1', 'Offer/GetListByFilterAsync', manager(2))).status).toBe(200);
    // Page 250 starts at row 2490 and does need a turn, so it is refused until the held read ends.
    expect(await t.post('man1', 'Offer/GetListByFilterAsync', manager(250))).toMatchObject({
      status: 429,
      body: { succeeded: false, message: expect.stringMatching(/çok fazla istek/) },
    });
    await busy;
    expect((await t.post('man1', 'Offer/GetListByFilterAsync', manager(250))).body.data).toHaveLength(10);
    await t.close();
  });
});
