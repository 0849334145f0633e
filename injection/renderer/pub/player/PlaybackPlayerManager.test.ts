/*
 * Checks how a manager turns a day's recordings into playback bounds and seek landings. A stubbed
 * search returns the same two files for any day, and each test loads them into a new manager
 * first, because seeking looks only at loaded files.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { IpcPlayback } from '@pub/_ipc/ipcPlayback';
import { PlaybackPlayerManager } from './PlaybackPlayerManager';

/**
 * Leaves a gap from 200 to 300, which the seek cases below rely on.
 */
const FILES = [
  { start: 100, end: 200, kind: 'motion' as const, coverCount: 1 },
  { start: 300, end: 400, kind: 'continuous' as const, coverCount: 1 },
];

async function loaded() {
  const playback = { searchDay: vi.fn(async () => FILES) } as unknown as IpcPlayback;
  const manager = new PlaybackPlayerManager({ playback });
  manager.setChannel({} as DeviceProxy, { handle: 3, index: 1, playbacks: [] } as unknown as ChannelProxy);
  await manager.loadPlaybackFiles('2026-12-01');
  return { manager, playback };
}

describe('PlaybackPlayerManager', () => {
  it("loads the channel's day and takes its first start and last end as the playback bounds", async () => {
    const { manager, playback } = await loaded();
    expect(playback.searchDay).toHaveBeenCalledWith({ handle: 3, channel: 1 }, '2026-12-01');
    expect(manager._playbackFiles.size).toBe(2);
    expect(manager._playbackInfo).toMatchObject({ playbackStartTimestamp: 100, playbackEndTimestamp: 400 });
  });

  it.each([
    ['inside a file', 150, { start: 100, time: 150 }],
    ['before the first file', 10, { start: 100, time: 100 }],
    ['in a gap', 250, { start: 300, time: 300 }],
    ['past the last file', 400, null],
  ])('lands a seek %s', async (_case, time, expected) => {
    const { manager } = await loaded();
    // The first file whose end lies after the time is taken, then the later of the time and its
    // start: 250 is past 200 but before 400, so it lands at 300. An end is exclusive, so 400 finds
    // no file.
    const landing = manager.seekFileOf(time);
    // `landing &&` lets null through for the case past the last file.
    expect(landing && { start: landing.file.start, time: landing.time }).toEqual(expected);
    expect(manager._seekFileInfo).toBe(landing);
  });
});
