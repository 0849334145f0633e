/*
 * Runs the device and channel proxies against simulated devices, from login through abilities and
 * live state to cameras held by a hub. A test usually lists a device through the manager, opens it
 * with tryOpenDevice and then asks the proxy, while rig.simulator.control changes the device
 * behind its back. Answers to requests can be checked as soon as they resolve, but live state
 * arrives separately, so tests call settle before they read it or what an observer saw. Refusals
 * are caught with rejectionOf and compared by error kind or code.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE, SDK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_DEVICE_TYPE_E, KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { EChannelState, ENetType } from './deviceTypes';
import { CAMERA, HELD_CAMERA, HUB, RECORDER, loginFor, rejectionOf, settle, useDeviceRigPerTest } from './fixtures/deviceRig';

const STATE = KQSDK_DEVICE_STATE_E;
const MINUTE_MS = 60_000;

const rig = useDeviceRigPerTest();

/**
 * Only adds the device to the list and returns its proxy. Nothing is opened yet, so a wrong
 * password does not show until tryOpenDevice.
 */
async function listed(device: { uid: string; host: string; port: number }, password: string) {
  return rig.manager.addDevice({ loginDes: loginFor(device, password), isInsertHead: false });
}

describe('logging in with tryOpenDevice', () => {
  it('opens with the right password and reports OPENSUCCESS', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
    expect(camera.isOpeningDevice).toBe(false);
  });

  it('counts wrong passwords down, locks the device with its unlock time, then opens once the lock has passed', async () => {
    const camera = await listed(CAMERA, 'wrong');
    const refusals = [];
    // Each attempt is awaited before the next, since the countdown depends on their order.
    for (let attempt = 0; attempt < 3; attempt += 1) refusals.push(await rejectionOf(camera.tryOpenDevice()));
    // The first two attempts fail as wrong passwords, with 2 and then 1 tries left. The third does
    // not report 0 left but fails with another error, the lock, which carries the unlock time.
    expect(refusals.map((reply) => equals(SDK.E_KQ_RSP_AUTH_FAILED, reply.error))).toEqual([true, true, false]);
    expect(refusals.slice(0, 2).map((reply) => reply.error.context.metadata.iRemainTimes)).toEqual([2, 1]);
    const locked = refusals[2];
    expect(equals(SDK.E_KQ_RSP_DEVICE_LOCKED, locked.error)).toBe(true);
    expect(locked.error.context.metadata.iUnlockTime).toBeGreaterThan(0);
    // The open status has no separate value for the lock here: it still reads as a password error.
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_PASSWORDERROR);

    // The right password does not lift a running lock. The next open is refused all the same, and
    // only the passing of time helps.
    await rig.manager.modifyDevice(camera.handle, loginFor(CAMERA, 'right'));
    expect(equals(SDK.E_KQ_RSP_DEVICE_LOCKED, (await rejectionOf(camera.tryOpenDevice())).error)).toBe(true);
    // Moves the simulator's clock on by 6 * 60,000 = 360,000 ms, so the test need not wait for the
    // lock to end.
    rig.simulator.control.shiftClock(6 * MINUTE_MS);
    await camera.tryOpenDevice();
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
  });

  // The table holds functions, not calls, because rig.simulator may be touched only while a test
  // runs and not while the table is built.
  it.each([
    ['off line', () => rig.simulator.control.setOffline(CAMERA.uid, true), STATE.KQSDK_DEVICE_STATE_NOTONLINE],
    ['silent', () => rig.simulator.control.timeOut(CAMERA.uid, 'login'), STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT],
  ])('reports the status of a device that is %s', async (_case, arrange, status) => {
    // Listed before the fault is arranged, so that the fault meets the open and not the listing.
    const camera = await listed(CAMERA, 'right');
    arrange();
    const reply = await rejectionOf(camera.tryOpenDevice());
    expect(reply.code).not.toBe(ERROR.E_NONE);
    expect(await camera.getOpenStatus()).toBe(status);
  });

  it('opens a device listed by address alone', async () => {
    const recorder = await listed(RECORDER, 'nvr');
    await recorder.tryOpenDevice();
    expect(await recorder.isNVR()).toBe(true);
  });
});

describe('the device proxy after an open', () => {
  // Each row names a proxy method that takes no arguments. The const assertion keeps the names as
  // literals, without which camera[operation] would not type-check.
  it.each([
    ['deviceType', KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_IPC],
    ['isBattery', false],
    ['isNVR', false],
    ['isBrannix', false],
    ['isAdminLogin', true],
    ['supportWiFi', true],
    ['supportWiFiCfg', true],
    ['supportGDPR', false],
    ['getConnectNetType', ENetType.WIFI],
  ] as const)('answers %s as the device reported it', async (operation, expected) => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    expect(await camera[operation]()).toBe(expected);
  });

  it('refuses the ability questions of a device never opened', async () => {
    const camera = await listed(CAMERA, 'right');
    // The question rejects and does not answer false, so a caller can tell "not known yet" from
    // "no battery".
    const reply = await rejectionOf(camera.isBattery());
    expect(equals(DEVICE.E_DEVICE_NOT_CONNECTED, reply.error)).toBe(true);
  });

  it('lists its channels as proxies that stay the same, -1 giving the device-level channel', async () => {
    const recorder = await listed(RECORDER, 'nvr');
    await recorder.tryOpenDevice();
    const channels = await recorder.getChannels();
    expect(channels.map((channel) => [channel.index, channel.name, channel.handle])).toEqual([
      [0, 'One', recorder.handle],
      [1, 'Two', recorder.handle],
    ]);
    // Compared by identity: asking again must give the same object, or observers added to an
    // earlier proxy would be left on a stale one.
    expect(await recorder.getChannelAtIndex(1)).toBe(channels[1]);
    expect(channels[1].state.get('channelState')).toBe(EChannelState.OFFLINE);
    // The device-level channel can be asked for by index but is missing from getChannels, which
    // listed just 0 and 1. An unknown index such as 7 rejects and does not give undefined.
    expect((await recorder.getChannelAtIndex(-1)).index).toBe(-1);
    const reply = await rejectionOf(recorder.getChannelAtIndex(7));
    expect(equals(DEVICE.E_CHANNEL_NOT_FOUND, reply.error)).toBe(true);
  });

  it('answers the abilities of a channel', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    const channel = await camera.getChannelAtIndex(0);
    const answers = await Promise.all([
      channel.isOnlySupport24G(),
      channel.supportAiPeople(),
      channel.supportAiVehicle(),
      channel.supportAiDogCat(),
      channel.supportAiFace(),
    ]);
    // The three false values are real answers: an ability the camera did not answer comes as null,
    // and ChannelProxy then rejects.
    expect(answers).toEqual([true, true, false, false, false]);
  });

  it('closes, marks the device off line and reconnects with open(true)', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    await camera.close();
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_CLOSED);
    // The open status is right as soon as close resolves, but the online flag is live state and
    // needs the settle first.
    await settle();
    expect(camera.state.get('online')).toBe(false);
    await camera.open(true);
    expect(await camera.getOpenStatus()).toBe(STATE.KQSDK_DEVICE_STATE_OPENSUCCESS);
  });

  it('keeps the profile and the P2P type it is given', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.setProfile({ uid: CAMERA.uid, model: 'given', batteryType: 0 });
    await camera.setP2PType(KQ_P2P_TYPE_E.KQ_P2P_TYPE_KQ);
    expect(await camera.getProfile()).toEqual({ uid: CAMERA.uid, model: 'given', batteryType: 0 });
    expect((await rejectionOf(camera.setP2PType('two' as never))).code).toBe(ERROR.E_INVALID);
  });

  // The first profile nests 20 objects inside one another, the second holds a text of 100 * 1024 =
  // 102,400 characters.
  it.each([
    ['nested too deep', { uid: CAMERA.uid, nested: JSON.parse(`${'{"a":'.repeat(20)}1${'}'.repeat(20)}`) }],
    ['too large', { uid: CAMERA.uid, model: 'x'.repeat(100 * 1024) }],
  ])('refuses a profile %s and keeps the one it had', async (_label, profile) => {
    const camera = await listed(CAMERA, 'right');
    // A valid profile goes in first, so the last check can tell a refused write from one that
    // cleared or half replaced the old value.
    await camera.setProfile({ uid: CAMERA.uid, model: 'given', batteryType: 0 });
    expect((await rejectionOf(camera.setProfile(profile as never))).code).toBe(ERROR.E_INVALID);
    expect(await camera.getProfile()).toEqual({ uid: CAMERA.uid, model: 'given', batteryType: 0 });
  });
});

describe('live state', () => {
  it('a change on the device reaches the observer of the channel proxy', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    const channel = await camera.getChannelAtIndex(0);
    const seen: unknown[] = [];
    // Ownership is recorded as a boolean because toEqual compares by content and would also accept
    // a different but equal proxy.
    channel.state.addObserver('channelState', (value, owner, previous) => seen.push([value, owner === channel, previous]), false);
    // The simulator takes the state as a word, while the observer receives the matching
    // EChannelState value together with the one before it.
    rig.simulator.control.setLiveState(CAMERA.uid, 0, 'channelState', 'unsupportedFirmware');
    await settle();
    expect(seen).toEqual([[EChannelState.UNSUPPORTED_FIRMWARE, true, EChannelState.ONLINE]]);
  });

  it('a new list with equal network records notifies nobody', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    const channel = await camera.getChannelAtIndex(0);
    const seen: unknown[] = [];
    camera.state.addObserver('netInfo', (value) => seen.push(value), false);
    channel.state.addObserver('signalInfo', (value) => seen.push(value), false);
    // The same login is written again, which brings a new list without any change of content.
    await rig.manager.modifyDevice(camera.handle, loginFor(CAMERA, 'right'));
    // Without this wait the empty result would prove nothing, as a notification might still be on
    // its way.
    await settle();
    expect(seen).toEqual([]);
  });

  it('the device-level channel follows the device through a later open and a close', async () => {
    const camera = await listed(CAMERA, 'right');
    // Fetched before the device is opened and kept throughout, so the later checks show that this
    // same proxy is updated in place.
    const wholeDevice = await camera.getChannelAtIndex(-1);
    await camera.tryOpenDevice();
    await settle();
    expect(wholeDevice.state.get('netInfo')).toEqual(camera.state.get('netInfo'));
    expect(wholeDevice.state.get('online')).toBe(true);
    await camera.close();
    await settle();
    expect(wholeDevice.state.get('online')).toBe(false);
  });

  it('signal changes of the device as a whole reach the device proxy', async () => {
    const camera = await listed(CAMERA, 'right');
    await camera.tryOpenDevice();
    const seen: unknown[] = [];
    camera.state.addObserver('signalInfo', (value) => seen.push(value), false);
    // Index -1 addresses the device as a whole, so the change is expected on the state of the
    // device proxy and not on that of a channel.
    rig.simulator.control.setLiveState(CAMERA.uid, -1, 'signalInfo', { iSignal: 12 });
    await settle();
    expect(seen).toEqual([{ iSignal: 12 }]);
  });
});

describe('a Brannix hub', () => {
  it('finds the channel of a camera it holds by UID or address, and nothing for another', async () => {
    const hub = await listed(HUB, 'hub');
    await hub.tryOpenDevice();
    expect((await hub.getHubChannelByUidOrHost(HELD_CAMERA.uid, ''))?.index).toBe(0);
    // A camera the hub does not hold gives undefined, not a rejection, unlike getChannelAtIndex
    // with an unknown index.
    expect(await hub.getHubChannelByUidOrHost('', CAMERA.host)).toBeUndefined();
  });

  it('takes a camera, whose channel then appears', async () => {
    const hub = await listed(HUB, 'hub');
    await hub.tryOpenDevice();
    await hub.addDeviceInBrannix({
      chn: 0,
      chnType: 0,
      port: CAMERA.port,
      proto: 0,
      ip: '',
      uid: CAMERA.uid,
      userName: 'admin',
      password: CAMERA.password,
      ssid: '',
      key: '',
    });
    // Asked without a settle, so the new channel must be listed by the time addDeviceInBrannix has
    // resolved. The hub held one camera before, which makes two.
    const channels = await hub.getChannels();
    expect(channels).toHaveLength(2);
    expect(await hub.getHubChannelByUidOrHost(CAMERA.uid, '')).toBe(channels[1]);
  });
});
