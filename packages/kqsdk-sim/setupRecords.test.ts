/*
 * Follows the records written while a device is set up, from first password to storage format, and
 * then a hub that takes cameras only on its own network. Each test writes through `setConfig` and
 * proves the effect by another way: a new login, the device info, a later read or the test
 * control. Refusals are compared by error class.
 */
import { describe, expect, it } from 'vitest';
import { SDK, equals } from '@error';
import type { AbstractError } from '@error';
import { KQ_WIFI_TYPE_E } from '@kqsdk/families/networkStorageUserPower';
import type { FixtureDevice, FixtureFile } from './fixture';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

/**
 * `extra` is spread last so that it overrides the defaults. The host can stay empty because these
 * tests connect by UID.
 */
const device = (uid: string, kind: string, extra: Partial<FixtureDevice> = {}): FixtureDevice => ({
  uid,
  host: '',
  port: 9000,
  kind,
  name: uid,
  model: 'M',
  board: 'B',
  username: 'admin',
  password: 'pw',
  ...extra,
});

/**
 * Shared by all tests, each with its own library. Several log in to NEW with the empty password,
 * so a library must not write a changed password back into this object.
 */
const FIXTURE: FixtureFile = {
  devices: [
    device('NEW', 'E_KQ_DEVICE_TYPE_WIFI_IPC', { password: '', live: { netType: 'KQSDK_NET_TYPE_WIFI', ssid: 'Home' } }),
    device('HUB', 'E_KQ_DEVICE_TYPE_HOMEBASE', { hubWifiOnly: true, maxChannels: 4, channels: [] }),
    device('CAM', 'E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC', { live: { netType: 'KQSDK_NET_TYPE_WIFI', ssid: 'Home' } }),
  ],
};

const makeLibrary = () => new SimulatedDeviceLibrary({ fixture: FIXTURE, liveIntervalMs: 0, responseTimeoutMs: 0 });

async function openSession(library: SimulatedDeviceLibrary, uid: string, password = 'pw') {
  const { deviceKey } = await library.connect({ uid });
  await library.login(deviceKey, 'admin', password);
  return deviceKey;
}

/**
 * Both handlers go to one `then`, so the rejection raised for an unexpected success is not caught
 * by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => Promise.reject(new Error('expected a failure')),
    (error: AbstractError) => error,
  );

describe('what the setup steps write', () => {
  it('takes a first password once, after which the device logs in with it and refuses another', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'NEW', '');
    await library.setConfig(key, -1, 'initPassword', { userName: 'admin', password: 'First#123' });
    // The session is the one that set the first password, so the refusal comes from a password now
    // being present, not from a missing login.
    expect(
      equals(SDK.E_KQ_RSP_DENY, await failureOf(library.setConfig(key, -1, 'initPassword', { userName: 'admin', password: 'x' }))),
    ).toBe(true);
    expect(equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.getConfig(key, -1, 'initPassword')))).toBe(true);
    // A second session logs in with the new password, which shows that the device itself took it.
    await expect(openSession(library, 'NEW', 'First#123')).resolves.toBeTruthy();
  });

  it('reports a new name from then on and refuses control characters', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'NEW', '');
    // The name holds a bell character between two letters. Angle brackets, in contrast, are
    // accepted below and come back unchanged.
    expect(equals(SDK.E_KQ_RSP_MISS_PARA, await failureOf(library.setConfig(key, -1, 'deviceName', { name: 'a\u0007b' })))).toBe(true);
    await library.setConfig(key, -1, 'deviceName', { name: 'Porch <b>' });
    expect((await library.getDeviceInfo(key)).name).toBe('Porch <b>');
  });

  it('keeps a hub code that meets the rule without reading it back, and refuses one that does not', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'HUB');
    expect(equals(SDK.E_KQ_RSP_MISS_PARA, await failureOf(library.setConfig(key, -1, 'homebaseCode', { code: 'short' })))).toBe(true);
    // A refused code must leave no record behind, not even the rejected value.
    expect(library.control.recordOf('HUB', -1, 'homebaseCode')).toBeUndefined();
    await library.setConfig(key, -1, 'homebaseCode', { code: 'Brannix#2027' });
    // Looks at the stored record through the test control, since reading it over the session is
    // refused.
    expect(library.control.recordOf('HUB', -1, 'homebaseCode')).toEqual({ code: 'Brannix#2027' });
    expect(equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.getConfig(key, -1, 'homebaseCode')))).toBe(true);
    const camera = await openSession(library, 'CAM');
    // The same code was accepted by the hub, so here the refusal is due to the device and not to
    // the code.
    expect(
      equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.setConfig(camera, -1, 'homebaseCode', { code: 'Brannix#2027' }))),
    ).toBe(true);
  });

  it('pairs a chime, and fails the pairing while a refusal is switched on', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    // The refusal is limited to the chime record and to one call, so the repeated pairing goes
    // through.
    library.control.refuse('CAM', 'setConfig', 1101, { record: 'chimePairing', times: 1 });
    await expect(library.setConfig(key, -1, 'chimePairing', {})).rejects.toBeTruthy();
    await expect(library.setConfig(key, -1, 'chimePairing', {})).resolves.toBeUndefined();
  });

  it('formats the storage in quarters that each read moves on', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'NEW', '');
    await expect(library.getConfig(key, -1, 'storageInfo')).resolves.toMatchObject({ formatted: false, formatting: false });
    await library.setConfig(key, -1, 'storageFormat', {});
    const seen: number[] = [];
    // Reads run one after another because each moves the format on by 25: four reads give 25, 50,
    // 75 and 100, and the fifth finds the storage formatted.
    for (let read = 0; read < 4; read += 1) seen.push(((await library.getConfig(key, -1, 'storageInfo')) as { progress: number }).progress);
    expect(seen).toEqual([25, 50, 75, 100]);
    await expect(library.getConfig(key, -1, 'storageInfo')).resolves.toMatchObject({ formatted: true, formatting: false });
  });
});

describe('a hub that takes cameras on its own network only', () => {
  it('refuses a Wi-Fi camera on another network and takes it once it is on the hub network', async () => {
    const library = makeLibrary();
    const hubKey = await openSession(library, 'HUB');
    const cameraKey = await openSession(library, 'CAM');
    // Used unchanged for both attempts, so the camera's network is the only thing that differs
    // between refusal and success.
    const record = { chn: 0, chnType: 0, port: 9000, proto: 1, ip: '', uid: 'CAM', userName: 'admin', password: 'pw', ssid: '', key: '' };
    expect(equals(SDK.E_KQ_RSP_CONNECT_FAILED, await failureOf(library.addCameraToHub(hubKey, record)))).toBe(true);
    const kit = (await library.getConfig(hubKey, -1, 'wifiKitCfg')) as Record<number, { ssid: string; password: string }>;
    const wifi = (await library.getConfig(cameraKey, -1, 'wifiCfg', { bScanAp: true })) as Record<string, unknown>;
    // Searching the record as text finds the hub's network wherever the scan result holds it.
    expect(JSON.stringify(wifi)).toContain(kit[KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G]!.ssid);
    // The record just read is written back whole with only `essid` replaced, which moves the
    // camera from "Home" to the hub's network.
    await library.setConfig(cameraKey, -1, 'wifiCfg', { ...wifi, essid: kit[KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G]!.ssid });
    // The hub starts with no channels, so its first camera lands on channel 0.
    await expect(library.addCameraToHub(hubKey, record)).resolves.toEqual({ channel: 0 });
  });
});
