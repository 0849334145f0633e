/*
 * Checks the mask helpers in two ways: every ordered pair of sample masks is compared with a
 * BigInt result, and fixed cases then pin alarm masks, repeated bits, empty masks and the accepted
 * ranges. Bit positions run from 0 to 52. Values outside the range must throw a RangeError instead
 * of being truncated.
 */
import { describe, expect, it } from 'vitest';
import { FULL_MASK, bit, clearMask, combineMasks, maskHas, maskHasAny, maskPositions, splitMask } from './masks';
import { KQ_ALARM_IN_E } from './families/alarmsAndDetection';

// Masks on both sides of 32 bits up to bit 52, checked against the
// arbitrary-precision bitwise operators of big integers.
const SAMPLES = [0, 1, 2 ** 31, 2 ** 32 + 5, 2 ** 42 + 2 ** 17 + 1, 2 ** 52 + 2 ** 51 + 3, 2 ** 52, FULL_MASK, 0xaaaa_aaaa_aaaa];
/**
 * Bitwise operators on plain numbers keep only 32 bits, so (2 ** 32 + 5) | 0 gives 5; BigInt keeps
 * the high bits.
 */
const big = (value: number) => BigInt(value);

describe('mask helpers', () => {
  it('combine, test, clear and split like exact bitwise operations up to bit 52', () => {
    for (const a of SAMPLES) {
      // Adding stands in for OR because the parts share no bit; the initial 0 covers the empty
      // split of mask 0.
      expect(
        splitMask(a).reduce((sum, each) => sum + each, 0),
        `split ${a}`,
      ).toBe(a);
      for (const b of SAMPLES) {
        const label = `${a} with ${b}`;
        expect(combineMasks(a, b), label).toBe(Number(big(a) | big(b)));
        expect(clearMask(a, b), label).toBe(Number(big(a) & ~big(b)));
        // With a = 1 and b = 2 ** 32 + 5 only bit 0 is shared, so maskHas is false while
        // maskHasAny is true.
        expect(maskHas(a, b), label).toBe((big(a) & big(b)) === big(b));
        expect(maskHasAny(a, b), label).toBe((big(a) & big(b)) !== 0n);
      }
    }
  });

  it('joins motion and person alarms into 131073 and keeps a bit past 32', () => {
    expect(combineMasks(KQ_ALARM_IN_E.KQ_ALARM_IN_MD, KQ_ALARM_IN_E.KQ_ALARM_IN_PEOPLE)).toBe(131073);
    const wide = combineMasks(KQ_ALARM_IN_E.KQ_ALARM_IN_LOITERING_0, KQ_ALARM_IN_E.KQ_ALARM_IN_IDX_NONMOTORVEHICLE);
    expect(maskHas(wide, KQ_ALARM_IN_E.KQ_ALARM_IN_LOITERING_0)).toBe(true);
    expect(maskHas(wide, KQ_ALARM_IN_E.KQ_ALARM_IN_MD)).toBe(false);
    // A 32-bit shift takes its count modulo 32, which would turn these positions into 0 and 10.
    expect(maskPositions(wide)).toEqual([32, 42]);
  });

  it('adds a bit once however often it is combined', () => {
    const mask = KQ_ALARM_IN_E.KQ_ALARM_IN_ANSWER;
    expect(combineMasks(mask, mask, mask)).toBe(mask);
    expect(combineMasks()).toBe(0);
  });

  it('splits a mask into its single bits, lowest first', () => {
    expect(splitMask(2 ** 52 + 2 ** 40 + 4)).toEqual([4, 2 ** 40, 2 ** 52]);
    expect(splitMask(0)).toEqual([]);
  });

  it('holds every set of no bits', () => {
    expect(maskHas(0, 0)).toBe(true);
    expect(maskHasAny(FULL_MASK, 0)).toBe(false);
  });

  it.each([0, 1, 31, 32, 42, 52])('bit %i is 2 to that power', (position) => {
    expect(bit(position)).toBe(2 ** position);
  });

  it.each([-1, 53, 1.5, Number.NaN])('refuses bit position %d', (position) => {
    expect(() => bit(position)).toThrow(RangeError);
  });

  // -2147483648 is what 1 << 31 yields in signed 32-bit arithmetic.
  it.each([-1, -2147483648, 0.5, 2 ** 53, Number.POSITIVE_INFINITY])('refuses %d as a mask', (mask) => {
    expect(() => combineMasks(mask)).toThrow(RangeError);
    expect(() => maskHas(mask, 1)).toThrow(RangeError);
    expect(() => splitMask(mask)).toThrow(RangeError);
  });
});
