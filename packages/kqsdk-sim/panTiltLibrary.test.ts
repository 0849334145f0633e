/*
 * Checks pan-tilt control through a simulated library. Each test logs in to a recorder session of
 * its own, sends a positioning record or a pan-tilt command, and looks at the resulting position,
 * the stream events or the refusal code. Each test shuts its library down as its last step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { StreamEvent } from '@kqsdk/worker/deviceLibrary';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

const NVR = 'ZLV1NVR000004D';
const WAREHOUSE = 2;

async function recorder() {
  const library = new SimulatedDeviceLibrary({ liveIntervalMs: 0, responseTimeoutMs: 0 });
  const { deviceKey } = await library.connect({ uid: NVR });
  await library.login(deviceKey, 'admin', 'Office#800');
  return { library, deviceKey };
}

/**
 * Gives undefined when the work succeeds, so a call that passes unexpectedly still fails the
 * comparison with a response code.
 */
const refusalOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (error) => responseOfError(error),
  );

afterEach(() => {
  vi.useRealTimers();
});

describe("the library's pan-tilt cameras", () => {
  it("turns toward a live view's 3D-positioning rectangle and tells sessions where it looks", async () => {
    // The fake clock has to be in place before the library is built, so that timers it sets later
    // run on it.
    vi.useFakeTimers();
    const { library, deviceKey } = await recorder();
    const events: StreamEvent[] = [];
    library.onStreamEvent((event) => events.push(event));
    // The rectangle's middle is at 0.7 + 0.1 = 0.8 across, right of the picture's centre, hence
    // the positive pan expected below.
    await library.setConfig(deviceKey, WAREHOUSE, 'ptz3DLocation', { left: 0.7, top: 0.4, width: 0.2, height: 0.2 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(library.control.panTiltOf(NVR, WAREHOUSE).position.pan).toBeGreaterThan(5);
    expect(events.some((event) => event.kind === 'panTilt' && event.deviceKey === deviceKey && event.channel === WAREHOUSE)).toBe(true);
    await library.shutdown();
  });

  it('refuses a fixed camera, and a command a test switch refuses', async () => {
    const { library, deviceKey } = await recorder();
    expect(await refusalOf(library.panTilt(deviceKey, 0, { action: 'describe' }))).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
    // With `times: 1` the first describe uses the refusal up, and the same call then succeeds.
    library.control.refuse(NVR, 'panTilt', KQ_RSP_E.E_KQ_RSP_DENY, { times: 1 });
    expect(await refusalOf(library.panTilt(deviceKey, WAREHOUSE, { action: 'describe' }))).toBe(KQ_RSP_E.E_KQ_RSP_DENY);
    await expect(library.panTilt(deviceKey, WAREHOUSE, { action: 'describe' })).resolves.toMatchObject({ abilities: { supportPtz: true } });
    await library.shutdown();
  });
});
