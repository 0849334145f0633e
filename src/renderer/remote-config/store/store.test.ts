/*
 * Checks both stores through their public calls: commit, dispatch, getters and state. Each test
 * builds a fresh store and passes IS_PROD itself, so the outcome does not depend on the build that
 * runs the tests. The order of the commits made by one action is observed with a store
 * subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from 'vuex';
import { BASE_CONFIG_MUTATIONS, firmwareStoreCreator, storeCreator } from './index';

// The change logger writes through these; how often they were called tells whether it logged.
function countingLogger() {
  // One spy stands behind all four logger methods, so any kind of output raises the same count and
  // the test need not know which method the logger picks.
  const calls = vi.fn();
  const logger = Object.fromEntries(['log', 'groupCollapsed', 'group', 'groupEnd'].map((method) => [method, calls])) as unknown as Logger;
  return { calls, logger };
}

describe('the settings store', () => {
  // The columns are IS_PROD, whether a write outside a mutation throws, and whether a commit is
  // logged. Both effects must switch together.
  it.each([
    [false, true, true],
    [true, false, false],
  ])('with IS_PROD %s is strict: %s and logs every mutation: %s', (production, strict, logged) => {
    const { calls, logger } = countingLogger();
    const store = storeCreator({ flags: { IS_PROD: production }, logger });
    store.commit(BASE_CONFIG_MUTATIONS.SET_DIALOGID, 'sambaInfo');
    // Read before the outside write below, so just the commit can account for the calls.
    expect(calls.mock.calls.length > 0).toBe(logged);
    // Keeps console.error quiet during the deliberate outside write; restoreAllMocks puts it back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outsideMutation = () => {
      store.state.baseConfig.dialogId = 'changed outside';
    };
    // In strict mode Vuex watches the state synchronously, so the assignment itself throws instead
    // of failing at some later time.
    if (strict) expect(outsideMutation).toThrow(/mutation/);
    else expect(outsideMutation).not.toThrow();
    vi.restoreAllMocks();
  });

  it('has one state member for each of its mutations, and the isp getter', () => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    const names = Object.keys(BASE_CONFIG_MUTATIONS);
    // Fails when a mutation is added or removed, as a reminder to revisit the state and the map
    // with it.
    expect(names).toHaveLength(23);
    expect(store.getters.isp).toBeNull();
    // The same 1 goes into strings, objects and callbacks alike, which works because the setters
    // store payloads without checking them.
    for (const name of names) store.commit(name, name === 'SET_SUPPORT_ROUTE_NAMES' ? ['ftp'] : 1);
    expect(store.state.baseConfig).toMatchObject({ supportRouteNames: ['ftp'], dialogId: 1, promptStatus: 1, upgradeFile: 1 });
    // The opening page of the partial-exposure dialog puts the record there.
    expect(store.getters.isp).toBe(1);
  });

  it('handleScheduleCallback stores the schedule and its callback before the dialog id', async () => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    const order: string[] = [];
    // A subscriber runs after each mutation, so the array records the commits in the order in
    // which they took effect.
    store.subscribe((mutation) => order.push(mutation.type));
    const callback = () => undefined;
    await store.dispatch('handleScheduleCallback', {
      schedule: { week: 1 },
      scheduleType: 2,
      scheduleNoneMode: 0,
      setScheduleCallback: callback,
      dialogId: 'schedule',
    });
    expect(order).toEqual([
      'MODIFY_SCHEDULE',
      'MODIFY_SCHEDULE_TYPE',
      'MODIFY_SCHEDULE_NONE_MODE',
      'SET_SCHEDULE_CALLBACK',
      'SET_DIALOGID',
    ]);
    expect(store.state.baseConfig).toMatchObject({ schedule: { week: 1 }, scheduleCallback: callback, dialogId: 'schedule' });
  });

  it('handleScheduleCallback with an empty dialog id stores everything and opens nothing', async () => {
    const store = storeCreator({ flags: { IS_PROD: true } });
    // The empty id is committed like any other value, so it also replaces an id that was set
    // before.
    await store.dispatch('handleScheduleCallback', {
      schedule: 's',
      scheduleType: 1,
      scheduleNoneMode: 1,
      setScheduleCallback: null,
      dialogId: '',
    });
    expect(store.state.baseConfig).toMatchObject({ schedule: 's', dialogId: '' });
  });

  it('keeps the pending firmware record in a second store of its own', () => {
    const firmware = firmwareStoreCreator({ flags: { IS_PROD: true } });
    // The payload leaves out aiFirmware, which the mutation turns into null rather than undefined.
    firmware.commit('HANDLE_NEW_FIRMWARE', { firmware: { version: '2' }, channel: 1 });
    expect(firmware.state).toEqual({ firmware: { version: '2' }, aiFirmware: null, channel: 1 });
  });
});
