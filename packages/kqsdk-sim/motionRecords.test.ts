/*
 * Checks that the seeded motion and tracking records have the expected shape, that the checking
 * functions accept those seeds and refuse damaged copies, and that the detection flags vary
 * between kinds. The checking functions return undefined for a value they take and a problem text
 * otherwise. Most refusal cases start from a seed and change one field, so they depend on the seed
 * itself being accepted.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { DETECTION_SUPPORT_FLAGS, EAiTrackMode } from '@contract/aiCategories';
import { checkAiTrack, checkMotion, checkSensitivity, withFullGrid } from './motionRecords';
import { seedOf } from './settingsSeeds';

/**
 * The seed goes through withFullGrid before use, as checkMotion is tested on a record that has its
 * grid.
 */
const motion = () => withFullGrid(seedOf('motionCfg', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC)) as Record<string, unknown>;
const track = () => seedOf('aiTrackCfg', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC) as Record<string, unknown>;

describe('the seeded detection records', () => {
  it('give a camera the old sensitivity model with a full grid, and a battery camera the new one with the PIR sensor', () => {
    expect(motion()).toMatchObject({ iSensVerion: 1, iWidth: 22, iHeight: 18 });
    // Counts the cells that are switched on, so this fails both for a grid of the wrong size and
    // for one with a cell off: 22 × 18 = 396.
    expect((motion().bMotionScope as boolean[]).filter(Boolean)).toHaveLength(22 * 18);
    // Only the named fields are compared, but arrays must agree in length, so this also demands
    // exactly one sensitivity item.
    expect(seedOf('motionCfg', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC)).toMatchObject({
      iSensVerion: 2,
      iUsePir: 1,
      newSensInfo: { sensItems: [{ iPriority: 1 }] },
    });
    expect(seedOf('aiTrackCfg', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC)).toMatchObject({
      trackObjectStopDelay: -1,
      trackObjectStopDelayOptions: [],
    });
  });

  // Each row holds a function, not a result, so the check runs inside its own test and an
  // exception fails that case alone.
  it.each<[string, () => string | undefined, boolean]>([
    ['a motion record as seeded', () => checkMotion(motion()), true],
    ['a grid of the wrong size', () => checkMotion({ ...motion(), bMotionScope: [true] }), false],
    [
      'a period ending at minute 60',
      () =>
        checkMotion({
          ...motion(),
          sensitivityInfo: [{ iSensitivity: 5, byBeginHour: 0, byBeginMinute: 0, byEndHour: 1, byEndMinute: 60 }],
        }),
      false,
    ],
    [
      'an item without a priority',
      () =>
        checkSensitivity({
          sensitivityInfo: [],
          newSensInfo: {
            iDefSensitivity: 1,
            sensItems: [{ iEnable: 1, iSensitivity: 1, iBeginHour: 0, iBeginMinute: 0, iEndHour: 1, iEndMinute: 0 }],
          },
        }),
      false,
    ],
    ['tracking as seeded', () => checkAiTrack(track()), true],
    ['no tracking mode chosen', () => checkAiTrack({ ...track(), aiTrack: EAiTrackMode.NONE }), true],
    ['a mode the channel does not offer', () => checkAiTrack({ ...track(), aiTrack: 7 }), false],
    ['a delay outside its options', () => checkAiTrack({ ...track(), trackObjectDisappearDelay: 7 }), false],
    ['a delay the channel lacks', () => checkAiTrack({ ...track(), trackObjectStopDelay: -1 }), true],
  ])('%s is taken: %s', (_case, problem, taken) => {
    // Compares acceptance only; the wording of a problem can change without touching these cases.
    expect(problem() === undefined).toBe(taken);
  });
});

describe('the detection flags of a channel, by kind', () => {
  const DETECTION_FLAGS = DETECTION_SUPPORT_FLAGS;
  const kinds = [
    KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_IPC,
    KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_IPC,
    KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC,
    KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_NVR,
  ];

  it('name every flag, and each flag but motion itself is offered by one kind and not by another', () => {
    const supports = kinds.map((kind) => seedOf('channelSupport', kind) as Record<string, boolean>);
    for (const flag of DETECTION_FLAGS) {
      // Must come before the count below, where a missing flag would add undefined to the set and
      // pass as a second value.
      expect(supports.every((support) => typeof support[flag] === 'boolean')).toBe(true);
      // A size of 2 means some kinds offer the flag and others do not; 1 for supportMD means all
      // the listed kinds agree. The flag is passed as the message, so a failure names it.
      expect(new Set(supports.map((support) => support[flag])).size, flag).toBe(flag === 'supportMD' ? 1 : 2);
    }
  });
});
