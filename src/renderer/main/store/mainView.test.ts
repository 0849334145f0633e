/*
 * Runs the main window's store through its real creator, with the production flag and the logger
 * passed in. The first cases tie the flag to strict mode and to mutation logging; the others
 * commit mutations and read state or getters back, to show that stores share nothing and that the
 * lock and the removal of a device's cells keep their rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from 'vuex';
import { storeCreator } from './index';

/**
 * Whatever the store logs ends up in `lines` as one entry per call, so a test need only ask
 * whether there are any.
 */
function recordingLogger() {
  const lines: unknown[][] = [];
  const record = (...values: unknown[]) => lines.push(values);
  return { lines, logger: { log: record, groupCollapsed: record, group: record, groupEnd: () => undefined } as unknown as Logger };
}

afterEach(() => vi.restoreAllMocks());

describe('the main window store', () => {
  it.each([
    [false, true, true],
    [true, false, false],
  ])('with IS_PROD %s: strict %s, mutations logged %s', (production, strict, logged) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { lines, logger } = recordingLogger();
    const store = storeCreator({ flags: { IS_PROD: production }, logger });
    store.commit('mainView/setVolume', 70);
    expect(lines.length > 0).toBe(logged);
    // In strict mode Vuex watches its state synchronously, so a change outside a mutation throws
    // at the assignment itself.
    const outside = () => {
      store.state.mainView.volume = 10;
    };
    if (strict) expect(outside).toThrow(/mutation/);
    else expect(outside).not.toThrow();
  });

  it('gives two independent stores', () => {
    const first = storeCreator({ flags: { IS_PROD: true } });
    const second = storeCreator({ flags: { IS_PROD: true } });
    first.commit('mainView/setExpandedDevices', ['dev-1']);
    first.commit('mainView/setPlayerLayout', { mode: 9, cells: [{ cell: 0, deviceIdentifier: 'dev-1', channel: 0, slot: 0 }] });
    // The second store still has its defaults: no expanded devices, mode 4 and no cells.
    expect([second.state.mainView.expandedDevices, second.state.mainView.gridMode, second.state.mainView.cells]).toEqual([[], 4, []]);
  });

  it('never covers the window when no lock password is set, and closes a deleted device cells', () => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    store.commit('mainView/setLockStatus', { hasLockPassword: false, locked: true });
    expect(store.state.mainView.locked).toBe(false);
    store.commit('mainView/setPlayerLayout', {
      mode: 4,
      cells: [
        { cell: 0, deviceIdentifier: 'a', channel: 0, slot: 0 },
        { cell: 1, deviceIdentifier: 'b', channel: 0, slot: 0 },
      ],
    });
    store.commit('mainView/removeCellsOfDevice', 'a');
    // The remaining cell keeps its number 1; it doesn't move up into the place that became free.
    expect(store.getters['mainView/playerLayout']).toEqual({ mode: 4, cells: [{ cell: 1, deviceIdentifier: 'b', channel: 0, slot: 0 }] });
  });
});
