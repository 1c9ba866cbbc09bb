// The benchmark's side of the stand-in server: starting it on a data folder, the proposal lists and statistics
// timed as the screens ask for them, and a mixed load during which the server tells how long its loop was held.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { random } from '../../server/seed.ts';

const ROOT = join(import.meta.dirname, '../..');
const PASSWORD = process.env['DEMO_PASSWORD'] || 'Tavlin.2027';
const servers = [];

export const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.ceil((p / 100) * values.length) - 1];

export function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Starts the stand-in server serving `cwd`/www with its data in `dataDir`; its output is kept for the codes. It
 * runs with the benchmark's event-loop watch (scripts/bench/loop-delay.mjs), read by `loopDelay`.
 */
export async function startServer(cwd, dataDir) {
  const port = await freePort();
  const watch = pathToFileURL(join(ROOT, 'scripts/bench/loop-delay.mjs')).href;
  const tsx = pathToFileURL(join(ROOT, 'node_modules/tsx/dist/loader.mjs')).href;
  const child = spawn(process.execPath, ['--import', tsx, '--import', watch, join(ROOT, 'server/main.ts')], {
    cwd,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_CODES: '1',
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  const server = { child, base: `http://127.0.0.1:${port}`, output: '', tokens: new Map() };
  child.stdout.on('data', (d) => (server.output += d));
  child.stderr.on('data', (d) => (server.output += d));
  servers.push(server);
  for (let i = 0; i < 600; i++) {
    if (
      await fetch(`${server.base}/index.html`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return server;
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in server did not start:\n${server.output}`);
}

export async function stopServer(server) {
  const exited = new Promise((done) => (server.child.exitCode !== null ? done() : server.child.once('exit', done)));
  server.child.kill('SIGTERM');
  await exited;
  servers.splice(servers.indexOf(server), 1);
}

export const stopServers = () => Promise.all(servers.map(stopServer));

/** The longest hold of the server's event loop since the last ask, its 99th percentile and the memory it took. */
export function loopDelay(server) {
  return new Promise((done) => {
    server.child.once('message', done);
    server.child.send('loop-delay');
  });
}

/** The server's resident memory over a quiet moment of `ms`: the most it held meanwhile. */
export async function quietMemoryMB(server, ms) {
  await loopDelay(server);
  await new Promise((done) => setTimeout(done, ms));
  return (await loopDelay(server)).rssMB;
}

/** A request and its reply; `ms` is the time until the reply's last byte came, before it is read. */
export async function post(server, path, body, token) {
  server.requests = (server.requests ?? 0) + 1;
  const start = performance.now();
  const res = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  const ms = performance.now() - start;
  return { status: res.status, ms, ...JSON.parse(text) };
}

/** A demo user's record and token, signed in once per server (through the code step where it has one). */
export async function signIn(server, who) {
  if (server.tokens.has(who)) return server.tokens.get(who);
  const email = `${who}@tavlin.test`;
  const before = server.output.length;
  const login = await post(server, 'USERS/login', { email, password: PASSWORD });
  if (!login.succeeded) throw new Error(`sign-in refused for ${email}`);
  let user = login.data.authResponse;
  if (login.data.isMfa) {
    // No mail here: the stand-in writes the code to its log.
    for (let i = 0; i < 50 && !server.output.slice(before).includes(`code for ${email}: `); i++)
      await new Promise((r) => setTimeout(r, 50));
    const code = server.output.slice(before).split(`code for ${email}: `)[1]?.split('\n')[0]?.trim();
    const mfa = await post(server, 'USERS/LoginMFA', { email, playerId: '', code });
    if (!mfa.succeeded) throw new Error(`code refused for ${email}`);
    user = mfa.data;
  }
  server.tokens.set(who, user);
  return user;
}

const flags = (own) => ({
  deleteEmployee: own,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
});
const review = (states) => (u) => ({ states, ...flags(false), companyId: u.companyId, userId: u.userId });

/** Every proposal list of the screens, with the body its screen sends. */
export const LISTS = [
  {
    name: 'council pending',
    who: 'con2',
    action: 'Offer/GetListByCouncilorAsync',
    body: (u) => ({ states: [1], isEvaluated: false, searchParams: '', companyId: u.companyId, councilorId: u.userId }),
  },
  {
    name: 'council processed',
    who: 'con1',
    action: 'Offer/GetListProcessByCouncilorAsync',
    pageSize: 20,
    body: (u) => ({ ...review([1, 2, 4, 5, 6, 8, 9, 10])(u), councilorId: u.userId }),
  },
  { name: 'management pending', who: 'leg1', action: 'Offer/GetListByFilterAsync', body: review([4]) },
  {
    name: 'management processed',
    who: 'leg1',
    action: 'Offer/GetListByFilterAsync',
    body: review([1, 2, 4, 5, 6, 8, 9, 10]),
  },
  { name: 'coordinator pending', who: 'coo1', action: 'Offer/GetListByFilterAsync', body: review([8]) },
  { name: 'coordinator processed', who: 'coo1', action: 'Offer/GetListByFilterAsync', body: review([9, 10]) },
  {
    name: 'manager',
    who: 'man1',
    action: 'Offer/GetListByFilterAsync',
    body: review([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  },
  {
    name: 'own proposals',
    who: 'emp1',
    action: 'Offer/GetListMyOfferByFilterAsync',
    body: (u) => ({
      states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...flags(true),
      companyId: u.companyId,
      userId: u.userId,
    }),
  },
];

async function listPage(server, list, pageNumber, extra = {}) {
  const user = await signIn(server, list.who);
  const body = { pageNumber, pageSize: list.pageSize ?? 10, ...list.body(user), ...extra };
  const reply = await post(server, list.action, body, user.token);
  if (!reply.succeeded) throw new Error(`${list.action} failed: ${reply.message}`);
  return reply;
}

/**
 * p50 and p99 of `calls` asks after `warmUp`, for each server at once: `ask(server, i)` gives a reply with its
 * time. The servers are asked in turn, so that whatever else the machine does weighs on all of them alike.
 */
async function timed(servers, calls, warmUp, ask) {
  const times = servers.map(() => []);
  for (let i = 0; i < warmUp + calls; i++)
    for (const [k, server] of servers.entries()) {
      const { ms } = await ask(server, k);
      if (i >= warmUp) times[k].push(ms);
    }
  return times.map((t) => ({ p50: percentile(t, 50), p99: percentile(t, 99) }));
}

/** Hides a proposal from the manager's list and shows it again: every list's pages are then read anew. */
async function touchLists(server) {
  const man = await signIn(server, 'man1');
  const [first] = (
    await listPage(
      server,
      LISTS.find((l) => l.name === 'manager'),
      1,
    )
  ).data;
  for (const deleteManager of [true, false])
    await post(server, 'Offer/Update', { id: first.id, deleteManager }, man.token);
}

/**
 * Each list's first, middle and last page on each server: p50 and p99 of `calls` after a warm-up, and the middle
 * page's first ask after a write (when no read of the list holds where its pages start).
 */
export async function timeLists(servers, calls, warmUp) {
  const results = servers.map(() => ({}));
  for (const list of LISTS) {
    const pages = [];
    for (const [k, server] of servers.entries()) {
      const { totalPages, totalRecords } = await listPage(server, list, 1);
      pages[k] = { first: 1, middle: Math.max(1, Math.ceil(totalPages / 2)), last: Math.max(1, totalPages) };
      await touchLists(server);
      const cold = (await listPage(server, list, pages[k].middle)).ms;
      results[k][list.name] = { total: totalRecords, pages: pages[k], times: {}, cold };
    }
    for (const at of ['first', 'middle', 'last']) {
      const times = await timed(servers, calls, warmUp, (server, k) => listPage(server, list, pages[k][at]));
      for (const [k, t] of times.entries()) results[k][list.name].times[at] = t;
    }
  }
  return results;
}

export const STATISTICS = ['Offer/GetOfferStaticsByFilterAsync', 'Offer/GetOfferLeaderStaticsByFilterAsync'];

/** The two statistics on each server, over the screens' default range (the last seven days) and every proposal. */
export async function timeStatistics(servers, calls, warmUp) {
  const end = new Date().toISOString();
  const ranges = { week: new Date(Date.now() - 7 * 86400_000).toISOString(), all: '2000-01-01T00:00:00.000Z' };
  const results = servers.map(() => ({}));
  for (const action of STATISTICS)
    for (const [range, start] of Object.entries(ranges)) {
      const times = await timed(servers, calls, warmUp, async (server) => {
        const man = await signIn(server, 'man1');
        const reply = await post(server, action, { start, end, companyId: man.companyId }, man.token);
        if (!reply.succeeded) throw new Error(`${action} failed: ${reply.message}`);
        return reply;
      });
      for (const [k, t] of times.entries()) results[k][`${action} ${range}`] = t;
    }
  return results;
}

/**
 * `clients` clients at once, `each` requests each, drawn from what the screens ask: list pages anywhere in the
 * lists, searches (a title word, a word in nearly every proposal, two letters), details, the statistics over
 * every proposal, the bell's notices, device checks, and writes: proposals written, hidden and shown again,
 * decided and rated. Gives the requests' count, time and failures and the server's longest loop hold.
 */
export async function mixedLoad(server, clients, each) {
  const users = Object.fromEntries(
    await Promise.all(['emp1', 'con2', 'leg1', 'man1'].map(async (w) => [w, await signIn(server, w)])),
  );
  for (const list of LISTS) list.pagesNow = (await listPage(server, list, 1)).totalPages;
  const pending = async (name) =>
    (
      await listPage(
        server,
        LISTS.find((l) => l.name === name),
        1,
      )
    ).data;
  const end = new Date().toISOString();
  /** Where clients may race for the same proposal, the loser's refusal is no failure. */
  const call = async (path, body, who, raced = false) => {
    const reply = await post(server, path, body, users[who].token);
    if (!reply.succeeded && !(raced && [200, 403].includes(reply.status))) throw new Error(`${path}: ${reply.message}`);
    return reply;
  };
  const mix = [
    [
      40,
      async (rand) => {
        const list = LISTS[Math.floor(rand() * LISTS.length)];
        await listPage(server, list, 1 + Math.floor(rand() * Math.max(1, list.pagesNow)));
      },
    ],
    [
      10,
      async (rand) => {
        const list = LISTS[Math.floor(rand() * LISTS.length)];
        const searchParams = ['kantin', 'depo', 'öneri', 'de'][Math.floor(rand() * 4)];
        await listPage(server, list, 1 + Math.floor(rand() * 3), { searchParams });
      },
    ],
    [
      10,
      async () => {
        const [offer] = await pending('manager');
        await call('Offer/GetByFilterAsync', { id: offer.id }, 'man1');
      },
    ],
    [
      6,
      async (rand) => {
        const body = { start: '2000-01-01T00:00:00.000Z', end, companyId: users.man1.companyId };
        await call(STATISTICS[Math.floor(rand() * 2)], body, 'man1');
      },
    ],
    [
      8,
      async () => {
        const body = { pageNumber: 1, pageSize: 50, receieveId: users.emp1.userId, states: [1] };
        await call('Notification/GetListByFilterAsync', body, 'emp1');
        await call('USERS/isCheckMultiDevice', { playerId: '', userId: users.emp1.userId }, 'emp1');
      },
    ],
    [
      10,
      async () => {
        const [offer] = await pending('manager');
        for (const deleteManager of [true, false]) await call('Offer/Update', { id: offer.id, deleteManager }, 'man1');
      },
    ],
    [
      6,
      async () => {
        const offer = { title: 'Yük testi depo', description: 'd', contribution: 'c', isAnonymous: false };
        const { userId, companyId } = users.emp1;
        await call('Offer/Create', { categorys: ['cat-1'], offer: { ...offer, userId, companyId } }, 'emp1');
      },
    ],
    [
      5,
      async (_, c) => {
        const rows = await pending('management pending');
        const offer = rows[c % Math.max(1, rows.length)];
        if (offer) await call('Offer/Update', { id: offer.id, state: 8, legationReason: 'Uygun.' }, 'leg1', true);
      },
    ],
    [
      5,
      async (_, c) => {
        const rows = await pending('council pending');
        const offer = rows[c % Math.max(1, rows.length)];
        if (!offer) return;
        const details = [1, 2, 3].map((i) => ({ evaluationCriteria: { id: `crit-${i}` }, rate: 6, offerId: offer.id }));
        const evaluationCriteriaRate = { offerId: offer.id, reason: 'Yük testi', userId: users.con2.userId };
        await call('EvaluationCriteria/CreateRate', { evaluationCriteriaRate, details, companyId: 'c1' }, 'con2', true);
      },
    ],
  ];
  const weight = mix.reduce((sum, [w]) => sum + w, 0);
  const failures = [];
  await loopDelay(server);
  const requestsBefore = server.requests;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      const rand = random(2027 + c);
      for (let i = 0; i < each; i++) {
        let pick = rand() * weight;
        const [, run] = mix.find(([w]) => (pick -= w) < 0) ?? mix[0];
        await run(rand, c).catch((err) => failures.push(err.message));
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  return { requests: server.requests - requestsBefore, seconds, failures, ...(await loopDelay(server)) };
}
