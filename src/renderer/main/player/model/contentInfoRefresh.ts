// Keeps the live toolbars current when a device says what it offers changed.
// Every cell that shows the channel (each lens slot) asks again, and an
// answer older than that cell's latest request is dropped, so a slow early
// answer never overwrites a newer one.
import type { ContentInfoChange } from '@contract/commands/player';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { LiveBottomBarItem } from '@pub/_ipc/liveBottomBarItems';
import { printLog } from '@pub/log/printLog';
import type { PlayerChannel } from './playerChannel';

export type BottomBarItemsSource = (handle: number, channelIndex: number, realisticChannelIndex: number) => Promise<LiveBottomBarItem[]>;

export class ContentInfoRefresher {
  private readonly latestRequest = new WeakMap<PlayerChannel, number>();
  private requests = 0;

  constructor(private readonly getLiveBottomBarItems: BottomBarItemsSource) {}

  /** Asks again for the items of every cell showing `channel`; answers the cells asked for. */
  handleContentInfoChange(change: ContentInfoChange, channel: ChannelProxy, cells: readonly PlayerChannel[]): PlayerChannel[] {
    if (!change.cUid || !change.iAbilityChanged) return [];
    const showing = cells.filter((cell) => cell.channel === channel);
    for (const cell of showing) this.refresh(cell);
    return showing;
  }

  /** Asks for one cell's items; a later request for the same cell wins. */
  refresh(cell: PlayerChannel): Promise<void> {
    const channel = cell.channel;
    if (!channel) return Promise.resolve();
    const request = ++this.requests;
    this.latestRequest.set(cell, request);
    return this.getLiveBottomBarItems(channel.handle, channel.index, cell.realisticChannelIndex).then(
      (items) => {
        if (this.latestRequest.get(cell) === request) cell.bottomBarItems = items;
      },
      (failure) => printLog.warn('contentInfoRefresh > refresh > no toolbar items：', channel.name, failure),
    );
  }
}
