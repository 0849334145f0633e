// What a cell shows and offers: its state, its on-screen display, which of
// its toolbar buttons are disabled and which stream it really shows.
import { EOsdPos } from '@contract/commands/player';
import type { OsdRecord } from '@contract/commands/player';
import { EStreamType } from '@kqsdk/streamTypes';
import type { PlayerChannel } from './playerChannel';

export enum EPlayerCellState {
  /** No channel placed: the cell asks for one. */
  Empty = 'empty',
  Opening = 'opening',
  Playing = 'playing',
  /** The player was stopped; the channel stays placed. */
  Closed = 'closed',
  /** The open or the stream failed; the cell shows why and offers a retry. */
  Failed = 'failed',
  /** The channel or its device is offline. */
  Offline = 'offline',
}

/** The key of a cell of the playback view. */
export const PLAYBACK_PLAYER_KEY = 'playback';

export function defaultOsd(): OsdRecord {
  return { name: '', time: '', namePos: EOsdPos.HIDE, timePos: EOsdPos.HIDE, logoPos: EOsdPos.HIDE };
}

/**
 * The on-screen display of a cell: the record of the player of its view at
 * its slot, or the defaults without a channel or without that player. (A
 * live cell needs only its live player: a channel without a playback player
 * still shows its name and time live.)
 */
export function osdInfo(playerChannel: PlayerChannel | undefined, playerKey: string): OsdRecord {
  const channel = playerChannel?.channel;
  if (!channel) return defaultOsd();
  const slot = playerChannel.realisticChannelIndex;
  const player = playerKey === PLAYBACK_PLAYER_KEY ? channel.playbacks[slot] : channel.lives[slot];
  if (!player?.osdInfo) return defaultOsd();
  return { ...defaultOsd(), ...(player.osdInfo as Partial<OsdRecord>) };
}

export interface CellButtonContext {
  playerKey: string;
  cellState: EPlayerCellState;
  channelVideoLoss: boolean;
  actualStreamType: EStreamType;
}

/** True when the toolbar button of that name is disabled. */
export function getFuncBtnDisableState(name: string, cell: CellButtonContext): boolean {
  if (name === 'more') return false;
  if (name === 'stream-type') return cell.actualStreamType === EStreamType.CLIP;
  if (name === 'capture' && cell.playerKey === PLAYBACK_PLAYER_KEY) {
    return cell.cellState !== EPlayerCellState.Playing && cell.cellState !== EPlayerCellState.Closed && cell.channelVideoLoss;
  }
  return cell.cellState !== EPlayerCellState.Playing;
}

/** Grids of more than four cells show the sub stream, smaller ones the main stream, unless the user chose. */
export function chooseStreamType(cellsOnPage: number, chosen?: EStreamType): EStreamType {
  return chosen ?? (cellsOnPage > 4 ? EStreamType.SUB : EStreamType.MAIN);
}
