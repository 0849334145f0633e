/*
 * Checks three decisions about a cell: which on-screen text it shows, which toolbar buttons are
 * disabled, and which stream type a grid starts with. Each is a plain function fed from a table of
 * cases, so a row holds the whole input and nothing carries over between rows.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { EOsdPos } from '@contract/commands/player';
import { EStreamType } from '@kqsdk/streamTypes';
import { PlayerChannel } from './playerChannel';
import { EPlayerCellState, PLAYBACK_PLAYER_KEY, chooseStreamType, defaultOsd, getFuncBtnDisableState, osdInfo } from './playerCellState';

const liveOsd = { name: 'Door', time: '2027-01-01 10:00:00', namePos: EOsdPos.TOP_LEFT, timePos: EOsdPos.TOP_RIGHT, logoPos: EOsdPos.HIDE };
/**
 * Differs from the live text by name alone, which is enough to tell which player was read.
 */
const playbackOsd = { ...liveOsd, name: 'Door (playback)' };

/**
 * The slot picks the position in lives and playbacks that the cell reads.
 */
function cellWith(lives: unknown[], playbacks: unknown[], slot = 0): PlayerChannel {
  const channel = { name: 'Door', lives, playbacks } as unknown as ChannelProxy;
  return new PlayerChannel({ channel, realisticChannelIndex: slot });
}

describe('osdInfo', () => {
  // The playback view does not fall back to the live player's text. In the last row both players
  // sit at position 0 while the cell is at slot 1, so the default is expected.
  it.each([
    ['no cell', undefined, 'live', defaultOsd()],
    ['an empty cell', new PlayerChannel(), 'live', defaultOsd()],
    ['both players, live view', cellWith([{ osdInfo: liveOsd }], [{ osdInfo: playbackOsd }]), 'live', liveOsd],
    ['both players, playback view', cellWith([{ osdInfo: liveOsd }], [{ osdInfo: playbackOsd }]), PLAYBACK_PLAYER_KEY, playbackOsd],
    ['a live player only, playback view', cellWith([{ osdInfo: liveOsd }], []), PLAYBACK_PLAYER_KEY, defaultOsd()],
    ['a live player only, live view', cellWith([{ osdInfo: liveOsd }], []), 'live', liveOsd],
    ['players at another slot', cellWith([{ osdInfo: liveOsd }], [{ osdInfo: playbackOsd }], 1), 'live', defaultOsd()],
  ])('shows for %s', (_name, cell, key, expected) => {
    expect(osdInfo(cell, key)).toEqual(expected);
  });
});

describe('getFuncBtnDisableState', () => {
  // A live cell that plays normally; each row below overrides just the fields it is about.
  const base = { playerKey: 'live', cellState: EPlayerCellState.Playing, channelVideoLoss: false, actualStreamType: EStreamType.MAIN };
  // With the playback key, video loss disables capture while the cell is opening but not when it
  // is closed, and opening without loss leaves it enabled. The button named more stays enabled
  // even on a failed cell.
  it.each([
    ['more', { cellState: EPlayerCellState.Failed }, false],
    ['stream-type', { actualStreamType: EStreamType.CLIP }, true],
    ['stream-type', { cellState: EPlayerCellState.Closed }, false],
    ['capture', {}, false],
    ['capture', { cellState: EPlayerCellState.Closed, channelVideoLoss: true }, true],
    ['capture', { playerKey: PLAYBACK_PLAYER_KEY, cellState: EPlayerCellState.Closed, channelVideoLoss: true }, false],
    ['capture', { playerKey: PLAYBACK_PLAYER_KEY, cellState: EPlayerCellState.Opening, channelVideoLoss: true }, true],
    ['capture', { playerKey: PLAYBACK_PLAYER_KEY, cellState: EPlayerCellState.Opening, channelVideoLoss: false }, false],
    ['record', { cellState: EPlayerCellState.Opening }, true],
    ['volume', {}, false],
    ['talk', { cellState: EPlayerCellState.Offline }, true],
  ])('%s with %j is disabled: %s', (name, change, disabled) => {
    expect(getFuncBtnDisableState(name, { ...base, ...change })).toBe(disabled);
  });
});

describe('chooseStreamType', () => {
  // Without a choice, one and four cells get the main stream and nine the sub stream. A chosen
  // type wins over the grid size, as the row with 16 cells shows.
  it.each([
    [1, undefined, EStreamType.MAIN],
    [4, undefined, EStreamType.MAIN],
    [9, undefined, EStreamType.SUB],
    [16, EStreamType.MAIN, EStreamType.MAIN],
  ])('in a grid of %i cells with %s chosen shows %s', (cells, chosen, expected) => {
    expect(chooseStreamType(cells, chosen)).toBe(expected);
  });
});
