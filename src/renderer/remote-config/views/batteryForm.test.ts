/*
 * Tests the battery page's calculations with plain values: awake minutes and labels over a window
 * of 30 days, the state and heading of the charge box, the pairing checks and the format of a pack
 * ID. Most of the cases sit on or near a limit. Battery records start from initialBatteryInfo and
 * override just the fields a case is about, so the remaining fields cannot trigger a result by
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDayLabels,
  DAY_MS,
  initialBatteryInfo,
  isBatteryNeedRepaired,
  isBatteryPackId,
  isBatteryUnpaired,
  onlineMinutesOf,
  quantityStateOf,
  quantityStateTitleKey,
  startDawnTimestamp,
} from './batteryForm';

describe('battery statistics window', () => {
  // The expected object lists just the days that are not zero. Durations round up to whole
  // minutes: 120,001 ms is a little over 2 minutes and counts as 3.
  it.each([
    [
      'days 3 and 29 only, 1 ms counts as a minute',
      [
        { n: 3, awakeDuration: 1 },
        { n: 29, awakeDuration: 120_001 },
      ],
      { 3: 1, 29: 3 },
    ],
    [
      'periods outside the window are ignored',
      [
        { n: -1, awakeDuration: 60_000 },
        { n: 30, awakeDuration: 60_000 },
        { n: 0, awakeDuration: 60_000 },
      ],
      { 0: 1 },
    ],
    ['no periods at all', [], {}],
  ])('%s', (_case, periods, expected: Record<number, number>) => {
    const minutes = onlineMinutesOf(periods);
    expect(minutes).toHaveLength(30);
    // The message names the day, since a bare mismatch among 30 numbers would not show where it
    // happened.
    minutes.forEach((value, day) => expect(value, `day ${day}`).toBe(expected[day] ?? 0));
  });

  it('starts at local midnight 29 days before the day of the page and labels days 0, 6, ..., 30 with the last no later than now', () => {
    // Built from local date parts because the window starts at local midnight. Months count from
    // 0, so 5 is June, and 29 days before June 30 is June 1.
    const now = new Date(2026, 5, 30, 15, 45).getTime();
    const start = startDawnTimestamp(now);
    expect(new Date(start)).toEqual(new Date(2026, 5, 1, 0, 0));
    // This label function returns the raw timestamp as text, so the check does not depend on the
    // display language and the values can be turned back into numbers.
    const labels = buildDayLabels(start, now, (time) => String(time));
    expect(labels.daysString).toHaveLength(30);
    expect(labels.daysString[29]).toBe(String(start + 29 * DAY_MS));
    // Six labels across 30 days lie 6 days apart. The last would fall on day 30, midnight of July
    // 1, which is later than now and is therefore cut back to now.
    expect(labels.showDaysString.map(Number)).toEqual([0, 6, 12, 18, 24].map((day) => start + day * DAY_MS).concat(now));
  });
});

describe('battery charge box', () => {
  // A set low power flag makes 80 percent low. While charging, the heading changes but the state
  // still follows the percentage, so 64 stays at 2.
  it.each([
    [{ iBatteryPercent: 12, iLowPowerFlag: 0 }, 0, 'remoteConfig_battery_lowBattery'],
    [{ iBatteryPercent: 80, iLowPowerFlag: 1 }, 0, 'remoteConfig_battery_lowBattery'],
    [{ iBatteryPercent: 45 }, 1, 'battery_for_ulvent_page_statistics_remaining_power'],
    [{ iBatteryPercent: 64, eChargeStatus: 1 }, 2, 'remoteConfig_battery_Charging'],
  ])('%o is state %i with heading %s', (fields, state, key) => {
    const info = { ...initialBatteryInfo(), ...fields };
    expect(quantityStateOf(info)).toBe(state);
    expect(quantityStateTitleKey(info)).toBe(key);
  });

  it('knows an unpaired pack and one whose halves read apart', () => {
    // An empty address means unpaired. The null case below is still false, because a device
    // without pack support has nothing to pair.
    expect(isBatteryUnpaired({ address: '', version: '' }, true)).toBe(true);
    expect(isBatteryUnpaired({ address: 'BP-1', version: '1.0.1' }, true)).toBe(false);
    expect(isBatteryUnpaired(null, false)).toBe(false);
    // The halves differ by 500, above the allowed 200. The next line shows that an exception code
    // is enough even when the halves agree.
    expect(isBatteryNeedRepaired({ ...initialBatteryInfo(), adcOfPartA: 2000, adcOfPartB: 1500 })).toBe(true);
    expect(isBatteryNeedRepaired({ ...initialBatteryInfo(), iExceptionCode: 3 })).toBe(true);
    expect(isBatteryNeedRepaired(initialBatteryInfo())).toBe(false);
  });

  // Lengths 32 and 33 mark the upper limit; the other refused texts are empty or hold a character
  // outside letters, digits, colon and dash.
  it.each([
    ['BP:7C:12-A0', true],
    ['a'.repeat(32), true],
    ['', false],
    ['a'.repeat(33), false],
    ['BP 1', false],
    ['<b>', false],
    ['BP_1', false],
  ])('pack ID %j passes: %s', (text, passes) => {
    expect(isBatteryPackId(text)).toBe(passes);
  });
});
