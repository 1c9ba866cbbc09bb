/*
 * Checks when the build in www/ counts as current, on a throwaway tree in the system's temporary
 * folder. No real build runs: a case stamps the tree as a finished build would, changes a file or
 * removes something, then asks isBuildCurrent. The tree is made anew before each case and starts
 * without a stamp, so a case that needs a finished build has to call build() first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStamp, clearBuildStamp, isBuildCurrent, writeBuildStamp } from './build-stamp.mjs';

// Whether `npm start` builds, on a small tree shaped like the repository's.
describe('the build stamp', () => {
  let root: string;

  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  /** A whole build of the tree as it is now. */
  const build = () => writeBuildStamp(root, buildStamp(root));

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'tavlin-stamp-'));
    write('src/main.ts', 'bootstrap();');
    write('src/app/app.component.ts', 'export class AppComponent {}');
    write('src/app/app.component.spec.ts', "it('draws', () => undefined);");
    write('src/assets/login.png', 'picture');
    // buildStamp skips configuration files that don't exist, so these three stand in for its whole
    // list.
    write('angular.json', '{}');
    write('package-lock.json', '{"lockfileVersion":3}');
    write('scripts/first-screen.mjs', '// bundles');
    write('www/index.html', '<app-root></app-root>');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('skips the build when nothing changed since the last one', () => {
    build();
    expect(isBuildCurrent(root)).toBe(true);
  });

  // The new source is absent from the starting tree, so write adds a path there; the other rows
  // overwrite a file with different text.
  it.each([
    ['a source', 'src/app/app.component.ts'],
    ['a new source', 'src/app/new.component.ts'],
    ['an asset', 'src/assets/login.png'],
    ['the configuration', 'angular.json'],
    ['the lock file', 'package-lock.json'],
    ["a step of the build's own", 'scripts/first-screen.mjs'],
  ])('builds when %s changed', (_what, file) => {
    build();
    write(file, 'changed');
    expect(isBuildCurrent(root)).toBe(false);
  });

  it('skips the build when only a test changed', () => {
    build();
    write('src/app/app.component.spec.ts', "it('draws again', () => undefined);");
    expect(isBuildCurrent(root)).toBe(true);
  });

  it('builds when a source was renamed, its text the same', () => {
    build();
    rmSync(join(root, 'src/app/app.component.ts'));
    // The text must stay equal to the one in beforeEach: then only the path, hashed ahead of the
    // content, can change the stamp.
    write('src/app/shell.component.ts', 'export class AppComponent {}');
    expect(isBuildCurrent(root)).toBe(false);
  });

  it.each([
    ['no build was ever stamped', () => undefined],
    [
      'a build began and did not end',
      () => {
        build();
        clearBuildStamp(root);
      },
    ],
    [
      'www/ is gone',
      () => {
        // The stamp lies beside www/ and still matches here, so the answer rests on the check for
        // www/index.html.
        build();
        rmSync(join(root, 'www'), { recursive: true });
      },
    ],
  ])('builds when %s', (_what, before) => {
    before();
    expect(isBuildCurrent(root)).toBe(false);
  });

  it('builds again when a source changed while the last build ran', () => {
    const stamp = buildStamp(root);
    write('src/main.ts', 'bootstrap(again);');
    writeBuildStamp(root, stamp);
    expect(isBuildCurrent(root)).toBe(false);
  });
});
