// One command for a newcomer: install when needed, build the app when its sources changed since the last build, start
// the stand-in server with demo data.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { isBuildCurrent } from './build-stamp.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const lock = 'package-lock.json';
const stamp = 'node_modules/.package-lock.json';
if (!existsSync(stamp) || statSync(lock).mtimeMs > statSync(stamp).mtimeMs) {
  run('npm', ['ci', '--no-audit', '--no-fund'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
}

if (existsSync('server/main.ts')) {
  if (isBuildCurrent('.')) {
    console.log('The app in www/ is built from the sources as they are: not building it again.');
  } else {
    console.log('Building the app into www/ ...');
    run('node', ['scripts/build.mjs', '--progress']);
  }
  // The server lists the demo accounts as it starts; their shared password is a setting.
  if (!process.env.DEMO_PASSWORD)
    console.log('Demo accounts share the password "Tavlin.2027" (setting DEMO_PASSWORD).');
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { LOG_CODES: '1', ...process.env },
  });
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  const child = spawn('npx', ['ng', 'serve'], { stdio: 'inherit', env: { NG_CLI_ANALYTICS: 'false', ...process.env } });
  child.on('exit', (code) => process.exit(code ?? 0));
}
