/*
 * Exercises the device-manager facade through a rig of windows, each with its own client and
 * manager, sharing one device list. A typical test adds devices with generated login records, then
 * checks both what the call resolves or rejects with and what the window's mirrored list holds
 * afterwards. Refusals are caught as whole replies, so the code and the rebuilt error can be
 * checked separately. Where a change comes as an event and not as the answer to an awaited call,
 * the test settles first and asserts afterwards.
 */
import { describe, expect, it } from 'vitest';
import { COMMON, DEVICE, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { DEVICE_MANAGER_EVENTS } from './commands/deviceManager';
import { CAMERA, HELD_CAMERA, HUB, RECORDER, loginFor, rejectionOf, settle, useDeviceRigPerTest } from './fixtures/deviceRig';
import type { DeviceRig } from './fixtures/deviceRig';

/**
 * Tests count on starting with an empty list: exact comparisons such as `[atHead, first, atTail]`
 * would fail if devices carried over from the test before.
 */
const rig = useDeviceRigPerTest();

describe('ipcDeviceManager lookups', () => {
  it('find a listed device by handle, UID and address, always as the same proxy', async () => {
    const added = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    // Requests to the application itself go out with a handle from -1 to -1000, so a device's
    // handle has to be positive to stay apart from them.
    expect(added.handle).toBeGreaterThan(0);
    expect(await rig.manager.getDeviceWithHandle(added.handle)).toBe(added);
    // `toBe` compares identity: each lookup reply passes through the mirror, which has to answer
    // with the proxy it already holds and not build a second one. The lower-case UID shows that
    // letter case does not matter.
    expect(await rig.manager.getDeviceWithUID(CAMERA.uid.toLowerCase())).toBe(added);
    // The port is given as text here and as a number in the table below; the lookup takes both.
    expect(await rig.manager.getDeviceWithHost(CAMERA.host, String(CAMERA.port))).toBe(added);
  });

  // The rows hold functions, not promises, so that each lookup starts inside its test, after both
  // devices have been added.
  it.each([
    ['an unknown handle', (rigged: DeviceRig) => rigged.manager.getDeviceWithHandle(999)],
    ['an unknown UID', (rigged: DeviceRig) => rigged.manager.getDeviceWithUID('NOSUCHUID')],
    ['an empty UID, though a listed device has none', (rigged: DeviceRig) => rigged.manager.getDeviceWithUID('')],
    ['an empty address, though a listed device has none', (rigged: DeviceRig) => rigged.manager.getDeviceWithHost('', CAMERA.port)],
    ['the right address with another port', (rigged: DeviceRig) => rigged.manager.getDeviceWithHost(RECORDER.host, 1)],
  ])('reject %s with the whole reply', async (_case, lookUp) => {
    // One device known by UID only, one by address only: empty keys must not match either.
    await rig.manager.addDevice({ loginDes: { ...loginFor(CAMERA, 'right'), host: '', port: 0 }, isInsertHead: false });
    await rig.manager.addDevice({ loginDes: loginFor(RECORDER, 'nvr'), isInsertHead: false });
    const reply = await rejectionOf(lookUp(rig));
    expect(reply.code).toBe(ERROR.E_NOT_FOUND);
    // The window rebuilds `error` from the text in the reply, so it is matched against the error
    // class with `equals`, not by identity.
    expect(equals(DEVICE.E_DEVICE_NOT_FOUND, reply.error)).toBe(true);
  });
});

describe('ipcDeviceManager adding and removing', () => {
  // The list grows from [camera] to [hub, camera] to [hub, camera, recorder]. Nothing settles
  // before the read, so the mirror must be up to date by the time `addDevice` resolves.
  it('lists a new device at the head or the tail, and getDevices answers at once in list order', async () => {
    const first = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const atHead = await rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: true });
    const atTail = await rig.manager.addDevice({ loginDes: loginFor(RECORDER, 'nvr'), isInsertHead: false });
    expect([...rig.manager.getDevices()]).toEqual([atHead, first, atTail]);
  });

  // Only the last notification is compared, so the test does not depend on how many calls one
  // change causes. After `remove()` the hub's removal must leave `seen` as it was, while
  // `getDevices` still shows it: dropping a listener does not stop the mirror.
  it('tells onDevicesChanged listeners the whole list after each change, until removed', async () => {
    const seen: number[][] = [];
    const remove = rig.manager.onDevicesChanged((devices) => seen.push(devices.map((device) => device.handle)));
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const hub = await rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: true });
    await settle();
    expect(seen.at(-1)).toEqual([hub.handle, camera.handle]);
    remove();
    await rig.manager.removeDevice(hub.handle);
    await settle();
    expect(seen.at(-1)).toEqual([hub.handle, camera.handle]);
    expect(rig.manager.getDevices()).toEqual([camera]);
  });

  // Each row blanks one key, the address or the UID, so the refusal has to come from the other.
  // The password differs from the listed one and must not make the device count as new.
  it.each([
    ['the same UID in other letters', { ...loginFor(CAMERA, 'x'), uid: CAMERA.uid.toLowerCase(), host: '' }],
    ['the same address and port', { ...loginFor(CAMERA, 'x'), uid: '' }],
  ])('refuses %s with code E_REPEAT (-112)', async (_case, loginDes) => {
    await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const reply = await rejectionOf(rig.manager.addDevice({ loginDes, isInsertHead: false }));
    expect(reply.code).toBe(-112);
    expect(rig.manager.getDevices()).toHaveLength(1);
  });

  // The last row puts the bare text over the password `loginFor` produced; the same record with
  // that password left alone is accepted elsewhere in these tests.
  it.each([
    ['no UID and no address', { uid: '', host: '', port: 0, username: 'admin', password: '' }],
    ['an address without a port', { uid: '', host: '10.1.0.1', port: 0, username: 'admin', password: '' }],
    ['a password that is not in its stored form', { ...loginFor(CAMERA, ''), password: 'right' }],
  ])('refuses a login record with %s as invalid', async (_case, loginDes) => {
    const reply = await rejectionOf(rig.manager.addDevice({ loginDes, isInsertHead: false }));
    expect(reply.code).toBe(ERROR.E_INVALID);
    expect(equals(COMMON.E_INVALID_ARGUMENT, reply.error)).toBe(true);
  });

  it('keeps an empty password as the empty text', async () => {
    const device = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, ''), isInsertHead: false });
    expect((await device.loginDes()).password).toBe('');
  });

  // The same camera gets a higher handle when added again, so a window still holding the old
  // handle gets E_NOT_FOUND and never reaches a different device by mistake.
  it('removes a device, and never hands its handle out again', async () => {
    const removed = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await rig.manager.removeDevice(removed.handle, false);
    expect(rig.manager.getDevices()).toEqual([]);
    expect((await rejectionOf(rig.manager.getDeviceWithHandle(removed.handle))).code).toBe(ERROR.E_NOT_FOUND);
    const again = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    expect(again.handle).toBeGreaterThan(removed.handle);
  });

  it('rejects the removal of a handle that is not listed', async () => {
    expect((await rejectionOf(rig.manager.removeDevice(42, false))).code).toBe(ERROR.E_NOT_FOUND);
  });

  // The first change keeps the camera's own UID and address, which must not count as a repeat of
  // itself. The second gives it the hub's, which is refused with -112.
  it('replaces the login data with modifyDevice, refusing a UID another device has', async () => {
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'wrong'), isInsertHead: false });
    await rig.manager.addDevice({ loginDes: loginFor(HUB, 'hub'), isInsertHead: false });
    await rig.manager.modifyDevice(camera.handle, loginFor(CAMERA, 'right'));
    expect(await camera.loginDes()).toEqual(loginFor(CAMERA, 'right'));
    const reply = await rejectionOf(rig.manager.modifyDevice(camera.handle, loginFor(HUB, 'hub')));
    expect(reply.code).toBe(-112);
  });
});

describe("another window's changes", () => {
  it("reach this window's device list without asking", async () => {
    const other = await rig.openWindow();
    const added = await other.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    // This window awaited nothing of its own, so the event needs time to arrive; the client also
    // defers each dispatch to a microtask.
    await settle();
    expect(rig.manager.getDevices().map((device) => device.handle)).toEqual([added.handle]);
    await other.manager.removeDevice(added.handle);
    await settle();
    expect(rig.manager.getDevices()).toEqual([]);
  });

  // There is no settling after `openWindow`: the list must be complete once it resolves.
  // Identifiers are compared because each window has its own proxies.
  it('a window that connects later gets the whole list before it is ready', async () => {
    await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const later = await rig.openWindow();
    expect(later.manager.getDevices().map((device) => device.identifier)).toEqual(
      rig.manager.getDevices().map((device) => device.identifier),
    );
  });

  it('publishDeviceRepeat reaches the windows that follow repeats', async () => {
    const listed = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    const other = await rig.openWindow();
    const heard: number[] = [];
    // -1 for handle and channel matches any event. The subscription is awaited because the client
    // attaches its listener only after the subscribe call is answered.
    await other.client.subscribe(DEVICE_MANAGER_EVENTS.deviceRepeat, -1, -1, (event) => heard.push(event.handle));
    rig.manager.publishDeviceRepeat(listed.handle);
    await settle();
    expect(heard).toEqual([listed.handle]);
  });
});

describe('ipcDeviceManager profiles and hubs', () => {
  it('fetches the profile of a UID and rejects for a UID the library does not know', async () => {
    const profile = await rig.manager.getDeviceProfile(CAMERA.uid);
    expect(profile).toMatchObject({ uid: CAMERA.uid, model: 'ZC-220', batteryType: 0 });
    expect((await rejectionOf(rig.manager.getDeviceProfile('NOSUCHUID'))).code).toBe(ERROR.E_NOT_FOUND);
  });

  // No device is added here, so the answer does not depend on the list. An empty UID gives null,
  // where `getDeviceWithUID` would reject.
  it.each([
    ['a camera a hub holds', HELD_CAMERA.uid, { name: 'Test Hub' }],
    ['a camera in no hub', CAMERA.uid, null],
    ['an empty UID', '', null],
  ])('getDeviceInBrannix answers for %s', async (_case, uid, expected) => {
    expect(await rig.manager.getDeviceInBrannix(uid)).toEqual(expected);
  });

  it('lists the online hubs', async () => {
    const hubs = await rig.manager.getOnlineHubDevice();
    expect(hubs.map((hub) => hub.uid)).toEqual([HUB.uid]);
  });

  // An unlisted UID is no error here, unlike in `getDeviceProfile`, and the reply's data is
  // dropped, hence undefined.
  it('updateDevicesFromServer resolves for a listed and an unlisted UID', async () => {
    await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await expect(rig.manager.updateDevicesFromServer(CAMERA.uid)).resolves.toBeUndefined();
    await expect(rig.manager.updateDevicesFromServer('NOSUCHUID')).resolves.toBeUndefined();
  });
});

describe('getLiveBottomBarItems', () => {
  // What the camera cannot do stays in the row but disabled: all eight keys are present and `ptz`
  // alone is off.
  it('gives the items of an open channel, enabled by what the camera can do: a fixed camera does not turn', async () => {
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await camera.tryOpenDevice();
    const items = await rig.manager.getLiveBottomBarItems(camera.handle, 0, 0);
    expect(items.map((item) => item.key)).toEqual(['capture', 'record', 'stream-type', 'talk', 'ptz', 'volume', 'full-screen', 'more']);
    expect(items.filter((item) => !item.enabled).map((item) => item.key)).toEqual(['ptz']);
  });

  it('offers only "more" for a channel of a device that was closed', async () => {
    const camera = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, 'right'), isInsertHead: false });
    await camera.tryOpenDevice();
    await camera.close();
    await settle();
    const items = await rig.manager.getLiveBottomBarItems(camera.handle, 0, 0);
    expect(items.filter((item) => item.enabled).map((item) => item.key)).toEqual(['more']);
  });

  // The handle is resolved through `getDeviceWithHandle`, whose rejection must come through with
  // its code intact.
  it('rejects for a device that is not listed', async () => {
    expect((await rejectionOf(rig.manager.getLiveBottomBarItems(999, 0, 0))).code).toBe(ERROR.E_NOT_FOUND);
  });
});
