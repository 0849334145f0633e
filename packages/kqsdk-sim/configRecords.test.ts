/*
 * Runs a simulated device library through connect, login, `getConfig` and `setConfig`, and pins
 * down which settings records a device kind has, which writes it keeps and how it refuses the
 * rest. Every test makes its own library from the shared fixture and opens a session whose key
 * goes into the later calls. Failures are caught as values and mostly compared by error class with
 * `equals`. Faults that the records alone do not cause are set beforehand through
 * `library.control`. The FTP tests also share one local server, started before them and closed
 * after.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { COMMON, SDK, equals } from '@error';
import type { AbstractError } from '@error';
import { KQ_FTP_AUTO_DIR_E } from '@kqsdk/families/networkStorageUserPower';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { FAILED_STEP_FIELD } from '@kqsdk/worker/deviceLibrary';
import type { FixtureDevice, FixtureFile } from './fixture';
import { closedPort, startFtpTestServer } from './fixtures/ftpTestServer';
import type { FtpTestServer } from './fixtures/ftpTestServer';
import { SimulatedDeviceLibrary } from './simulatedLibrary';

/**
 * `extra` is spread last, so a fixture can add a `profile` or `config` or replace any default. The
 * login given here is the one `openSession` uses, so changing it in one place breaks every
 * session.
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
 * One device for each kind the tests tell apart. `OWN` is of the same kind as `CAM` but brings a
 * record of its own, filed under "-1", the channel number with which that record is later read.
 */
const FIXTURE: FixtureFile = {
  devices: [
    device('CAM', 'E_KQ_DEVICE_TYPE_IPC'),
    device('BAT', 'E_KQ_DEVICE_TYPE_WIFI_SOLO_IPC', { profile: { batteryType: 1 } }),
    device('NVR', 'E_KQ_DEVICE_TYPE_NVR'),
    device('PLUG', 'E_KQ_DEVICE_TYPE_SMART_PLUG'),
    device('HUB', 'E_KQ_DEVICE_TYPE_HOMEBASE'),
    device('OWN', 'E_KQ_DEVICE_TYPE_IPC', { config: { '-1': { loginLock: { iLoginLock: 0 } } } }),
  ],
};

function makeLibrary() {
  return new SimulatedDeviceLibrary({ fixture: FIXTURE, liveIntervalMs: 0, responseTimeoutMs: 0 });
}

async function openSession(library: SimulatedDeviceLibrary, uid: string) {
  const { deviceKey } = await library.connect({ uid });
  await library.login(deviceKey, 'admin', 'pw');
  return deviceKey;
}

/**
 * Turns an expected rejection into a value, so a test can look at both its class and its
 * `context`.
 */
async function failureOf(promise: Promise<unknown>): Promise<AbstractError> {
  return promise.then(
    () => {
      // Both handlers belong to one `then`, so this error is not caught by the second. With a
      // `catch` chained behind instead, a call that wrongly succeeded would return this error as
      // if it were the device's failure.
      throw new Error('expected the call to fail');
    },
    (error: AbstractError) => error,
  );
}

/**
 * The base that tests spread and change. It has no `cRemotedir`; `reachable` adds that along with
 * the address and login of the running server.
 */
const FTP = {
  cServer: 'ftp',
  cUsername: 'u',
  cPassword: 'p',
  bAnonymous: false,
  bSupportTest: true,
  eAutoDir: 1,
  eCaptureMode: 0,
  eTransportMode: 0,
  iPort: 21,
};

describe('settings records seeded by device kind', () => {
  // The two cameras differ in opposite fields: the wired one has stream type 3 and delay 10 but
  // pack size -1, the battery one has -1 for both and pack size 5. `toMatchObject` compares just
  // the listed fields, so the seeds may hold more.
  it.each([
    ['a camera', 'CAM', { iStreamType: 3, iVideoDelay: 10, iBatteryPackSize: -1 }],
    ['a battery camera', 'BAT', { iStreamType: -1, iVideoDelay: -1, iBatteryPackSize: 5 }],
    ['a recorder', 'NVR', { eAutoDir: KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YM, iStreamType: 3 }],
  ])('%s starts with the FTP settings of its kind', async (_case, uid, expected) => {
    const library = makeLibrary();
    await expect(library.getConfig(await openSession(library, uid), -1, 'ftpCfg')).resolves.toMatchObject(expected);
  });

  it.each(['ftpCfg', 'userCfg', 'motionCfg'])('a kind without %s answers that the device does not support it', async (recordName) => {
    const library = makeLibrary();
    // A record asked on the wrong channel can give the same error, as `rec` on -1 does further
    // down. Choosing the channel by record keeps this test about the device's kind.
    const channel = recordName === 'motionCfg' ? 0 : -1;
    const failure = await failureOf(library.getConfig(await openSession(library, 'PLUG'), channel, recordName));
    expect(equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, failure)).toBe(true);
  });

  it("a device's own fixture record wins over the seed of its kind", async () => {
    const library = makeLibrary();
    // `toEqual` demands the whole record, so a seed merged into the fixture's record would fail
    // here.
    await expect(library.getConfig(await openSession(library, 'OWN'), -1, 'loginLock')).resolves.toEqual({ iLoginLock: 0 });
  });

  it('a write is kept for later sessions of the library, and a read never hands out the kept record itself', async () => {
    const library = makeLibrary();
    const first = await openSession(library, 'CAM');
    await library.setConfig(first, -1, 'ftpCfg', { ...FTP, cServer: 'kept' });
    // Ending the session before reading shows that the record is kept by the library and not by
    // the session that wrote it.
    await library.disconnect(first);
    const later = await openSession(library, 'CAM');
    const read = (await library.getConfig(later, -1, 'ftpCfg')) as { cServer: string };
    // Changes the returned object without writing it back. The next read must still give "kept",
    // which holds only if a read hands out a separate copy.
    read.cServer = 'changed';
    await expect(library.getConfig(later, -1, 'ftpCfg')).resolves.toMatchObject({ cServer: 'kept' });
  });
});

describe('the FTP test', () => {
  let server: FtpTestServer;
  beforeAll(async () => {
    server = await startFtpTestServer();
  });
  // If the server failed to start, `server` is still undefined when this runs, and the optional
  // call keeps a second error from covering the first.
  afterAll(() => server?.close());

  // The record as a device keeps it: the password plain.
  const reachable = (change: Record<string, unknown> = {}) => ({
    ...FTP,
    cServer: server.host,
    iPort: server.port,
    cUsername: server.user,
    cPassword: server.password,
    cRemotedir: '/cam/front',
    ...change,
  });

  it('is run, never kept or read, and leaves no file on the server', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    // Writing `ftpTest` is what starts the test: the promise resolves when it succeeds and rejects
    // when a step fails. The record itself cannot be read back, and the saved `ftpCfg` must not
    // take over its server.
    await library.setConfig(key, -1, 'ftpTest', reachable());
    expect(equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.getConfig(key, -1, 'ftpTest')))).toBe(true);
    await expect(library.getConfig(key, -1, 'ftpCfg')).resolves.toMatchObject({ cServer: '' });
    expect(server.filesLeft()).toEqual([]);
  });

  // The changes are functions because the table is built while tests are collected, before
  // `beforeAll` has set `server`. A plain `server.blockedFolder` in a row would fail there. Each
  // row alters one field of a record that otherwise works, so the step reached is due to that
  // field.
  it.each<[string, () => Promise<Record<string, unknown>> | Record<string, unknown>, string]>([
    ['no server', () => ({ cServer: '' }), 'connect'],
    ['a named login without a user', () => ({ cUsername: '' }), 'login'],
    ['a closed port', async () => ({ iPort: await closedPort() }), 'connect'],
    ['a wrong password', () => ({ cPassword: 'wrong' }), 'login'],
    ['a remote folder that cannot be made', () => ({ cRemotedir: server.blockedFolder }), 'create'],
  ])('with %s fails at the step %s', async (_case, change, step) => {
    const library = makeLibrary();
    // `await` takes plain records and promises alike, so just the row that has to look up a closed
    // port is asynchronous.
    const record = reachable(await change());
    const failure = await failureOf(library.setConfig(await openSession(library, 'CAM'), -1, 'ftpTest', record));
    expect(equals(SDK.E_KQ_RSP_SERVER_REFUSED, failure)).toBe(true);
    // All five cases fail with the same error class; the step is told apart only by this context
    // field.
    expect(failure.context[FAILED_STEP_FIELD]).toBe(step);
  });

  it('fails at the step a test chose, as often as it chose', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    // The server is reachable, so the failure comes from this setting alone. With `times: 1` the
    // first run fails and the second, with the same record, succeeds.
    library.control.failFtpTest('CAM', 'renameFailed', { times: 1 });
    expect((await failureOf(library.setConfig(key, -1, 'ftpTest', reachable()))).context[FAILED_STEP_FIELD]).toBe('renameFailed');
    await expect(library.setConfig(key, -1, 'ftpTest', reachable())).resolves.toBeUndefined();
    // The cast gets an unknown step past the type checker. The control throws at once instead of
    // rejecting, so the call is wrapped in a function and not awaited.
    expect(() => library.control.failFtpTest('CAM', 'nowhere' as 'login')).toThrow(COMMON.E_INVALID_ARGUMENT);
  });
});

describe('switches of one record', () => {
  it('a refusal of one record leaves the other records and reads alone', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    library.control.refuseUserCfgForAuthentication('CAM');
    // Read after the refusal was set, so it also shows that reads of the same record still work.
    const users = await library.getConfig(key, -1, 'userCfg');
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, await failureOf(library.setConfig(key, -1, 'userCfg', users)))).toBe(true);
    // Repeated because no count was given: this refusal must outlast its first use.
    expect(equals(SDK.E_KQ_RSP_AUTH_FAILED, await failureOf(library.setConfig(key, -1, 'userCfg', users)))).toBe(true);
    await expect(library.setConfig(key, 0, 'aiMarkEnable', true)).resolves.toBeUndefined();
  });

  it('a write the device ignores is answered as taken but not kept', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    library.control.ignoreWrites('CAM', 'aiMarkEnable', { times: 1 });
    await library.setConfig(key, 0, 'aiMarkEnable', true);
    // The ignored write resolved like a good one, so only a read can reveal it. Writing true works
    // as a probe because the record starts as false; the same write then lands once the count of 1
    // is used up.
    await expect(library.getConfig(key, 0, 'aiMarkEnable')).resolves.toBe(false);
    await library.setConfig(key, 0, 'aiMarkEnable', true);
    await expect(library.getConfig(key, 0, 'aiMarkEnable')).resolves.toBe(true);
  });

  it('a refusal after a delay is still pending while the device waits', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'CAM');
    library.control.refuse('CAM', 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'aiMarkEnable', afterMs: 30, times: 1 });
    let settled = false;
    // `finally` sets the flag for either outcome and passes the rejection on, so `write` can still
    // be examined below.
    const write = library.setConfig(key, 0, 'aiMarkEnable', true).finally(() => {
      settled = true;
    });
    // One turn of the event loop lets promise callbacks already queued run. A refusal given
    // without its 30 ms delay would have set `settled` by then, while a bare check right after the
    // call would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    expect(equals(SDK.E_KQ_RSP_SYS_BUSY, await failureOf(write))).toBe(true);
  });
});

describe('what a device offers and the records of its pages', () => {
  it.each([
    ['a camera', 'CAM', -1, { supportFtp: true, supportHubStorage: false }],
    ['a hub', 'HUB', -1, { supportFtp: false, supportHubStorage: true, supportDriveBinding: true }],
    ["a recorder's channel", 'NVR', 0, { supportRecordConfig: true, supportMainSwitch: false }],
  ])('%s answers its own support flags, which cannot be written', async (_case, uid, channel, expected) => {
    const library = makeLibrary();
    const key = await openSession(library, uid);
    await expect(library.getConfig(key, channel, 'support')).resolves.toMatchObject(expected);
    // The support record is refused for writing on the same channel where it was just read, so the
    // refusal concerns the write and not the record or channel.
    expect(equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.setConfig(key, channel, 'support', {})))).toBe(true);
  });

  it('keeps recording settings per channel and refuses a record without its numbers', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'NVR');
    const rec = (await library.getConfig(key, 0, 'rec')) as Record<string, unknown>;
    expect(rec).toMatchObject({ iPostRecordTime: 120, iOverWrite: -30 });
    await library.setConfig(key, 0, 'rec', { ...rec, iPostRecordTime: 60 });
    await expect(library.getConfig(key, 0, 'rec')).resolves.toMatchObject({ iPostRecordTime: 60 });
    // The recorder has this record per channel, so -1 is refused. The `catch` turns the error into
    // its symbol; had the read succeeded, the record itself would be compared with the text and
    // fail.
    await expect(library.getConfig(await openSession(library, 'NVR'), -1, 'rec').catch((error) => error.symbol)).resolves.toBe(
      'E_KQ_RSP_CMD_NOT_SUPPORT',
    );
    // Digits as text do not count as a number: '5' is refused as a missing parameter although the
    // field is present.
    expect(equals(SDK.E_KQ_RSP_MISS_PARA, await failureOf(library.setConfig(key, 0, 'rec', { ...rec, iPackageTime: '5' })))).toBe(true);
  });
});

describe("a hub's storage and drive", () => {
  // Restores the real clock even when a test fails midway, so later tests do not run at a frozen
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formats a medium with progress over time, and the drive needs no format afterwards', async () => {
    // Only `Date` is replaced; timers and promises keep running, so the awaited calls still finish
    // while the test sets the time.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const library = makeLibrary();
    const key = await openSession(library, 'HUB');
    await library.setConfig(key, -1, 'hubStorageFormat', { index: 0 });
    // Reads the record anew on every call, since state and progress follow the clock at the moment
    // of reading.
    const mediumOf = async () => ((await library.getConfig(key, -1, 'hubStorage')) as { media: Record<string, unknown>[] }).media[0];
    expect(await mediumOf()).toMatchObject({ state: 'formatting', formatProgress: 0 });
    expect(await mediumOf()).not.toHaveProperty('formatStartedAt');
    // Formatting began at 1,000,000 and ends 3000 ms later, so 1500 ms gives 1500 / 3000, or 50
    // percent. At 3000 the state is already "normal", so the end itself counts as finished.
    vi.setSystemTime(1_000_000 + 1500);
    expect(await mediumOf()).toMatchObject({ state: 'formatting', formatProgress: 50 });
    vi.setSystemTime(1_000_000 + 3000);
    expect(await mediumOf()).toMatchObject({ state: 'normal', usedBytes: 0 });
  });

  it('ejects a medium, and refuses to format an ejected one or a medium it lacks', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'HUB');
    await library.setConfig(key, -1, 'hubStorageEject', { index: 1 });
    const { media } = (await library.getConfig(key, -1, 'hubStorage')) as { media: Record<string, unknown>[] };
    expect(media[1]).toMatchObject({ state: 'ejected' });
    // The two refusals differ: a medium that is present but ejected answers busy, while index 7,
    // which the hub lacks, answers that it does not exist.
    expect(equals(SDK.E_KQ_RSP_SYS_BUSY, await failureOf(library.setConfig(key, -1, 'hubStorageFormat', { index: 1 })))).toBe(true);
    expect(equals(SDK.E_KQ_RSP_NOT_EXIST, await failureOf(library.setConfig(key, -1, 'hubStorageEject', { index: 7 })))).toBe(true);
  });

  it('binds cameras up to its maximum, refuses one more, and unbinds', async () => {
    const library = makeLibrary();
    const key = await openSession(library, 'HUB');
    await library.setConfig(key, -1, 'driveBind', { uid: 'CAM' });
    await library.setConfig(key, -1, 'driveBind', { uid: 'BAT' });
    // The hub takes two devices, as `maxBindDevicesNum` shows, so `CAM` and `BAT` fill it and the
    // third is refused. After `CAM` is unbound the list holds `BAT` alone, which also shows that
    // the refused `NVR` was not added.
    expect(equals(SDK.E_KQ_RSP_DEVICE_REACH_MAX, await failureOf(library.setConfig(key, -1, 'driveBind', { uid: 'NVR' })))).toBe(true);
    await library.setConfig(key, -1, 'driveUnbind', { uid: 'CAM' });
    await expect(library.getConfig(key, -1, 'driveBindInfo')).resolves.toEqual({
      boundDevUids: ['BAT'],
      maxBindDevicesNum: 2,
      needHddFormat: false,
    });
    expect(
      equals(SDK.E_KQ_RSP_CMD_NOT_SUPPORT, await failureOf(library.getConfig(await openSession(library, 'CAM'), -1, 'driveBindInfo'))),
    ).toBe(true);
  });
});
