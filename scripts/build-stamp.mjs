// The stamp of what the build in www/ was made from: a hash of the app's sources, its configuration and the lock
// file, kept beside www/ (the server serves all of www/). The build removes it first and writes it last, so an
// interrupted build leaves none; `npm start` builds only when it is not that of the files as they are now.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const STAMP = '.build-stamp';

/** The files beside src/ that the build reads or that decide how it runs. */
const CONFIGURATION = [
  'angular.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'scripts/build.mjs',
  'scripts/budget.mjs',
  'scripts/first-screen.mjs',
  'scripts/precompress.mjs',
  'scripts/precompress-worker.mjs',
  'scripts/build-stamp.mjs',
];

/** The app's sources; its tests do not go into the build. */
function sources(root) {
  return readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.spec.ts'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

export function buildStamp(root) {
  const files = [...sources(root), ...CONFIGURATION.filter((file) => existsSync(join(root, file)))].sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(`${file}\0`)
      .update(readFileSync(join(root, file)))
      .update('\0');
  return hash.digest('hex');
}

/** Whether www/ holds a whole build of the files as they are now. */
export function isBuildCurrent(root) {
  const stamp = join(root, STAMP);
  return (
    existsSync(join(root, 'www', 'index.html')) &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === buildStamp(root)
  );
}

/** Removed as a build begins: until it is whole, www/ is no build of anything. */
export function clearBuildStamp(root) {
  rmSync(join(root, STAMP), { force: true });
}

/** Written once the build is whole, with the stamp taken as it began: a file changed meanwhile builds again. */
export function writeBuildStamp(root, stamp) {
  writeFileSync(join(root, STAMP), `${stamp}\n`);
}
