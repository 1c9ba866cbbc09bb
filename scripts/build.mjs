// The production build: the app into www/, the first screen's chunks bundled into one that its index.html preloads,
// then the compressed copies the server sends. Extra arguments go to ng build (--stats-json keeps www/stats.json).
// `npm run build`
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildStamp, clearBuildStamp, writeBuildStamp } from './build-stamp.mjs';
import { startUpBudget } from './budget.mjs';
import { bundleFirstScreen } from './first-screen.mjs';
import { precompress } from './precompress.mjs';

const args = process.argv.slice(2);
// Taken before anything is read: a file changed during the build makes the next start build again.
const stamp = buildStamp('.');
clearBuildStamp('.');
const keepStats = args.includes('--stats-json');
// NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's many small start-up chunks into one (Angular's chunk optimizer,
// switched on only by this setting): fewer requests in sequence and a smaller start-up bundle.
const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production', ...args, ...(keepStats ? [] : ['--stats-json'])],
  {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const { file, holds } = await bundleFirstScreen('www', JSON.parse(readFileSync('www/stats.json', 'utf8')));
console.log(`first screen: ${holds.length} chunks bundled into ${file}, preloaded by www/index.html`);

// The budget again, on the start-up files as they are now: the second bundling renames and so resizes main.
const html = readFileSync('www/index.html', 'utf8');
const startUp = [...html.matchAll(/<(?:script src|link rel="stylesheet" href)="([^"]+)"/g)].map((m) => m[1]);
const total = [...new Set(startUp)].reduce((sum, name) => sum + statSync(join('www', name)).size, 0);
const { warning, error } = startUpBudget();
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
console.log(`start-up JS+CSS: ${kB(total)}`);
if (total > error) {
  console.error(`the start-up JS+CSS exceeds the budget of ${kB(error)}`);
  process.exit(1);
}
if (total > warning) console.warn(`WARNING: the start-up JS+CSS exceeds ${kB(warning)}`);

if (!keepStats) rmSync('www/stats.json');
const started = Date.now();
const copies = await precompress('www');
console.log(`precompressed: ${copies} copies written in www in ${((Date.now() - started) / 1000).toFixed(1)} s`);
writeBuildStamp('.', stamp);
