/*
 * Runs `searchLocalDevices` against a simulator loaded from a fixture. A rig is started before
 * each test and stopped after it, so devices added, taken off line or given another search outcome
 * in one test do not reach the next. The tests steer the simulator through its control object,
 * then compare what the manager answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDeviceRig } from './fixtures/deviceRig';
import type { DeviceRig } from './fixtures/deviceRig';
import { loginFor, rejectionOf } from './fixtures/deviceRig';

let rig: DeviceRig;

beforeEach(async () => {
  rig = await startDeviceRig({ simulator: { fixture: 'default.json' } });
});

afterEach(async () => {
  await rig.stop(true);
});

/**
 * Keeps three fields of each row so that whole lists can be compared; without an argument the
 * manager gets undefined as its time.
 */
const found = async (timeoutMs?: number) =>
  (await rig.manager.searchLocalDevices(timeoutMs)).map(({ name, listed, hasPassword }) => ({ name, listed, hasPassword }));

describe('searchLocalDevices', () => {
  it('finds the devices on the local network once each, marking listed ones and those without password', async () => {
    await rig.manager.addDevice({
      loginDes: loginFor({ uid: 'ZLV1IPC000001A', host: '192.168.1.21', port: 9000 }, 'Yard#2024'),
      isInsertHead: true,
    });
    const rows = await rig.manager.searchLocalDevices();
    expect(rows.map(({ name, listed, hasPassword }) => ({ name, listed, hasPassword }))).toEqual([
      { name: 'Front Yard', listed: true, hasPassword: true },
      { name: 'Lobby Dome', listed: false, hasPassword: true },
      { name: 'Porch Setup', listed: false, hasPassword: false },
      { name: 'Carport New', listed: false, hasPassword: false },
      { name: 'Hall', listed: false, hasPassword: true },
    ]);
    expect(rows[1]).toMatchObject({ uid: 'SNGZLV1LAN000101', host: '192.168.1.71', port: 9000, model: 'ZC-240', kind: 2 });
    // The search returned five rows, yet the manager still holds only the device added above:
    // finding a device does not list it.
    expect(rig.manager.getDevices()).toHaveLength(1);
  });

  it('leaves out a device that went off line', async () => {
    rig.simulator.control.setOffline('SNGZLV1LAN000101', true);
    expect((await found()).map((row) => row.name)).not.toContain('Lobby Dome');
  });

  // In the second case the search takes 400 ms but is given 100, so running out of time resolves
  // to an empty list and does not reject.
  it.each([
    ['finds nothing', 'empty', {}],
    ['does not end within its time', 'found', { afterMs: 400 }],
  ] as const)('answers an empty list when the search %s', async (_case, outcome, options) => {
    rig.simulator.control.setSearchOutcome(outcome, options);
    expect(await found(100)).toEqual([]);
  });

  it('rejects when the search fails', async () => {
    rig.simulator.control.setSearchOutcome('failed');
    // A failed search is told apart from an empty one: it rejects with a code.
    const reply = await rejectionOf(rig.manager.searchLocalDevices());
    expect(reply.code).toBe(22);
  });
});
