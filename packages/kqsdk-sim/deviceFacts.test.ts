/*
 * Checks the facts a device reports after login: its storage, playback and settings rights, and
 * set-up state. The passwords come from the same fixture the library loads, so a session can be
 * opened for any uid in it. Each test that changes a device builds a fresh library, which keeps
 * switches and formatting from reaching the others.
 */
import { describe, expect, it } from 'vitest';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { SimulatedDeviceLibrary } from './simulatedLibrary';
import { readFixtureFile, resolveFixture } from './fixture';

const STATION = 'ZLV1BAS000015Q';
const NVR = 'ZLV1NVR000004D';
const CAMERA = 'ZLV1IPC000001A';
const PLUG = 'ZLV1PLG000011L';

const definitions = resolveFixture(readFixtureFile('default.json'));
/**
 * A uid the fixture does not hold makes this throw when the password is read, rather than give
 * undefined.
 */
const passwordOf = (uid: string) => definitions.find((definition) => definition.uid === uid)!.password;

/**
 * Returns the key along with the facts, so a test can go on working in the same session.
 */
async function factsOf(library: SimulatedDeviceLibrary, uid: string) {
  const { deviceKey } = await library.connect({ uid });
  await library.login(deviceKey, 'admin', passwordOf(uid));
  return { deviceKey, facts: (await library.getDeviceInfo(deviceKey)).facts! };
}

function makeLibrary() {
  return new SimulatedDeviceLibrary({ fixture: 'default.json', liveIntervalMs: 0, responseTimeoutMs: 0 });
}

describe('storage, rights and set-up state of the simulated devices', () => {
  it.each([
    [CAMERA, { present: true, needFormat: false, medium: 'sdCard' }, true],
    [NVR, { present: true, needFormat: false, medium: 'hardDisk' }, true],
    [STATION, { present: true, needFormat: true, medium: 'hardDisk' }, true],
    [PLUG, { present: false, needFormat: false, medium: 'sdCard' }, false],
  ])('%s reports storage %j and playback %s', async (uid, storage, supportReplay) => {
    // Only storage and playback support differ by row; the rights and the set-up state must be
    // true for all four devices, even the plug without storage.
    const { facts } = await factsOf(makeLibrary(), uid);
    expect(facts).toEqual({ storage, supportReplay, permitReplay: true, permitSettings: true, setUp: true });
  });

  it('the default fixture holds a base station with cameras', () => {
    const station = definitions.find((definition) => definition.kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_BASE);
    // Without a base station the value is undefined, which also fails this comparison.
    expect(station?.channels.length).toBeGreaterThan(0);
  });

  it('follows its switches, and a reset gives back the fixture', async () => {
    const library = makeLibrary();
    // The switches address the device by uid and are set before any session exists; the login that
    // follows must already see them.
    library.control.setStorage(CAMERA, { present: false });
    library.control.setRights(CAMERA, { playback: false, settings: false });
    library.control.setSetUp(CAMERA, false);
    expect((await factsOf(library, CAMERA)).facts).toMatchObject({
      storage: { present: false },
      permitReplay: false,
      permitSettings: false,
      setUp: false,
    });
    // The cast gets an unknown medium past the type checker, so the check at run time is what
    // refuses it. The call throws directly and returns no promise to reject, hence the wrapping
    // function.
    expect(() => library.control.setStorage(CAMERA, { medium: 'tape' as never })).toThrow();
    library.control.resetDevice(CAMERA);
    expect((await factsOf(library, CAMERA)).facts.setUp).toBe(true);
  });

  it('formats a storage medium, which then no longer needs formatting; a device without one refuses', async () => {
    const library = makeLibrary();
    const station = await factsOf(library, STATION);
    // Channel -1 stands for the device itself. The station starts out needing a format, as the
    // table above shows, so the false read afterwards comes from this call.
    await library.setConfig(station.deviceKey, -1, 'storageFormat', {});
    expect((await library.getDeviceInfo(station.deviceKey)).facts!.storage.needFormat).toBe(false);
    const plug = await factsOf(library, PLUG);
    // Catching the rejection turns it into a value whose response code can be compared.
    const refusal = await library.setConfig(plug.deviceKey, -1, 'storageFormat', {}).catch((error: unknown) => error);
    expect(responseOfError(refusal)).toBe(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT);
  });
});
