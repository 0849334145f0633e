/*
 * Runs the support check of open-vocabulary detection against small in-memory stores, then pins
 * constants that several screens share. Each table row gives a channel, an ability record and the
 * expected answer, and the row's first element becomes the test's title. No device or bridge is
 * involved, since the function reads the ability straight from the store it is handed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import {
  AUDIO_FILE_CACHE_DIR,
  COMPONENT_INNER_CLOSE,
  editorTapGestureStates,
  EVideoLifeTime,
  getSupportedYoloWorldType,
  optionOrder,
  PCM_EXT,
  WAV_EXT,
  yoloWorldTypeList,
} from './detectionData';

// jsdom has no canvas for the kit's spinner player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/**
 * Passing undefined leaves the `ability` key out altogether, which gives the row without an
 * ability record.
 */
const storeWith = (ability: unknown) => createStore(() => ({ value: ability === undefined ? {} : { ability } }));
/**
 * An entry's position is its channel number here: with one entry, channel 0 finds it and channel 3
 * finds nothing.
 */
const abilityOf = (...entries: unknown[]) => ({ value: { channelAbility: entries } });

describe('getSupportedYoloWorldType', () => {
  it.each([
    ['the device as a whole reads the first channel', -1, abilityOf({ yoloWorld: { ver: 1 } }), true],
    ['no ability record', 0, undefined, false],
    ['a channel without yoloWorld', 1, abilityOf({ yoloWorld: { ver: 1 } }, {}), false],
    ['version 0', 0, abilityOf({ yoloWorld: { ver: 0 } }), false],
    ['version 2', 0, abilityOf({ yoloWorld: { ver: 2 } }), true],
    ['a channel past the list', 3, abilityOf({ yoloWorld: { ver: 1 } }), false],
    ['a version that is no number', 0, abilityOf({ yoloWorld: { ver: '1' } }), false],
  ])('%s', (_case, channel, ability, supported) => {
    // Channel -1 is raised to 0 before the lookup. The version must be a number above 0, so 2
    // passes while 0 and the text '1' do not.
    expect(getSupportedYoloWorldType({ globalDeviceInfo: { channel }, useRemoteConfigStore: storeWith(ability) })).toBe(supported);
  });
});

describe('detection, light and recording constants', () => {
  it('hold their stated values', () => {
    expect(yoloWorldTypeList).toHaveLength(5);
    expect(editorTapGestureStates).toEqual({ isTapValidCanvasElement: false, tapDistanceToSelectedNode: 2 ** 53 - 1 });
    expect([optionOrder.length, optionOrder[0], optionOrder[5]]).toEqual([6, COMPONENT_INNER_CLOSE, 'nightSmartMode']);
    // The enumeration can be read by number as well, so keys that parse as numbers, such as '21',
    // are dropped and the names alone are counted.
    expect(Object.keys(EVideoLifeTime).filter((key) => Number.isNaN(Number(key)))).toHaveLength(7);
    expect(EVideoLifeTime[21]).toBe('TWENTY_ONE_DAY');
    // The directory brings its own slash and the extensions bring no dot, so code joining them
    // adds only the dot.
    expect([AUDIO_FILE_CACHE_DIR.endsWith('/'), WAV_EXT.includes('.'), PCM_EXT.includes('.')]).toEqual([true, false, false]);
  });
});
