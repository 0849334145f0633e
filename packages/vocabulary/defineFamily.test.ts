/*
 * Pins the contract of the vocabulary tables: lookup in both directions for numbers, by name only
 * for texts, and a listing order kept apart from the lookup object. One shared family carries the
 * awkward values, and smaller ones are built where a case needs another order or a bad value.
 */
import { describe, expect, it } from 'vitest';
import { defineFamily, defineTextFamily, familyMembers, isFamily, memberNames, nameOf, sequence } from './defineFamily';

describe('defineFamily', () => {
  // AVC and H264 share 1, so the reverse lookup has to choose; -1 and 2 ** 42 show that values
  // which are not array indices work as keys too.
  const CODEC = defineFamily({ UNKNOWN: 0, AVC: 1, H264: 1, WIDE: 2 ** 42, NONE: -1 });

  it('answers a member by name and a name by value', () => {
    expect(CODEC.AVC).toBe(1);
    expect(CODEC[-1]).toBe('NONE');
    expect(CODEC[2 ** 42]).toBe('WIDE');
    expect(CODEC[7]).toBeUndefined();
  });

  it('answers a shared value with the member listed later', () => {
    expect(CODEC[1]).toBe('H264');
    expect(defineFamily({ H264: 1, AVC: 1 })[1]).toBe('AVC');
  });

  it('keeps the listing order even where values look like array indices', () => {
    // Enumerating the object itself would put the keys '0', '1' and '2' first, so the order has to
    // come from the separately stored member list.
    expect(memberNames(CODEC)).toEqual(['UNKNOWN', 'AVC', 'H264', 'WIDE', 'NONE']);
    expect(familyMembers(CODEC)[4]).toEqual(['NONE', -1]);
  });

  it('is frozen and has no inherited names', () => {
    expect(Object.isFrozen(CODEC)).toBe(true);
    expect((CODEC as Record<string, unknown>).constructor).toBeUndefined();
    // The write throws instead of being ignored because modules run in strict mode.
    expect(() => {
      (CODEC as unknown as Record<string, number>).AVC = 5;
    }).toThrow(TypeError);
  });

  // 2 ** 53 is the first whole number past the safe integer range.
  it.each([1.5, Number.NaN, 2 ** 53])('refuses a member value of %d', (value) => {
    expect(() => defineFamily({ BAD: value })).toThrow(TypeError);
  });

  it('nameOf answers only numbers', () => {
    expect(nameOf(CODEC, 0)).toBe('UNKNOWN');
    // Plain indexing with 'AVC' would give 1, a value where a name is expected.
    expect(nameOf(CODEC, 'AVC' as unknown as number)).toBeUndefined();
  });
});

describe('sequence', () => {
  it('numbers names in order from the start given', () => {
    expect(sequence(['A', 'B', 'C'])).toEqual({ A: 0, B: 1, C: 2 });
    expect(sequence(['X', 'Y'], 2567)).toEqual({ X: 2567, Y: 2568 });
  });
});

describe('defineTextFamily', () => {
  it('holds texts by name with no lookup by text', () => {
    const NAMES = defineTextFamily({ PERSON: 'person' });
    expect(NAMES.PERSON).toBe('person');
    expect((NAMES as Record<string, unknown>).person).toBeUndefined();
    expect(isFamily(NAMES)).toBe(true);
    expect(Object.isFrozen(NAMES)).toBe(true);
  });

  it('tells families apart from other objects', () => {
    expect(isFamily({ A: 0 })).toBe(false);
    expect(() => familyMembers({})).toThrow(TypeError);
  });
});
