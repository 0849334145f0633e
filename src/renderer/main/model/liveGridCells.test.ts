/*
 * Runs stored layouts through cellsOfLayout and the resulting cells back through layoutOfCells, to
 * check that the two directions agree. Devices and channels are plain objects cast to the proxy
 * types and looked up in a fixed list, so no IPC takes part. The cases cover shown cells, cells
 * reused from a previous grid, and cells that wait for a device or a channel.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredPlayerCell } from '@contract/localSettings';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { PlayerChannel } from '../player/model/playerChannel';
import { cellsOfLayout, layoutOfCells } from './liveGridCells';
import type { LiveCellSources } from './liveGridCells';

function device(identifier: string, handle: number, channelCount: number): DeviceProxy {
  const channels = Array.from(
    { length: channelCount },
    (_, index) => ({ handle, index, name: `${identifier}-${index}`, deviceIdentifier: identifier }) as unknown as ChannelProxy,
  );
  return {
    identifier,
    handle,
    // An index past the channel count rejects; cellsOfLayout catches that and puts a waiting cell
    // in the place.
    getChannelAtIndex: async (index: number) => channels[index] ?? Promise.reject(new Error('no channel')),
  } as unknown as DeviceProxy;
}

/**
 * One shared device whose lookups return the same channel objects, which matters because a cell is
 * reused only when its channel is identical by reference.
 */
const NVR = device('nvr', 1, 3);
const sources = (devices: DeviceProxy[]): LiveCellSources => ({
  deviceOf: (identifier) => devices.find((candidate) => candidate.identifier === identifier),
  getLiveBottomBarItems: vi.fn(async () => [{ key: 'capture' as const, enabled: true }]),
});
const stored = (cell: number, deviceIdentifier: string, channel: number, slot = 0): StoredPlayerCell => ({
  cell,
  deviceIdentifier,
  channel,
  slot,
});

describe("the live view's cells and the stored layout", () => {
  it('shows stored channels in their places, with their toolbars, and empty cells between', async () => {
    // The highest stored cell is 2, so the grid gets 2 + 1 = 3 cells, and index 1 keeps its empty
    // filler.
    const cells = await cellsOfLayout([stored(0, 'nvr', 2), stored(2, 'nvr', 0, 1)], [], sources([NVR]));
    expect(cells.map((cell) => [cell.channel?.name, cell.realisticChannelIndex])).toEqual([
      ['nvr-2', 0],
      [undefined, 0],
      ['nvr-0', 1],
    ]);
    expect(cells[0].bottomBarItems).toEqual([{ key: 'capture', enabled: true }]);
  });

  it('keeps the cells that already show the same channel, so their players run on', async () => {
    const layout = [stored(0, 'nvr', 1)];
    const first = await cellsOfLayout(layout, [], sources([NVR]));
    const again = await cellsOfLayout(layout, first, sources([NVR]));
    expect(again[0]).toBe(first[0]);
    // The previous cell is looked up at the target index. The old grid has nothing at index 1, so
    // a new cell is built although the channel is the same.
    const moved = await cellsOfLayout([stored(1, 'nvr', 1)], first, sources([NVR]));
    expect(moved[1]).not.toBe(first[0]);
  });

  it.each([
    ['a device not listed', [stored(0, 'gone', 0)]],
    ['a channel the device does not have (yet)', [stored(0, 'nvr', 7)]],
  ])('keeps a stored cell of %s waiting in its place and stores it back unchanged', async (_case, layout) => {
    const cells = await cellsOfLayout(layout, [], sources([NVR]));
    expect(cells[0].isEmpty).toBe(true);
    // What a waiting cell stands for is kept in a WeakMap under the cell object, so it survives
    // only while that same object is passed on.
    expect(layoutOfCells(cells)).toEqual(layout);
    // Moved by the user, it keeps what it stood for at its new place.
    expect(layoutOfCells([new PlayerChannel(), cells[0]])).toEqual([{ ...layout[0], cell: 1 }]);
  });

  it('stores the shown channels by device identifier, channel and slot, and leaves plain empty cells out', async () => {
    const cells = await cellsOfLayout([stored(1, 'nvr', 2, 1)], [], sources([NVR]));
    // A fresh blank replaces the filler at index 0, so the shown cell stays at index 1; neither
    // blank has a remembered entry.
    expect(layoutOfCells([new PlayerChannel(), ...cells.slice(1), new PlayerChannel()])).toEqual([stored(1, 'nvr', 2, 1)]);
  });
});
