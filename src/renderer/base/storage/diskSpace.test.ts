/*
 * Checks the sums and wording around a recording folder's size limit, with sizes built from binary
 * gigabytes to match the limit's unit.
 */
import { describe, expect, it } from 'vitest';
import { gigabytesText, isLowOnSpace, readLimit } from './diskSpace';

const GB = 1024 ** 3;

describe('the room for local recordings', () => {
  // Free room is compared with what the folder may still grow by: 50 - 45 = 5 GB needed against 6
  // free is enough, and 50 - 60 counts as 0, so a full disk is not low.
  it.each([
    ['room for the whole limit', { usedBytes: 0, freeBytes: 60 * GB }, 50, false],
    ['less room than the limit', { usedBytes: 0, freeBytes: 40 * GB }, 50, true],
    ['the folder already holds most of its limit', { usedBytes: 45 * GB, freeBytes: 6 * GB }, 50, false],
    ['the folder is over its limit', { usedBytes: 60 * GB, freeBytes: 0 }, 50, false],
  ])('%s: low %s', (_case, space, limit, low) => {
    expect(isLowOnSpace(space, limit)).toBe(low);
  });

  it.each([
    ['50', 50],
    [' 7 ', 7],
    ['0', undefined],
    ['4097', undefined],
    ['2.5', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('the typed limit %j reads %s', (typed, value) => {
    expect(readLimit(typed, { min: 1, max: 4096 })).toBe(value);
  });

  it('words bytes as gigabytes', () => {
    expect(gigabytesText(1.25 * GB)).toBe('1.3 GB');
    expect(gigabytesText(-1)).toBe('0.0 GB');
    expect(gigabytesText(12 * GB, 'fr')).toBe('12,0 GB');
  });
});
