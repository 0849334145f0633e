/*
 * Pins the arithmetic of a daily filming period and the estimates drawn from it, then the order in
 * which a plan's rules are checked. The cases vary one base plan through overrides, and a fixed
 * clock keeps the date rules repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { TimelapsePlan } from '@kqsdk/timelapseRecords';
import { estimateTimelapse, periodSeconds, timelapsePlanProblem } from './timelapsePlan';

const NOW = 1_800_000_000;
const plan = (changes: Partial<TimelapsePlan> = {}): TimelapsePlan => ({
  scene: 'sunrise',
  startTime: 0,
  endTime: 0,
  dailyStart: 6 * 3600,
  dailyEnd: 8 * 3600,
  interval: 10,
  overwrite: false,
  ...changes,
});

describe('a time-lapse plan', () => {
  // Past midnight, 3600 - 82800 + 86400 gives 7200; equal ends leave a remainder of 0, which is
  // read as 86400.
  it.each([
    ['a period inside the day', { dailyStart: 3600, dailyEnd: 7200 }, 3600],
    ['a period past midnight', { dailyStart: 23 * 3600, dailyEnd: 3600 }, 7200],
    ['equal ends: the whole day', { dailyStart: 3600, dailyEnd: 3600 }, 86400],
  ])('lasts %s', (_case, times, seconds) => {
    expect(periodSeconds(times)).toBe(seconds);
  });

  it('estimates the photos, video length and size of a day', () => {
    expect(estimateTimelapse(plan())).toEqual({ photosPerDay: 720, videoSeconds: 28.8, sizeBytes: 43_200_000 });
  });

  // The first broken rule wins. Every 10 seconds all day gives 8640 photos, which is also too
  // large a file, yet the count is reported. An interval of 33 gives 2618 photos, under 2880, but
  // 157,080,000 bytes, over the limit. With `startTime` 0 the end is compared with `now`.
  it.each([
    ['a fine plan', plan(), undefined],
    [
      'an interval longer than the period',
      plan({ dailyEnd: 6 * 3600 + 5, interval: 10 }),
      'timelapse_costomize_interval_greater_than_filming_toast',
    ],
    ['more photos a day than kept', plan({ dailyStart: 0, dailyEnd: 0, interval: 10 }), 'timelapse_photo_num_exceeds'],
    ['a day file too large', plan({ dailyStart: 0, dailyEnd: 0, interval: 33 }), 'timelapse_file_too_large'],
    ['an end before the start', plan({ startTime: NOW + 100, endTime: NOW + 50 }), 'timelapse_end_before_start'],
    ['an end already past', plan({ endTime: NOW - 1 }), 'timelapse_end_before_start'],
    ['an interval of no seconds', plan({ interval: 0 }), 'timelapse_plan_invalid'],
    ['a daily start outside the day', plan({ dailyStart: 86400 }), 'timelapse_plan_invalid'],
  ])('%s', (_case, given, key) => {
    expect(timelapsePlanProblem(given, NOW)?.key).toBe(key);
  });

  it('names the most photos a day in its text', () => {
    expect(timelapsePlanProblem(plan({ dailyStart: 0, dailyEnd: 0, interval: 10 }), NOW)?.values).toEqual({ s1: 2880 });
  });
});
