// Moves one element of a list in place. The source names an element
// (0 .. length - 1); the target names a gap (0 .. length), gap n standing
// before the element at n. Positions that are not whole numbers are out of
// range as well.
export const ARRAY_MOVE_RANGE_MESSAGE = 'The index is not range in this array';

export function arrayMove<T>(list: T[], from: number, to: number): T[] {
  const whole = (value: number, last: number) => Number.isInteger(value) && value >= 0 && value <= last;
  if (!whole(from, list.length - 1) || !whole(to, list.length)) throw new RangeError(ARRAY_MOVE_RANGE_MESSAGE);
  if (from === to) return list;
  if (to > from) {
    // Inserted first, then taken out: it ends before the element that stood at the target.
    list.splice(to, 0, list[from]);
    list.splice(from, 1);
  } else {
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
  }
  return list;
}
