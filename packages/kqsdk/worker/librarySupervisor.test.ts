import { afterEach, describe, expect, it } from 'vitest';
import { SDK, equals } from '@error';
import type { AbstractError } from '@error';
import { GAVE_UP_REASON, startSupervisedDeviceLibrary } from './librarySupervisor';
import type { SupervisedDeviceLibrary, SupervisedLibraryOptions } from './librarySupervisor';
import { LIBRARY_STOPPED_MESSAGE } from './workerHost';
import type { RemoteExtension } from './workerHost';
import { FAULTY_LIBRARY_MODULE } from './fixtures/faultyLibrary';
import type { LibraryFaults } from './fixtures/faultyLibrary';

const CAMERA = 'TESTCAM0001';

const running: SupervisedDeviceLibrary[] = [];

async function supervise(options: Partial<SupervisedLibraryOptions> = {}, libraryOptions: Record<string, unknown> = {}) {
  const supervised = await startSupervisedDeviceLibrary({
    module: FAULTY_LIBRARY_MODULE,
    libraryOptions: { fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0, ...libraryOptions },
    restartDelaysMs: [20, 40, 80],
    ...options,
  });
  running.push(supervised);
  return supervised;
}

function next(subscribe: (listener: () => void) => () => void): Promise<void> {
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      stop();
      resolve();
    });
  });
}

afterEach(async () => {
  await Promise.all(running.splice(0).map((supervised) => supervised.stop()));
});

describe('a supervised device library', () => {
  it.each([
    ['exits', (fault: RemoteExtension<LibraryFaults>) => fault.exitSoon()],
    ['throws outside any call', (fault: RemoteExtension<LibraryFaults>) => fault.crashSoon()],
  ])('whose worker %s fails the calls in flight as stopped, and works again once restarted', async (_how, breakIt) => {
    const supervised = await supervise();
    const fault = supervised.extension<LibraryFaults>('fault');
    const restarted = next((listener) => supervised.onRestarted(listener));
    const hanging = fault.hang().catch((failure: unknown) => failure);
    await breakIt(fault);

    const inFlight = (await hanging) as AbstractError;
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, inFlight)).toBe(true);
    expect(inFlight.message).toBe(LIBRARY_STOPPED_MESSAGE);
    await restarted;
    expect(supervised.restarts).toBe(1);
    // The new worker has its own sessions; the caller holds the same library throughout.
    await expect(supervised.library.connect({ uid: CAMERA })).resolves.toMatchObject({ deviceKey: expect.any(String) });
  });

  it('brings the frames of open streams from whichever worker runs, before and after a restart', async () => {
    const supervised = await supervise();
    const frames: number[] = [];
    supervised.library.onStreamFrame((frame) => frames.push(frame.streamId));
    const watch = async () => {
      const { deviceKey } = await supervised.library.connect({ uid: CAMERA });
      await supervised.library.login(deviceKey, 'admin', 'right');
      const { streamId } = await supervised.library.openStream(deviceKey, 0, 1);
      await expect.poll(() => frames.filter((id) => id === streamId).length, { timeout: 3000 }).toBeGreaterThan(2);
    };
    await watch();
    const restarted = next((listener) => supervised.onRestarted(listener));
    await supervised.extension<LibraryFaults>('fault').exitSoon();
    await restarted;
    frames.length = 0;
    await watch();
  });

  // Four worker threads start and die in turn, which takes a while on a busy machine.
  it('gives up after a few quick crashes and says so to every later call', async () => {
    const crashes: AbstractError[] = [];
    const supervised = await supervise({ onCrash: (error) => crashes.push(error) }, { crashOnStart: true });
    await next((listener) => supervised.onGaveUp(listener));
    expect(supervised.gaveUp).toBe(true);
    expect(supervised.restarts).toBe(3);
    expect(crashes).toHaveLength(4);
    const later = (await supervised.library.listOnlineHubs().catch((failure: unknown) => failure)) as AbstractError;
    expect(equals(SDK.E_KQ_RSP_SDK_ERR, later)).toBe(true);
    expect(later.context.reason).toBe(GAVE_UP_REASON);
  }, 20_000);

  it('is not restarted once stopped', async () => {
    const supervised = await supervise();
    await supervised.stop();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(supervised.restarts).toBe(0);
    const later = (await supervised.library.listOnlineHubs().catch((failure: unknown) => failure)) as AbstractError;
    expect(later.message).toBe(LIBRARY_STOPPED_MESSAGE);
  });
});
