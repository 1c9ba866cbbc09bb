// The benchmark, `npm run bench`: the start-up JS+CSS, what the log-in page fetches and Lighthouse's mobile
// figures, each against an empty Ionic app built in the same run, and how long `npm start` takes with nothing
// changed; then, on the demo data and after 10,000 and 100,000 more proposals, the proposal lists' pages, the
// statistics, the server's longest event-loop hold under a mixed load, floods of reads by one user, and in Chromium
// the longest task while a long list scrolls; last, clients that stop reading. It builds www/ anew and uses
// temporary folders for everything else.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { SCROLLED, firstVisit, launch, scrollList } from './bench/browser.mjs';
import { writeEmptyApp } from './bench/empty-app.mjs';
import { floodRows, measureFloods } from './bench/floods.mjs';
import {
  LISTS,
  STATISTICS,
  freePort,
  mixedLoad,
  startServer,
  stopServer,
  stopServers,
  timeLists,
  timeStatistics,
} from './bench/server.mjs';
import { readFloods, readFloodsReport } from './bench/read-floods.mjs';
import { CHROMIUM_FLAGS, findChromium } from './chromium.ts';
import { startUpBudget } from './budget.mjs';
import { precompress } from './precompress.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 3;
const CALLS = 200;
const WARM_UP = 20;
const STATISTICS_CALLS = 50;
/** The data sets: the demo data, then as many more proposals added by the server's bulk seed. */
const SIZES = [
  { name: 'demo', bulk: 0 },
  { name: '+10,000', bulk: 10_000 },
  { name: '+100,000', bulk: 100_000 },
];
const LOAD = { clients: 10, each: 300 };
const SCROLL_ROWS = 1000;
/** The first screen as the browser fetches it, gzip -9, at most this many times the empty app's. */
const FIRST_SCREEN_RATIO = 1.15;
/** Lighthouse's mobile score of the log-in page, the median, at least this. */
const LIGHTHOUSE_SCORE = 93;
/** A second `npm start` with nothing changed answers within this. */
const RESTART_MS = 15_000;
/**
 * The lists scrolled in Chromium on each data set with more proposals: at the CPU's speed and slowed four times (a
 * mid-range phone); the council's also waits for its rows' clock to tick with the rows shown.
 */
const SCROLLS = {
  10_000: [
    { list: SCROLLED.council, slowdowns: [1, 4], clockTick: true },
    { list: SCROLLED.manager, slowdowns: [1] },
  ],
  100_000: [{ list: SCROLLED.manager, slowdowns: [1, 4] }],
};

const work = mkdtempSync(join(tmpdir(), 'tavlin-bench-'));

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

// ---- restart ----

/** `npm start` on a port and a data folder of its own, timed until the server answers; then stopped. */
async function timedStart(dataDir) {
  const port = await freePort();
  const started = Date.now();
  // A process group of its own: npm, the start script and the server it starts are stopped together.
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_REQUESTS: '0' },
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((done) => child.once('exit', done));
  try {
    const answers = () =>
      fetch(`http://127.0.0.1:${port}/index.html`).then(
        (r) => r.ok,
        () => false,
      );
    while (!(await answers())) {
      if (child.exitCode !== null || Date.now() - started > 300_000) throw new Error(`npm start:\n${output}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    return { ms: Date.now() - started, built: output.includes('Building the app') };
  } finally {
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
}

/** Two starts after the build, nothing changed: the first seeds the demo data, the second is a restart. */
async function restarts() {
  console.log('npm start twice, nothing changed since the build ...');
  const dataDir = join(work, 'data-start');
  const first = await timedStart(dataDir);
  const second = await timedStart(dataDir);
  return { first, second };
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

// ---- the data sets ----

const DB_FILES = ['tavlin.db', 'tavlin.db-wal', 'tavlin.db-shm'];

/** The data sets in folders of their own: the demo data, then each bigger one from the one before. */
function makeDataSets() {
  const dirs = SIZES.map((_, i) => join(work, `data-${i}`));
  const cli = (dir, ...args) =>
    run(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'server/cli.ts'), ...args], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dir },
    });
  // Any server command seeds the demo data first.
  cli(dirs[0], 'pending');
  for (let i = 1; i < SIZES.length; i++) {
    mkdirSync(dirs[i]);
    for (const f of DB_FILES)
      if (existsSync(join(dirs[i - 1], f))) copyFileSync(join(dirs[i - 1], f), join(dirs[i], f));
    console.log(`seeding ${SIZES[i].name} proposals ...`);
    cli(dirs[i], 'seed-bulk', String(SIZES[i].bulk - SIZES[i - 1].bulk));
  }
  // The mixed load writes many proposals as emp1.
  for (const dir of dirs) {
    const db = new Database(join(dir, 'tavlin.db'));
    db.prepare("UPDATE users SET offerRight = 1000000 WHERE email = 'emp1@tavlin.test'").run();
    db.close();
  }
  return dirs;
}

/** Every measure of the server and the scrolls in Chromium, the servers of all data sets side by side. */
async function measureSizes(dirs, browser) {
  const servers = [];
  for (const dir of dirs) servers.push(await startServer(ROOT, dir));
  console.log('timing the lists and the statistics, the data sets in turn ...');
  const lists = await timeLists(servers, CALLS, WARM_UP);
  const statistics = await timeStatistics(servers, STATISTICS_CALLS, 5);
  const scrolls = servers.map(() => []);
  for (const [k, server] of servers.entries())
    for (const { list, slowdowns, clockTick } of SCROLLS[SIZES[k].bulk] ?? []) {
      console.log(`${SIZES[k].name}: scrolling ${list.name} to ${SCROLL_ROWS} rows in Chromium ...`);
      for (const slowdown of slowdowns)
        scrolls[k].push({
          list,
          slowdown,
          ...(await scrollList(browser, server, list, SCROLL_ROWS, slowdown, clockTick)),
        });
    }
  // Last, one server at a time: the load writes.
  const loads = [];
  for (const [k, server] of servers.entries()) {
    console.log(`${SIZES[k].name}: the mixed load ...`);
    loads.push(await mixedLoad(server, LOAD.clients, LOAD.each));
  }
  console.log(`${SIZES.at(-1).name}: the floods of reads ...`);
  const floods = await readFloods(servers.at(-1));
  for (const server of servers) await stopServer(server);
  return Object.assign(
    servers.map((_, k) => ({ lists: lists[k], statistics: statistics[k], scrolls: scrolls[k], load: loads[k] })),
    { floods },
  );
}

// ---- the run ----

const ratio = (value, base) => `${(value / base).toFixed(2)}×`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

async function main() {
  const { ours, empty } = buildApps();
  await precompress(join(empty, 'www'));
  const { startUp: base } = initialSize(join(empty, 'www'));
  const { startUp: tavlin, preloaded } = ours;
  const sizeRow = (name, size) => [name, size.files, kB(size.raw), kB(size.gzip), kB(size.brotli)];
  console.log('\ninitial JS+CSS (the files loaded before the app runs; gzip (zopfli) and brotli 11 as served)\n');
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
  const dirs = makeDataSets();
  const app = await startServer(ROOT, dirs[0]);
  const yardstick = await startServer(empty, join(work, 'data-empty'));
  const browser = await launch(chrome);
  const visits = {
    base: await firstVisit(browser, `${yardstick.base}/#/home`, join(empty, 'www')),
    ours: await firstVisit(browser, `${app.base}/#/login`, join(ROOT, 'www')),
  };
  console.log(
    'the first screen: every JS and CSS file the browser fetched for it, each gzip -9 (zlib), and as served\n',
  );
  const visitRow = (name, visit) => [name, visit.files, kB(visit.gzip9), kB(visit.gzip), kB(visit.brotli)];
  table([
    ['', 'files', 'gzip -9', 'gzip served', 'brotli served'],
    visitRow('empty Ionic app "/#/home"', visits.base),
    visitRow('Tavlin "/#/login"', visits.ours),
    [
      'ratio',
      '',
      ratio(visits.ours.gzip9, visits.base.gzip9),
      ratio(visits.ours.gzip, visits.base.gzip),
      ratio(visits.ours.brotli, visits.base.brotli),
    ],
  ]);
  const firstScreen = visits.ours.gzip9 / visits.base.gzip9;
  console.log(
    `target: gzip -9 ≤ ${FIRST_SCREEN_RATIO}× the empty app's — ${verdict(firstScreen <= FIRST_SCREEN_RATIO)}\n`,
  );

  console.log(`Lighthouse ${RUNS} times each, mobile, alternating ...`);
  const runs = { base: [], ours: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.base.push(lighthouse(`${yardstick.base}/#/home`, chrome));
    runs.ours.push(lighthouse(`${app.base}/#/login`, chrome));
  }
  await stopServer(yardstick);
  await stopServer(app);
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
  const score = median(runs.ours.map((r) => r.score));
  console.log(
    `targets: score at least ${LIGHTHOUSE_SCORE} — ${verdict(score >= LIGHTHOUSE_SCORE)}; LCP below the empty app's\n`,
  );

  const { first, second } = await restarts();
  console.log('\nnpm start with nothing changed since the build, until the server answered\n');
  table([
    ['', 'took', 'built'],
    ['first start (seeds the demo data)', s(first.ms), first.built ? 'yes' : 'no'],
    ['second start', s(second.ms), second.built ? 'yes' : 'no'],
  ]);
  const restartMet = second.ms <= RESTART_MS && !second.built;
  console.log(`target: the second within ${s(RESTART_MS)}, without building — ${verdict(restartMet)}\n`);

  const results = await measureSizes(dirs, browser);
  await browser.close();
  const misses = [];
  if (firstScreen > FIRST_SCREEN_RATIO)
    misses.push(`the first screen ${firstScreen.toFixed(2)}× the empty app's (target ≤ ${FIRST_SCREEN_RATIO}×)`);
  if (score < LIGHTHOUSE_SCORE) misses.push(`Lighthouse ${score} (target ≥ ${LIGHTHOUSE_SCORE})`);
  if (!restartMet)
    misses.push(`a restart took ${s(second.ms)}${second.built ? ', building' : ''} (target ≤ ${s(RESTART_MS)})`);
  console.log('the floods of clients that stop reading, each on a server of its own ...');
  report(results, misses, await measureFloods(work));
}

function report(results, misses, stalls) {
  const [demo, , big] = results;
  const head = SIZES.flatMap((size, i) => [`${size.name} p50`, 'p99', ...(i ? ['ratio'] : [])]);
  const rows = [];
  for (const { name } of LISTS)
    for (const at of ['first', 'middle', 'last']) {
      const cells = results.flatMap((r, i) => {
        const t = r.lists[name].times[at];
        return [ms(t.p50), ms(t.p99), ...(i ? [ratio(t.p50, demo.lists[name].times[at].p50)] : [])];
      });
      const limit = { first: 1.3, last: 3 }[at];
      const held = big.lists[name].times[at].p50 / demo.lists[name].times[at].p50;
      if (limit && held > limit) misses.push(`${name} ${at} page ${held.toFixed(2)}× (target ≤ ${limit}×)`);
      rows.push([at === 'first' ? name : '', at, ...cells, limit ? `≤ ${limit}×` : '']);
    }
  console.log(
    `\nproposal lists: p50 and p99 of ${CALLS} calls of the first, middle and last page, and each p50 as a ratio to the demo data's\n`,
  );
  table([['list', 'page', ...head, 'target'], ...rows]);
  console.log('matching proposals, and the middle page asked first after a write (nothing known of where it starts)\n');
  table([
    ['list', ...SIZES.map((size) => `${size.name}`), ...SIZES.map((size) => `middle, first ask ${size.name}`)],
    ...LISTS.map(({ name }) => [
      name,
      ...results.map((r) => r.lists[name].total),
      ...results.map((r) => ms(r.lists[name].cold)),
    ]),
  ]);

  console.log(
    `statistics: p50 and p99 of ${STATISTICS_CALLS} calls, over the screens' last seven days and over every proposal\n`,
  );
  const statsRows = [];
  for (const action of STATISTICS)
    for (const range of ['week', 'all']) {
      const key = `${action} ${range}`;
      statsRows.push([
        range === 'week' ? action.replace('Offer/', '') : '',
        range === 'week' ? 'last 7 days' : 'every proposal',
        ...results.flatMap((r) => [ms(r.statistics[key].p50), ms(r.statistics[key].p99)]),
      ]);
      if (big.statistics[key].p50 > 20) misses.push(`${key} ${ms(big.statistics[key].p50)} (target ≤ 20 ms)`);
    }
  table([['route', 'range', ...SIZES.flatMap((size) => [`${size.name} p50`, 'p99'])], ...statsRows]);

  console.log(
    `mixed load: ${LOAD.clients} clients at once, ${LOAD.each} steps each (list pages anywhere, searches, details, statistics, notices, writes)\n`,
  );
  table([
    ['', 'requests', 'req/s', 'failed', 'longest loop hold', 'p99 hold', 'server memory'],
    ...results.map((r, i) => [
      SIZES[i].name,
      r.load.requests,
      Math.round(r.load.requests / r.load.seconds),
      r.load.failures.length,
      ms(r.load.maxMs),
      ms(r.load.p99Ms),
      `${Math.round(r.load.rssMB)} MB`,
    ]),
  ]);
  for (const [i, r] of results.entries()) {
    if (r.load.failures.length) console.log(`${SIZES[i].name} failures, the first: ${r.load.failures[0]}`);
    if (r.load.maxMs > 50)
      misses.push(`${SIZES[i].name} mixed load: the loop held ${ms(r.load.maxMs)} (target ≤ 50 ms)`);
  }
  console.log('target: the longest hold ≤ 50 ms\n');

  console.log(`Chromium: lists scrolled by the mouse wheel until ${SCROLL_ROWS} proposals arrived\n`);
  // The browser reports only tasks over 50 ms.
  const longest = (t) => (t.longest ? ms(t.longest) : 'under 50 ms');
  table([
    ['', 'list', 'CPU', 'rows', 'took', 'longest task', 'tasks over 50 ms', "rows' clock tick: longest, over 50 ms"],
    ...results.flatMap((r, i) =>
      r.scrolls.map((sc) => [
        SIZES[i].name,
        sc.list.name,
        sc.slowdown === 1 ? 'as is' : `${sc.slowdown}× slower`,
        sc.loaded,
        s(sc.seconds * 1000),
        longest(sc),
        sc.over50,
        sc.tick ? `${longest(sc.tick)}, ${sc.tick.over50}` : '',
      ]),
    ),
  ]);
  for (const [i, r] of results.entries())
    for (const sc of r.scrolls) {
      const where = `${SIZES[i].name} ${sc.list.name} scrolled${sc.slowdown === 1 ? '' : `, CPU ${sc.slowdown}× slower`}`;
      if (sc.slowdown === 1 && sc.longest > 50)
        misses.push(`${where}: a task of ${ms(sc.longest)} (target: none over 50 ms)`);
      if (sc.slowdown > 1 && (sc.longest > 100 || sc.over50 > 5))
        misses.push(
          `${where}: ${sc.over50} tasks over 50 ms, the longest ${ms(sc.longest)} (target: none over 100 ms, at most 5 over 50 ms)`,
        );
      if (sc.tick?.over50)
        misses.push(`${where}: the rows' clock tick took ${ms(sc.tick.longest)} (target: under 50 ms)`);
    }
  console.log('targets: no task over 50 ms (CPU as is); none over 100 ms and at most 5 over 50 ms (4× slower)\n');

  console.log('clients that stop reading: the memory the server took on top of what it held before\n');
  table(floodRows(stalls));
  console.log(
    'bounds: what waits unsent for a hub socket (HUB_BUFFER_KB), the file answers under way per user or address ' +
      '(FILE_ANSWERS_AT_ONCE) and together (FILE_ANSWERS_MB)\n',
  );
  const reads = readFloodsReport(results.floods);
  console.log(`${SIZES.at(-1).name}: floods of reads by one user, and what they leave for the others\n`);
  console.log(`${reads.lines.join('\n')}\n`);
  misses.push(...reads.misses.map((miss) => `${SIZES.at(-1).name} ${miss}`));
  console.log(misses.length ? `targets not met:\n  ${misses.join('\n  ')}` : 'every target met');
}

try {
  await main();
} finally {
  await stopServers();
  rmSync(work, { recursive: true, force: true });
}
