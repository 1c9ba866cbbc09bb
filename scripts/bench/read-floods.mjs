// Floods of reads that one signed-in user can send, on a running stand-in server, and what they leave for the
// others: 200 long searches dropped by their client, then another user's statistics; far list pages never read
// before, asked on 8 connections, while other users' ordinary requests are timed; and every set of states, three
// pages each, on four lists, with the server's resident memory before and after.
/* global AbortController */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { LISTS, percentile, post, quietMemoryMB, signIn, startServer, stopServer } from './server.mjs';

const ABANDONED = 200;
const DROP_AFTER_MS = 200;
const FAR_CONNECTIONS = 8;
const FAR_SECONDS = 10;
export const TARGETS = { statisticsMs: 2000, othersP90Ms: 50, statesMB: 60 };

const flags = { deleteEmployee: false, deleteConcilor: false, deleteLegation: false, deleteCoordinator: false };
const PROCESSED = [1, 2, 4, 5, 6, 8, 9, 10];
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The management's processed list as its screen asks for it, with other states, page and search. */
const legationBody = (user, extra) => ({
  pageNumber: 1,
  pageSize: 10,
  states: PROCESSED,
  ...flags,
  deleteManager: false,
  companyId: user.companyId,
  userId: user.userId,
  ...extra,
});

async function statisticsMs(server) {
  const man = await signIn(server, 'man1');
  const body = { start: '2000-01-01T00:00:00.000Z', end: new Date().toISOString(), companyId: man.companyId };
  const reply = await post(server, 'Offer/GetOfferStaticsByFilterAsync', body, man.token);
  if (!reply.succeeded) throw new Error(`the statistics failed: ${reply.message}`);
  return reply.ms;
}

/** Long searches sent in four rounds and each dropped by its client after a moment; then the manager's statistics. */
async function abandonedSearches(server) {
  const leg = await signIn(server, 'leg1');
  const text = 'ayrıntılı öneri için '.repeat(10).slice(0, 200);
  const body = JSON.stringify(legationBody(leg, { searchParams: text }));
  const ended = {};
  for (let round = 0; round < 4; round++)
    await Promise.all(
      Array.from({ length: ABANDONED / 4 }, async () => {
        const client = new AbortController();
        setTimeout(() => client.abort(), DROP_AFTER_MS);
        const how = await fetch(`${server.base}/api/Offer/GetListByFilterAsync`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${leg.token}` },
          body,
          signal: client.signal,
        }).then(
          async (r) => (await r.text(), r.status),
          () => 'dropped',
        );
        ended[how] = (ended[how] ?? 0) + 1;
      }),
    );
  return { ended, statisticsMs: await statisticsMs(server), alone: (await sleep(3000), await statisticsMs(server)) };
}

/** Far pages of lists asked in ways not asked before: each set of states and page size is new. */
async function farPages(server) {
  const leg = await signIn(server, 'leg1');
  const { totalRecords } = await post(server, 'Offer/GetListByFilterAsync', legationBody(leg), leg.token);
  let stop = false;
  let asked = 0;
  const refused = {};
  const flood = async (c) => {
    for (let i = 0; !stop; i++) {
      const n = c * 100_000 + i;
      const pageSize = 1 + (n % 100);
      const mask = 1 + (Math.floor(n / 100) % 255);
      const states = PROCESSED.filter((_, b) => mask & (1 << b));
      // The middle of the list, as far from both ends as it gets.
      const pageNumber = Math.max(1, Math.floor((totalRecords * states.length) / PROCESSED.length / pageSize / 2));
      const reply = await post(
        server,
        'Offer/GetListByFilterAsync',
        legationBody(leg, { pageNumber, pageSize, states }),
        leg.token,
      );
      asked++;
      if (reply.status !== 200) refused[reply.status] = (refused[reply.status] ?? 0) + 1;
    }
  };
  const others = await ordinaryRequests(server);
  const alone = await others(3);
  const floods = Array.from({ length: FAR_CONNECTIONS }, (_, c) => flood(c));
  const during = (await Promise.all([others(FAR_SECONDS), others(FAR_SECONDS)])).flat();
  stop = true;
  await Promise.all(floods);
  const figures = (times) => ({ p50: percentile(times, 50), p90: percentile(times, 90), p99: percentile(times, 99) });
  return { asked, refused, alone: figures(alone), during: figures(during), requests: during.length };
}

/** What other users ask meanwhile, one request after another: first pages, a detail, the bell, device checks. */
async function ordinaryRequests(server) {
  const users = Object.fromEntries(
    await Promise.all(['man1', 'emp1', 'coo1'].map(async (w) => [w, await signIn(server, w)])),
  );
  const list = (name, pageNumber) => {
    const l = LISTS.find((x) => x.name === name);
    const u = users[l.who];
    return () => post(server, l.action, { pageNumber, pageSize: l.pageSize ?? 10, ...l.body(u) }, u.token);
  };
  const { man1, emp1 } = users;
  const [offer] = (await list('manager', 1)()).data;
  const steps = [
    list('manager', 1),
    list('manager', 2),
    list('own proposals', 1),
    list('coordinator pending', 1),
    () => post(server, 'Offer/GetByFilterAsync', { id: offer.id }, man1.token),
    () =>
      post(
        server,
        'Notification/GetListByFilterAsync',
        { pageNumber: 1, pageSize: 50, receieveId: emp1.userId, states: [1] },
        emp1.token,
      ),
    () => post(server, 'USERS/isCheckMultiDevice', { playerId: '', userId: emp1.userId }, emp1.token),
  ];
  return async (seconds) => {
    const times = [];
    for (let i = 0, end = Date.now() + seconds * 1000; Date.now() < end; i++) {
      const reply = await steps[i % steps.length]();
      if (reply.status !== 200) throw new Error(`another user's request failed: ${reply.status} ${reply.message}`);
      times.push(reply.ms);
    }
    return times;
  };
}

/** The server's resident memory now: the most it held over a quiet moment. */
const residentMB = (server) => quietMemoryMB(server, 300);

/** Every set of the twelve states, pages 1 to 3, on four lists of the screens. */
async function everySetOfStates(server) {
  const names = ['manager', 'management processed', 'own proposals', 'council processed'];
  const all = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const before = await residentMB(server);
  let asked = 0;
  for (const name of names) {
    const l = LISTS.find((x) => x.name === name);
    const u = await signIn(server, l.who);
    for (let mask = 1; mask < 1 << all.length; mask++) {
      const states = all.filter((_, b) => mask & (1 << b));
      for (const pageNumber of [1, 2, 3]) {
        const body = { ...l.body(u), states, pageNumber, pageSize: l.pageSize ?? 10 };
        const reply = await post(server, l.action, body, u.token);
        if (!reply.succeeded) throw new Error(`${l.action} failed: ${reply.message}`);
        asked++;
      }
    }
  }
  return { asked, beforeMB: before, afterMB: await residentMB(server) };
}

/** All three floods on one server, one after another. */
export async function readFloods(server) {
  console.log('the floods of reads: 200 dropped long searches ...');
  const abandoned = await abandonedSearches(server);
  console.log(`far list pages on ${FAR_CONNECTIONS} connections for ${FAR_SECONDS} s ...`);
  const far = await farPages(server);
  console.log('every set of states, three pages each, on four lists ...');
  const states = await everySetOfStates(server);
  return { abandoned, far, states };
}

const ms = (value) => `${value < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;

/** The floods' figures as lines of the report, and the targets they miss. */
export function readFloodsReport({ abandoned, far, states }) {
  const grown = states.afterMB - states.beforeMB;
  const misses = [];
  if (abandoned.statisticsMs > TARGETS.statisticsMs)
    misses.push(`statistics after dropped searches ${ms(abandoned.statisticsMs)} (target ≤ 2 s)`);
  if (far.during.p90 > TARGETS.othersP90Ms)
    misses.push(`others' p90 during far pages ${ms(far.during.p90)} (target < ${TARGETS.othersP90Ms} ms)`);
  if (grown > TARGETS.statesMB) misses.push(`every set of states: +${grown.toFixed(0)} MB (target ≤ 60 MB)`);
  const lines = [
    `${ABANDONED} long searches dropped after ${DROP_AFTER_MS} ms (${JSON.stringify(abandoned.ended)}): another ` +
      `user's statistics then ${ms(abandoned.statisticsMs)}, alone ${ms(abandoned.alone)} (target ≤ 2 s)`,
    `far list pages on ${FAR_CONNECTIONS} connections (${far.asked} read${Object.keys(far.refused).length ? `, refused ${JSON.stringify(far.refused)}` : ''}): ` +
      `other users' requests p50 ${ms(far.during.p50)}, p90 ${ms(far.during.p90)}, p99 ${ms(far.during.p99)} ` +
      `(${far.requests}); alone p90 ${ms(far.alone.p90)} (target p90 < ${TARGETS.othersP90Ms} ms)`,
    `every set of states, 3 pages each, on 4 lists (${states.asked} pages): resident ${states.beforeMB.toFixed(0)} → ` +
      `${states.afterMB.toFixed(0)} MB, +${grown.toFixed(0)} MB (target ≤ 60 MB)`,
  ];
  return { lines, misses };
}

// On its own: `npx tsx scripts/bench/read-floods.mjs <data folder>`, e.g. one seeded with 100,000 more proposals.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: npx tsx scripts/bench/read-floods.mjs <data folder>');
  // No build needed: the server is only asked through its API, and waits for an index.html to say it is up.
  const site = mkdtempSync(join(tmpdir(), 'tavlin-floods-'));
  mkdirSync(join(site, 'www'));
  writeFileSync(join(site, 'www/index.html'), '<!doctype html><title>Tavlin</title>');
  const server = await startServer(site, dir);
  try {
    const { lines, misses } = readFloodsReport(await readFloods(server));
    console.log(
      ['', ...lines, '', misses.length ? `targets not met:\n  ${misses.join('\n  ')}` : 'every target met'].join('\n'),
    );
  } finally {
    await stopServer(server);
    rmSync(site, { recursive: true, force: true });
  }
}
