import { describe, expect, it } from 'vitest';
import { megabytes, planOf, secondsOfDateTime, secondsOfTime } from './planForm';
import type { PlanFields } from './planForm';

const fields = (changes: Partial<PlanFields> = {}): PlanFields => ({
  scene: 'sunset',
  startNow: true,
  startAt: '',
  hasEnd: false,
  endAt: '',
  dailyStart: '06:00',
  dailyEnd: '20:30',
  interval: 60,
  overwrite: true,
  ...changes,
});

describe('the new-task form', () => {
  it.each([
    ['08:15', 8 * 3600 + 15 * 60],
    ['24:00', undefined],
    ['8:15', undefined],
    ['', undefined],
  ])('reads the time %s', (text, expected) => {
    expect(secondsOfTime(text)).toBe(expected);
  });

  it.each([
    ['2026-06-10T08:15', new Date(2026, 5, 10, 8, 15).getTime() / 1000],
    ['2026-02-30T08:15', undefined],
    ['2026-06-10', undefined],
  ])('reads the date and time %s', (text, expected) => {
    expect(secondsOfDateTime(text)).toBe(expected);
  });

  it('makes a plan that starts now and has no end', () => {
    expect(planOf(fields())).toEqual({
      scene: 'sunset',
      startTime: 0,
      endTime: 0,
      dailyStart: 6 * 3600,
      dailyEnd: 20 * 3600 + 30 * 60,
      interval: 60,
      overwrite: true,
    });
  });

  it.each([
    ['a start at a time not typed', { startNow: false }],
    ['an end not typed', { hasEnd: true }],
    ['a daily period not typed', { dailyEnd: '' }],
  ])('makes no plan with %s', (_case, changes) => {
    expect(planOf(fields(changes))).toBeUndefined();
  });

  it.each([
    ['en', 3_560_000, '3.6'],
    ['de', 3_560_000, '3,6'],
    ['fr', 86_400_000, '86,4'],
    ['en', 150_000_000, '150'],
  ])('writes megabytes in %s', (locale, bytes, expected) => {
    expect(megabytes(bytes, locale)).toBe(expected);
  });
});
