// The model of one grid cell, and the cells of the page shown.
import { shallowRef } from 'vue';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { LiveBottomBarItem } from '@pub/_ipc/liveBottomBarItems';
import { printLog } from '@pub/log/printLog';
import { cellsOfMode } from './playerMode';

export interface PlayerChannelFields {
  channel?: ChannelProxy;
  device?: DeviceProxy;
  available?: boolean;
  realisticChannelIndex?: number;
  bottomBarItems?: LiveBottomBarItem[];
}

export class PlayerChannel {
  channel: ChannelProxy | undefined;
  device: DeviceProxy | undefined;
  /** Whether the cell can show its channel. */
  available: boolean;
  /** The lens or stream slot: where this cell's players stand in the channel's `lives` and `playbacks`. */
  realisticChannelIndex: number;
  // Held in a ref: a toolbar asked for again shows without the cell being made anew.
  private readonly items = shallowRef<LiveBottomBarItem[]>([]);

  /** Built with nothing: an empty cell. */
  constructor(fields: PlayerChannelFields = {}) {
    this.channel = fields.channel;
    this.device = fields.device;
    this.available = fields.available ?? fields.channel !== undefined;
    this.realisticChannelIndex = fields.realisticChannelIndex ?? 0;
    this.bottomBarItems = fields.bottomBarItems ?? [];
  }

  get bottomBarItems(): LiveBottomBarItem[] {
    return this.items.value;
  }

  set bottomBarItems(items: LiveBottomBarItem[]) {
    this.items.value = items;
  }

  get isEmpty(): boolean {
    return this.channel === undefined;
  }
}

/** The cells of the page that starts at `pageStart`, always as many as the mode's page holds. */
export function showedPlayerChannels(playerChannels: readonly PlayerChannel[], pageStart: number, playerMode: number): PlayerChannel[] {
  const count = cellsOfMode(playerMode);
  const start = Math.max(0, Math.trunc(pageStart));
  const shown = playerChannels.slice(start, start + count);
  while (shown.length < count) shown.push(new PlayerChannel());
  printLog.debug('[debug] showedPlayerChannels', pageStart, ...shown.map((cell) => `${cell.channel?.name} ${cell.available}`));
  return shown;
}

/** How many pages the cells fill (at least one), and which one starts at `pageStart`, from 1. */
export function pageNumbers(cellCount: number, pageStart: number, playerMode: number): { page: number; pages: number } {
  const perPage = cellsOfMode(playerMode);
  const pages = Math.max(1, Math.ceil(cellCount / perPage));
  return { page: Math.min(pages, Math.floor(pageStart / perPage) + 1), pages };
}
