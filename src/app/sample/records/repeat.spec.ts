/*
 * Checks that `cycle` repeats a short list, cuts a long one and returns nothing for zero.
 */
import { cycle } from './repeat';

describe('cycle', () => {
  it.each([
    [['a'], 3, ['a', 'a', 'a']],
    [['a', 'b'], 5, ['a', 'b', 'a', 'b', 'a']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a', 'b'], 0, []],
  ])('takes %j in turn %i times', (items, count, expected) => {
    expect(cycle(items, count)).toEqual(expected);
  });
});
