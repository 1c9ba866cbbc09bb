/*
 * Checks roundHalfUp: missing and NaN input give 0, and halves go up, so -2.5 becomes -2 and not
 * -3.
 */
import { roundHalfUp } from './round';

describe('roundHalfUp', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [7.5, 8],
    [7.49, 7],
    [2.5, 3],
    [(29 / 200) * 100, 15],
    [(1 / 8) * 100, 13],
    [-2.5, -2],
    [Number.NaN, 0],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
