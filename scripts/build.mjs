// The production build: the app into www/, then the compressed copies the server sends. Extra arguments go to
// ng build. `npm run build`
import { spawnSync } from 'node:child_process';
import { precompress } from './precompress.mjs';

// NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's many small start-up chunks into one (Angular's chunk optimizer,
// switched on only by this setting): fewer requests in sequence and a smaller start-up bundle.
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`precompressed: ${await precompress('www')} copies written in www`);
