/*
 * Runs `summariseWeek` on one fixed week and checks the numbers the report draws. The week has
 * three event types, several days without events and one camera without any, so sums, left-out
 * types and shares can all be worked out by hand. A second, empty week covers the division by the
 * busiest camera's total.
 */
import { describe, expect, it } from 'vitest';
import { emptyCounts } from '@contract/commands/events';
import type { EventCounts, WeekReport } from '@contract/commands/events';
import { summariseWeek } from './weekSummary';

/**
 * Types not named are filled in from `emptyCounts`, because the summary adds up every type for
 * each day and a missing one would turn the sum into NaN.
 */
const counts = (some: Partial<EventCounts>): EventCounts => ({ ...emptyCounts(), ...some });

const week: WeekReport = {
  days: [
    { day: '2026-02-23', counts: counts({ motion: 2, ring: 1 }) },
    { day: '2026-02-24', counts: counts({}) },
    { day: '2026-02-25', counts: counts({ motion: 1, person: 3 }) },
    { day: '2026-02-26', counts: counts({}) },
    { day: '2026-02-27', counts: counts({}) },
    { day: '2026-02-28', counts: counts({}) },
    { day: '2026-03-01', counts: counts({ ring: 2 }) },
  ],
  channels: [
    { channel: 1, name: 'Door', total: 6 },
    { channel: 0, name: 'Yard', total: 3 },
    { channel: 2, name: 'Attic', total: 0 },
  ],
  unread: [],
};

describe("the week report's summary", () => {
  it('totals the week by type, counts the rings and leaves out types that did not happen', () => {
    const summary = summariseWeek(week);
    // Motion 2 + 1, person 3 and ring 1 + 2 make 9.
    expect(summary.total).toBe(9);
    expect(summary.rings).toBe(3);
    expect(summary.byType).toEqual([
      { type: 'motion', count: 3 },
      { type: 'person', count: 3 },
      { type: 'ring', count: 3 },
    ]);
    expect(summary.series.find((entry) => entry.type === 'motion')!.perDay).toEqual([2, 0, 1, 0, 0, 0, 0]);
  });

  it('labels each day with its weekday and date, and ranks the cameras against the busiest', () => {
    const summary = summariseWeek(week);
    expect(summary.dayLabels[0]).toEqual({ weekdayKey: 'common_week_monday', date: '02-23' });
    expect(summary.dayLabels[6]).toEqual({ weekdayKey: 'common_week_sunday', date: '03-01' });
    // The busiest camera has 6, so the shares are 6/6, 3/6 and 0/6, in the order the report lists
    // the channels.
    expect(summary.ranking.map((entry) => entry.share)).toEqual([1, 0.5, 0]);
  });

  it('gives an empty week nothing to draw and no share to divide by', () => {
    const empty = summariseWeek({
      ...week,
      days: week.days.map((day) => ({ ...day, counts: counts({}) })),
      channels: [{ channel: 0, name: 'Yard', total: 0 }],
    });
    expect(empty.total).toBe(0);
    expect(empty.series).toEqual([]);
    // The largest total is 0 here, and 0 / 0 would be NaN, so the share is set to 0 instead.
    expect(empty.ranking[0]!.share).toBe(0);
  });
});
