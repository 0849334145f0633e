import { describe, expect, it } from 'vitest';
import { englishT } from '@renderer/main/player/fixtures/englishCatalog';
import { hddNoReadyTip } from './storageTip';

describe('hddNoReadyTip', () => {
  it.each([
    [true, true, 'Storage Medium is not formatted. Please format it before using.'],
    [true, false, 'Storage Medium not detected. Please close the device and insert Storage Medium before using this function.'],
    [false, true, 'microSD card not formatted. To use this feature, please format the microSD card first.'],
    [false, false, 'No microSD card detected. To use this feature, please turn off the device and insert a microSD card.'],
  ])('a large hub %s with a medium %s', (isBigHub, hasHdd, expected) => {
    expect(hddNoReadyTip(isBigHub, hasHdd, englishT)).toBe(expected);
  });
});
