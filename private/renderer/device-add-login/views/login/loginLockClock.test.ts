/*
 * Checks that the minutes left on a login lock are counted from the moment of refusal, rounded up,
 * and 0 without a lock.
 */
import { describe, expect, it } from 'vitest';
import { minutesUntilUnlock } from './loginLockClock';

const lock = { statusText: 'Incorrect password', triesLeft: 0, unlockMinutes: 5, refusedAt: 1_000_000 };

describe('minutesUntilUnlock', () => {
  // After 270,000 ms of a 300,000 ms lock, half a minute remains and reads as 1.
  it.each([
    ['at the refusal', lock, 1_000_000, 5],
    ['a second later', lock, 1_001_000, 5],
    ['four and a half minutes later', lock, 1_000_000 + 270_000, 1],
    ['when the lock ends', lock, 1_000_000 + 300_000, 0],
    ['for a refusal without lock', { ...lock, unlockMinutes: 0 }, 1_000_000, 0],
    ['without a refusal', null, 1_000_000, 0],
  ])('%s', (_case, given, now, minutes) => {
    expect(minutesUntilUnlock(given, now)).toBe(minutes);
  });
});
