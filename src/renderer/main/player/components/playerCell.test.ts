// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ERROR } from '@error/resultCodes';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import { LIVE_BOTTOM_BAR_KEYS } from '@pub/_ipc/liveBottomBarItems';
import type { LivePlayer } from '@pub/player/LivePlayer';
import { TalkVoiceMissing } from '@pub/player/talkSource';
import { englishT, withEnglish } from '../fixtures/englishCatalog';
import { fakeLivePlayers } from '../fixtures/fakeLivePlayer';
import { PlayerChannel } from '../model/playerChannel';
import { EPlayerCellState } from '../model/playerCellState';
import playerCell from './playerCell.vue';

/**
 * The default name contains markup, so a cell that rendered names as HTML would produce a real `b`
 * element. The cast lets a handful of fields pass for a whole channel.
 */
const channel = (name = 'Front <b>door</b>') => ({ name, handle: 3, index: 0, lives: [], playbacks: [] }) as unknown as ChannelProxy;
const allItems = () => LIVE_BOTTOM_BAR_KEYS.map((key) => ({ key, enabled: true }));

/**
 * The fake factory goes in as `createPlayer`, and the returned `players` lets a test reach the
 * players the cell made. `props` is spread last, so a test can replace that factory with its own.
 * The cell is attached to the document body, which the cleanup after each test empties.
 */
function mountCell(playerChannel: PlayerChannel, players = fakeLivePlayers(), props: Record<string, unknown> = {}) {
  const cell = mount(playerCell, {
    props: { playerChannel, createPlayer: players.create, ...props },
    global: withEnglish,
    attachTo: document.body,
  });
  return { cell, players };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('playerCell', () => {
  // No channel means nothing to open: the factory must not be called, and no toolbar is offered.
  it('asks for a camera while empty and opens no player', () => {
    const { cell, players } = mountCell(new PlayerChannel());
    expect(cell.find('.player-cell__state').text()).toBe('Drag a camera here');
    expect(cell.find('.player-cell__toolbar').exists()).toBe(false);
    expect(players.made).toHaveLength(0);
  });

  // Four cells still count as a small grid, so stream 0 is opened. A finished `open` is not enough
  // to leave the loading state; the cell waits until the player reports `playing`, and only then
  // is capture enabled.
  it("opens its channel's player on the main stream in a small grid and plays once the first picture came", async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }), undefined, {
      cellsOnPage: 4,
    });
    await flushPromises();
    expect(players.made[0].open).toHaveBeenCalledWith(0);
    expect(cell.text()).toContain(englishT('common_loading_info'));
    // The channel's name is text, never markup.
    expect(cell.find('.player-cell__name').text()).toBe('Front <b>door</b>');
    expect(cell.find('.player-cell__name b').exists()).toBe(false);
    players.made[0].tellState('playing');
    await flushPromises();
    expect(cell.attributes('data-state')).toBe(EPlayerCellState.Playing);
    expect(cell.find('[data-tool="capture"]').attributes('disabled')).toBeUndefined();
  });

  // Bit 0 alone brings the motion sign. Bits 17 and 22 bring the unknown sign, and the last row
  // shows that the two signs can stand side by side.
  it.each([
    [0, false, false],
    [1, true, false],
    [1 << 17, false, true],
    [1 | (1 << 22), true, true],
  ])('alarm bits %i show the motion sign %s and the unknown sign %s', (alarmMask, motion, unknown) => {
    const { cell } = mountCell(new PlayerChannel({ channel: channel() }), undefined, { alarmMask });
    expect(cell.find('.md-icon').exists()).toBe(motion);
    const unknownIcon = cell.find('.player-cell__alarms img');
    expect(unknownIcon.exists()).toBe(unknown);
    if (unknown) expect(unknownIcon.attributes('alt')).toBe(englishT('common_unknown'));
  });

  // Nine cells exceed the limit of four, so the very first `open` already asks for stream 1 and no
  // switch is needed afterwards.
  it('opens the sub stream in a grid of more than four cells', async () => {
    const { players } = mountCell(new PlayerChannel({ channel: channel() }), undefined, { cellsOnPage: 9 });
    await flushPromises();
    expect(players.made[0].open).toHaveBeenCalledWith(1);
  });

  // The first code has a sentence of its own, while the second falls to a general text that
  // carries the number.
  it.each([
    [{ code: ERROR.E_NOT_READY }, 'The device is not connected.'],
    [{ code: 1103 }, 'The device refused the request (error 1103).'],
  ])('shows why an open failed (%j) and opens again on retry', async (failure, reason) => {
    const players = fakeLivePlayers({ openFails: failure });
    const { cell } = mountCell(new PlayerChannel({ channel: channel() }), players);
    await flushPromises();
    expect(cell.attributes('data-state')).toBe(EPlayerCellState.Failed);
    expect(cell.find('.player-cell__reason').text()).toBe(reason);
    await cell.find('.player-cell__retry').trigger('click');
    await flushPromises();
    // Retry builds a second player instead of reopening the failed one, and the failed one has to
    // be closed or it would be left behind.
    expect(players.made).toHaveLength(2);
    expect(players.made[0].close).toHaveBeenCalled();
  });

  // Video loss is an overlay on a running stream, whereas `ended` with the reason `offline`
  // replaces the state and disables capture again.
  it('shows video loss over the picture and the offline state when the stream ended offline', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }));
    await flushPromises();
    players.made[0].tellState('playing');
    players.made[0].tellState('videoLoss');
    await flushPromises();
    expect(cell.find('.player-cell__video-loss').text()).toBe('Video Loss');
    players.made[0].tellState('ended', 'offline');
    await flushPromises();
    expect(cell.find('.player-cell__reason').text()).toBe('Offline');
    expect(cell.find('[data-tool="capture"]').attributes('disabled')).toBeDefined();
  });

  it('reports a capture without a picture as a failure, and a saved one with its path', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }));
    await flushPromises();
    players.made[0].tellState('playing');
    await flushPromises();
    await cell.find('[data-tool="capture"]').trigger('click');
    await flushPromises();
    // Set only after the first capture went through, and for one call, so the two clicks take
    // different paths. The error symbol says there was no picture to save.
    players.made[0].session.capture.mockRejectedValueOnce({ code: ERROR.E_NOT_READY, error: { symbol: 'E_PLAYER_NO_PICTURE' } });
    await cell.find('[data-tool="capture"]').trigger('click');
    await flushPromises();
    // Emitted events accumulate over the test, so this checks both prompts and their order; the
    // second argument tells success from failure.
    expect(cell.emitted('prompt')).toEqual([
      [{ key: 'live_player_capture_saved', values: { s1: '/captures/shot.jpg' } }, true],
      [{ key: 'live_player_capture_failed' }, false],
    ]);
  });

  it('talks from its toolbar and stops again; without a microphone it says so and stays silent', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }));
    await flushPromises();
    players.made[0].tellState('playing');
    await flushPromises();
    const live = players.made[0].player as unknown as Record<'startTalk' | 'stopTalk', ReturnType<typeof vi.fn>> & LivePlayer;
    // A function rather than a stored wrapper, so each use finds the button as it stands after the
    // latest render.
    const talk = () => cell.find('[data-tool="talk"]');
    await talk().trigger('click');
    await flushPromises();
    expect(talk().classes()).toContain('player-cell__tool--on');
    await talk().trigger('click');
    await flushPromises();
    expect(live.stopTalk).toHaveBeenCalledTimes(1);
    expect(talk().classes()).not.toContain('player-cell__tool--on');
    // The rejection wraps the browser's `NotAllowedError`, as when microphone access is denied.
    // The button must not stay lit after it, and the single prompt below also proves that the
    // earlier start and stop raised none.
    live.startTalk.mockRejectedValueOnce(new TalkVoiceMissing(new DOMException('denied', 'NotAllowedError')));
    await talk().trigger('click');
    await flushPromises();
    expect(talk().classes()).not.toContain('player-cell__tool--on');
    expect(cell.emitted('prompt')).toEqual([[{ key: 'live_player_talk_no_microphone' }, false]]);
  });

  // The list is compared as a whole, so its order and English labels are fixed too. Choosing an
  // entry emits the window's key with the channel shown, then closes the list.
  it('lists the live windows under "more" and asks for the chosen one for its channel', async () => {
    const shown = channel();
    const { cell } = mountCell(new PlayerChannel({ channel: shown, bottomBarItems: allItems() }));
    await flushPromises();
    await cell.find('[data-tool="more"]').trigger('click');
    expect(cell.findAll('.player-cell__more li').map((entry) => entry.text())).toEqual([
      'PTZ',
      'Time Lapse',
      'Crop Video',
      'Fisheye Display Mode',
      'Talk',
      'Doorbell',
      'Quick Reply',
    ]);
    await cell.find('[data-window="liveTimelapse"]').trigger('click');
    expect(cell.emitted('openWindow')).toEqual([['liveTimelapse', shown]]);
    expect(cell.find('.player-cell__more').exists()).toBe(false);
  });

  // With no `cellsOnPage` given the cell starts on the main stream, labelled HD. The switch goes
  // through the open player's session, and the label follows it to SD.
  it('switches between the main and the sub stream from its toolbar', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }));
    await flushPromises();
    players.made[0].tellState('playing');
    await flushPromises();
    expect(cell.find('[data-tool="stream-type"]').text()).toBe('HD');
    await cell.find('[data-tool="stream-type"]').trigger('click');
    await flushPromises();
    expect(players.made[0].session.switchStream).toHaveBeenCalledWith(1);
    expect(cell.find('[data-tool="stream-type"]').text()).toBe('SD');
  });

  // Growing from 4 to 16 cells crosses the limit while the picture is already playing, so the
  // change must reach the existing session as a switch to stream 1.
  it('moves to the sub stream when its grid grows past four cells, unless the user chose', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }), undefined, {
      cellsOnPage: 4,
    });
    await flushPromises();
    players.made[0].tellState('playing');
    await flushPromises();
    await cell.setProps({ cellsOnPage: 16 });
    await flushPromises();
    expect(players.made[0].session.switchStream).toHaveBeenCalledWith(1);
  });

  it('moves to the sub stream once open when its grid grew while it opened', async () => {
    let finishOpen: () => void = () => undefined;
    const players = fakeLivePlayers();
    // Wraps the fake factory to swap `open` on the player just made, before the cell gets hold of
    // it. The open then stays pending until the test calls `finishOpen`.
    const slowOpen = (shown: ChannelProxy, slot: number) => {
      const made = players.create(shown, slot);
      players.made.at(-1)!.open.mockImplementation(() => new Promise<void>((resolve) => (finishOpen = resolve)));
      return made;
    };
    const { cell } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }), undefined, {
      cellsOnPage: 4,
      createPlayer: slowOpen,
    });
    await flushPromises();
    await cell.setProps({ cellsOnPage: 16 });
    await flushPromises();
    // There is no open stream to switch yet, so the larger grid must wait. Once `open` resolves,
    // the cell has to compare the grid with the stream it asked for and catch up; otherwise it
    // would stay on the main stream.
    expect(players.made[0].session.switchStream).not.toHaveBeenCalled();
    finishOpen();
    await flushPromises();
    expect(players.made[0].session.switchStream).toHaveBeenCalledWith(1);
  });

  it('starts no rectangle and adds no listener for a press on a cell that is not playing', async () => {
    const { cell } = mountCell(new PlayerChannel({ channel: channel(), bottomBarItems: allItems() }));
    await flushPromises();
    // The spy is placed after mounting, so listeners added while the cell was set up do not count.
    // No `playing` was reported, and the press must leave both the window and `isMouseDown`
    // untouched.
    const added = vi.spyOn(window, 'addEventListener');
    (cell.vm as unknown as { add3DLocationBlock(event: MouseEvent): void }).add3DLocationBlock(
      new MouseEvent('mousedown', { clientX: 5, clientY: 5 }),
    );
    expect(added).not.toHaveBeenCalled();
    expect((cell.vm as unknown as { locationBlock: { isMouseDown: boolean } }).locationBlock.isMouseDown).toBe(false);
    added.mockRestore();
  });

  // Unmounting must close the player, since the cell created it and nothing else in this test
  // would.
  it('stops its player when it unmounts', async () => {
    const { cell, players } = mountCell(new PlayerChannel({ channel: channel() }));
    await flushPromises();
    cell.unmount();
    await flushPromises();
    expect(players.made[0].close).toHaveBeenCalled();
  });
});
