/*
 * Starts a server on a database file, creates a proposal, shuts everything down and starts a
 * second server on the same file. The proposal, the session and the demo users must then be there
 * unchanged. Both times the server is closed before the database it works on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { sql } from '../store';
import { testServer } from './fixture';

const dir = mkdtempSync(join(tmpdir(), 'tavlin-data-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('keeps every record and session across a restart, and seeds only once', async () => {
  const file = join(dir, 'tavlin.db');
  const first = await testServer({ db: openDatabase(file) });
  const token = await first.tokenOf('emp1');
  const created = await first.post('emp1', 'Offer/Create', {
    categorys: ['cat-1'],
    offer: {
      title: 'Kalıcı',
      description: 'd',
      contribution: 'c',
      isAnonymous: false,
      userId: 'u-emp1',
      companyId: 'c1',
      not: 'kalsın',
    },
  });
  const offerId = created.body.data.offer.id;
  await first.close();
  first.db.close();

  const second = await testServer({ db: openDatabase(file) });
  // send() is given the token from the first server, so a session held only in memory would fail
  // here.
  const again = await second.send('POST', 'Offer/GetByFilterAsync', { id: offerId }, token);
  expect(again.body.data).toEqual(created.body.data.offer);
  expect((await second.send('POST', 'USERS/offerRightState', { userId: 'u-emp1' }, token)).body.data.offerRight).toBe(
    4,
  );
  // A second seeding would show as more than 8 users or as an error at the start.
  expect((sql(second.db, 'SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(8);
  await second.close();
  second.db.close();
});
