/*
 * Checks arrayMove on a four-letter list, both the moves it makes and the positions it must
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { ARRAY_MOVE_RANGE_MESSAGE, arrayMove } from './arrayMove';

describe('arrayMove', () => {
  // Moving 0 to gap 1 changes nothing: A is inserted before B, then the old A is removed.
  it.each([
    [1, 3, ['A', 'C', 'B', 'D']],
    [3, 1, ['A', 'D', 'B', 'C']],
    [0, 4, ['B', 'C', 'D', 'A']],
    [2, 2, ['A', 'B', 'C', 'D']],
    [3, 0, ['D', 'A', 'B', 'C']],
    [0, 1, ['A', 'B', 'C', 'D']],
  ])('moves from %i to gap %i in place', (from, to, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    // toBe checks identity: the list itself comes back, not a copy.
    expect(arrayMove(list, from, to)).toBe(list);
    expect(list).toEqual(expected);
  });

  it.each([
    [4, 0],
    [0, 5],
    [-1, 2],
    [1, -1],
    [1.5, 3],
    [1, 2.5],
    [Number.NaN, 1],
  ])('refuses from %d to %d and leaves the list as it was', (from, to) => {
    const list = ['A', 'B', 'C', 'D'];
    expect(() => arrayMove(list, from, to)).toThrow(new RangeError(ARRAY_MOVE_RANGE_MESSAGE));
    expect(list).toEqual(['A', 'B', 'C', 'D']);
  });
});
