/*
 * Resolves one channel at a time inside the same recorder and compares five of its abilities with
 * a row of booleans, covering both the defaults by channel kind and the values a fixture writes
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { resolveFixture } from './fixture';
import type { FixtureChannel } from './fixture';

const device = (channels: FixtureChannel[]) => ({
  uid: 'ABILITY01',
  host: '10.3.0.1',
  port: 9000,
  kind: 'E_KQ_DEVICE_TYPE_NVR',
  name: 'Recorder',
  model: 'ZN-800',
  board: 'N8',
  username: 'admin',
  password: 'pw',
  channels,
});

/**
 * The expected arrays follow this order, so the last boolean of a row is supportPtz.
 */
const LIVE = ['supportVideo', 'supportAudio', 'supportTalk', 'supportSubStream', 'supportPtz'] as const;

describe('what a fixture channel can do live, by default and as written', () => {
  it.each([
    ['a camera', { name: 'A' }, [true, true, true, true, false]],
    ['a pan-tilt camera', { name: 'B', panTilt: {} }, [true, true, true, true, true]],
    ['a plug', { name: 'C', kind: 'E_KQ_CHANNEL_TYPE_PLUG' }, [false, false, false, false, false]],
    ['a repeater', { name: 'D', kind: 'E_KQ_CHANNEL_TYPE_REPEATER' }, [false, false, false, false, false]],
    ['a camera without a speaker', { name: 'E', abilities: { supportTalk: false } }, [true, true, false, true, false]],
    [
      'a pan-tilt camera written without 3D positioning',
      { name: 'F', panTilt: {}, abilities: { supportPtz: false } },
      [true, true, true, true, false],
    ],
  ] as [string, FixtureChannel, boolean[]][])('%s', (_name, channel, expected) => {
    // Written abilities are spread over the defaults: a channel with panTilt starts with
    // supportPtz true, and its own false then wins.
    const [resolved] = resolveFixture({ devices: [device([channel])] });
    expect(LIVE.map((ability) => resolved!.channels[0]!.abilities[ability])).toEqual(expected);
  });
});
