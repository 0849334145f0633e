/*
 * Pins the picture ratios, the cover frame each device type leads to, and the shifting of day keys
 * across month, year and clock changes.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { E_VIDE_RATIO_MODE, ONE_DAY_MILLISECOND, coverFrame, shiftDay, videoRatioOf } from './eventLogVocabulary';

describe('the event log vocabulary', () => {
  it('names the picture ratios in order, each the double nearest its fraction', () => {
    // Entries come in the order they were declared, so reordering the ratios fails here as well as
    // changing one.
    expect(Object.entries(E_VIDE_RATIO_MODE)).toEqual([
      ['RATIO_4_3', 4 / 3],
      ['RATIO_16_9', 16 / 9],
      ['RATIO_8_3', 8 / 3],
      ['RATIO_32_9', 32 / 9],
      ['RATIO_1_1', 1],
      ['RATIO_3_4', 0.75],
    ]);
    expect(ONE_DAY_MILLISECOND).toBe(86_400_000);
  });

  // The box is wider than 3:4, so the height stays 90 and the width is 67.5, rounded to 68. At
  // 16:9 the box fits exactly.
  it.each([
    [KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_FISHEYE_IPC, E_VIDE_RATIO_MODE.RATIO_1_1, { width: 90, height: 90 }],
    [KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_BELL, E_VIDE_RATIO_MODE.RATIO_3_4, { width: 68, height: 90 }],
    [KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC, E_VIDE_RATIO_MODE.RATIO_16_9, { width: 160, height: 90 }],
  ])('a device of type %i frames its covers at %d', (type, ratio, frame) => {
    expect(videoRatioOf(type)).toBe(ratio);
    expect(coverFrame(ratio, { width: 160, height: 90 })).toEqual(frame);
  });

  // Late March and late October are clock changes in much of Europe. Counted from midnight there,
  // 24 hours after 25 October would still be the 25th; from noon it is the 26th. Text that is no
  // day comes back unchanged.
  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-29', -1, '2026-03-28'],
    ['2026-10-25', 1, '2026-10-26'],
    ['not a day', 1, 'not a day'],
  ])('%s shifted by %i is %s', (day, by, shifted) => {
    expect(shiftDay(day, by)).toBe(shifted);
  });
});
