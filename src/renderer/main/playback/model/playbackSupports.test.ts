/*
 * Exercises both derivations of the playback page. The speed tests hand stub devices to
 * `reloadSupports` and record what its callback receives, so they cover the decided value as well
 * as the moment it is applied. The flag tests wrap bare channel and device stubs in real
 * `PlayerChannel` objects, then compare the array and the map that `updateTimelineLoadings`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { PlayerChannel } from '../../player/model/playerChannel';
import { HighSpeedCheck, updateTimelineLoadings } from './playbackSupports';

/**
 * An `Error` becomes a rejected answer. `Promise.resolve` hands back a promise it is given, so a
 * pending one keeps the check waiting until the test settles it.
 */
const answering = (answer: boolean | Error | Promise<boolean>) => ({
  supportReplaySpeed: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});

/**
 * Stays `undefined` when the callback never ran, so an expected `false` cannot pass by mere
 * absence.
 */
async function decide(cells: { device?: ReturnType<typeof answering> }[]): Promise<boolean | undefined> {
  let decided: boolean | undefined;
  await new HighSpeedCheck().reloadSupports(cells, (value) => {
    decided = value;
  });
  return decided;
}

describe('the fast speeds of a page', () => {
  it.each([
    ['an empty page', [{}, {}], true],
    ['every device allows them', [{ device: answering(true) }, {}, { device: answering(true) }], true],
    ['one device says no', [{ device: answering(true) }, { device: answering(false) }], false],
    ['one device fails to answer', [{ device: answering(true) }, { device: answering(new Error('offline')) }], false],
  ])('%s', async (_name, cells, expected) => {
    expect(await decide(cells)).toBe(expected);
  });

  // The first device answers at once and the second stays pending. The short timer gives an early
  // decision time to show up in `applied`, which must still be empty before `release`.
  it('decides only once every answer settled', async () => {
    let release!: (value: boolean) => void;
    const slow = new Promise<boolean>((resolve) => (release = resolve));
    const applied: boolean[] = [];
    const done = new HighSpeedCheck().reloadSupports([{ device: answering(true) }, { device: answering(slow) }], (value) =>
      applied.push(value),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(applied).toEqual([]);
    release(true);
    await done;
    expect(applied).toEqual([true]);
  });

  it('drops an answer that comes after a newer page change', async () => {
    let release!: (value: boolean) => void;
    const check = new HighSpeedCheck();
    const applied: boolean[] = [];
    // Both checks must run on the same instance, since they are told apart by its counter: this
    // one takes 1, the next takes 2 and applies `false`. When the late `true` arrives, 1 no longer
    // equals 2, so the callback is skipped while the promise still resolves.
    const stale = check.reloadSupports([{ device: answering(new Promise<boolean>((resolve) => (release = resolve))) }], (value) =>
      applied.push(value),
    );
    await check.reloadSupports([{ device: answering(false) }], (value) => applied.push(value));
    release(true);
    await stale;
    expect(applied).toEqual([false]);
  });
});

/**
 * The stub player sits in slot 0 of `playbacks`, where the lookup by `realisticChannelIndex` has
 * to land. With `player: false` the array stays empty, and the cell gets no flag at all rather
 * than a false one.
 */
function cell(fields: { searching?: boolean; opening?: boolean; player?: boolean; available?: boolean }): PlayerChannel {
  const channel = { playbacks: [] as unknown[] } as unknown as ChannelProxy;
  if (fields.player !== false) {
    (channel.playbacks as unknown[])[0] = {
      osdInfo: {},
      getSearchFileProxy: (kind: string) => (kind === 'playback' ? { isSearching: fields.searching === true } : undefined),
    };
  }
  const device = { isOpeningDevice: fields.opening === true } as DeviceProxy;
  return new PlayerChannel({ channel, device, available: fields.available ?? true });
}

describe('the search flags of the timeline rows', () => {
  it('skips a cell without a playback player, yet keeps each flag with its own cell', () => {
    const cells = [
      cell({ searching: true }),
      cell({ player: false }),
      cell({}),
      new PlayerChannel(),
      cell({ available: false, searching: true }),
    ];
    const { timelineLoadings, loadingOfCell } = updateTimelineLoadings(cells, false);
    // Only cells 0 and 2 pass the filters, so index 1 of the array belongs to cell 2. That shift
    // is why rows must look up their flag in the map.
    expect(timelineLoadings).toEqual([true, false]);
    expect(loadingOfCell.get(cells[2]!)).toBe(false);
    expect(loadingOfCell.has(cells[1]!)).toBe(false);
  });

  it('counts a device still opening only during a search of all cells, and ends that search when nothing runs', () => {
    const cells = [cell({ opening: true }), cell({})];
    // The same opening device gives true here and false in the next call, because opening counts
    // only while `isSearchingAll` is set.
    expect(updateTimelineLoadings(cells, true)).toMatchObject({ timelineLoadings: [true, false], isSearchingAll: true });
    expect(updateTimelineLoadings(cells, false)).toMatchObject({ timelineLoadings: [false, false], isSearchingAll: false });
    expect(updateTimelineLoadings([cell({})], true).isSearchingAll).toBe(false);
  });
});
