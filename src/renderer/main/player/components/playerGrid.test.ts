// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { withEnglish } from '../fixtures/englishCatalog';
import { fakeLivePlayers } from '../fixtures/fakeLivePlayer';
import { PlayerChannel } from '../model/playerChannel';
import { EPlayerMode } from '../model/playerMode';
import playerGrid from './playerGrid.vue';

/**
 * The cast lets a plain object pass as a ChannelProxy, and it holds just these fields. Each call
 * builds fresh lives and playbacks arrays, so no two cells share a player list.
 */
const channel = (name: string) => ({ name, handle: 1, index: 0, lives: [], playbacks: [] }) as unknown as ChannelProxy;
/**
 * Names follow the index, so cells(3) gives C0, C1 and C2, and an expected order can be read
 * straight from the titles.
 */
const cells = (count: number) => Array.from({ length: count }, (_, at) => new PlayerChannel({ channel: channel(`C${at}`) }));

/**
 * Mounts the grid on fakes and returns those same fakes, so a test can look at the players made
 * and the full-screen calls. The given props are spread last and so override the defaults.
 */
function mountGrid(playerChannels: PlayerChannel[], props: Record<string, unknown> = {}) {
  const players = fakeLivePlayers();
  const setFullScreen = vi.fn(async () => undefined);
  const grid = mount(playerGrid, {
    props: { playerChannels, createPlayer: players.create, setFullScreen, ...props },
    global: withEnglish,
    attachTo: document.body,
  });
  // The owner of v-model.
  grid.vm.$.emit = ((original) =>
    function (this: unknown, name: string, ...args: unknown[]) {
      // Vue props don't change on an emit alone, so each update event is written back as a prop,
      // as a parent's v-model would do. Without this the page, mode and cell order would stay as
      // mounted. The setProps promise is not awaited here, hence the flushPromises calls in the
      // tests.
      if (name === 'update:pageStart') void grid.setProps({ pageStart: args[0] as number });
      if (name === 'update:playerMode') void grid.setProps({ playerMode: args[0] as number });
      if (name === 'update:playerChannels') void grid.setProps({ playerChannels: args[0] as PlayerChannel[] });
      return original.call(this, name, ...args);
    })(grid.vm.$.emit) as typeof grid.vm.$.emit;
  return { grid, players, setFullScreen };
}

/**
 * Gives one entry per cell in document order; a cell without a title yields an empty string, so
 * empty cells still count.
 */
const shownNames = (grid: ReturnType<typeof mountGrid>['grid']) =>
  grid.findAll('.player-cell').map((cell) => cell.attributes('title') ?? '');

// Grids are attached to document.body, so their markup is cleared before the next test mounts its
// own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('playerGrid', () => {
  it("shows a page of the mode's cells, empty ones included, and opens players only for them", async () => {
    const { grid, players } = mountGrid(cells(6), { playerMode: EPlayerMode.Four });
    await flushPromises();
    expect(shownNames(grid)).toEqual(['C0', 'C1', 'C2', 'C3']);
    expect(players.made.map((made) => made.channel.name)).toEqual(['C0', 'C1', 'C2', 'C3']);
    // Six cells at four to a page make two pages, the second one partly filled.
    expect(grid.find('.player-grid__page-number').text()).toBe('1 / 2');
  });

  it('pages with the buttons and Page Down, stopping the players of the page it leaves', async () => {
    const { grid, players } = mountGrid(cells(6), { playerMode: EPlayerMode.Four });
    await flushPromises();
    // The key goes to window, not to the grid element, so paging must work without focus in the
    // grid.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' }));
    await flushPromises();
    expect(shownNames(grid)).toEqual(['C4', 'C5', '', '']);
    expect(grid.find('.player-grid__page-number').text()).toBe('2 / 2');
    // The first four players made belong to C0 to C3, the page just left; each must be closed
    // exactly once.
    expect(players.made.slice(0, 4).every((made) => made.close.mock.calls.length === 1)).toBe(true);
    await grid.findAll('.player-grid__page')[0].trigger('click');
    await flushPromises();
    expect(shownNames(grid)).toEqual(['C0', 'C1', 'C2', 'C3']);
  });

  it("changes the mode from the picker, keeping the first shown cell's page", async () => {
    // Cell 8 opens the third page of four. In pages of nine it is the last cell of the first page,
    // 0 to 8, so pageStart must become 0.
    const { grid } = mountGrid(cells(12), { playerMode: EPlayerMode.Four, pageStart: 8 });
    await grid.find(`[data-mode="${EPlayerMode.Nine}"].player-grid__mode`).trigger('click');
    await flushPromises();
    expect(grid.props('playerMode')).toBe(EPlayerMode.Nine);
    expect(grid.props('pageStart')).toBe(0);
    expect(grid.findAll('.player-cell')).toHaveLength(9);
  });

  it('moves a dragged cell onto another with its player running on', async () => {
    const { grid, players } = mountGrid(cells(4), { playerMode: EPlayerMode.Four });
    await flushPromises();
    // The target is a cell position, not a gap as in arrayMove: C0 ends at index 2, whereas gap 2
    // would leave it at index 1.
    (grid.vm as unknown as { moveCell(from: number, to: number): void }).moveCell(0, 2);
    await flushPromises();
    expect(shownNames(grid)).toEqual(['C1', 'C2', 'C0', 'C3']);
    // Still four players and no close call, so the running ones moved along with their cells.
    expect(players.made).toHaveLength(4);
    expect(players.made.every((made) => made.close.mock.calls.length === 0)).toBe(true);
    expect(grid.emitted('layoutChanged')).toHaveLength(1);
  });

  it('puts a channel in the first free cell and hands other drops to its owner', async () => {
    const { grid } = mountGrid([new PlayerChannel({ channel: channel('C0') }), new PlayerChannel()], { playerMode: EPlayerMode.Four });
    (grid.vm as unknown as { playInFirstFreeCell(cell: PlayerChannel): number }).playInFirstFreeCell(
      new PlayerChannel({ channel: channel('New') }),
    );
    await flushPromises();
    expect(shownNames(grid)).toEqual(['C0', 'New', '', '']);
    // A plain Event has no dataTransfer, so the property is defined on it below; dropOnCell must
    // then carry the cell index 3 and this data.
    const data = { getData: () => '', setData() {} } as unknown as DataTransfer;
    const drop = new Event('drop') as DragEvent;
    Object.defineProperty(drop, 'dataTransfer', { value: data });
    grid.findAll('.player-grid__cell')[3].element.dispatchEvent(drop);
    expect(grid.emitted('dropOnCell')).toEqual([[3, data]]);
  });

  it('shows a double-clicked cell alone and goes back on the next double-click', async () => {
    const { grid } = mountGrid(cells(4), { playerMode: EPlayerMode.Four });
    await grid.findAll('.player-cell')[2].trigger('dblclick');
    expect(shownNames(grid)).toEqual(['C2']);
    // Only one cell is left on show, so find can hit no other.
    await grid.find('.player-cell').trigger('dblclick');
    expect(shownNames(grid)).toHaveLength(4);
  });

  it('goes full screen with the Escape hint and leaves it with Escape', async () => {
    const { grid, setFullScreen } = mountGrid(cells(1));
    await (grid.vm as unknown as { enterFullScreen(): Promise<void> }).enterFullScreen();
    await flushPromises();
    expect(setFullScreen).toHaveBeenCalledWith(true);
    expect(grid.find('.bottom-prompt').text()).toBe('Press Esc to exit full screen.');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flushPromises();
    // The earlier call with true is still recorded, so the check looks at the last call.
    expect(setFullScreen).toHaveBeenLastCalledWith(false);
    expect(grid.classes()).not.toContain('player-grid--full');
  });
});
