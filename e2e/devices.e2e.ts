// A page drives the device-manager facade against the real privileged
// process, whose device service runs the simulated library in a worker
// thread; the privileged process is restarted on the same data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatorControl } from '@kqsdk-sim';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import type { DeviceLibraryWorker, RemoteExtension } from '@kqsdk/worker/workerHost';
import { startPrivilegedProcess } from '@main/app/privilegedProcess';
import type { PrivilegedProcess } from '@main/app/privilegedProcess';
import { givenDeviceLibrary } from '@main/services/devices/deviceLibraryChoice';
import { DEVICE_LIST_FILE_NAME, DEVICE_LIST_FOLDER, UNREADABLE_MARK } from '@main/services/devices/deviceListStore';
import { createDeviceService } from '@main/services/devices/deviceService';
import { quietLogger } from './support/privilegedHarness';

const CAMERA = { uid: 'TESTCAM0001', host: '10.1.0.1', port: 9000, right: 'right' };
const MINUTE_MS = 60_000;

/**
 * The folder and the worker live through every restart in this file; only `privileged` is
 * replaced.
 */
let dataFolder: string;
let worker: DeviceLibraryWorker;
let control: RemoteExtension<SimulatorControl>;
let privileged: PrivilegedProcess | undefined;

/**
 * Each start builds a new device service over the same worker library and data folder, so a list
 * found after a restart must have come from the folder. The wait is needed because the cases use
 * `window.zelDevices` at once, and the page sets it only after it has loaded.
 */
async function startClient(): Promise<Page> {
  privileged = await startPrivilegedProcess({
    dataFolder,
    headless: true,
    logger: quietLogger,
    services: [createDeviceService({ library: givenDeviceLibrary(worker.library) })],
  });
  const opened = await privileged.windows.openWindow('devtest', 'devtest');
  await opened.browserPage.waitForFunction(() => Boolean(window.zelDevices));
  return opened.browserPage;
}

/**
 * `beforeStart` runs between stop and start, so it can change files while no process is using
 * them. Clearing `privileged` keeps afterAll from stopping the same process a second time if the
 * new start fails.
 */
async function restartClient(beforeStart?: () => void): Promise<Page> {
  await privileged?.stop();
  privileged = undefined;
  beforeStart?.();
  return startClient();
}

/**
 * A function, because `dataFolder` has no value until beforeAll has run.
 */
function listFile(): string {
  return path.join(dataFolder, DEVICE_LIST_FOLDER, DEVICE_LIST_FILE_NAME);
}

beforeAll(async () => {
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-e2e-devices-'));
  worker = await startDeviceLibraryWorker({ module: simulatorModuleUrl, libraryOptions: { fixture: 'small.json', liveIntervalMs: 0 } });
  control = worker.extension<SimulatorControl>('control');
});

afterAll(async () => {
  await privileged?.stop();
  await worker?.terminate();
  fs.rmSync(dataFolder, { recursive: true, force: true });
});

describe('a window and the device service', () => {
  // Set by the first case and used by the next two, so the cases must run in order and can't be
  // picked out singly.
  let handle: number;

  it('adds a device, is refused until the device locks with its lock details, then logs in once the lock is over', async () => {
    const page = await startClient();
    const outcome = await page.evaluate(async (camera) => {
      const { ipcDeviceManager, infoHandler, SDK, equals } = window.zelDevices!;
      const loginDes = {
        uid: camera.uid,
        host: camera.host,
        port: camera.port,
        username: 'admin',
        password: infoHandler.transform('wrong'),
      };
      const device = await ipcDeviceManager.addDevice({ loginDes, isInsertHead: true });
      const refusals: unknown[] = [];
      // Three wrong passwords lead up to the lock: the remaining tries go 2, 1, 0, and the third
      // reply says locked instead of authentication failed. An attempt that succeeded would add no
      // entry, and the comparison of the list would fail.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        await device.tryOpenDevice().catch((reply) => {
          refusals.push({
            authFailed: equals(SDK.E_KQ_RSP_AUTH_FAILED, reply.error),
            locked: equals(SDK.E_KQ_RSP_DEVICE_LOCKED, reply.error),
            metadata: reply.error?.context?.metadata,
          });
        });
      }
      // The right password is stored before the fourth attempt, so that refusal can only be due to
      // the lock.
      await ipcDeviceManager.modifyDevice(device.handle, { ...loginDes, password: infoHandler.transform(camera.right) });
      const whileLocked = await device.tryOpenDevice().then(
        () => 'opened',
        (reply) => equals(SDK.E_KQ_RSP_DEVICE_LOCKED, reply.error),
      );
      return { handle: device.handle, refusals, whileLocked, status: await device.getOpenStatus() };
    }, CAMERA);

    handle = outcome.handle;
    expect(outcome.refusals).toEqual([
      { authFailed: true, locked: false, metadata: { iRemainTimes: 2, iUnlockTime: 0, iUseNickname: 0 } },
      { authFailed: true, locked: false, metadata: { iRemainTimes: 1, iUnlockTime: 0, iUseNickname: 0 } },
      { authFailed: false, locked: true, metadata: { iRemainTimes: 0, iUnlockTime: 5, iUseNickname: 0 } },
    ]);
    expect(outcome.whileLocked).toBe(true);

    // Moving the simulated clock by 6 × 60,000 = 360,000 ms ends the lock without the test having
    // to wait for it.
    await control.shiftClock(6 * MINUTE_MS);
    const opened = await page.evaluate(async (deviceHandle) => {
      const device = await window.zelDevices!.ipcDeviceManager.getDeviceWithHandle(deviceHandle);
      await device.tryOpenDevice();
      return device.getOpenStatus();
    }, handle);
    expect(opened).toBe(2); // KQSDK_DEVICE_STATE_OPENSUCCESS
  });

  it("shows a change of a channel's live state to the page's observer", async () => {
    // This is the window the first case opened, still showing the same page.
    const page = privileged!.windows.findWindow('devtest')!.browserPage;
    await page.evaluate(async (deviceHandle) => {
      const device = await window.zelDevices!.ipcDeviceManager.getDeviceWithHandle(deviceHandle);
      const channel = await device.getChannelAtIndex(0);
      // The array is hung on `window` because evaluate hands back copies; the later calls must
      // read the very array the observer pushes to.
      const seen: number[] = [];
      Object.assign(window, { e2eSeen: seen });
      channel.state.addObserver('channelState', (value) => seen.push(value as number), false);
    }, handle);

    await control.setLiveState(CAMERA.uid, 0, 'channelState', 'unsupportedFirmware');
    await page.waitForFunction(() => (window as unknown as { e2eSeen: number[] }).e2eSeen.length > 0);
    const seen = await page.evaluate(() => (window as unknown as { e2eSeen: number[] }).e2eSeen);
    // A single entry also shows that the observer was not given the state that held before the
    // change.
    expect(seen).toEqual([4]); // EChannelState.UNSUPPORTED_FIRMWARE
  });

  it('finds the device list and the login again after the privileged process restarts', async () => {
    const page = await restartClient();
    const restored = await page.evaluate(async (deviceHandle) => {
      const { ipcDeviceManager, infoHandler } = window.zelDevices!;
      // The handle has to be the same number after the restart. The password must be 'right', set
      // by `modifyDevice`, and not the 'wrong' the device was added with.
      const listed = ipcDeviceManager.getDevices().map((device) => device.handle);
      const device = await ipcDeviceManager.getDeviceWithHandle(deviceHandle);
      const loginDes = await device.loginDes();
      await device.tryOpenDevice();
      return { listed, password: infoHandler.recover2Str(loginDes.password), status: await device.getOpenStatus() };
    }, handle);
    expect(restored).toEqual({ listed: [handle], password: CAMERA.right, status: 2 });
  });

  // The damaged contents are functions since the table is built before any data folder or list
  // file exists. The first takes the opening 40 bytes of the real list file, the second ignores
  // it.
  it.each([
    ['cut short', () => fs.readFileSync(listFile()).subarray(0, 40)],
    ['filled with garbage', () => Buffer.from('\u0000\u0013garbage{{{')],
  ])('keeps a device list file %s aside and starts with an empty list that works', async (_case, damaged) => {
    // Read before the restart and written once the process has stopped. The bytes are kept to
    // compare with the file set aside.
    const content = damaged();
    const page = await restartClient(() => fs.writeFileSync(listFile(), content));
    const after = await page.evaluate(async (camera) => {
      const { ipcDeviceManager, infoHandler } = window.zelDevices!;
      // Counted before the add, so 0 proves that nothing was taken over from the damaged file;
      // adding and opening a device then shows the new list is usable.
      const before = ipcDeviceManager.getDevices().length;
      const loginDes = {
        uid: camera.uid,
        host: camera.host,
        port: camera.port,
        username: 'admin',
        password: infoHandler.transform(camera.right),
      };
      const device = await ipcDeviceManager.addDevice({ loginDes, isInsertHead: true });
      await device.tryOpenDevice();
      return { before, now: ipcDeviceManager.getDevices().length };
    }, CAMERA);
    expect(after).toEqual({ before: 0, now: 1 });
    // The second run may also find the copy left by the first, so it is enough that one marked
    // file matches the damaged content byte for byte.
    const keptAside = fs.readdirSync(path.dirname(listFile())).filter((name) => name.includes(UNREADABLE_MARK));
    expect(keptAside.map((name) => fs.readFileSync(path.join(path.dirname(listFile()), name))).some((kept) => kept.equals(content))).toBe(
      true,
    );
  });
});
