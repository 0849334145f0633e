/*
 * Checks the conversion of a flat exposure area into rows and back into a copy of the record.
 * Malformed grids and areas have to give undefined in both directions.
 */
import { describe, expect, it } from 'vitest';
import type { IspAdvancedCfg } from '@pub/_ipc/config';
import { partialExposureRectOf, savedPartialExposure } from './partialExposure';

/**
 * Rows, columns and area are passed separately, so a case can make them disagree.
 */
const isp = (iRows: number, iColumns: number, area: number[]): IspAdvancedCfg => ({
  eDayNightMode: 0,
  dayNightThreshold: { eMode: 0, value: { iCur: 50, iMin: 0, iMax: 100 } },
  eAntiFlicker: 1,
  partialExposure: { iRows, iColumns, area },
});

describe('the partial-exposure grid', () => {
  it('a grid of 3 rows by 4 columns fills positions 0 to 11 row after row; row 1, column 2 is position 6', () => {
    const record = isp(3, 4, Array(12).fill(0));
    const rect = partialExposureRectOf(record)!;
    rect[1]![2] = 1;
    const saved = savedPartialExposure(record, rect)!;
    // Row 1, column 2 lies at 1 * 4 + 2 = 6.
    expect(saved.partialExposure!.area.indexOf(1)).toBe(6);
    expect(saved.partialExposure!.area).toHaveLength(12);
    // The input record must keep its zeros: neither editing the rows nor saving may write into it.
    expect(record.partialExposure!.area.indexOf(1)).toBe(-1);
  });

  it.each([
    ['rows of unequal length', [[0, 0, 0, 0], [0, 0, 0], [0, 0, 0, 0]]],
    ['fewer cells than the area', [[0, 0, 0, 0], [0, 0, 0, 0]]],
    ['no rows', []],
  ])('saves nothing for %s', (_case, rect) => {
    expect(savedPartialExposure(isp(3, 4, Array(12).fill(0)), rect)).toBeUndefined();
  });

  it('offers no grid for an area that does not fill its rows and columns', () => {
    // Eleven cells cannot fill 3 * 4 = 12. Zero rows fail separately, because an empty area would
    // match 0 * 4.
    expect(partialExposureRectOf(isp(3, 4, Array(11).fill(0)))).toBeUndefined();
    expect(partialExposureRectOf(isp(0, 4, []))).toBeUndefined();
  });
});
