/*
 * Drives the simulated device library the way a caller does: connect for a key, log in, then ask
 * for device data, settings, hubs and live state. Each case that calls the library builds its own
 * instance, so switches and failed logins of one case do not reach the next. Faults are brought
 * about through library.control and then checked on the returned error: its symbol, its open state
 * and its login metadata. Cases about events register a listener first and compare what it
 * collected. Cases about time either shift the library's clock or run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, SDK, equals } from '@error';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { KQ_WIFI_TYPE_E } from '@kqsdk/families/networkStorageUserPower';
import type { LiveStateEvent } from '@kqsdk/worker/deviceLibrary';
import { loginMetadataOfError, openStateOfError } from '@kqsdk/worker/libraryErrors';
import { SimulatedDeviceLibrary } from './simulatedLibrary';
import { readFixtureFile, resolveFixture } from './fixture';

/**
 * Ids from small.json. The cases rely on that file's data: this camera takes admin with the
 * password right, and the hub takes admin with hub.
 */
const CAMERA = 'TESTCAM0001';
const HUB = 'TESTHUB0001';
const STATE = KQSDK_DEVICE_STATE_E;

/**
 * The caller's options are spread last, so a case can replace any of these defaults. An interval
 * of 0 starts no drift timer, so the signal moves only when a case calls tick, and a response
 * time-out of 0 lets a switched time-out fail at once instead of after the library's 3000 ms.
 */
function makeLibrary(options: ConstructorParameters<typeof SimulatedDeviceLibrary>[0] = {}) {
  return new SimulatedDeviceLibrary({ fixture: 'small.json', liveIntervalMs: 0, responseTimeoutMs: 0, ...options });
}

/**
 * Turns a rejection into a value, so that several things can be checked on one and the same error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Reached only when the promise resolved. It stands outside the try, so the catch above cannot
  // hand this error back as if the library had thrown it.
  throw new Error('expected the call to fail');
}

/**
 * Connecting alone gives a key that device questions refuse and that hears no live events, so the
 * helper logs in as well. The user name is fixed, which suits devices whose user is admin.
 */
async function openSession(library: SimulatedDeviceLibrary, uid: string, password: string) {
  const { deviceKey } = await library.connect({ uid });
  await library.login(deviceKey, 'admin', password);
  return deviceKey;
}

// Restoring the timers here also covers a case that fails half-way; otherwise a later case that
// waits on a real sleep would hang on fake time.
afterEach(() => {
  vi.useRealTimers();
});

describe('fixtures', () => {
  it('the default fixture has a device of every kind, a recorder with channels and a hub with cameras', () => {
    const definitions = resolveFixture(readFixtureFile('default.json'));
    const kinds = new Set(definitions.map((definition) => definition.kind));
    for (const kind of [
      'E_KQ_DEVICE_TYPE_IPC',
      'E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC',
      'E_KQ_DEVICE_TYPE_FISHEYE_IPC',
      'E_KQ_DEVICE_TYPE_NVR',
      'E_KQ_DEVICE_TYPE_HOMEBASE',
      'E_KQ_DEVICE_TYPE_SMART_BELL',
      'E_KQ_DEVICE_TYPE_FLOODLIGHT',
      'E_KQ_DEVICE_TYPE_SMART_PLUG',
      'E_KQ_DEVICE_TYPE_REPEATER',
    ] as const) {
      // The kind's name goes along as the message, so that a failure tells which kind the fixture
      // lacks and not just its enum value.
      expect(kinds, kind).toContain(KQ_DEVICE_TYPE_E[kind]);
    }
    expect(definitions.some((definition) => definition.abilities.isBattery)).toBe(true);
    expect(definitions.find((definition) => definition.abilities.isNVR)!.channels.length).toBeGreaterThan(1);
    const hub = definitions.find((definition) => definition.abilities.isBrannix)!;
    // The library finds the camera behind a hub channel by uid, so each of these channels needs a
    // device of its own in the fixture for the two to go off line together.
    expect(hub.channels.every((channel) => definitions.some((definition) => definition.uid === channel.uid))).toBe(true);
  });

  it('a misspelt kind fails when the fixture loads', () => {
    const device = {
      uid: 'X',
      host: '',
      port: 0,
      kind: 'E_KQ_DEVICE_TYPE_CAMERA',
      name: 'x',
      model: '',
      board: '',
      username: 'a',
      password: '',
    };
    // resolveFixture throws synchronously, hence the wrapping function. The pattern asks that the
    // message quote the misspelt name, so that the wrong entry can be found.
    expect(() => resolveFixture({ devices: [device] })).toThrow(/E_KQ_DEVICE_TYPE_CAMERA/);
  });
});

describe('login', () => {
  it('opens with the right password and then answers device questions', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    await expect(library.login(deviceKey, 'admin', 'right')).resolves.toEqual({
      state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS,
      isAdminLogin: true,
    });
    const info = await library.getDeviceInfo(deviceKey);
    expect(info).toMatchObject({ uid: CAMERA, kind: KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_IPC, model: 'ZC-220' });
    expect(info.abilities).toMatchObject({ supportWiFi: true, isNVR: false, isBrannix: false });
    expect(info.channels[0]!.abilities.isOnlySupport24G).toBe(true);
  });

  it('logs a user of a device marked not administrator in without the administrator flag, for every session', async () => {
    // Fixture data given inline instead of a file name; the library takes either.
    const guest = {
      uid: 'GUESTCAM01',
      host: '10.1.0.20',
      port: 9000,
      kind: 'E_KQ_DEVICE_TYPE_IPC',
      name: 'Guest',
      model: 'ZC-120',
      board: 'H1',
      username: 'viewer',
      password: 'view#1',
      isAdmin: false,
    };
    const library = makeLibrary({ fixture: { devices: [guest] } });
    // The second round connects anew and gets a session of its own, which shows that the missing
    // flag comes from the device's definition and not from which session was first.
    for (let session = 0; session < 2; session += 1) {
      const { deviceKey } = await library.connect({ uid: 'GUESTCAM01' });
      await expect(library.login(deviceKey, 'viewer', 'view#1')).resolves.toEqual({
        state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS,
        isAdminLogin: false,
      });
      expect((await library.getDeviceInfo(deviceKey)).isAdminLogin).toBe(false);
    }
  });

  it('reaches a device known only by address and port', async () => {
    const library = makeLibrary();
    // Without a uid the library matches the host, and the port because one is given.
    const { deviceKey } = await library.connect({ host: '10.1.0.9', port: 8000 });
    await library.login(deviceKey, 'admin', 'nvr');
    const info = await library.getDeviceInfo(deviceKey);
    expect(info.abilities.isNVR).toBe(true);
    // The second channel is offline in the fixture itself; the recorder row further down builds on
    // this.
    expect(info.channels.map((channel) => channel.live.channelState)).toEqual(['online', 'offline']);
  });

  it('refuses device questions on a session that has not logged in', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    // Two different failures: a key that connect issued but that never logged in, and a key that
    // was never issued.
    expect(equals(DEVICE.E_DEVICE_NOT_CONNECTED, await failureOf(library.getDeviceInfo(deviceKey)))).toBe(true);
    expect(equals(DEVICE.E_DEVICE_NOT_FOUND, await failureOf(library.getDeviceInfo('nobody')))).toBe(true);
  });

  it('counts failed tries down, locks after the last, and opens again once the lock has passed', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    const tries = [];
    // The device allows three failures. The first two leave 2 and 1 tries; the third reaches the
    // limit, so it is answered as locked for 5 minutes and no longer as a wrong password.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const error = await failureOf(library.login(deviceKey, 'admin', 'wrong'));
      tries.push({
        authFailed: equals(SDK.E_KQ_RSP_AUTH_FAILED, error),
        locked: equals(SDK.E_KQ_RSP_DEVICE_LOCKED, error),
        state: openStateOfError(error),
        metadata: loginMetadataOfError(error),
      });
    }
    const passwordError = STATE.KQSDK_DEVICE_STATE_PASSWORDERROR;
    expect(tries).toEqual([
      { authFailed: true, locked: false, state: passwordError, metadata: { iRemainTimes: 2, iUnlockTime: 0, iUseNickname: 0 } },
      { authFailed: true, locked: false, state: passwordError, metadata: { iRemainTimes: 1, iUnlockTime: 0, iUseNickname: 0 } },
      { authFailed: false, locked: true, state: passwordError, metadata: { iRemainTimes: 0, iUnlockTime: 5, iUseNickname: 0 } },
    ]);

    // While locked even the right password is refused, with the minutes left.
    library.control.shiftClock(2 * 60_000);
    const whileLocked = await failureOf(library.login(deviceKey, 'admin', 'right'));
    expect(equals(SDK.E_KQ_RSP_DEVICE_LOCKED, whileLocked)).toBe(true);
    // The lock lasts 5 minutes and the clock has moved by 2. Slightly less than 3 minutes remain,
    // which round up to 3.
    expect(loginMetadataOfError(whileLocked)).toMatchObject({ iUnlockTime: 3 });

    // The shifts add up to 5 minutes, the full length of the lock, so the lock time is no longer
    // ahead of the clock and the password is compared again.
    library.control.shiftClock(3 * 60_000);
    await expect(library.login(deviceKey, 'admin', 'right')).resolves.toMatchObject({
      state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS,
    });
  });

  it('a successful login gives back the full number of tries', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    await failureOf(library.login(deviceKey, 'admin', 'wrong'));
    await failureOf(library.login(deviceKey, 'admin', 'wrong'));
    await library.login(deviceKey, 'admin', 'right');
    // Had the login in between not cleared the count, this would be the third failure and lock the
    // device. Counted from zero it is the first, which leaves 3 - 1 = 2 tries.
    const error = await failureOf(library.login(deviceKey, 'admin', 'wrong'));
    expect(loginMetadataOfError(error)?.iRemainTimes).toBe(2);
  });

  it('an unknown user name counts as a failed try', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    // The password is the right one, so only the user name can cause the refusal; the answer does
    // not tell which of the two was wrong.
    const error = await failureOf(library.login(deviceKey, 'guest', 'right'));
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, error)).toBe(true);
  });

  it('a device with an empty password opens with the empty password', async () => {
    // Built without makeLibrary so that the library falls back to its default fixture, which holds
    // the device opened here.
    const library = new SimulatedDeviceLibrary({ liveIntervalMs: 0 });
    const { deviceKey } = await library.connect({ uid: 'ZLV1NEW000013N' });
    await expect(library.login(deviceKey, 'admin', '')).resolves.toMatchObject({ state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS });
  });

  it('an unknown UID connects but does not open: it is not online', async () => {
    const library = makeLibrary();
    // The session is kept without a device behind it, and the failure shows only at login.
    const { deviceKey } = await library.connect({ uid: 'NOSUCHDEVICE' });
    const error = await failureOf(library.login(deviceKey, 'admin', 'x'));
    expect(openStateOfError(error)).toBe(STATE.KQSDK_DEVICE_STATE_NOTONLINE);
  });
});

describe('test switches', () => {
  it('an offline device does not open, fails its session calls, and opens again when back online', async () => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    library.control.setOffline(CAMERA, true);

    // The session is still logged in here, so the call gets past the session check and fails
    // because the device itself does not answer.
    expect(equals(SDK.E_KQ_RSP_CONNECT_FAILED, await failureOf(library.getDeviceInfo(deviceKey)))).toBe(true);
    const loginError = await failureOf(library.login(deviceKey, 'admin', 'right'));
    expect(openStateOfError(loginError)).toBe(STATE.KQSDK_DEVICE_STATE_NOTONLINE);

    library.control.setOffline(CAMERA, false);
    // The refused login above also logged the session out, so a new login is needed before
    // anything else can be asked.
    await expect(library.login(deviceKey, 'admin', 'right')).resolves.toMatchObject({ state: STATE.KQSDK_DEVICE_STATE_OPENSUCCESS });
  });

  it('a camera going offline shows as an offline channel of the hub that holds it', async () => {
    const library = makeLibrary();
    const hubKey = await openSession(library, HUB, 'hub');
    const events: LiveStateEvent[] = [];
    library.onEvent((event) => events.push(event));
    library.control.setOffline('TESTCAM0002', true);
    // The camera was switched, yet the event carries the hub's key and channel 0. The match is on
    // containment because the same switch also reports the channel's online value.
    expect(events).toContainEqual({ deviceKey: hubKey, channel: 0, key: 'channelState', value: 'offline' });
    expect((await library.getDeviceInfo(hubKey)).channels[0]!.live.online).toBe(false);
  });

  // In these records id is what the control and requireDevice look a device up by, while target is
  // what connect takes. The recorder is reached by address, so its host serves as its id.
  const CAMERA_LOGIN = { id: CAMERA, target: { uid: CAMERA }, password: 'right' };
  const RECORDER_LOGIN = { id: '10.1.0.9', target: { host: '10.1.0.9', port: 8000 }, password: 'nvr' };
  const HUB_LOGIN = { id: HUB, target: { uid: HUB }, password: 'hub' };
  // The camera that the hub shows as its channel 0.
  const HELD = 'TESTCAM0002';
  // Each step takes devices off line (true) or back (false); then the opened device's channel states are read.
  it.each([
    ['a camera going offline takes its own channel with it', CAMERA_LOGIN, [[CAMERA, true]], ['offline'], [[CAMERA, false]], ['online']],
    [
      'a recorder back on line keeps offline the channel that was offline before',
      RECORDER_LOGIN,
      [['10.1.0.9', true]],
      ['offline', 'offline'],
      [['10.1.0.9', false]],
      ['online', 'offline'],
    ],
    ['a hub channel gets back a state other than online', HUB_LOGIN, [[HELD, true]], ['offline'], [[HELD, false]], ['unsupportedFirmware']],
    [
      'a hub back on line keeps the channel of a camera still offline offline',
      HUB_LOGIN,
      [
        [HUB, true],
        [HELD, true],
      ],
      ['offline'],
      [[HUB, false]],
      ['offline'],
    ],
  ] as const)('%s, and its sessions hear of it', async (_name, login, first, afterFirst, second, afterSecond) => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect(login.target);
    await library.login(deviceKey, 'admin', login.password);
    // A state that is neither online nor offline, so that simply answering online on the way back
    // would be noticed. The comparison is by identity and holds for each row that names the shared
    // HUB_LOGIN object.
    if (login === HUB_LOGIN) library.control.setLiveState(HUB, 0, 'channelState', 'unsupportedFirmware');
    const channelStates = () => library.requireDevice(login.id).channels.map((channel) => channel.live.channelState);
    // Later events overwrite earlier ones, so one entry per channel remains: the last state heard.
    // Events of the device itself carry channel -1 and are left out, since the expected lists hold
    // channels only.
    const heard = new Map<number, unknown>();
    library.onEvent((event) => {
      if (event.deviceKey === deviceKey && event.key === 'channelState' && event.channel >= 0) heard.set(event.channel, event.value);
    });

    // The steps run in the order given, which matters in the last row: the hub goes first, so when
    // its camera follows, the channel is already offline and its held state must not be replaced
    // by that.
    for (const [device, offline] of first) library.control.setOffline(device, offline);
    expect(channelStates()).toEqual(afterFirst);
    for (const [device, offline] of second) library.control.setOffline(device, offline);
    expect(channelStates()).toEqual(afterSecond);
    // The last change heard of each channel is the state it now has.
    expect(heard.has(0)).toBe(true);
    // Loops over the channels heard and not over all of them: the recorder's second channel is
    // offline throughout, so no change of it is ever sent.
    for (const [channel, state] of heard) expect(state).toBe(afterSecond[channel]);
  });

  it('a time-out leaves the login with the time-out status, for the given number of calls only', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    library.control.timeOut(CAMERA, 'login', { times: 1 });
    const error = await failureOf(library.login(deviceKey, 'admin', 'right'));
    expect(equals(SDK.E_KQ_RSP_TIMEOUT, error)).toBe(true);
    expect(openStateOfError(error)).toBe(STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT);
    // The switch was good for one call and is gone after it, so the same login now goes through.
    await expect(library.login(deviceKey, 'admin', 'right')).resolves.toBeDefined();
  });

  it.each([
    ['login', KQ_RSP_E.E_KQ_RSP_DEVICE_ONLINE_USER_REACH_MAX, 'E_KQ_RSP_DEVICE_ONLINE_USER_REACH_MAX'],
    ['getConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, 'E_KQ_RSP_SYS_BUSY'],
    ['getDeviceInfo', KQ_RSP_E.E_KQ_RSP_DENY, 'E_KQ_RSP_DENY'],
  ] as const)('a refusal of %s answers with the given response %s', async (operation, response, symbol) => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    library.control.refuse(CAMERA, operation, response);
    // Kept as functions so that each round makes a new call on the same session.
    const calls = {
      login: () => library.login(deviceKey, 'admin', 'right'),
      getConfig: () => library.getConfig(deviceKey, -1, 'wifiCfg'),
      getDeviceInfo: () => library.getDeviceInfo(deviceKey),
    };
    // Two rounds show that a refusal set without a number of times stays until the device is
    // reset.
    for (let round = 0; round < 2; round += 1) {
      expect(equals(SDK[symbol], await failureOf(calls[operation]()))).toBe(true);
    }
    library.control.resetDevice(CAMERA);
    // A refused login leaves its session logged out, so a login comes first in each row before the
    // row's own call is repeated.
    await expect(calls.login()).resolves.toBeDefined();
    await expect(calls[operation]()).resolves.toBeDefined();
  });

  it('a refused login other than a password refusal leaves the open-failed status', async () => {
    const library = makeLibrary();
    const { deviceKey } = await library.connect({ uid: CAMERA });
    // The star applies to any operation, and login is the next one called, so it takes the single
    // use.
    library.control.refuse(CAMERA, '*', KQ_RSP_E.E_KQ_RSP_DEVICE_IP_NUM_REACH_MAX, { times: 1 });
    const error = await failureOf(library.login(deviceKey, 'admin', 'right'));
    expect(openStateOfError(error)).toBe(STATE.KQSDK_DEVICE_STATE_OPENFAILED);
  });

  it('a slow device answers only after its delay', async () => {
    // Must come before connect, because the device's delay calls setTimeout as soon as the answer
    // starts.
    vi.useFakeTimers();
    const library = makeLibrary();
    library.control.setDelay(CAMERA, 2000);
    let answered = false;
    const connecting = library.connect({ uid: CAMERA }).then(() => {
      answered = true;
    });
    // At 1999 of the 2000 ms the delay is still pending, and 1 ms more ends it. The asynchronous
    // variant also lets the promise callbacks run, without which answered could not change.
    await vi.advanceTimersByTimeAsync(1999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await connecting;
    expect(answered).toBe(true);
  });

  it('a switch for a device the simulator does not have is refused', () => {
    const library = makeLibrary();
    // Control calls throw at once instead of rejecting, hence the wrapping function.
    expect(() => library.control.setOffline('NOSUCHDEVICE', true)).toThrow(DEVICE.E_DEVICE_NOT_FOUND);
  });
});

describe('live state', () => {
  it('sends changes to logged-in sessions only, once per change, until the listener is removed', async () => {
    const library = makeLibrary();
    const openKey = await openSession(library, CAMERA, 'right');
    await library.connect({ uid: CAMERA }); // a session that never logs in hears nothing
    const events: LiveStateEvent[] = [];
    const stop = library.onEvent((event) => events.push(event));

    const netInfo = { netType: 2, ip: '10.1.0.1', mac: 'AA', ssid: 'Other' };
    library.control.setLiveState(CAMERA, -1, 'netInfo', netInfo);
    // The same value a second time makes no event, which is why the list below has a single
    // netInfo entry. Channel 0 has live values of its own, apart from those of the device at -1.
    library.control.setLiveState(CAMERA, -1, 'netInfo', netInfo);
    library.control.setLiveState(CAMERA, 0, 'connectionType', 3);
    expect(events).toEqual([
      { deviceKey: openKey, channel: -1, key: 'netInfo', value: netInfo },
      { deviceKey: openKey, channel: 0, key: 'connectionType', value: 3 },
    ]);

    stop();
    // This does change a value, since the device was on line, so the unchanged count shows that
    // the listener is gone.
    library.control.setLiveState(CAMERA, -1, 'online', false);
    expect(events).toHaveLength(2);
  });

  it("a raised alarm reaches sessions as the channel's alarm value and ends by itself", async () => {
    vi.useFakeTimers();
    const library = makeLibrary();
    // With no delay set, connecting and logging in wait on no timer, so they finish even under
    // fake time.
    const deviceKey = await openSession(library, CAMERA, 'right');
    const events: LiveStateEvent[] = [];
    library.onEvent((event) => events.push(event));
    library.control.raiseAlarm(CAMERA, 0, 1, { forMs: 2000 });
    // Raising it again restarts its time instead of ending it early.
    vi.advanceTimersByTime(1500);
    library.control.raiseAlarm(CAMERA, 0, 1, { forMs: 2000 });
    vi.advanceTimersByTime(1500);
    // The second raise, at 1500 ms, moves the end to 3500 ms. Now, at 3000 ms, the first raise's
    // own end at 2000 ms has passed without an event; the next 600 ms lead to 3600 ms, past the
    // new end.
    expect(events).toEqual([{ deviceKey, channel: 0, key: 'alarmMask', value: 1 }]);
    vi.advanceTimersByTime(600);
    expect(events.at(-1)).toEqual({ deviceKey, channel: 0, key: 'alarmMask', value: 0 });
    // Neither a channel the camera lacks nor a negative alarm value is taken.
    expect(() => library.control.raiseAlarm(CAMERA, 9, 1)).toThrow();
    expect(() => library.control.raiseAlarm(CAMERA, 0, -1)).toThrow();
  });

  it('each step of the drift moves the Wi-Fi signal within its range and reports it', async () => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    const events: LiveStateEvent[] = [];
    library.onEvent((event) => events.push(event));
    for (let step = 0; step < 30; step += 1) library.control.tick();
    const signals = events.filter((event) => event.key === 'signalInfo' && event.channel === -1);
    // An unchanged value is never sent, so thirty reports for thirty steps also mean that each
    // step really moved the signal.
    expect(signals.length).toBe(30);
    for (const event of signals) {
      expect(event.deviceKey).toBe(deviceKey);
      const { iSignal } = event.value as { iSignal: number };
      expect(iSignal).toBeGreaterThanOrEqual(20);
      expect(iSignal).toBeLessThanOrEqual(100);
    }
    const last = signals.at(-1)!.value as { iSignal: number };
    // The settings record has to follow the live value and not keep the one it started with.
    expect(await library.getConfig(deviceKey, -1, 'wifiSignal')).toEqual({ iSignal: last.iSignal });
  });

  it('the drift timer runs until stopped', async () => {
    vi.useFakeTimers();
    const library = makeLibrary({ liveIntervalMs: 1000 });
    // Live changes go to logged-in sessions only; without this login the list would stay empty.
    await openSession(library, CAMERA, 'right');
    const events: LiveStateEvent[] = [];
    library.onEvent((event) => events.push(event));
    await vi.advanceTimersByTimeAsync(1000);
    const afterOneStep = events.length;
    expect(afterOneStep).toBeGreaterThan(0);
    library.control.stopLiveUpdates();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.length).toBe(afterOneStep);
    await library.shutdown();
  });
});

describe('hubs', () => {
  it('tells which hub holds a camera, and null for a camera in none', async () => {
    const library = makeLibrary();
    await expect(library.getHubOfCamera('TESTCAM0002')).resolves.toEqual({ name: 'Test Hub' });
    await expect(library.getHubOfCamera(CAMERA)).resolves.toBeNull();
    // Compared as a whole list, so a second hub or an extra field would fail it too.
    await expect(library.listOnlineHubs()).resolves.toEqual([
      { uid: HUB, host: '10.1.0.2', port: 9000, name: 'Test Hub', model: 'ZH-100' },
    ]);
  });

  it('adds a camera with its plain password once, and refuses a wrong one', async () => {
    const library = makeLibrary();
    const hubKey = await openSession(library, HUB, 'hub');
    const record = {
      chn: 0,
      chnType: 0,
      port: 9000,
      proto: 0,
      ip: '',
      uid: CAMERA,
      userName: 'admin',
      password: 'right',
      ssid: '',
      key: '',
    };

    // The password is checked against the camera's own and not the hub's. The refusal adds nothing
    // to the hub, so the next call still gets channel 1, right after the camera at 0.
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, await failureOf(library.addCameraToHub(hubKey, { ...record, password: 'wrong' })))).toBe(true);
    await expect(library.addCameraToHub(hubKey, record)).resolves.toEqual({ channel: 1 });
    // The camera is found among the hub's channels and its place is answered again; the count of
    // two channels below confirms that no second entry was made.
    await expect(library.addCameraToHub(hubKey, record)).resolves.toEqual({ channel: 1 });
    await expect(library.getHubOfCamera(CAMERA)).resolves.toEqual({ name: 'Test Hub' });
    expect((await library.getDeviceInfo(hubKey)).channels).toHaveLength(2);
  });
});

describe('settings records', () => {
  it('a scan shows the hub networks, and the same Wi-Fi record can be written again', async () => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    const scanned = (await library.getConfig(deviceKey, -1, 'wifiCfg', { bScanAp: true })) as {
      udidList: { size: number; udids: { udid: string }[] };
    };
    // The two hub names are the ones the hub's own Wi-Fi kit record gives, as the next case shows.
    expect(scanned.udidList.udids.map((entry) => entry.udid)).toEqual(['Lab', 'Test Hub-2.4G', 'Test Hub-5G']);
    expect(scanned.udidList.size).toBe(3);

    // Built from the record that was read, so the fields this case does not care about keep their
    // values; the scan's list is emptied before it is written back.
    const pointed = { ...scanned, essid: 'Test Hub-2.4G', key: 'brannix24', udidList: { size: 0, udids: [] } };
    await library.setConfig(deviceKey, -1, 'wifiCfg', pointed);
    await library.setConfig(deviceKey, -1, 'wifiCfg', pointed);
    await expect(library.getConfig(deviceKey, -1, 'wifiCfg')).resolves.toEqual(pointed);
    // Writing the record also moves the live network name, not just the stored setting.
    expect((await library.getDeviceInfo(deviceKey)).live.netInfo.ssid).toBe('Test Hub-2.4G');
  });

  it('a hub gives its Wi-Fi kit by band', async () => {
    const library = makeLibrary();
    const hubKey = await openSession(library, HUB, 'hub');
    const kit = (await library.getConfig(hubKey, -1, 'wifiKitCfg')) as Record<number, { ssid: string }>;
    expect(kit[KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G]!.ssid).toBe('Test Hub-2.4G');
    expect(kit[KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_5G]!.ssid).toBe('Test Hub-5G');
  });

  it('a record read is a copy: changing it changes nothing on the device', async () => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    const motion = (await library.getConfig(deviceKey, 0, 'motionCfg')) as { bEnable: boolean };
    motion.bEnable = false;
    // Read anew from the device: had the first read handed out the stored object, the line above
    // would have switched the setting off.
    await expect(library.getConfig(deviceKey, 0, 'motionCfg')).resolves.toMatchObject({ bEnable: true });
  });

  it.each([
    ['a record the device lacks', 'wifiKitCfg', -1, {}, 'E_KQ_RSP_CMD_NOT_SUPPORT'],
    ['an unknown record', 'noSuchCfg', -1, {}, 'E_KQ_RSP_CMD_NOT_SUPPORT'],
    ['a read-only record', 'wifiSignal', -1, { iSignal: 1 }, 'E_KQ_RSP_CMD_NOT_SUPPORT'],
    ['a value of the wrong shape', 'motionCfg', 0, 'on', 'E_KQ_RSP_MISS_PARA'],
  ] as const)('a write of %s is refused', async (_case, recordName, channel, value, symbol) => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    // The first three rows share a response but not a reason: the record does not suit this
    // device, no such record exists, or it cannot be written. The last row gets past all of these
    // and fails the check of the value.
    expect(equals(SDK[symbol], await failureOf(library.setConfig(deviceKey, channel, recordName, value)))).toBe(true);
  });

  it('a channel the device lacks is refused', async () => {
    const library = makeLibrary();
    const deviceKey = await openSession(library, CAMERA, 'right');
    // The record name is a valid one, so the channel alone causes the refusal; it is checked
    // before the record is looked up.
    expect(equals(DEVICE.E_CHANNEL_NOT_FOUND, await failureOf(library.getConfig(deviceKey, 5, 'motionCfg')))).toBe(true);
  });
});
