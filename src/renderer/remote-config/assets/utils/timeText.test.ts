/*
 * Checks reading, writing and arrow-key stepping of times of day as plain functions, with the
 * caret passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { formatTime, parseTime, stepTime } from './timeText';

describe('typed times of day', () => {
  // One hour digit is enough but minutes need two, so "7:05" reads and "12:5" does not.
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['7:05', { hour: 7, minute: 5 }],
    [' 23:59 ', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['12:5', undefined],
    ['1205', undefined],
    ['ab:cd', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  it('writes two digits each side', () => {
    expect(formatTime({ hour: 7, minute: 5 })).toBe('07:05');
  });

  // In "07:59" the colon is at index 2, and a caret at 2 still counts as on the hours. Minutes
  // wrap alone: (59 + 1 + 60) % 60 is 0 and the hour stays 7.
  it.each([
    ['hours before the colon', 1, 1, { hour: 8, minute: 59 }],
    ['hours with the caret at the colon', 2, -1, { hour: 6, minute: 59 }],
    ['minutes after the colon, wrapping', 4, 1, { hour: 7, minute: 0 }],
  ] as const)('the arrows step %s', (_case, caret, delta, stepped) => {
    expect(stepTime({ hour: 7, minute: 59 }, caret, '07:59', delta)).toEqual(stepped);
  });

  it('hours wrap round midnight', () => {
    expect(stepTime({ hour: 0, minute: 0 }, 0, '00:00', -1)).toEqual({ hour: 23, minute: 0 });
  });
});
