/*
 * Runs the device service against a simulated library and checks what survives restarts, damaged
 * list files and writes that fail. A restart is a stopped rig followed by a new one on the same
 * temporary folder, so what the second knows of the list comes from the file. Most tests act
 * through the manager as a window would; the first-start test builds the service itself to control
 * which devices the library offers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { CAMERA, HELD_CAMERA, HUB, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { failingWrites } from '@main/storage/fixtures/failingWrites';
import type { FailingWrites, WriteFault } from '@main/storage/fixtures/failingWrites';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { DEVICE_LIST_FILE_NAME, DEVICE_LIST_FOLDER } from './deviceListStore';
import { startServiceRig } from '../fixtures/serviceRig';
import { createDeviceService } from './deviceService';

const STATE = KQSDK_DEVICE_STATE_E;
/**
 * Read without an encoding, so the raw bytes can be placed as the list file and later compared
 * byte for byte.
 */
const fixture = (name: string) => fs.readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

let dataFolder: string;
const rigs: DeviceRig[] = [];

/**
 * Devices stay closed by default, so a test decides itself when an open happens. The rig is
 * recorded for the cleanup after the test.
 */
async function startRig(openOnStart = false): Promise<DeviceRig> {
  const rig = await startDeviceRig({ dataFolder, openOnStart });
  rigs.push(rig);
  return rig;
}

/**
 * Has to run before the rig starts, because the service loads the list while starting.
 */
function placeListFile(content: Buffer): void {
  fs.mkdirSync(path.join(dataFolder, DEVICE_LIST_FOLDER), { recursive: true });
  fs.writeFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME), content);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-device-service-'));
});

afterEach(async () => {
  // `splice(0)` hands over the rigs and empties the array, so the next test begins with none. A
  // rig that a test stopped itself is usually still in here, so `stop` has to bear a second call.
  // The folder goes only after the rigs that use it have stopped.
  for (const rig of rigs.splice(0)) await rig.stop();
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('the device service across a restart', () => {
  it('brings the list, its order, the handles and the login data back from the file, and opens the devices', async () => {
    const before = await startRig();
    const camera = await before.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    // Put at the head, so the list becomes hub, camera. That is why the camera is looked up at
    // index 1 after the restart.
    await before.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: true });
    await camera.tryOpenDevice();
    const listedBefore = before.manager.getDevices().map(({ handle, identifier }) => ({ handle, identifier }));
    await before.stop();

    const after = await startRig(true);
    expect(after.manager.getDevices().map(({ handle, identifier }) => ({ handle, identifier }))).toEqual(listedBefore);
    expect(after.manager.getDevices()[1].name).toBe('Test Camera');
    const cameraAgain = await after.manager.getDeviceWithHandle(camera.handle);
    expect(await cameraAgain.loginDes()).toEqual(loginFor(CAMERA, 'right'));
    // The start does not wait for the devices to open, so the status is polled until the open has
    // succeeded.
    await vi.waitFor(async () => expect(await cameraAgain.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS));
  });

  it('never hands out a handle again, even after a restart', async () => {
    const before = await startRig();
    const removed = await before.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    // Leaves the stored list empty, so the next handle cannot be worked out from the listed
    // devices. If the removed handle was 1, only the stored counter tells the second rig to go on
    // with 2.
    await before.manager.removeDevice(removed.handle, false);
    await before.stop();
    const after = await startRig();
    const added = await after.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    expect(added.handle).toBeGreaterThan(removed.handle);
  });

  it('keeps the password on disk only in its stored form', async () => {
    const rig = await startRig();
    await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const text = fs.readFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME), 'utf8');
    expect(text).toContain(loginFor(CAMERA, 'right').password);
    // The quotes make this look for the plain password as a whole JSON string, so the same letters
    // inside a longer value do not count.
    expect(text).not.toContain('"right"');
  });

  it('starts empty, with the damaged file kept aside, and keeps working', async () => {
    placeListFile(fixture('deviceList.cutShort.json'));
    const rig = await startRig();
    expect(rig.manager.getDevices()).toEqual([]);
    expect(fs.readdirSync(path.join(dataFolder, DEVICE_LIST_FOLDER)).some((name) => name.includes('.unreadable-'))).toBe(true);
    // Once the damaged file has been moved aside, the list can be written again.
    await expect(rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false })).resolves.toBeDefined();
  });
});

describe('handing a password to a device', () => {
  it('refuses a password that is not in its stored form instead of sending it', async () => {
    placeListFile(fixture('deviceList.plainPassword.json'));
    const rig = await startRig();
    // The spy still calls the real login, and nothing has tried to open the camera yet, so a login
    // made by the attempt below would be counted.
    const login = vi.spyOn(rig.simulator, 'login');
    const camera = await rig.manager.getDeviceWithUID(CAMERA.uid);
    const reply = await rejectionOf(camera.tryOpenDevice());
    expect(equals(COMMON.E_INVALID_ARGUMENT, reply.error)).toBe(true);
    // There is no session, so the status comes from the latest attempt, which ended as a password
    // error without asking the library.
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_PASSWORDERROR);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the first start', () => {
  it('lists the devices the library offers, and only when no list was ever kept', async () => {
    const simulator = new SimulatedDeviceLibrary({ fixture: 'small.json', liveIntervalMs: 0 });
    // Both starts get this same array from `initialDevices`, so an entry pushed later is on offer
    // to the second start.
    const offered = [{ loginInfo: loginFor(CAMERA, 'right'), name: 'Shed' }, { loginInfo: loginFor(HUB, 'hub') }];
    const start = async () => {
      const service = createDeviceService({
        openOnStart: false,
        // Releasing does nothing here, which lets the second service use the same simulator.
        library: async () => ({ library: simulator, release: async () => undefined, initialDevices: async () => offered }),
      });
      await startServiceRig([service], { dataFolder });
      return service;
    };
    const first = await start();
    // Stopping waits for pending list writes, so the file can be read right after it.
    await first.stop();
    const text = () => JSON.parse(fs.readFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME), 'utf8'));
    expect(text().devices.map((device: { loginInfo: { uid: string } }) => device.loginInfo.uid)).toEqual([CAMERA.uid, HUB.uid]);
    // A device is listed under the name it was offered with, else its UID, until it reports its own.
    expect(text().devices.map((device: { name: string }) => device.name)).toEqual(['Shed', HUB.uid]);

    // A third device is now on offer, but the list file exists, so the second start must not take
    // it in and the count stays at two.
    offered.push({ loginInfo: loginFor({ uid: 'LATER', host: '', port: 0 }, '') });
    const second = await start();
    await second.stop();
    expect(text().devices).toHaveLength(2);
  });
});

describe('the session of an open device, for other services', () => {
  it('is given only once the device is open', async () => {
    const rig = await startRig();
    const service = rig.service;
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    // `sessionOf` throws directly instead of returning a promise, hence the wrapping function. A
    // listed but closed device and an unknown handle give different codes.
    expect(() => service.sessionOf(camera.handle)).toThrow(expect.objectContaining({ code: ERROR.E_NOT_READY }));
    expect(() => service.sessionOf(999)).toThrow(expect.objectContaining({ code: ERROR.E_NOT_FOUND }));
    await camera.tryOpenDevice();
    const session = service.sessionOf(camera.handle);
    expect(session).toMatchObject({ uid: CAMERA.uid, name: 'Test Camera' });
    // Uses the key with the library it came with, which shows that the session really answers and
    // is not just filled in.
    await expect(session.library.getDeviceInfo(session.deviceKey)).resolves.toMatchObject({ uid: CAMERA.uid });
  });
});

describe('a change that cannot be written', () => {
  const faults: WriteFault[] = ['full disk', 'read-only folder', 'permission refused at rename'];
  const listFolder = () => path.join(dataFolder, DEVICE_LIST_FOLDER);

  async function rigWithListedCamera(writes: FailingWrites) {
    const rig = await startDeviceRig({ dataFolder, files: writes });
    rigs.push(rig);
    // Writes go through while the camera is added and fail again afterwards, so a good list is on
    // disk before the changes under test begin.
    writes.failing = false;
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    writes.failing = true;
    return { rig, camera };
  }

  it.each(faults)('on a %s answers a failure with the reason, and the list stays as it was, after a restart too', async (fault) => {
    const writes = failingWrites(fault);
    const { rig, camera } = await rigWithListedCamera(writes);
    const listed = () => rig.manager.getDevices().map(({ handle, name }) => ({ handle, name }));
    const before = listed();
    // Kept as functions so that each change starts only after the one before was refused. All
    // three can use the same camera because a refused change leaves it listed.
    const changes = [
      () => rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: true }),
      () => rig.manager.removeDevice(camera.handle, false),
      () => rig.manager.modifyDevice(camera.handle, loginFor(HELD_CAMERA, 'held')),
    ];
    for (const change of changes) {
      const reply = await rejectionOf(change());
      expect(reply.code).toBe(ERROR.E_UND);
      expect(equals(COMMON.E_WRITE_FAILED, reply.error)).toBe(true);
      // The reason has to look like a system error code, such as ENOSPC, and the file is given by
      // its bare name without the folder.
      expect(reply.error.context).toMatchObject({ reason: expect.stringMatching(/^E[A-Z]+$/), file: DEVICE_LIST_FILE_NAME });
    }
    expect(listed()).toEqual(before);
    // Checked separately because `listed` shows only handle and name, and would miss login data
    // left behind by the refused `modifyDevice`.
    expect(await (await rig.manager.getDeviceWithHandle(camera.handle)).loginDes()).toEqual(loginFor(CAMERA, 'right'));
    // Nothing half-written stays beside the list.
    expect(fs.readdirSync(listFolder())).toEqual([DEVICE_LIST_FILE_NAME]);

    await rig.stop();
    // Taken out so that the cleanup does not stop this rig a second time.
    rigs.splice(rigs.indexOf(rig), 1);
    // Started without the failing writes, so it shows what the file held after the three refusals.
    const after = await startRig();
    expect(after.manager.getDevices().map(({ handle, name }) => ({ handle, name }))).toEqual(before);
  });

  it('is kept once the disk takes writes again', async () => {
    const writes = failingWrites('full disk');
    const { rig } = await rigWithListedCamera(writes);
    // This first attempt is refused; the same hub is then added again to show that the refusal
    // does not block later writes.
    await rejectionOf(rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: false }));
    writes.failing = false;
    const hub = await rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: false });
    expect(rig.manager.getDevices().map((device) => device.handle)).toContain(hub.handle);
  });
});

describe('a device list that could not be put aside', () => {
  it('is never overwritten: changes answer a failure instead', async () => {
    placeListFile(fixture('deviceList.cutShort.json'));
    // In place before the rig starts, because the damaged file is moved aside during loading.
    const rename = vi.spyOn(fs, 'renameSync').mockImplementation(() => {
      throw Object.assign(new Error('EROFS: read-only file system'), { code: 'EROFS' });
    });
    const rig = await startRig();
    // Renaming works again from here on, so the refusal below comes from what happened at loading,
    // not from a rename that fails now.
    rename.mockRestore();
    const reply = await rejectionOf(rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false }));
    expect(equals(COMMON.E_WRITE_FAILED, reply.error)).toBe(true);
    expect(rig.manager.getDevices()).toEqual([]);
    expect(fs.readFileSync(path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME))).toEqual(fixture('deviceList.cutShort.json'));
  });
});

describe('an open whose reported name cannot be written', () => {
  it('still opens, and the device keeps the name it is listed under', async () => {
    const writes = failingWrites('full disk');
    // Start and add are written normally; only what the open wants to write meets the full disk.
    writes.failing = false;
    const rig = await startDeviceRig({ dataFolder, files: writes });
    rigs.push(rig);
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    writes.failing = true;
    await camera.tryOpenDevice();
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
    // The camera was added without a name and so is listed under its UID. The name it reports on
    // opening cannot be written, so the UID stays.
    expect(rig.manager.getDevices()[0].name).toBe(CAMERA.uid);
  });
});
