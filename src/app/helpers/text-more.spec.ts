/*
 * Checks textMore on both sides of its limit, and on empty or missing input.
 */
import { textMore } from './text-more';

describe('textMore', () => {
  const twenty = 'abcdefghijğşıİçöüxyz';

  // The limit counts UTF-16 units and an emoji takes two: 18 letters and one emoji make 20 and
  // stay whole, while 19 and one make 21, so the cut leaves the first half of the pair.
  it.each([
    ['20 characters with the default count', twenty, undefined, twenty],
    ['21 characters with the default count', `${twenty}!`, undefined, `${twenty}...`],
    ['31 characters with count 30', 'x'.repeat(31), 30, `${'x'.repeat(30)}...`],
    ['30 characters with count 30', 'x'.repeat(30), 30, 'x'.repeat(30)],
    ['an emoji counts two', `${'a'.repeat(18)}😀`, undefined, `${'a'.repeat(18)}😀`],
    ['an emoji past the limit is cut in code units', `${'a'.repeat(19)}😀`, undefined, `${'a'.repeat(19)}\ud83d...`],
    ['an empty text', '', undefined, ''],
    ['a missing text', undefined, undefined, ''],
    ['a null text', null, 5, ''],
  ])('%s', (_case, value, count, expected) => {
    expect(textMore(value, count)).toBe(expected);
  });

  it('gives count + 3 characters for a long text', () => {
    expect(textMore('y'.repeat(50), 30)).toHaveLength(33);
  });
});
