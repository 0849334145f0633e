// The live view's cells as the grid shows them (`PlayerChannel`) and as the
// local settings keep them (`StoredPlayerCell`). A stored cell whose device
// is not listed, or whose channel cannot be had yet (the device still
// opening), stays in its place as an empty cell that remembers what it held,
// so nothing stored is lost while the device list fills.
import type { StoredPlayerCell } from '@contract/localSettings';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { LiveBottomBarItem } from '@pub/_ipc/liveBottomBarItems';
import { PlayerChannel } from '../player/model/playerChannel';

/** The most cells the local settings keep. */
export const MAX_STORED_CELLS = 64;

export interface LiveCellSources {
  /** The listed device of an identifier. */
  deviceOf(identifier: string): DeviceProxy | undefined;
  getLiveBottomBarItems(handle: number, channelIndex: number, realisticChannelIndex: number): Promise<LiveBottomBarItem[]>;
}

const remembered = new WeakMap<PlayerChannel, StoredPlayerCell>();

/** A cell showing a device's channel in one slot, with its toolbar. */
export async function liveCellOf(
  sources: LiveCellSources,
  device: DeviceProxy,
  channel: ChannelProxy,
  slot: number,
): Promise<PlayerChannel> {
  const bottomBarItems = await sources.getLiveBottomBarItems(device.handle, channel.index, slot);
  return new PlayerChannel({ channel, device, realisticChannelIndex: slot, bottomBarItems });
}

function waitingCell(stored: StoredPlayerCell): PlayerChannel {
  const cell = new PlayerChannel();
  remembered.set(cell, stored);
  return cell;
}

function shows(cell: PlayerChannel | undefined, stored: StoredPlayerCell, channel: ChannelProxy): boolean {
  return cell?.channel === channel && cell.realisticChannelIndex === stored.slot && cell.device?.identifier === stored.deviceIdentifier;
}

/**
 * The grid's cells for a stored layout. A cell of `previous` that already
 * shows the same channel in the same place is kept as it is, so its player
 * runs on.
 */
export async function cellsOfLayout(
  stored: readonly StoredPlayerCell[],
  previous: readonly PlayerChannel[],
  sources: LiveCellSources,
): Promise<PlayerChannel[]> {
  const length = stored.reduce((last, entry) => Math.max(last, entry.cell + 1), 0);
  const cells = Array.from({ length }, () => new PlayerChannel());
  await Promise.all(
    stored.map(async (entry) => {
      const device = sources.deviceOf(entry.deviceIdentifier);
      const channel = await device?.getChannelAtIndex(entry.channel).catch(() => undefined);
      if (!device || !channel) {
        cells[entry.cell] = waitingCell(entry);
        return;
      }
      const kept = previous[entry.cell];
      cells[entry.cell] = shows(kept, entry, channel)
        ? kept!
        : await liveCellOf(sources, device, channel, entry.slot).catch(() => waitingCell(entry));
    }),
  );
  return cells;
}

/** What the local settings keep of the grid's cells: the shown ones, and the waiting ones as they were stored. */
export function layoutOfCells(cells: readonly PlayerChannel[]): StoredPlayerCell[] {
  const stored: StoredPlayerCell[] = [];
  cells.slice(0, MAX_STORED_CELLS).forEach((cell, index) => {
    if (cell.channel && cell.device) {
      stored.push({ cell: index, deviceIdentifier: cell.device.identifier, channel: cell.channel.index, slot: cell.realisticChannelIndex });
      return;
    }
    const waiting = remembered.get(cell);
    if (waiting) stored.push({ ...waiting, cell: index });
  });
  return stored;
}
