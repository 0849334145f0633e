/*
 * Checks how a list of cells is cut into one page and how pages are counted. The builders make
 * channels that carry nothing but a name, so a shown page can be compared as a list of names, with
 * '-' for a cell without a channel. The cases take pages inside, across and past the end of the
 * list, then look at the padding cells, the debug line and the page numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { printLog } from '@pub/log/printLog';
import { EPlayerMode } from './playerMode';
import { PlayerChannel, pageNumbers, showedPlayerChannels } from './playerChannel';

const channel = (name: string) => ({ name }) as ChannelProxy;
const cells = (count: number) => Array.from({ length: count }, (_, at) => new PlayerChannel({ channel: channel(`C${at}`) }));
const names = (shown: PlayerChannel[]) => shown.map((cell) => cell.channel?.name ?? '-');

describe('showedPlayerChannels', () => {
  // Of the five cells C0 to C4, a page of four from 3 finds C3 and C4 and is padded with two empty
  // cells; from 40 it finds none and is all padding.
  it.each([
    ['One', EPlayerMode.One, 0, ['C0']],
    ['TwoHorizontal', EPlayerMode.TwoHorizontal, 2, ['C2', 'C3']],
    ['TwoVertical', EPlayerMode.TwoVertical, 4, ['C4', '-']],
    ['Four past the end', EPlayerMode.Four, 3, ['C3', 'C4', '-', '-']],
    ['Six', EPlayerMode.Six, 0, ['C0', 'C1', 'C2', 'C3', 'C4', '-']],
    ['Four beyond the end', EPlayerMode.Four, 40, ['-', '-', '-', '-']],
  ])('shows the page of %s', (_name, mode, pageStart, expected) => {
    expect(names(showedPlayerChannels(cells(5), pageStart, mode))).toEqual(expected);
  });

  it.each([
    [EPlayerMode.ThirtyTwo, 32],
    [EPlayerMode.Sixteen, 16],
    [EPlayerMode.ThirtySix, 36],
  ])('gives mode %d a page of %i cells, empty ones new and empty', (mode, count) => {
    const shown = showedPlayerChannels(cells(3), 0, mode);
    expect(shown).toHaveLength(count);
    expect(shown[count - 1]).toMatchObject({ channel: undefined, device: undefined, available: false });
    // Each padding cell must be an object of its own, or a channel set on one would appear in the
    // others too.
    expect(shown[count - 1]).not.toBe(shown[count - 2]);
  });

  it("logs the page start and each cell's name and availability", () => {
    const debug = vi.spyOn(printLog, 'debug').mockImplementation(() => undefined);
    showedPlayerChannels(cells(1), 0, EPlayerMode.TwoHorizontal);
    // The padding cell has no channel, so its name is printed as the text 'undefined'.
    expect(debug).toHaveBeenCalledWith('[debug] showedPlayerChannels', 0, 'C0 true', 'undefined false');
    debug.mockRestore();
  });
});

describe('pageNumbers', () => {
  it.each([
    [0, 0, EPlayerMode.Four, { page: 1, pages: 1 }],
    [9, 4, EPlayerMode.Four, { page: 2, pages: 3 }],
    [9, 8, EPlayerMode.Four, { page: 3, pages: 3 }],
    [32, 0, EPlayerMode.ThirtyTwo, { page: 1, pages: 1 }],
  ])('names %i cells from %i in mode %d', (count, pageStart, mode, expected) => {
    // Nine cells at four a page need ceil(9 / 4) = 3 pages, and start 4 is page 4 / 4 + 1 = 2. No
    // cells still give one page.
    expect(pageNumbers(count, pageStart, mode)).toEqual(expected);
  });
});
