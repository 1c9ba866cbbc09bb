// The benchmark, `npm run bench`: the start-up JS+CSS and Lighthouse's mobile figures of the log-in page, each
// against an empty Ionic app built in the same run, then the server's proposal lists on the demo data and after
// 10,000 more proposals. It builds www/ anew and uses temporary folders for everything else.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { writeEmptyApp } from './bench/empty-app.mjs';
import { CHROMIUM_FLAGS, findChromium } from './chromium.ts';
import { startUpBudget } from './budget.mjs';
import { precompress } from './precompress.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 3;
const CALLS = 200;
const WARM_UP = 20;
const BULK = 10000;
const PASSWORD = process.env['DEMO_PASSWORD'] || 'Tavlin.2027';

const work = mkdtempSync(join(tmpdir(), 'tavlin-bench-'));
const servers = [];

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.ceil((p / 100) * values.length) - 1];
const table = (rows) => {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(widths[i])).join('  '));
  console.log();
};

// ---- start-up size ----

/**
 * The files a first visit loads before the app runs (the entry scripts, the styles and their static imports), and
 * apart from them the on-demand chunks that index.html preloads for the first screen.
 */
function initialSize(www) {
  const meta = JSON.parse(readFileSync(join(www, 'stats.json'), 'utf8'));
  const html = readFileSync(join(www, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)];
  const files = new Set(tags.filter((m) => !m[0].includes('modulepreload')).map((m) => m[1]));
  for (const file of files)
    for (const i of meta.outputs[file]?.imports ?? []) if (i.kind === 'import-statement') files.add(i.path);
  const preloaded = tags.filter((m) => m[0].includes('modulepreload')).map((m) => m[1]);
  for (const stats of ['stats.json', 'stats.json.br', 'stats.json.gz']) rmSync(join(www, stats), { force: true });
  return { startUp: sizes(www, [...files]), preloaded: sizes(www, preloaded) };
}

function sizes(www, files) {
  const size = (path) => (existsSync(path) ? statSync(path).size : undefined);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const path = join(www, file);
    const plain = statSync(path).size;
    raw += plain;
    gzip += size(path + '.gz') ?? plain;
    brotli += size(path + '.br') ?? plain;
  }
  return { files: files.length, raw, gzip, brotli };
}

function buildApps() {
  console.log('building the app and the empty Ionic app ...');
  run('node', ['scripts/build.mjs', '--stats-json'], { cwd: ROOT });
  const ours = initialSize(join(ROOT, 'www'));

  const empty = join(work, 'empty');
  writeEmptyApp(empty, ROOT);
  // With Angular's defaults, as the yardstick was first measured: without the chunk merging of our build.
  run(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--stats-json'], {
    cwd: empty,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '0' },
  });
  return { ours, empty };
}

// ---- the stand-in server ----

function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts the stand-in server serving `cwd`/www with its data in `dataDir`; its output is kept for the codes. */
async function startServer(cwd, dataDir) {
  const port = await freePort();
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'server/main.ts')], {
    cwd,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_CODES: '1',
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const server = { child, base: `http://127.0.0.1:${port}`, output: '' };
  child.stdout.on('data', (d) => (server.output += d));
  child.stderr.on('data', (d) => (server.output += d));
  servers.push(server);
  for (let i = 0; i < 200; i++) {
    if (
      await fetch(`${server.base}/index.html`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return server;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in server did not start:\n${server.output}`);
}

async function stopServer(server) {
  const exited = new Promise((done) => server.child.once('exit', done));
  server.child.kill('SIGTERM');
  await exited;
  servers.splice(servers.indexOf(server), 1);
}

// ---- Lighthouse ----

function chromium() {
  if (!findChromium()) spawnSync('bash', [join(ROOT, 'scripts/ensure-chromium.sh')], { stdio: 'inherit' });
  const found = findChromium();
  if (!found) throw new Error("chromium is missing: install Debian's chromium package or set CHROME_BIN");
  return found;
}

function lighthouse(url, chrome) {
  const out = join(work, 'lighthouse.json');
  const flags = [
    '--headless=new',
    ...CHROMIUM_FLAGS,
    // Chromium refuses to start as root with its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  run(
    join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chrome } },
  );
  const lhr = JSON.parse(readFileSync(out, 'utf8'));
  const audit = (id) => lhr.audits[id].numericValue;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

// ---- the proposal lists ----

async function post(server, path, body, token) {
  const res = await fetch(`${server.base}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function signIn(server, email) {
  const before = server.output.length;
  const login = await post(server, 'USERS/login', { email, password: PASSWORD });
  if (!login.succeeded) throw new Error(`sign-in refused for ${email}`);
  if (!login.data.isMfa) return login.data.authResponse;
  // No mail here: the stand-in writes the code to its log.
  for (let i = 0; i < 50 && !server.output.slice(before).includes(`code for ${email}: `); i++)
    await new Promise((r) => setTimeout(r, 50));
  const code = server.output.slice(before).split(`code for ${email}: `)[1]?.split('\n')[0]?.trim();
  const mfa = await post(server, 'USERS/LoginMFA', { email, playerId: '', code });
  if (!mfa.succeeded) throw new Error(`code refused for ${email}`);
  return mfa.data;
}

const flags = (own) => ({
  deleteEmployee: own,
  deleteConcilor: false,
  deleteLegation: false,
  deleteCoordinator: false,
  deleteManager: false,
});

// Page 1 of each list, as the screens send it.
const LISTS = [
  {
    name: 'council pending',
    email: 'con1@tavlin.test',
    action: 'Offer/GetListByCouncilorAsync',
    body: (u) => ({
      pageNumber: 1,
      pageSize: 10,
      states: [1],
      isEvaluated: false,
      searchParams: '',
      companyId: u.companyId,
      councilorId: u.userId,
    }),
  },
  {
    name: 'manager',
    email: 'man1@tavlin.test',
    action: 'Offer/GetListByFilterAsync',
    body: (u) => ({
      pageNumber: 1,
      pageSize: 10,
      states: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...flags(false),
      companyId: u.companyId,
      userId: u.userId,
    }),
  },
  {
    name: 'own proposals',
    email: 'emp1@tavlin.test',
    action: 'Offer/GetListMyOfferByFilterAsync',
    body: (u) => ({
      pageNumber: 1,
      pageSize: 10,
      states: [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ...flags(true),
      companyId: u.companyId,
      userId: u.userId,
    }),
  },
];

async function timeLists(server) {
  const result = {};
  for (const list of LISTS) {
    const user = await signIn(server, list.email);
    const body = list.body(user);
    const times = [];
    let rows = 0;
    let total = 0;
    for (let i = 0; i < WARM_UP + CALLS; i++) {
      const start = performance.now();
      const reply = await post(server, list.action, body, user.token);
      const took = performance.now() - start;
      if (!reply.succeeded) throw new Error(`${list.action} failed: ${reply.message}`);
      if (i >= WARM_UP) times.push(took);
      rows = reply.data.length;
      total = reply.totalRecords;
    }
    result[list.name] = { p50: percentile(times, 50), p95: percentile(times, 95), rows, total };
  }
  return result;
}

// ---- the run ----

async function main() {
  const { ours, empty } = buildApps();
  await precompress(join(empty, 'www'));
  const { startUp: base } = initialSize(join(empty, 'www'));
  const { startUp: tavlin, preloaded } = ours;
  const sizeRow = (name, size) => [name, size.files, kB(size.raw), kB(size.gzip), kB(size.brotli)];
  console.log('\ninitial JS+CSS (the files loaded before the app runs; gzip -9 and brotli 11 as served)\n');
  table([
    ['', 'files', 'raw', 'gzip', 'brotli'],
    sizeRow('empty Ionic app', base),
    sizeRow('Tavlin', tavlin),
    [
      'ratio',
      '',
      (tavlin.raw / base.raw).toFixed(2),
      (tavlin.gzip / base.gzip).toFixed(2),
      (tavlin.brotli / base.brotli).toFixed(2),
    ],
    sizeRow("Tavlin's preloads (on demand)", preloaded),
  ]);
  console.log(`targets: gzip ratio <= 1.15; budget: the build fails above ${kB(startUpBudget().error)} raw\n`);

  const chrome = chromium();
  const app = await startServer(ROOT, join(work, 'data'));
  const yardstick = await startServer(empty, join(work, 'data-empty'));
  console.log(`Lighthouse ${RUNS} times each, mobile, alternating ...`);
  const runs = { base: [], ours: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.base.push(lighthouse(`${yardstick.base}/#/home`, chrome));
    runs.ours.push(lighthouse(`${app.base}/#/login`, chrome));
  }
  await stopServer(yardstick);
  const row = (name, list) => [
    name,
    median(list.map((r) => r.score)),
    s(median(list.map((r) => r.fcp))),
    s(median(list.map((r) => r.lcp))),
    `${Math.round(median(list.map((r) => r.tbt)))} ms`,
    median(list.map((r) => r.cls)).toFixed(3),
    list.map((r) => r.score).join(' '),
  ];
  console.log(`\nLighthouse 12 mobile, median of ${RUNS}\n`);
  table([
    ['', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'scores'],
    row('empty Ionic app "/#/home"', runs.base),
    row('Tavlin "/#/login"', runs.ours),
  ]);
  console.log("targets: score at least the empty app's, LCP below it\n");

  console.log(`timing the lists: ${CALLS} calls each, page 1 of 10 ...`);
  const demo = await timeLists(app);
  await stopServer(app);
  run(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'server/cli.ts'), 'seed-bulk', String(BULK)], {
    cwd: ROOT,
    env: { ...process.env, DATA_DIR: join(work, 'data') },
  });
  const bulkServer = await startServer(ROOT, join(work, 'data'));
  const bulk = await timeLists(bulkServer);
  await stopServer(bulkServer);

  console.log(
    `\nproposal lists, page 1 of 10 (p50 and p95 of ${CALLS} calls), demo data and after seed-bulk ${BULK}\n`,
  );
  table([
    ['list', 'matching', 'demo p50', 'demo p95', 'matching', 'bulk p50', 'bulk p95', 'p50 ratio'],
    ...LISTS.map(({ name }) => [
      name,
      demo[name].total,
      ms(demo[name].p50),
      ms(demo[name].p95),
      bulk[name].total,
      ms(bulk[name].p50),
      ms(bulk[name].p95),
      (bulk[name].p50 / demo[name].p50).toFixed(2),
    ]),
  ]);
  console.log(`target: each p50 ratio <= 1.5`);
}

try {
  await main();
} finally {
  await Promise.all(servers.map(stopServer));
  rmSync(work, { recursive: true, force: true });
}
