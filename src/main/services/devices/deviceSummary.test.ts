/*
 * Runs the device service against a simulated device library and reads the results through the
 * device manager's proxies, so a value is checked after its whole trip from connection to list to
 * window side. The first two tests keep one rig running. The last starts the service twice on the
 * same data folder, because automatic login only shows on a start that finds a device already
 * listed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { CAMERA, HUB, loginFor, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { DeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { startServiceRig } from '../fixtures/serviceRig';
import { givenDeviceLibrary } from './deviceLibraryChoice';
import { createDeviceService } from './deviceService';
import { LOCAL_SETTINGS_FILE_NAME } from '../local-settings/localSettingsFile';

const STATE = KQSDK_DEVICE_STATE_E;
let dataFolder: string;
let rig: DeviceRig | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A folder of its own for each test, since the list kept on disk by one test would otherwise be
  // found by the next.
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-device-summary-'));
});

afterEach(async () => {
  // The rig stops before its folder is removed. It may be undefined here, because the automatic
  // login test stops its rig itself.
  await rig?.stop();
  rig = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('what the device list tells of a device', () => {
  it('gives kind, storage, rights and set-up state once it opened, and nothing before', async () => {
    rig = await startDeviceRig({ dataFolder });
    const hub = await rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: false });
    // Without a connection there is no reported info, so the summary falls back to the unknown
    // kind and null facts.
    expect([hub.kind, hub.facts]).toEqual([KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_UNKNOW, null]);
    await hub.tryOpenDevice();
    // A new open status travels as a list announcement, apart from the command's reply, so the
    // proxy is polled until it has it.
    await vi.waitFor(() => expect(hub.openStatus).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS));
    expect(hub.kind).toBe(KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE);
    expect(hub.facts).toMatchObject({ storage: { present: true, medium: 'hardDisk' }, permitSettings: true, setUp: true });
  });

  it('counts the minutes a locked device refuses logins, and clears them after a good login', async () => {
    rig = await startDeviceRig({ dataFolder });
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'wrong'), isInsertHead: false });
    // Each wrong login may reject, and the catch lets the loop go on to the third attempt, after
    // which the lock is expected.
    for (let attempt = 0; attempt < 3; attempt += 1) await camera.tryOpenDevice().catch(() => undefined);
    // Status and minutes are compared as one pair, so both must hold at the same moment.
    await vi.waitFor(() => expect([camera.openStatus, camera.unlockMinutes]).toEqual([STATE.KQSDK_DEVICE_STATE_PASSWORDERROR, 5]));
    rig.simulator.control.resetDevice(CAMERA.uid);
    await rig.manager.modifyDevice(camera.handle, { ...loginFor(CAMERA, 'right') });
    await camera.tryOpenDevice();
    await vi.waitFor(() => expect([camera.openStatus, camera.unlockMinutes]).toEqual([STATE.KQSDK_DEVICE_STATE_OPENSUCCESS, 0]));
  });

  it.each([
    [false, STATE.KQSDK_DEVICE_STATE_NOTREADY],
    [true, STATE.KQSDK_DEVICE_STATE_OPENSUCCESS],
  ])('with automatic login %s, a start leaves the listed camera at open status %i', async (autoLogin, status) => {
    rig = await startDeviceRig({ dataFolder });
    await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await rig.stop();
    // Cleared so that the clean-up does not stop this rig a second time.
    rig = undefined;
    // Written between the two starts, so that the second start reads it.
    fs.writeFileSync(path.join(dataFolder, LOCAL_SETTINGS_FILE_NAME), JSON.stringify({ autoLogin }));
    const simulator = new SimulatedDeviceLibrary({ fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0 });
    const services = await startServiceRig([createDeviceService({ library: givenDeviceLibrary(simulator) })], { dataFolder });
    try {
      const manager = new DeviceManager(services.connect('main'));
      await manager.ready();
      // With automatic login off no event marks the end of the start, so the test gives an
      // unwanted login time to happen before it reads the status.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(manager.getDevices()[0]!.openStatus).toBe(status);
    } finally {
      await services.stop();
      await simulator.shutdown();
    }
  });
});
