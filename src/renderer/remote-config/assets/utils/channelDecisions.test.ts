/*
 * Exercises the small decision functions of the picture, light and sound pages, mostly through
 * tables of inputs and expected results. Some functions return an answer, while others change the
 * record passed to them, so those tests inspect the record after the call. Many rows sit at a
 * limit, such as bit 30 against 31 or a name of 32 against 33 characters.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAiDetectTypes,
  applyDayNightThreshold,
  chimeNameChange,
  compareChannelIndex,
  EConstantFrameRate,
  frameRateOptionTipKey,
  isChimeName,
} from './channelDecisions';

describe('compareChannelIndex', () => {
  // Rows on both sides of the switch between the two ways of reading a bit. 5 is binary 101, so
  // bit 2 is set and bit 1 is not. 2 ** 40 has 41 binary digits, so bit 40 is read at position 41
  // - 1 - 40 = 0, a "1". For mask 1 and index 35 the index lies past the digits, which gives
  // false.
  it.each([
    [2 ** 40, 40, true],
    [2 ** 40, 8, false],
    [5, 2, true],
    [5, 1, false],
    [1, 35, false],
    [2 ** 31, 31, true],
    [2 ** 53 - 1, 52, true],
    [2 ** 52, 52, true],
    [2 ** 52 + 4, 2, true],
    [0xffffffff, 30, true],
    [2 ** 32 + 1, 0, true],
    [2 ** 32, 0, false],
    [3, 53, false],
  ])('bit %d of mask %d is %s', (mask, index, set) => {
    expect(compareChannelIndex(mask, index)).toBe(set);
  });

  it('is false for a mask that is no safe whole number', () => {
    // Bit 54 of this mask is set, yet the answer is false: the number is above the largest safe
    // integer and is refused before a bit is read.
    expect(compareChannelIndex(2 ** 54, 54)).toBe(false);
    expect(compareChannelIndex(-1, 0)).toBe(false);
  });
});

describe('frameRateOptionTip', () => {
  // The last three rows get an empty key: 7 is a number without a tip, and the string '0' fails
  // the type check although the number 0 is a mode.
  it.each([
    [EConstantFrameRate.IMAGE_QUALITY_FIRST, 'frame_rate_model_auto_tip'],
    [EConstantFrameRate.VIDEO_FLUENCY_FIRST, 'frame_rate_model_fixed_tip'],
    [EConstantFrameRate.MULTISTAGE_FRAME_REDUCTION, 'frame_rate_model_normai_tip'],
    [7, ''],
    ['0', ''],
    [undefined, ''],
  ])('value %j shows %j', (value, key) => {
    expect(frameRateOptionTipKey(value)).toBe(key);
  });
});

describe('the floodlight categories', () => {
  // The ticked categories come as strings or numbers; both end up as string keys, so the number 8
  // adds the key "8".
  it.each([
    ['unticking every category sets every key to 0', { 1: 1, 2: 0, 4: 1 }, [], { 1: 0, 2: 0, 4: 0 }],
    ['ticked ones turn on, others off', { 1: 1, 2: 0, 4: 1 }, ['2'], { 1: 0, 2: 1, 4: 0 }],
    ['a ticked category the record lacked is added', { 1: 0 }, [8], { 1: 0, 8: 1 }],
  ])('%s', (_case, record: Record<string, number>, checked: (string | number)[], expected) => {
    applyAiDetectTypes(record, checked);
    expect(record).toEqual(expected);
  });
});

describe('the custom day/night threshold', () => {
  it('switches a default threshold to custom with the new value in record and slider', () => {
    // `iMin` and `iMax` are there to show that only the mode and the current value change.
    const record = { dayNightThreshold: { eMode: 0, value: { iCur: 10, iMin: 0, iMax: 100 } } };
    const slider = { iCur: 10 };
    applyDayNightThreshold(record, slider, 42);
    expect(record.dayNightThreshold).toEqual({ eMode: 1, value: { iCur: 42, iMin: 0, iMax: 100 } });
    expect(slider.iCur).toBe(42);
  });
});

describe('a chime name', () => {
  const ui = () => [0, 1, 2, 3].map(() => ({ name: { checked: true, warnClue: true } }));

  // The index is read only from digits at the start of the id, so "name-3" gives none. "9-name"
  // gives 9, which the list of four does not have. In both cases the records stay untouched.
  it.each([
    ['3-name names the fourth chime and saves', '3-name', false, { index: 3, save: true }, true],
    ['an input error saves nothing and unchecks', '3-name', true, { index: 3, save: false }, false],
    ['an id without a leading number is ignored', 'name-3', false, undefined, true],
    ['a chime the list lacks is ignored', '9-name', false, undefined, true],
  ])('%s', (_case, id, error, expected, checked) => {
    const records = ui();
    expect(chimeNameChange(records, id, error)).toEqual(expected);
    if (expected) expect(records[expected.index]!.name).toEqual({ checked, warnClue: false });
    else expect(records.every((record) => record.name.warnClue)).toBe(true);
  });

  // Length is limited to 32 code points, so 32 letters pass and 33 fail. Umlauts, spaces and emoji
  // are accepted, a control character is not.
  it.each([
    ['Hall', true],
    ['', false],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['a\u0007b', false],
    ['Küche 🔔', true],
  ])('name %j passes: %s', (name, passes) => expect(isChimeName(name)).toBe(passes));
});
