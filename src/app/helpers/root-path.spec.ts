/*
 * Checks that rootPath drops empty segments and gives one leading slash, even for empty input.
 */
import { rootPath } from './root-path';

describe('rootPath', () => {
  it.each([
    ['employee//offer/process/', '/employee/offer/process'],
    ['/a/b', '/a/b'],
    ['', '/'],
  ])('takes %j from the root as %j', (path, expected) => {
    expect(rootPath(path)).toBe(expected);
  });
});
