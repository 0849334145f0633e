// The device service over a library in a real worker thread that hangs,
// exits or never finishes: deadlines, restarts and a bounded stop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SDK, equals } from '@error';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { LIBRARY_STOPPED_MESSAGE } from '@kqsdk/worker/workerHost';
import type { RemoteExtension } from '@kqsdk/worker/workerHost';
import type { SimulatorControl } from '@kqsdk-sim';
import { CAMERA, loginFor, rejectionOf } from '@pub/_ipc/fixtures/deviceRig';
import { DeviceManager } from '@pub/_ipc/ipcDeviceManager';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { supervisedWorkerLibrary } from './deviceLibraryChoice';
import type { WorkerLibraryHandle, WorkerLibraryOptions } from './deviceLibraryChoice';
import { createDeviceService } from './deviceService';
import type { DeviceService } from './deviceService';
import { FAULTY_LIBRARY_MODULE } from '@kqsdk/worker/fixtures/faultyLibrary';
import type { LibraryFaults } from '@kqsdk/worker/fixtures/faultyLibrary';

const STATE = KQSDK_DEVICE_STATE_E;
const NEVER = 3_600_000;

let dataFolder: string;
let rig: ServiceRig | undefined;

interface FaultRig {
  service: DeviceService;
  manager: DeviceManager;
  library: WorkerLibraryHandle;
  control: RemoteExtension<SimulatorControl>;
}

async function start(options: Partial<WorkerLibraryOptions> = {}): Promise<FaultRig> {
  let library: WorkerLibraryHandle | undefined;
  const provide = supervisedWorkerLibrary({
    module: FAULTY_LIBRARY_MODULE,
    libraryOptions: { fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0 },
    restartDelaysMs: [20, 40, 80],
    ...options,
  });
  const service = createDeviceService({
    openOnStart: false,
    closeDeadlineMs: 200,
    library: async (context) => (library = await provide(context)),
  });
  rig = await startServiceRig([service], { dataFolder });
  const manager = new DeviceManager(rig.connect('main'));
  await manager.ready();
  return { service, manager, library: library!, control: library!.extension<SimulatorControl>('control') };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-library-faults-'));
});

afterEach(async () => {
  await rig?.stop();
  rig = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('a device library that misbehaves', () => {
  it('a login that never returns fails at its deadline, and the device opens afterwards', async () => {
    const { manager, control } = await start({ deadlinesMs: { connect: 150, login: 150 } });
    const camera = await manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await control.setDelay(CAMERA.uid, NEVER);
    const reply = await rejectionOf(camera.tryOpenDevice());
    expect(reply.code).toBe(KQ_RSP_E.E_KQ_RSP_TIMEOUT);
    expect(equals(SDK.E_KQ_RSP_TIMEOUT, reply.error)).toBe(true);
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT);

    // The device's queue of opens and closes moved on.
    await control.setDelay(CAMERA.uid, 0);
    await camera.tryOpenDevice();
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
  });

  it('stopping is bounded while a call hangs', async () => {
    const { service, manager, control } = await start();
    const camera = await manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await control.setDelay(CAMERA.uid, NEVER);
    const opening = rejectionOf(camera.tryOpenDevice());
    await vi.waitFor(async () => expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENING));
    const began = Date.now();
    await service.stop();
    expect(Date.now() - began).toBeLessThan(4000);
    expect((await opening).error.message).toBe(LIBRARY_STOPPED_MESSAGE);
  });

  it('a worker that exits is started again and the devices that were open open again', async () => {
    const { service, manager, library } = await start();
    const camera = await manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await camera.tryOpenDevice();
    const fault = library.extension<LibraryFaults>('fault');
    const inFlight = fault.hang().catch((failure: Error) => failure);
    await fault.exitSoon();

    expect((await inFlight).message).toBe(LIBRARY_STOPPED_MESSAGE);
    // The session is one the new worker knows: the device was opened again there.
    await vi.waitFor(
      async () => {
        const session = service.sessionOf(camera.handle);
        await expect(session.library.getDeviceInfo(session.deviceKey)).resolves.toMatchObject({ uid: CAMERA.uid });
      },
      { timeout: 4000, interval: 25 },
    );
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
  });
});
