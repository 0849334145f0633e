/*
 * Exercises the pure functions that decide what the detection page shows and sends, with no page,
 * device or store involved. Category questions go to a small fake channel, while the detector and
 * tracking functions get plain records and their return values are compared. Besides the mapped
 * values, the tests hold the functions to leaving their input records untouched, because the page
 * keeps those records as its own state.
 */
import { describe, expect, it } from 'vitest';
import type { AiTrackCfg, MotionCfg } from '@pub/_ipc/config';
import { EAiDetectCate, EAiTrackMode } from '@contract/aiCategories';
import {
  EDetectType,
  aiTrackCfgUpdate,
  detectCateEffect,
  detectTypeOf,
  motionToSend,
  recognisedCategories,
  withDetectType,
} from './motionDetectForm';

/**
 * Builds the four category questions from a table of answers. A question left out resolves to
 * false, and an Error becomes a rejection with that same Error.
 */
const channel = (answers: Partial<Record<'people' | 'vehicle' | 'dogCat' | 'face', boolean | Error>>) => {
  const answer = (value: boolean | Error | undefined) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value === true));
  return {
    supportAiPeople: () => answer(answers.people),
    supportAiVehicle: () => answer(answers.vehicle),
    supportAiDogCat: () => answer(answers.dogCat),
    supportAiFace: () => answer(answers.face),
  };
};

describe('the recognised categories', () => {
  it.each([
    ['every answer false', {}, []],
    ['people and pets', { people: true, dogCat: true }, [EAiDetectCate.PEOPLE, EAiDetectCate.DOG_CAT]],
    [
      'all four',
      { people: true, vehicle: true, dogCat: true, face: true },
      [EAiDetectCate.PEOPLE, EAiDetectCate.VEHICLE, EAiDetectCate.DOG_CAT, EAiDetectCate.FACE],
    ],
  ])('%s', async (_case, answers, categories) => {
    await expect(recognisedCategories(channel(answers))).resolves.toEqual(categories);
  });

  it('fails as a whole when one question fails', async () => {
    // Promise.all rejects with the failed answer, so the true answer for people is dropped and no
    // partial list comes out.
    await expect(recognisedCategories(channel({ people: true, vehicle: new Error('gone') }))).rejects.toThrow('gone');
  });

  it('names a dog or cat an animal only where the channel says so, and people and faces share their icon', () => {
    expect(detectCateEffect(true)[EAiDetectCate.DOG_CAT]!.nameKey).toBe('common_ai_animal_option');
    expect(detectCateEffect(false)[EAiDetectCate.DOG_CAT]!.nameKey).toBe('common_ai_pet_option');
    expect(detectCateEffect(false)[EAiDetectCate.FACE]!.icon).toBe(detectCateEffect(false)[EAiDetectCate.PEOPLE]!.icon);
  });
});

describe('the detector choice', () => {
  it.each([EDetectType.MOTION, EDetectType.MOTION_PIR, EDetectType.NONE])('%i survives a write and a re-read, alarms on or off', (detectType) => {
    for (const bEnable of [true, false]) {
      // Choosing NONE over a record with iUsePir 1 writes 2, and detectTypeOf reads 2 back. The
      // alarm switch has to pass through unchanged, since it is a separate field of the same
      // record.
      const written = withDetectType({ bEnable, iUsePir: 1 }, detectType);
      expect(detectTypeOf(written)).toBe(detectType);
      expect(written.bEnable).toBe(bEnable);
    }
  });

  it('reads another non-zero PIR value as motion and PIR', () => {
    // 5 is neither 0 nor 2, so detectTypeOf falls through to its last return.
    expect(detectTypeOf({ iUsePir: 5 })).toBe(EDetectType.MOTION_PIR);
  });

  it('with the e-mail task model sends motion alarms on, leaving the page record as set', () => {
    const motion = { bEnable: false, iUsePir: 0 } as MotionCfg;
    expect(motionToSend(motion, false).bEnable).toBe(true);
    expect(motionToSend(motion, true).bEnable).toBe(false);
    // motionToSend must return a copy: setting the flag on the argument would turn this to true.
    expect(motion.bEnable).toBe(false);
  });
});

describe('aiTrackCfgUpdate', () => {
  // The given fields are spread last, so they replace the defaults, in which both delays are
  // supported.
  const record = (fields: Partial<AiTrackCfg>): AiTrackCfg => ({
    enable: true,
    aiTrack: EAiTrackMode.PT_ZOOM,
    aiTrackModes: [1],
    trackType: [1, 3],
    aiDetectType: [],
    trackObjectDisappearDelay: 10,
    trackObjectStopDelay: 30,
    trackObjectDisappearDelayOptions: [5, 10],
    trackObjectStopDelayOptions: [30, 60],
    ...fields,
  });
  const secs = (value: number) => `${value} secs`;

  it('offers each delay with its options, and a delay of -1 as unsupported with currentVal -1', () => {
    // The value -1 alone decides support; the empty option list is mapped separately and stays
    // empty.
    const items = aiTrackCfgUpdate(record({ trackObjectStopDelay: -1, trackObjectStopDelayOptions: [] }), [], secs);
    expect(items.trackObjectDisappearDelay).toEqual({
      support: true,
      currentVal: 10,
      options: [
        { name: '5 secs', value: 5 },
        { name: '10 secs', value: 10 },
      ],
    });
    expect(items.trackObjectStopDelay).toEqual({ support: false, currentVal: -1, options: [] });
  });

  // The value 7 shows that the first offered mode is taken as it stands, without a check against
  // the known modes.
  it.each([
    ['the chosen mode', EAiTrackMode.PT_ZOOM, [{ value: 7 }], EAiTrackMode.PT_ZOOM],
    ['no mode: the first offered one', EAiTrackMode.NONE, [{ value: 7 }], 7],
    ['no mode and none offered: pan-tilt-zoom', EAiTrackMode.NONE, [], EAiTrackMode.PT_ZOOM],
  ])('shows %s', (_case, aiTrack, options, shown) => {
    expect(aiTrackCfgUpdate(record({ aiTrack }), options, secs).aiTrackModes).toBe(shown);
  });

  it('ticks a copy of the tracked categories', () => {
    const tracked = record({});
    const items = aiTrackCfgUpdate(tracked, [], secs);
    // Pushing onto the returned list would also change trackType if the two shared one array.
    items.checkedAiTracks.push(2);
    expect(tracked.trackType).toEqual([1, 3]);
  });
});
