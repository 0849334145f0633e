/*
 * Checks which live toolbar items are enabled for given abilities and connection state. The helper
 * reduces the item list to the keys of the enabled ones, in toolbar order, so the table compares
 * order as well as content. The last test looks at the whole list instead, disabled items
 * included.
 */
import { describe, expect, it } from 'vitest';
import { NO_LIVE_ABILITIES, liveBottomBarItemsOf } from './liveBottomBarItems';
import type { LiveAbilities } from './liveBottomBarItems';

const CAMERA: LiveAbilities = { supportVideo: true, supportAudio: true, supportTalk: true, supportSubStream: true, supportPtz: false };

const enabled = (abilities: LiveAbilities, online = true) =>
  liveBottomBarItemsOf(abilities, online)
    .filter((item) => item.enabled)
    .map((item) => item.key);

describe('the live toolbar by abilities', () => {
  // Most rows change one or two abilities of CAMERA to show which items follow them. The speaker
  // row has pan-tilt and a sub stream but no video, and neither item is enabled, so both need a
  // picture too.
  it.each([
    ['a fixed camera', CAMERA, ['capture', 'record', 'stream-type', 'talk', 'volume', 'full-screen', 'more']],
    [
      'a pan-tilt camera',
      { ...CAMERA, supportPtz: true },
      ['capture', 'record', 'stream-type', 'talk', 'ptz', 'volume', 'full-screen', 'more'],
    ],
    [
      'a camera without a microphone or speaker',
      { ...CAMERA, supportAudio: false, supportTalk: false },
      ['capture', 'record', 'stream-type', 'full-screen', 'more'],
    ],
    ['a camera with one stream', { ...CAMERA, supportSubStream: false }, ['capture', 'record', 'talk', 'volume', 'full-screen', 'more']],
    [
      'a speaker with a microphone but no picture',
      { ...NO_LIVE_ABILITIES, supportAudio: true, supportTalk: true, supportPtz: true, supportSubStream: true },
      ['talk', 'volume', 'more'],
    ],
    ['a channel that can do nothing', NO_LIVE_ABILITIES, ['more']],
  ])('%s', (_name, abilities, keys) => {
    expect(enabled(abilities)).toEqual(keys);
  });

  it('keeps only "more" while the channel is offline, whatever it can do', () => {
    expect(enabled({ ...CAMERA, supportPtz: true }, false)).toEqual(['more']);
  });

  // Compares two far ends, an offline channel without abilities and an online camera; leaving an
  // item out instead of disabling it would break the match.
  it('always lists every item in the same order, enabled or not', () => {
    expect(liveBottomBarItemsOf(NO_LIVE_ABILITIES, false).map((item) => item.key)).toEqual(
      liveBottomBarItemsOf(CAMERA, true).map((item) => item.key),
    );
  });
});
