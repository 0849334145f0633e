import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE, SDK, equals } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQ_FTP_CAPTURE_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { FTP_TEST_STEPS } from '@kqsdk-sim';
import { startFtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';
import type { FtpTestServer } from '@kqsdk-sim/fixtures/ftpTestServer';
import { infoHandler } from '@cipher/infoHandler';
import { EWifiFreqType } from '@contract/deviceTypes';
import { MAX_FIRMWARE_BYTES } from '@contract/firmwareFile';
import { ChannelConfig, ECaptureMode, EFtpTestError, ftpPasswordForForm, withFtpPassword } from '@pub/_ipc/config';
import type { FtpCfg, UserCfg, UserEntry, WifiCfg } from '@pub/_ipc/config';
import { BINDING_MESSAGES } from './cloudBinding';
import { CAMERA, HELD_CAMERA, HUB, rejectionOf, startSettingsRig } from './fixtures/settingsRig';
import type { SettingsRig } from './fixtures/settingsRig';

let setup: SettingsRig;

beforeEach(async () => {
  // Rebuilt errors are written to the console; the assertions read them instead.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setup = await startSettingsRig();
});

afterEach(async () => {
  await setup.stop();
  vi.restoreAllMocks();
});

const PERIOD = { iSensitivity: 10, byBeginHour: 0, byBeginMinute: 0, byEndHour: 23, byEndMinute: 59 };
const MOTION = {
  validField: '',
  isCopyTo: false,
  bEnable: false,
  iWidth: 2,
  iHeight: 2,
  bMotionScope: [true, false, false, true],
  iSensVerion: 1,
  sensitivityInfo: [PERIOD],
  newSensInfo: { iDefSensitivity: 1, sensItems: [] },
  alarmOut: { iType: 0, bAlarmout: [false] },
  byRelRecordChannel: [0],
  iInvalid: 0,
  iTimeTable: [0],
  iUsePir: 1,
};

describe('records that pass unchanged', () => {
  it.each([
    ['motion', CAMERA, 0, 'MotionCfg', MOTION],
    [
      'sensitivity',
      CAMERA,
      0,
      'MotionSensitivityCfg',
      {
        sensitivityInfo: [PERIOD],
        newSensInfo: {
          iDefSensitivity: 2,
          sensItems: [{ iEnable: 1, iPriority: 1, iSensitivity: 4, iBeginHour: 1, iBeginMinute: 0, iEndHour: 2, iEndMinute: 30 }],
        },
      },
    ],
    [
      'AI tracking',
      CAMERA,
      0,
      'AiTrackCfg',
      {
        enable: true,
        aiTrack: 1,
        aiTrackModes: [1],
        trackType: [1, 3],
        aiDetectType: [1, 2, 3],
        trackObjectDisappearDelay: 10,
        trackObjectStopDelay: 30,
        trackObjectDisappearDelayOptions: [5, 10],
        trackObjectStopDelayOptions: [30],
      },
    ],
    ['AI marks', CAMERA, 0, 'AiMarkEnable', true],
    [
      'recording',
      CAMERA,
      0,
      'Rec',
      {
        iOverWrite: -7,
        overWriteList: { iSize: 2, durationTime: [0, -7] },
        bPreRecord: false,
        iPostRecordTime: 15,
        timeList: { iSize: 0, durationTime: [] },
        iPackageTime: 60,
        packageTimeList: { iSize: 1, durationTime: [60] },
      },
    ],
    ['main recording switch', CAMERA, 0, 'RecordEnable', false],
  ] as const)('a %s record written by one window is what every window reads afterwards', async (_case, device, index, name, value) => {
    const channel = await setup.channelOf(await setup.openDevice(device), index);
    const config = channel.config as unknown as Record<string, (value?: unknown) => Promise<unknown>>;
    const before = await config[`get${name}`]!();
    expect(before).not.toEqual(value);

    await config[`set${name}`]!(value);

    const other = await setup.rig.openWindow();
    const again = (await (await other.manager.getDeviceWithHandle(channel.handle)).getChannelAtIndex(index)).config;
    await expect((again as unknown as typeof config)[`get${name}`]!()).resolves.toEqual(value);
  });

  it('a battery pack paired by one window reads back everywhere with the version the pack reports', async () => {
    const channel = await setup.channelOf(await setup.openDevice(HELD_CAMERA), 0);
    await channel.config.setLargeBatteryInfo({ address: 'AA:BB', version: '1.2' });
    const other = await setup.rig.openWindow();
    const again = (await (await other.manager.getDeviceWithHandle(channel.handle)).getChannelAtIndex(0)).config;
    await expect(again.getLargeBatteryInfo()).resolves.toEqual({ address: 'AA:BB', version: '1.3' });
    await expect(channel.config.setLargeBatteryInfo({ address: 'AA BB', version: '1.3' })).rejects.toBeTruthy();
  });

  it('what a device and its channel offer is read through either', async () => {
    const camera = await setup.openDevice(CAMERA);
    await expect(camera.config.getSupport()).resolves.toMatchObject({ supportFtp: true });
    await expect((await setup.channelOf(camera, 0)).config.getSupport()).resolves.toMatchObject({ supportRecordConfig: true });
  });

  it('a channel the device lacks rejects with the reply, its code and the rebuilt error', async () => {
    const camera = await setup.openDevice(CAMERA);
    const missing = new ChannelConfig(setup.rig.client, camera.handle, 5);
    const rejection = await rejectionOf(missing.getMotionCfg());
    expect(rejection.code).toBe(ERROR.E_NOT_FOUND);
    expect(equals(DEVICE.E_CHANNEL_NOT_FOUND, rejection.error)).toBe(true);
  });

  it.each([
    ['once', { times: 1 }, [false, true, true]],
    ['always', {}, [false, false, false]],
    ['after a delay', { times: 1, afterMs: 5 }, [false, true, true]],
  ] as const)('a write made to fail %s rejects with the device refusal and then behaves as switched', async (_case, options, outcomes) => {
    const channel = await setup.channelOf(await setup.openDevice(CAMERA), 0);
    setup.control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'motionCfg', ...options });
    const results: boolean[] = [];
    for (const iUsePir of [0, 1, 0]) {
      const rejection = await channel.config.setMotionCfg({ ...MOTION, iUsePir }).then(
        () => undefined,
        (reply) => reply,
      );
      if (rejection) {
        expect(rejection.code).toBe(ERROR.E_BUSY);
        expect(equals(SDK.E_KQ_RSP_SYS_BUSY, rejection.error)).toBe(true);
      }
      results.push(rejection === undefined);
    }
    expect(results).toEqual(outcomes);
    // A refusal of one record leaves the others alone.
    await expect(channel.config.setAiMarkEnable(true)).resolves.toBeUndefined();
  });
});

describe('the device name', () => {
  it('a name written to the device is the one every window lists it under; a refused name changes nothing', async () => {
    const camera = await setup.openDevice(CAMERA);
    await camera.config.setDeviceName({ name: 'Loft' });
    const other = await setup.rig.openWindow();
    await expect(other.manager.getDeviceWithHandle(camera.handle)).resolves.toMatchObject({ name: 'Loft' });
    await expect(camera.config.getDeviceName()).resolves.toEqual({ name: 'Loft' });

    await expect(camera.config.setDeviceName({ name: 'x'.repeat(33) })).rejects.toBeTruthy();
    await expect(other.manager.getDeviceWithHandle(camera.handle)).resolves.toMatchObject({ name: 'Loft' });
  });
});

describe('Wi-Fi', () => {
  it('a scan lists the networks the camera sees, and only the first size entries count', async () => {
    const cameraLevel = await setup.channelOf(await setup.openDevice(CAMERA), -1);
    const scanned = await cameraLevel.config.getWifiCfg({ bScanAp: true });
    expect(scanned.udidList.udids.slice(0, scanned.udidList.size).map((entry) => entry.udid)).toEqual([
      'Lab',
      'Test Hub-2.4G',
      'Test Hub-5G',
    ]);
    expect((await cameraLevel.config.getWifiCfg()).udidList.size).toBe(0);
    await expect(cameraLevel.config.getWifiSignal()).resolves.toEqual({ iSignal: 60 });
  });

  it('a hub answers its own networks by band, and a camera has no such record', async () => {
    const hub = await setup.openDevice(HUB);
    const kit = await hub.config.getWifiKitCfg();
    expect(kit[EWifiFreqType.WIFI_TYPE_2_4G]).toEqual({ ssid: 'Test Hub-2.4G', password: 'brannix24' });
    expect(kit[EWifiFreqType.WIFI_TYPE_5G]).toEqual({ ssid: 'Test Hub-5G', password: 'brannix5' });
    const rejection = await rejectionOf((await setup.openDevice(CAMERA)).config.getWifiKitCfg());
    expect(rejection.code).toBe(ERROR.E_UNSUPPORTED);
  });

  it('the hub hand-over: the pointed record is written again and again, and a retry after a failure is accepted', async () => {
    const hub = await setup.openDevice(HUB);
    const camera = await setup.openDevice(CAMERA);
    const cameraLevel = await camera.getChannelAtIndex(-1);
    const scanned = await cameraLevel.config.getWifiCfg({ bScanAp: true });
    const kit = await hub.config.getWifiKitCfg();
    const seen = scanned.udidList.udids.slice(0, scanned.udidList.size).map((entry) => entry.udid);
    expect(seen).toContain(kit[EWifiFreqType.WIFI_TYPE_2_4G]!.ssid);
    const band = (await cameraLevel.isOnlySupport24G()) ? EWifiFreqType.WIFI_TYPE_2_4G : EWifiFreqType.WIFI_TYPE_5G;
    const pointed: WifiCfg = {
      ...scanned,
      udidList: { size: 0, udids: [] },
      essid: kit[band]!.ssid,
      key: kit[band]!.password,
    };

    setup.control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_NETWORK_ERROR, { record: 'wifiCfg', times: 1 });
    const outcomes: string[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      outcomes.push(
        await cameraLevel.config.setWifiCfg(pointed).then(
          () => 'done',
          (reply) => `failed ${reply.code}`,
        ),
      );
    }
    expect(outcomes).toEqual([`failed ${ERROR.E_NETIO_FAIL}`, 'done', 'done', 'done']);
    await expect(cameraLevel.config.getWifiCfg()).resolves.toEqual(pointed);
  });

  it('a write the device answered but never carried out is reported as failed, not done', async () => {
    const cameraLevel = await setup.channelOf(await setup.openDevice(CAMERA), -1);
    const current = await cameraLevel.config.getWifiCfg();
    setup.control.ignoreWrites(CAMERA.uid, 'wifiCfg', { times: 1 });
    const rejection = await rejectionOf(cameraLevel.config.setWifiCfg({ ...current, essid: 'Elsewhere', key: 'k' }));
    expect(rejection.code).toBe(ERROR.E_NO_SYNC);
    await expect(cameraLevel.config.getWifiCfg()).resolves.toMatchObject({ essid: current.essid });
    await expect(cameraLevel.config.setWifiCfg({ ...current, essid: 'Elsewhere', key: 'k' })).resolves.toBeUndefined();
  });
});

describe('users', () => {
  const stored = (plain: string) => infoHandler.transform(plain);
  const withViewer = async (
    camera: Awaited<ReturnType<SettingsRig['openDevice']>>,
    change: (viewer: UserEntry) => void,
  ): Promise<UserCfg> => {
    const record = await camera.config.getUserCfg();
    change(record.user.find((entry) => entry.cUserName === 'viewer')!);
    return record;
  };

  it('reads the accounts without any password, and the online sessions without theirs', async () => {
    const camera = await setup.openDevice(CAMERA);
    const record = await camera.config.getUserCfg();
    expect(record).toMatchObject({ cUserName: 'admin', usernum: 2 });
    expect(record.user.map((entry) => [entry.cUserName, entry.cPassword, entry.cOldPassword])).toEqual([
      ['admin', '', ''],
      ['viewer', '', ''],
    ]);
    const online = await camera.config.getOnlineUser();
    expect(online.iOnlineUserNum).toBe(3);
    expect(online.user.every((session) => session.cPassword === '')).toBe(true);
  });

  it("changes another user's password when confirmed with the logged-in password, and the device takes it plain", async () => {
    const camera = await setup.openDevice(CAMERA);
    const record = await withViewer(camera, (viewer) =>
      Object.assign(viewer, { cPassword: stored('new viewer'), cOldPassword: stored(CAMERA.password), iUserSetState: 3 }),
    );
    await camera.config.setUserCfg(record);
    const again = await camera.config.getUserCfg();
    expect(again.user.map((entry) => entry.iUserSetState)).toEqual([0, 0]);
    expect(setup.control.userPasswordOf(CAMERA.uid, 'viewer')).toBe('new viewer');
  });

  it.each<[string, () => void, (viewer: UserEntry) => void, number]>([
    ['refused for authentication', () => setup.control.refuseUserCfgForAuthentication(CAMERA.uid), () => undefined, ERROR.E_AUTH_FAIL],
    [
      'confirmed with a wrong password',
      () => undefined,
      (viewer) => Object.assign(viewer, { cPassword: stored('x'), cOldPassword: stored('wrong'), iUserSetState: 3 }),
      ERROR.E_AUTH_FAIL,
    ],
    [
      'holding a plain password',
      () => undefined,
      (viewer) => Object.assign(viewer, { cPassword: 'plain', cOldPassword: stored(CAMERA.password), iUserSetState: 3 }),
      ERROR.E_INVALID,
    ],
    [
      'refused for another reason',
      () => setup.control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_LOW_BATTERY),
      () => undefined,
      ERROR.E_UND,
    ],
  ])('a write %s rejects with an error whose message is JSON with the code, and changes nothing', async (_case, arrange, change, code) => {
    const camera = await setup.openDevice(CAMERA);
    const record = await withViewer(camera, change);
    arrange();
    const rejection = await rejectionOf(camera.config.setUserCfg(record));
    expect(rejection).toBeInstanceOf(Error);
    expect(JSON.parse(rejection.message)).toEqual({ code });
    expect(setup.control.userPasswordOf(CAMERA.uid, 'viewer')).toBe('viewer123');
  });

  it('a record of more users than a device keeps is refused before the device', async () => {
    const camera = await setup.openDevice(CAMERA);
    const record = await camera.config.getUserCfg();
    const many = {
      ...record,
      usernum: 21,
      user: Array.from({ length: 21 }, (_, index) => ({ ...record.user[1]!, cUserName: `user${index}` })),
    };
    const rejection = await rejectionOf(camera.config.setUserCfg(many));
    expect(JSON.parse(rejection.message)).toEqual({ code: ERROR.E_INVALID });
  });
});

describe('firmware', () => {
  const file = (header: string) => Buffer.concat([Buffer.from(`${header}\n`), Buffer.alloc(256, 1)]).toString('base64');

  it.each([
    ['of another model', file('ZELFW1 ZB-400 main 9.0.0')],
    ['that is no firmware', Buffer.from('hello').toString('base64')],
    ['over the size bound', 'A'.repeat(Math.ceil(MAX_FIRMWARE_BYTES / 3) * 4 + 4)],
  ])('a file %s is refused before the device sees it', async (_case, data) => {
    const device = await setup.channelOf(await setup.openDevice(CAMERA), -1);
    const rejection = await rejectionOf(device.config.setFirmwareUpgrade({ target: 'main', fileName: 'x.bin', data }));
    expect(rejection.code).toBe(ERROR.E_INVALID);
    await expect(device.config.getFirmwareUpgradeState()).resolves.toMatchObject({ state: 'idle' });
  });

  it("a file of the device's model is installed step by step and the device then runs its version", async () => {
    const device = await setup.channelOf(await setup.openDevice(CAMERA), -1);
    await expect(device.config.getFirmwareCheck()).resolves.toMatchObject({ firmware: { needupdate: true, version: '2.4.1' } });
    await device.config.setFirmwareUpgrade({ target: 'main', fileName: 'x.bin', data: file('ZELFW1 ZC-220 main 2.4.1') });
    const seen: number[] = [];
    for (let read = 0; read < 5; read += 1) seen.push((await device.config.getFirmwareUpgradeState()).progress);
    expect(seen).toEqual([20, 40, 60, 80, 100]);
    await expect(device.config.getFirmwareInfo()).resolves.toMatchObject({ cVersion: '2.4.1' });
    await expect(device.config.getFirmwareCheck()).resolves.toMatchObject({ firmware: null });
  });
});

describe('FTP', () => {
  let server: FtpTestServer;
  beforeAll(async () => {
    server = await startFtpTestServer('cam', 'pw');
  });
  afterAll(() => server?.close());
  const reachable = () => ({ cServer: server.host, iPort: server.port, cUsername: 'cam', cRemotedir: '/' });

  it('reads the settings with the password in stored form and saves a typed password enciphered once', async () => {
    const camera = await setup.openDevice(CAMERA);
    const read = await camera.config.getFtpCfg();
    expect(ftpPasswordForForm(read)).toBe('');

    const edited: FtpCfg = withFtpPassword(
      { ...read, cServer: 'ftp.lab.test', cUsername: 'cam', picCaptureMode: ECaptureMode.BALANCE },
      'Secret#1',
    );
    await camera.config.setFtpCfg(edited);

    expect(setup.keptRecord(CAMERA.uid, -1, 'ftpCfg')).toMatchObject({
      cPassword: 'Secret#1',
      eCaptureMode: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_STANDARD,
    });
    const again = await camera.config.getFtpCfg();
    expect(again).toEqual(edited);
    expect(again.cPassword).toBe(infoHandler.transform('Secret#1'));
    expect(ftpPasswordForForm(again)).toBe('Secret#1');
  });

  it('an anonymous save keeps the password that was read', async () => {
    const camera = await setup.openDevice(CAMERA);
    await camera.config.setFtpCfg(withFtpPassword({ ...(await camera.config.getFtpCfg()), cServer: 'a', cUsername: 'u' }, 'Kept#2'));
    const read = await camera.config.getFtpCfg();
    await camera.config.setFtpCfg(withFtpPassword({ ...read, bAnonymous: true }, 'ignored'));
    expect(setup.keptRecord(CAMERA.uid, -1, 'ftpCfg')).toMatchObject({ bAnonymous: true, cUsername: 'u', cPassword: 'Kept#2' });
  });

  it.each([
    ['a plain password', (cfg: FtpCfg) => ({ ...cfg, cPassword: 'plain text' })],
    ['a password enciphered twice', (cfg: FtpCfg) => ({ ...cfg, cPassword: infoHandler.transform(infoHandler.transform('Secret#1')) })],
    ['a resolution the device has no member for', (cfg: FtpCfg) => ({ ...cfg, picCaptureMode: 9 as ECaptureMode })],
  ])('a save with %s is refused and the device keeps its settings', async (_case, spoil) => {
    const camera = await setup.openDevice(CAMERA);
    const read = await camera.config.getFtpCfg();
    const kept = structuredClone(setup.keptRecord(CAMERA.uid, -1, 'ftpCfg'));
    const rejection = await rejectionOf(camera.config.setFtpCfg(spoil(read)));
    expect(rejection.code).toBe(ERROR.E_INVALID);
    expect(setup.keptRecord(CAMERA.uid, -1, 'ftpCfg')).toEqual(kept);
  });

  it('a test of settings that reach the server passes', async () => {
    const camera = await setup.openDevice(CAMERA);
    const cfg = withFtpPassword({ ...(await camera.config.getFtpCfg()), ...reachable() }, 'pw');
    await expect(camera.config.setFtpTest(cfg)).resolves.toBeUndefined();
    // A test is not a save.
    expect(setup.keptRecord(CAMERA.uid, -1, 'ftpCfg')).toMatchObject({ cServer: '' });
  });

  it.each(FTP_TEST_STEPS.map((step) => [step, EFtpTestError[step]] as const))(
    'a test failing at the step %s rejects with the bare number %i',
    async (step, number) => {
      const camera = await setup.openDevice(CAMERA);
      const cfg = withFtpPassword({ ...(await camera.config.getFtpCfg()), ...reachable() }, 'pw');
      setup.control.failFtpTest(CAMERA.uid, step, { times: 1 });
      await expect(camera.config.setFtpTest(cfg)).rejects.toBe(number);
      await expect(camera.config.setFtpTest(cfg)).resolves.toBeUndefined();
    },
  );

  it.each<[string, Partial<FtpCfg>, () => void, number]>([
    ['an empty server fails at connecting', { cServer: '' }, () => undefined, EFtpTestError.connect],
    [
      'a named login without a user fails at login',
      { cServer: 'ftp', cUsername: '', bAnonymous: false },
      () => undefined,
      EFtpTestError.login,
    ],
    [
      'a device that never answers gives the time-out code',
      { cServer: 'ftp', cUsername: 'u' },
      () => setup.control.timeOut(CAMERA.uid, 'setConfig', { record: 'ftpTest' }),
      ERROR.E_OP_TIMEOUT,
    ],
    [
      'settings the device cannot take give the invalid code',
      { cServer: 'ftp', cUsername: 'u', iAutoDir: 7 as FtpCfg['iAutoDir'] },
      () => undefined,
      ERROR.E_INVALID,
    ],
  ])('%s', async (_case, change, arrange, number) => {
    const camera = await setup.openDevice(CAMERA);
    arrange();
    const cfg = withFtpPassword({ ...(await camera.config.getFtpCfg()), ...change }, 'pw');
    await expect(camera.config.setFtpTest(cfg)).rejects.toBe(number);
  });
});

describe('binding to the account', () => {
  async function logIn() {
    await setup.account.mobilePhoneLogin({ mobilePhone: '+1 555 0100' }, 'verify-1', '123456');
  }

  it('binds with the grant token the account gave for the device, and turns on signature login', async () => {
    const camera = await setup.openDevice(CAMERA);
    await logIn();
    const token = await setup.account.grantDeviceCode(CAMERA.uid, { enable_cloud_storage: false });
    await camera.config.bindCloud({ cAuthToken: token, iForceAutoUpload: 0 });
    await camera.config.setSignatureLogin(true);
    expect(setup.keptRecord(CAMERA.uid, -1, 'bindCloud')).toEqual({ cAuthToken: token, iForceAutoUpload: 0 });
    expect(setup.keptRecord(CAMERA.uid, -1, 'signatureLogin')).toBe(true);
  });

  it.each<[string, () => Promise<void>, () => void, string]>([
    ['without a logged-in account', async () => undefined, () => undefined, BINDING_MESSAGES.notLoggedIn],
    ['for a device the account did not grant', logIn, () => undefined, BINDING_MESSAGES.notGranted],
    [
      'for a device bound to someone else',
      async () => {
        await logIn();
        await setup.account.grantDeviceCode(CAMERA.uid, {});
      },
      () => setup.control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_CLOUD_BINDED, { record: 'bindCloud' }),
      BINDING_MESSAGES.boundElsewhere,
    ],
  ])('a binding %s rejects with the reply carrying forceError', async (_case, prepare, arrange, forceError) => {
    const camera = await setup.openDevice(CAMERA);
    await prepare();
    arrange();
    const rejection = await rejectionOf(camera.config.bindCloud({ cAuthToken: 'token', iForceAutoUpload: 0 }));
    expect(rejection.code).toBeLessThan(0);
    expect(rejection.forceError).toBe(forceError);
    expect(setup.keptRecord(CAMERA.uid, -1, 'bindCloud')).toBeUndefined();
  });

  it('a device refusal with nothing for the user to act on carries no forceError', async () => {
    const camera = await setup.openDevice(CAMERA);
    await logIn();
    const token = await setup.account.grantDeviceCode(CAMERA.uid, {});
    setup.control.refuse(CAMERA.uid, 'setConfig', KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { record: 'bindCloud' });
    const rejection = await rejectionOf(camera.config.bindCloud({ cAuthToken: token, iForceAutoUpload: 0 }));
    expect(rejection.code).toBe(ERROR.E_BUSY);
    expect(rejection).not.toHaveProperty('forceError');
  });
});
