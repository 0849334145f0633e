/*
 * Checks the schedule's bit masks as plain numbers, one per day with Sunday first, and the
 * keyboard moves between cells. The painting cases start from an empty or a full week, so a bit
 * changed outside the rectangle shows up.
 */
import { describe, expect, it } from 'vitest';
import { WHOLE_DAY_HOURS } from '@contract/localSettings';
import { isHourOn, movedCell, paintSchedule, wholeWeek } from './recordSchedule';

describe('the recording schedule', () => {
  it('paints the hours of the rectangle between two cells, in either direction, and only those', () => {
    const painted = paintSchedule(wholeWeek(false), { day: 3, hour: 22 }, { day: 1, hour: 20 }, true);
    // Hours 20 to 22 are three bits, (2 ** 3 - 1) * 2 ** 20, on days 1 to 3, although the drag ran
    // backwards.
    expect(painted).toEqual([0, 0b111 << 20, 0b111 << 20, 0b111 << 20, 0, 0, 0]);
    expect(isHourOn(painted, { day: 2, hour: 21 })).toBe(true);
    expect(isHourOn(painted, { day: 2, hour: 23 })).toBe(false);
  });

  it('clears hours without touching the rest, up to the last hour of the day', () => {
    const cleared = paintSchedule(wholeWeek(true), { day: 0, hour: 23 }, { day: 0, hour: 0 }, false);
    expect(cleared[0]).toBe(0);
    expect(cleared.slice(1).every((mask) => mask === WHOLE_DAY_HOURS)).toBe(true);
    expect(paintSchedule(wholeWeek(false), { day: 6, hour: 23 }, { day: 6, hour: 23 }, true)[6]).toBe(2 ** 23);
  });

  it.each([
    ['ArrowLeft', { day: 0, hour: 0 }, { day: 0, hour: 0 }],
    ['ArrowRight', { day: 0, hour: 23 }, { day: 0, hour: 23 }],
    ['ArrowDown', { day: 5, hour: 4 }, { day: 6, hour: 4 }],
    ['ArrowUp', { day: 0, hour: 4 }, { day: 0, hour: 4 }],
    ['End', { day: 2, hour: 4 }, { day: 2, hour: 23 }],
    ['Tab', { day: 2, hour: 4 }, undefined],
  ])('%s from %j goes to %j', (key, from, to) => {
    // A move off the edge returns the same cell, while a key without a move returns undefined.
    expect(movedCell(from, key)).toEqual(to);
  });
});
