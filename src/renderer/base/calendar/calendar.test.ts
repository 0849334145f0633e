// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { withEnglish } from '@renderer/main/player/fixtures/englishCatalog';
import calendar from './calendar.vue';
import { monthGrid, readDayKey, shiftMonth } from './monthGrid';

describe('the month grid', () => {
  it('starts a month on its weekday and fills whole weeks', () => {
    // 1 March 2026 is a Sunday; February 2026 starts on a Sunday and has 28 days.
    expect(monthGrid(2026, 3)[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The 28 days fill four rows exactly, so no row of padding may follow them.
    expect(monthGrid(2026, 2)).toHaveLength(4);
    // 1 April 2026 is a Wednesday, weekday 3, so three empty places lead. With 30 days that makes
    // 33 places, padded to 35, which is why the count below drops the nulls.
    expect(monthGrid(2026, 4)[0]).toEqual([null, null, null, 1, 2, 3, 4]);
    expect(
      monthGrid(2026, 4)
        .flat()
        .filter((day) => day !== null),
    ).toHaveLength(30);
  });

  // Both rows cross a new year, in opposite directions. Going back from January, the running index
  // is 2026 * 12 + 0 - 1 = 24311, which splits into year 2025 and remainder 11, so month 12.
  it.each([
    [2026, 1, -1, { year: 2025, month: 12 }],
    [2026, 12, 1, { year: 2027, month: 1 }],
  ])('moves from %i-%i by %i', (year, month, by, expected) => {
    expect(shiftMonth(year, month, by)).toEqual(expected);
  });

  // The first two match the pattern but fail the range checks, as February 2026 ends on the 28th;
  // the last two fail the pattern itself.
  it.each(['2026-02-29', '2026-13-01', '26-01-01', ''])('reads no day from %j', (text) => {
    expect(readDayKey(text)).toBeUndefined();
  });
});

describe('the calendar', () => {
  const mountCalendar = (props: Record<string, unknown>) =>
    mount(calendar, { global: withEnglish, props: { year: 2026, month: 3, ...props } });

  it('marks the days given and the day chosen, and asks for a day clicked', async () => {
    const shown = mountCalendar({ markedDays: [2, 14], selectedDay: '2026-03-14' });
    expect(shown.findAll('[data-marked="true"]').map((day) => day.attributes('data-day'))).toEqual(['2', '14']);
    expect(shown.find('.calendar__day--chosen').text()).toBe('14');
    await shown.find('[data-day="2"]').trigger('click');
    expect(shown.emitted('choose')).toEqual([['2026-03-02']]);
  });

  it('offers no day after the last one allowed, nor the month after it', async () => {
    const shown = mountCalendar({ maxDay: '2026-03-10' });
    expect(shown.find('[data-day="11"]').attributes('disabled')).toBeDefined();
    await shown.find('[data-day="11"]').trigger('click');
    // An event that never fired reads as undefined here, not as an empty list.
    expect(shown.emitted('choose')).toBeUndefined();
    expect(shown.find('[data-test="month-after"]').attributes('disabled')).toBeDefined();
  });
});
