/*
 * Checks the panel's starting data and the bounding of a typed return time. The limits are written
 * out as numbers, so a change to the shared constants shows up here.
 */
import { describe, expect, it } from 'vitest';
import { BuildFlags } from '@pub/page/BuildFlags';
import { EGuardAction, boundedTimeout, guardPointPanelData } from './guardPoint';

describe('guardPointPanel data', () => {
  it('starts with the monitor point unset, 30 s within 10 to 300, and the switch off', () => {
    expect(guardPointPanelData()).toEqual({
      guardInfo: { enable: 0, timeout: 0, valid: false, action: EGuardAction.SET, cImageName: '' },
      snapUrl: '',
      defaultSnapName: 'guard',
      isLoadingImg: false,
      timeout: { targetValue: 30, max: 300, min: 10 },
      initd: false,
      guardEnable: { isOpen: 0, closeVal: 0, openVal: 1, isSetting: false, warnClue: false },
      isClient: BuildFlags.IS_CLIENT,
    });
  });

  // Rounding comes before the bounds, and text that is no number falls back to the initial 30, not
  // to a limit.
  it.each([
    [9, 10],
    [10, 10],
    [300, 300],
    [301, 300],
    [45.4, 45],
    ['abc', 30],
  ])('takes a return time of %j as %i', (typed, kept) => {
    expect(boundedTimeout(typed)).toBe(kept);
  });
});
