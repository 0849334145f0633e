/*
 * Checks which cells ask for their toolbar items again after a device reports a change, and which
 * answers are kept. A fake source stands in for the request, so its recorded calls show who asked
 * and its promises decide when an answer arrives. Cells are matched by channel object, and answers
 * by request order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { LiveBottomBarItem } from '@pub/_ipc/liveBottomBarItems';
import { ContentInfoRefresher } from './contentInfoRefresh';
import { PlayerChannel } from './playerChannel';

/**
 * Each call returns a new object, so two channels with equal fields are still different by
 * identity.
 */
const channel = (index: number) => ({ handle: 7, index, name: `C${index}` }) as ChannelProxy;
const items = (enabled: boolean): LiveBottomBarItem[] => [{ key: 'capture', enabled }];

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('handleContentInfoChange', () => {
  const door = channel(0);
  // Built anew for each test, because a refresh writes into the cells. The door fills two lens
  // slots; the first cell shows another channel.
  const cells = () => [
    new PlayerChannel({ channel: channel(1) }),
    new PlayerChannel({ channel: door, realisticChannelIndex: 0 }),
    new PlayerChannel({ channel: door, realisticChannelIndex: 1 }),
  ];

  it.each([
    ['no UID', { cUid: '', iAbilityChanged: 1 }],
    ['no ability change', { cUid: 'UID1', iAbilityChanged: 0 }],
  ])('ignores a change with %s', (_name, change) => {
    const source = vi.fn(() => Promise.resolve(items(true)));
    expect(new ContentInfoRefresher(source).handleContentInfoChange(change, door, cells())).toEqual([]);
    expect(source).not.toHaveBeenCalled();
  });

  it('ignores a channel no cell shows, even one equal in its fields', () => {
    const source = vi.fn(() => Promise.resolve(items(true)));
    // This channel(0) equals the door field by field but is another object, so no cell matches.
    expect(new ContentInfoRefresher(source).handleContentInfoChange({ cUid: 'UID1', iAbilityChanged: 1 }, channel(0), cells())).toEqual([]);
    expect(source).not.toHaveBeenCalled();
  });

  it('asks again for every lens slot showing the channel and stores each answer', async () => {
    // The answer depends on the slot, so an answer stored in the wrong cell would show.
    const source = vi.fn((_handle: number, _index: number, slot: number) => Promise.resolve(items(slot === 1)));
    const grid = cells();
    new ContentInfoRefresher(source).handleContentInfoChange({ cUid: 'UID1', iAbilityChanged: 1 }, door, grid);
    await vi.waitFor(() => expect(grid[2].bottomBarItems).toEqual(items(true)));
    expect(source.mock.calls).toEqual([
      [7, 0, 0],
      [7, 0, 1],
    ]);
    expect(grid[1].bottomBarItems).toEqual(items(false));
    expect(grid[0].bottomBarItems).toEqual([]);
  });

  it("drops an answer older than the cell's latest request", async () => {
    const early = deferred<LiveBottomBarItem[]>();
    const late = deferred<LiveBottomBarItem[]>();
    // The first request takes the early promise and the second the late one; they are then settled
    // in reverse order.
    const answers = [early.promise, late.promise];
    const refresher = new ContentInfoRefresher(() => answers.shift()!);
    const cell = new PlayerChannel({ channel: door });
    refresher.handleContentInfoChange({ cUid: 'UID1', iAbilityChanged: 1 }, door, [cell]);
    refresher.handleContentInfoChange({ cUid: 'UID1', iAbilityChanged: 1 }, door, [cell]);
    late.resolve(items(true));
    await vi.waitFor(() => expect(cell.bottomBarItems).toEqual(items(true)));
    early.resolve(items(false));
    // A timer runs after pending promise callbacks, so the early answer has been handled by the
    // time of the last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cell.bottomBarItems).toEqual(items(true));
  });
});
