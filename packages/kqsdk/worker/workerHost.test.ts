import { afterEach, describe, expect, it } from 'vitest';
import { AbstractError, COMMON, SDK, equals } from '@error';
import { KQSDK_DEVICE_STATE_E } from '../families/lifecycle';
import type { SimulatorControl } from '@kqsdk-sim';
import { decodeMediaFrame } from '@contract/mediaFrame';
import { KQ_STREAM_TYPE_E } from '../families/deviceAndMediaKinds';
import type { LiveStateEvent, StreamEvent, StreamFrame } from './deviceLibrary';
import { loginMetadataOfError, openStateOfError } from './libraryErrors';
import { startDeviceLibraryWorker } from './workerHost';
import type { DeviceLibraryWorker, DeviceLibraryWorkerOptions } from './workerHost';
import { FAULTY_LIBRARY_MODULE } from './fixtures/faultyLibrary';
import type { LibraryFaults } from './fixtures/faultyLibrary';

const CAMERA = 'TESTCAM0001';

const started: DeviceLibraryWorker[] = [];

async function start(
  libraryOptions: Record<string, unknown> = {},
  shutdownTimeoutMs?: number,
  deadlines: Partial<DeviceLibraryWorkerOptions> = {},
) {
  const worker = await startDeviceLibraryWorker({
    module: FAULTY_LIBRARY_MODULE,
    libraryOptions: { fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0, ...libraryOptions },
    shutdownTimeoutMs,
    ...deadlines,
  });
  started.push(worker);
  return worker;
}

function nextEvent(worker: DeviceLibraryWorker): Promise<LiveStateEvent> {
  return new Promise((resolve) => {
    const stop = worker.library.onEvent((event) => {
      stop();
      resolve(event);
    });
  });
}

afterEach(async () => {
  await Promise.all(started.splice(0).map((worker) => worker.terminate()));
});

describe('device library worker', () => {
  it('moves stream frames out of the worker instead of copying them', async () => {
    const worker = await start();
    const { deviceKey } = await worker.library.connect({ uid: CAMERA });
    await worker.library.login(deviceKey, 'admin', 'right');
    const received: StreamFrame[] = [];
    const events: StreamEvent[] = [];
    worker.library.onStreamFrame((frame) => received.push(frame));
    worker.library.onStreamEvent((event) => events.push(event));
    const { streamId } = await worker.library.openStream(deviceKey, 0, KQ_STREAM_TYPE_E.E_KQ_STREAM_SUB);
    while (received.length < 6) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received.every((frame) => frame.streamId === streamId && frame.buffer instanceof ArrayBuffer)).toBe(true);
    expect(received.some((frame) => decodeMediaFrame(frame.buffer).ok)).toBe(true);
    const transfers = await worker.extension<{ transfers(): { seen: number; detached: number } }>('frames').transfers();
    expect(transfers.seen).toBeGreaterThanOrEqual(6);
    expect(transfers.detached).toBeGreaterThanOrEqual(transfers.seen - 2);
    await worker.extension<SimulatorControl>('control').setVideoLoss(CAMERA, 0, true);
    await worker.library.closeStream(streamId);
    expect(events).toEqual([{ kind: 'videoLoss', streamId, lost: true }]);
  });

  it('answers calls with plain data', async () => {
    const worker = await start();
    const { deviceKey } = await worker.library.connect({ uid: CAMERA });
    await expect(worker.library.login(deviceKey, 'admin', 'right')).resolves.toEqual({
      state: KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS,
      isAdminLogin: true,
    });
    await expect(worker.library.getHubOfCamera(CAMERA)).resolves.toBeNull();
  });

  it('rebuilds a device error with its class, its open status and its lock details', async () => {
    const worker = await start();
    const { deviceKey } = await worker.library.connect({ uid: CAMERA });
    const error = await worker.library.login(deviceKey, 'admin', 'wrong').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(AbstractError);
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, error)).toBe(true);
    expect(equals(SDK.E_KQ_RSP_DEVICE_LOCKED, error)).toBe(false);
    expect(openStateOfError(error)).toBe(KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_PASSWORDERROR);
    expect(loginMetadataOfError(error)).toEqual({ iRemainTimes: 2, iUnlockTime: 0, iUseNickname: 0 });
  });

  it('forwards live-state events and reaches the simulator switches', async () => {
    const worker = await start();
    const control = worker.extension<SimulatorControl>('control');
    const { deviceKey } = await worker.library.connect({ uid: CAMERA });
    await worker.library.login(deviceKey, 'admin', 'right');
    const event = nextEvent(worker);
    await control.setOffline(CAMERA, true);
    await expect(event).resolves.toEqual({ deviceKey, channel: -1, key: 'online', value: false });
    const error = await worker.library.getDeviceInfo(deviceKey).catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_CONNECT_FAILED, error)).toBe(true);
  });

  it('rejects a call whose answer cannot leave the worker, and keeps working', async () => {
    const worker = await start();
    const error = await worker
      .extension<LibraryFaults>('fault')
      .answerWithFunction()
      .catch((failure: unknown) => failure);
    expect(equals(COMMON.E_UNKNOWN_ERROR, error)).toBe(true);
    await expect(worker.library.listOnlineHubs()).resolves.toHaveLength(1);
  });

  it('rejects a call that failed with a value that cannot be read, and keeps working', async () => {
    const worker = await start();
    const error = await worker
      .extension<LibraryFaults>('fault')
      .throwUnprintable()
      .catch((failure: unknown) => failure);
    expect(equals(COMMON.E_UNKNOWN_ERROR, error)).toBe(true);
    expect(worker.crashed).toBe(false);
    await expect(worker.library.listOnlineHubs()).resolves.toHaveLength(1);
  });

  it('a shutdown the library never finishes stops the worker instead of hanging', async () => {
    const worker = await start({ hangOnShutdown: true }, 20);
    const error = await worker.library.shutdown().catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, error)).toBe(true);
    const later = await worker.library.listOnlineHubs().catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, later)).toBe(true);
    expect(worker.crashed).toBe(false);
  });

  it('a library that shuts down in time is answered', async () => {
    const worker = await start();
    await expect(worker.library.shutdown()).resolves.toBeUndefined();
  });

  it('a crashed worker is reported and rejects the calls in flight and every later call', async () => {
    const worker = await start();
    const fault = worker.extension<LibraryFaults>('fault');
    const crashed = new Promise<AbstractError>((resolve) => worker.onCrash(resolve));
    const hanging = fault.hang().catch((failure: unknown) => failure);
    await fault.crashSoon();

    const report = await crashed;
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, report)).toBe(true);
    expect(worker.crashed).toBe(true);
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, await hanging)).toBe(true);
    const later = await worker.library.connect({ uid: CAMERA }).catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, later)).toBe(true);
  });

  it('a module that cannot make its library fails the start with its error', async () => {
    const failure = await start({ failToStart: true }).catch((error: unknown) => error);
    expect(equals(COMMON.E_UNKNOWN_ERROR, failure)).toBe(true);
    expect((failure as Error).message).toBe('the library could not start');
  });

  it('a call that never answers rejects at its deadline with the library time-out, and the worker goes on', async () => {
    const worker = await start({}, undefined, { defaultDeadlineMs: 80, deadlinesMs: { login: 120 } });
    const control = worker.extension<SimulatorControl>('control');
    const began = Date.now();
    const hung = await worker
      .extension<LibraryFaults>('fault')
      .hang()
      .catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_TIMEOUT, hung)).toBe(true);
    expect(Date.now() - began).toBeLessThan(1000);

    // An open that hangs leaves the open status of a time-out, after its own, longer deadline.
    const { deviceKey } = await worker.library.connect({ uid: CAMERA });
    await control.setDelay(CAMERA, 3_600_000);
    const login = await worker.library.login(deviceKey, 'admin', 'right').catch((failure: unknown) => failure);
    expect(equals(SDK.E_KQ_RSP_TIMEOUT, login)).toBe(true);
    expect(openStateOfError(login)).toBe(KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENTIMEOUT);
    expect((login as AbstractError).context).toMatchObject({ operation: 'login', deadlineMs: 120 });
    await control.setDelay(CAMERA, 0);
    await expect(worker.library.login(deviceKey, 'admin', 'right')).resolves.toMatchObject({ isAdminLogin: true });
  });
});
