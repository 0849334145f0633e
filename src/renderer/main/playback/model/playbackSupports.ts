// Two things the playback view derives from the cells of its page: whether
// the fast speeds are offered (every device of the page allows them), and
// which cells are still searching for recordings.
import type { PlaybackPlayerView } from '@pub/_ipc/ChannelProxy';
import type { PlayerChannel } from '../../player/model/playerChannel';

/** What the speed check asks of a cell's device. */
export interface SpeedAnswerer {
  supportReplaySpeed(): Promise<boolean>;
}

/**
 * Decides `supportHighSpeed` for the page's cells: an empty cell counts as
 * yes; every device is asked at once; one false or failed answer makes it
 * false. An answer that comes after a newer check began is dropped.
 */
export class HighSpeedCheck {
  private generation = 0;

  async reloadSupports(cells: readonly { device?: SpeedAnswerer }[], apply: (supportHighSpeed: boolean) => void): Promise<void> {
    const generation = ++this.generation;
    // A device whose answer throws at once counts as a failed answer too.
    const answers = await Promise.allSettled(cells.map(async (cell) => (cell.device ? cell.device.supportReplaySpeed() : true)));
    if (generation !== this.generation) return;
    apply(answers.every((answer) => answer.status === 'fulfilled' && answer.value === true));
  }
}

export interface TimelineLoadings {
  /** One flag per cell that has a playback player, in grid order. */
  timelineLoadings: boolean[];
  /** The same flags by cell, so that a cell without a player cannot shift the row spinners. */
  loadingOfCell: Map<PlayerChannel, boolean>;
  isSearchingAll: boolean;
}

/** The search flags of the page's cells; all false ends a search of all cells. */
export function updateTimelineLoadings(cells: readonly PlayerChannel[], isSearchingAll: boolean): TimelineLoadings {
  const timelineLoadings: boolean[] = [];
  const loadingOfCell = new Map<PlayerChannel, boolean>();
  for (const cell of cells) {
    if (!cell.available || !cell.device || !cell.channel) continue;
    const player = cell.channel.playbacks[cell.realisticChannelIndex] as PlaybackPlayerView | undefined;
    if (!player) continue;
    const searching = player.getSearchFileProxy('playback')?.isSearching === true;
    const flag = (isSearchingAll && cell.device.isOpeningDevice) || searching;
    timelineLoadings.push(flag);
    loadingOfCell.set(cell, flag);
  }
  return { timelineLoadings, loadingOfCell, isSearchingAll: isSearchingAll && timelineLoadings.some(Boolean) };
}
