/*
 * Plays scripted steps against useMonthMarks and compares the month shown, its marks and the
 * lookups made. The lookup's promises are settled by the steps themselves, so an answer can arrive
 * late, out of order or not at all.
 */
import { describe, expect, it } from 'vitest';
import { useMonthMarks } from './useMonthMarks';

/** A lookup whose answers the test gives, month by month, in any order. */
function heldLookup() {
  const waiting = new Map<string, { resolve(days: number[]): void; reject(failure: unknown): void }>();
  const asked: string[] = [];
  const lookUp = (year: number, month: number) =>
    new Promise<number[]>((resolve, reject) => {
      asked.push(`${year}-${month}`);
      // The key has no zero padding, so steps must write '2026-3'. Asking for the same month twice
      // would replace the earlier entry.
      waiting.set(`${year}-${month}`, { resolve, reject });
    });
  return { lookUp, asked, waiting };
}

type Step = { show: string } | { shift: number } | { answer: string; days: number[] } | { refuse: string };

describe('the marks of the month a day calendar shows', () => {
  // Each row holds a name, the steps, then the expected month, marks and months asked. In the last
  // row February has no day 30, so the month keeps its initial 0-0 and nothing is looked up.
  it.each<[string, Step[], string, number[], string[]]>([
    ['opens at the month of the chosen day', [{ show: '2026-03-14' }, { answer: '2026-3', days: [2, 14] }], '2026-3', [2, 14], ['2026-3']],
    [
      'goes back over a new year and asks again',
      [{ show: '2026-01-05' }, { answer: '2026-1', days: [5] }, { shift: -1 }, { answer: '2025-12', days: [31] }],
      '2025-12',
      [31],
      ['2026-1', '2025-12'],
    ],
    [
      'keeps no marks of the month left while the next is asked',
      [{ show: '2026-03-14' }, { answer: '2026-3', days: [2] }, { shift: 1 }],
      '2026-4',
      [],
      ['2026-3', '2026-4'],
    ],
    [
      'never shows a late answer for a month already left behind',
      [{ show: '2026-03-14' }, { shift: 1 }, { answer: '2026-4', days: [9] }, { answer: '2026-3', days: [2] }],
      '2026-4',
      [9],
      ['2026-3', '2026-4'],
    ],
    ['shows no marks when the lookup is refused', [{ show: '2026-03-14' }, { refuse: '2026-3' }], '2026-3', [], ['2026-3']],
    ['ignores a day that is no day', [{ show: '2026-02-30' }], '0-0', [], []],
  ])('%s', async (_name, steps, month, marks, asked) => {
    const held = heldLookup();
    const calendar = useMonthMarks(held.lookUp);
    for (const step of steps) {
      // The promise is not awaited: it settles only once a later step answers, so waiting here
      // would hang the test.
      if ('show' in step) void calendar.showMonthOf(step.show);
      else if ('shift' in step) void calendar.shift(step.shift);
      else if ('answer' in step) held.waiting.get(step.answer)!.resolve(step.days);
      else held.waiting.get(step.refuse)!.reject({ code: -1 });
      // Lets the code after the lookup's await run, so that marks are stored or a refusal handled
      // before the next step.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(`${calendar.month.value.year}-${calendar.month.value.month}`).toBe(month);
    expect(calendar.markedDays.value).toEqual(marks);
    expect(held.asked).toEqual(asked);
  });
});
