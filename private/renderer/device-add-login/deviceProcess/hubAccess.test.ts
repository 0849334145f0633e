import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { EChannelState, ENetType, EWifiFreqType } from '@pub/_ipc/deviceTypes';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { infoHandler } from '@pub/cipher/infoHandler';
import { setLogSink } from '@pub/log/printLog';
import { prepareLanguageFromDisk } from '@renderer/assets/i18n/nodeCatalogSource';
import {
  ACCESS_STATE,
  accessDeviceToHub,
  checkAccessDeviceState,
  checkHubChannelFirmware,
  getHubAccessDeviceList,
  hubFirmwareDialogOption,
  retryUntilSuccess,
} from './hubAccess';
import { useProcessEnvironment } from './processEnvironment';
import type { ProcessEnvironment } from './processEnvironment';

// Hand-made proxies: each answer and each failure is set per test, and every call is counted.
const HUB_KIT = {
  [EWifiFreqType.WIFI_TYPE_2_4G]: { ssid: 'Hub-2.4G', password: 'kit24' },
  [EWifiFreqType.WIFI_TYPE_5G]: { ssid: 'Hub-5G', password: 'kit5' },
};

interface CameraSetup {
  openStatus?: number;
  supportWiFiCfg?: boolean;
  netType?: number;
  seen?: string[];
  scanSize?: number;
  only24G?: boolean;
  /** Failing Wi-Fi writes before the first that succeeds; Infinity: all fail. */
  wifiFailures?: number;
  /** Failing hub adds before the first that succeeds. */
  hubFailures?: number;
  password?: string;
  battery?: boolean;
}

function makeRig(setup: CameraSetup = {}) {
  const calls: string[] = [];
  const wifiWrites: Array<Record<string, unknown>> = [];
  const hubRecords: Array<Record<string, unknown>> = [];
  let wifiFailures = setup.wifiFailures ?? 0;
  let hubFailures = setup.hubFailures ?? 0;
  const seen = setup.seen ?? ['Home', 'Hub-2.4G', 'Hub-5G'];
  const channel = {
    index: -1,
    isOnlySupport24G: async () => (calls.push('isOnlySupport24G'), setup.only24G ?? false),
    config: {
      getWifiCfg: async (options: unknown) => {
        calls.push(`getWifiCfg ${JSON.stringify(options)}`);
        return {
          essid: 'Home',
          key: 'homekey',
          extra: 7,
          udidList: { size: setup.scanSize ?? seen.length, udids: seen.map((udid) => ({ udid })) },
        };
      },
      setWifiCfg: async (record: Record<string, unknown>) => {
        calls.push('setWifiCfg');
        wifiWrites.push(record);
        if (wifiFailures > 0) {
          wifiFailures -= 1;
          throw { code: -1 };
        }
      },
    },
  };
  const camera = {
    name: 'Garden',
    open: async () => void calls.push('open'),
    getOpenStatus: async () => (calls.push('getOpenStatus'), setup.openStatus ?? KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS),
    supportWiFiCfg: async () => (calls.push('supportWiFiCfg'), setup.supportWiFiCfg ?? true),
    getConnectNetType: async () => (calls.push('getConnectNetType'), setup.netType ?? ENetType.WIFI),
    getChannelAtIndex: async () => channel,
    loginDes: async () => ({
      uid: 'CAM1',
      host: '10.0.0.5',
      port: 9000,
      username: 'admin',
      password: setup.password ?? infoHandler.transform('secret#1'),
    }),
    isBattery: async () => setup.battery ?? true,
  };
  const hub = {
    handle: 4,
    identifier: 'hub-4',
    config: { getWifiKitCfg: async () => (calls.push('getWifiKitCfg'), HUB_KIT) },
    addDeviceInBrannix: async (record: Record<string, unknown>) => {
      calls.push('addDeviceInBrannix');
      hubRecords.push(record);
      if (hubFailures > 0) {
        hubFailures -= 1;
        throw { code: -2 };
      }
    },
  };
  const restore = useProcessEnvironment({
    deviceManager: {
      getDeviceWithUID: async () => camera,
      getDeviceWithHandle: async () => hub,
    } as unknown as ProcessEnvironment['deviceManager'],
  });
  return { calls, wifiWrites, hubRecords, restore, count: (name: string) => calls.filter((call) => call === name).length };
}

let logLines: string[] = [];
let undo: Array<() => void> = [];

beforeAll(async () => {
  await prepareLanguageFromDisk({ setting: 'en' });
});

beforeEach(() => {
  vi.useFakeTimers();
  logLines = [];
  const previous = setLogSink((_level, line) => logLines.push(line));
  undo = [() => setLogSink(previous)];
});

afterEach(() => {
  for (const step of undo.reverse()) step();
  vi.useRealTimers();
});

async function runAccess(setup: CameraSetup) {
  const rig = makeRig(setup);
  undo.push(rig.restore);
  const restored: string[] = [];
  const answer = checkAccessDeviceState(4, 'CAM1', { onWifiRestore: (outcome) => restored.push(outcome) });
  await vi.runAllTimersAsync();
  return { ...rig, answer: await answer, restored };
}

describe('checkAccessDeviceState', () => {
  it.each([
    [
      'a password error',
      { openStatus: KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_PASSWORDERROR },
      ACCESS_STATE.PASSWORD_ERROR,
      ['open', 'getOpenStatus'],
    ],
    [
      'an open time-out',
      { openStatus: KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENTIMEOUT },
      ACCESS_STATE.OPEN_FAILED,
      ['open', 'getOpenStatus'],
    ],
    [
      'no Wi-Fi configuration, even when wired',
      { supportWiFiCfg: false, netType: ENetType.WIRE },
      ACCESS_STATE.NO_WIFI_CONFIG,
      ['open', 'getOpenStatus', 'supportWiFiCfg'],
    ],
    ['a wired camera', { netType: ENetType.WIRE }, ACCESS_STATE.WIRED, ['open', 'getOpenStatus', 'supportWiFiCfg', 'getConnectNetType']],
    [
      'a scan without the hub',
      { seen: ['Home'] },
      ACCESS_STATE.HUB_NETWORK_NOT_SEEN,
      ['open', 'getOpenStatus', 'supportWiFiCfg', 'getConnectNetType', 'getWifiCfg {"bScanAp":true}', 'isOnlySupport24G', 'getWifiKitCfg'],
    ],
    ['a hub network only beyond the scan size', { seen: ['Home', 'Hub-2.4G'], scanSize: 1 }, ACCESS_STATE.HUB_NETWORK_NOT_SEEN, undefined],
  ])('answers %s with its state and asks nothing more', async (_case, setup, expected, calls) => {
    const result = await runAccess(setup);
    expect(result.answer).toBe(expected);
    if (calls) expect(result.calls).toEqual(calls);
    expect(result.count('setWifiCfg')).toBe(0);
  });

  it('hands over the 5 GHz network, waits 5 s and adds the camera by UID with its plain password', async () => {
    const rig = makeRig({ battery: true });
    undo.push(rig.restore);
    const answer = checkAccessDeviceState(4, 'CAM1');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(rig.count('setWifiCfg')).toBe(1);
    expect(rig.count('addDeviceInBrannix')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(ACCESS_STATE.ADDED);
    expect(rig.wifiWrites[0]).toEqual({ essid: 'Hub-5G', key: 'kit5', extra: 7, udidList: { size: 0, udids: [] } });
    expect(Object.entries(rig.hubRecords[0]!)).toEqual([
      ['chn', 0],
      ['chnType', 0],
      ['port', 9000],
      ['proto', 1],
      ['ip', ''],
      ['uid', 'CAM1'],
      ['userName', 'admin'],
      ['password', 'secret#1'],
      ['ssid', ''],
      ['key', ''],
    ]);
    expect(logLines.join('\n')).not.toContain('secret#1');
  });

  it.each([
    ['a camera limited to 2.4 GHz', { only24G: true }, 'Hub-2.4G'],
    ['a dual-band camera that saw only the 2.4 GHz network', { seen: ['Hub-2.4G'] }, 'Hub-2.4G'],
    ['a dual-band camera that saw only the 5 GHz network', { seen: ['Hub-5G'] }, 'Hub-5G'],
  ])('gives %s the network it can use', async (_case, setup, essid) => {
    const result = await runAccess(setup);
    expect(result.wifiWrites[0]?.essid).toBe(essid);
  });

  it('keeps trying the hand-over for 30 s, logs its failure and still adds the camera', async () => {
    const result = await runAccess({ wifiFailures: Infinity });
    expect(result.count('setWifiCfg')).toBe(10);
    expect(result.count('addDeviceInBrannix')).toBe(1);
    expect(result.answer).toBe(ACCESS_STATE.ADDED);
    expect(logLines.some((line) => line.includes('the hub network was not handed over'))).toBe(true);
  });

  it('answers 1 after 60 s of refusals and writes the earlier network back', async () => {
    const result = await runAccess({ hubFailures: Infinity });
    expect(result.answer).toBe(ACCESS_STATE.HUB_ADD_FAILED);
    expect(result.count('addDeviceInBrannix')).toBe(20);
    expect(result.wifiWrites.at(-1)).toMatchObject({ essid: 'Home', key: 'homekey', udidList: { size: 0, udids: [] } });
    expect(result.restored).toEqual(['restored']);
    expect(logLines.some((line) => line.includes('checkAccessDeviceState > wifi > '))).toBe(true);
  });

  it('answers 0 when the hub takes the camera on a later try', async () => {
    const result = await runAccess({ hubFailures: 3 });
    expect(result.answer).toBe(ACCESS_STATE.ADDED);
    expect(result.count('addDeviceInBrannix')).toBe(4);
    expect(result.restored).toEqual([]);
  });

  it('answers 1 without sending anything to the hub for a stored password the strict decoder cannot read', async () => {
    const result = await runAccess({ password: 'not-a-stored-form' });
    expect(result.answer).toBe(ACCESS_STATE.HUB_ADD_FAILED);
    expect(result.count('addDeviceInBrannix')).toBe(0);
  });
});

describe('retryUntilSuccess', () => {
  it('awaits a call still running when the time passes, and its success counts', async () => {
    let calls = 0;
    const action = () => {
      calls += 1;
      return calls < 2 ? Promise.reject(new Error('no')) : new Promise<string>((resolve) => setTimeout(() => resolve('late'), 5_000));
    };
    const result = retryUntilSuccess(action, 4_000, 3_000);
    await vi.runAllTimersAsync();
    expect(await result).toBe('late');
    expect(calls).toBe(2);
  });
});

describe('accessDeviceToHub', () => {
  it('rejects with the hub’s refusal', async () => {
    const rig = makeRig({ hubFailures: 1 });
    undo.push(rig.restore);
    const loginInfo = {
      uid: 'CAM1',
      host: '10.0.0.5',
      port: 9000,
      username: 'admin',
      password: infoHandler.transform('p'),
      ssid: 'S',
      key: 'K',
    };
    await expect(accessDeviceToHub({ handle: 4, isBattery: false, loginInfo })).rejects.toEqual({ code: -2 });
    expect(rig.hubRecords[0]).toMatchObject({ proto: 0, ip: '10.0.0.5', password: 'p', ssid: 'S', key: 'K' });
  });
});

interface ListDevice {
  name: string;
  nvr?: boolean;
  hub?: boolean;
  iot?: boolean;
  profile?: Record<string, unknown>;
  admin?: boolean;
  failProfile?: boolean;
}

function listRig(devices: ListDevice[]) {
  const asked: string[] = [];
  const proxies = devices.map((device, index) => ({
    name: device.name,
    getProfile: async () => {
      if (device.failProfile) throw { code: -9 };
      return { uid: `UID${index}`, batteryType: 0, model: 'ZC-210', ...(device.iot ? { iot: true } : {}), ...device.profile };
    },
    isNVR: async () => (asked.push(`${device.name} isNVR`), device.nvr === true),
    isBrannix: async () => (asked.push(`${device.name} isBrannix`), device.hub === true),
    isAdminLogin: async () => (asked.push(`${device.name} isAdminLogin`), device.admin !== false),
    loginDes: async () => ({ uid: `UID${index}`, host: `10.0.0.${index}`, port: 9000, username: 'admin', password: 'stored' }),
    deviceType: async () => 2,
  }));
  undo.push(
    useProcessEnvironment({
      deviceManager: { getDevices: () => proxies } as unknown as ProcessEnvironment['deviceManager'],
      tools: {
        getFilterCanNotAccessHubByProfile: (profile: { iot?: boolean }) => !profile.iot,
        getIsIpcTypeByProfile: (profile: { model?: string }) => profile.model !== 'other',
      } as unknown as ProcessEnvironment['tools'],
      settings: { getCommonStatus: async () => ({ BrannixDevices: [] }) } as unknown as ProcessEnvironment['settings'],
    }),
  );
  return asked;
}

describe('getHubAccessDeviceList', () => {
  it('sorts the devices into the two lists in list order with their reasons, asking admin only after the hub rule passed', async () => {
    const asked = listRig([
      { name: 'Recorder', nvr: true },
      { name: 'Hub', hub: true },
      { name: 'Plug', iot: true },
      { name: 'Porch' },
      { name: 'Other', profile: { model: 'other' } },
      { name: 'Guest', admin: false },
    ]);
    const lists = await getHubAccessDeviceList();
    expect(lists.supportAccessDeviceList.map((entry) => Object.keys(entry))).toEqual([
      ['name', 'ip', 'port', 'uid', 'mac', 'eDVRType', 'password', 'iChanNum', 'isSongDevice'],
    ]);
    expect(lists.supportAccessDeviceList[0]).toEqual({
      name: 'Porch',
      ip: '10.0.0.3',
      port: 9000,
      uid: 'UID3',
      mac: '',
      eDVRType: 2,
      password: 'stored',
      iChanNum: 0,
      isSongDevice: 0,
    });
    expect(lists.unSupportAccessDeviceList.map((entry) => [entry.name, entry.canNotAccessHubMsg])).toEqual([
      ['Other', expect.stringContaining('Brannix')],
      ['Guest', 'This device is not logged in with an admin account and cannot be connected to Brannix.'],
    ]);
    expect(asked).not.toContain('Recorder isBrannix');
    expect(asked).not.toContain('Other isAdminLogin');
    expect(asked).toContain('Guest isAdminLogin');
  });

  it('rejects as a whole when one read fails', async () => {
    listRig([{ name: 'Porch' }, { name: 'Broken', failProfile: true }]);
    await expect(getHubAccessDeviceList()).rejects.toEqual({ code: -9 });
  });
});

describe('hub camera firmware', () => {
  it.each([
    [
      false,
      'Update',
      [
        ['Later', 0, 'ghost-button', 27],
        ['Update', 1, undefined, 13],
      ],
    ],
    [true, 'Update', [['I Got it', 1, undefined, 13]]],
  ])('the dialog for nonAdmin %s', (nonAdmin, title, buttons) => {
    const option = hubFirmwareDialogOption(nonAdmin);
    expect(option).toMatchObject({ type: 'message', title, defaultBtnValue: 1 });
    expect(option.message).toContain(nonAdmin ? 'remind the device owner' : 'rapid battery drain');
    expect(option.buttons.map((button) => [button.title, button.value, button.class, button.key])).toEqual(buttons);
  });

  function firmwareRig(channelState: number | null, admin: boolean) {
    const dialogs: Array<{ option: MessageDialogOption; confirm?: (() => void) | null; cancel?: (() => void) | null }> = [];
    const opened: unknown[][] = [];
    const hub = {
      handle: 4,
      identifier: 'hub-4',
      getHubChannelByUidOrHost: async () => (channelState === null ? undefined : { index: 2, state: { get: () => channelState } }),
      isAdminLogin: async () => admin,
    };
    undo.push(
      useProcessEnvironment({
        deviceManager: { getDeviceWithHandle: async () => hub } as unknown as ProcessEnvironment['deviceManager'],
        app: { showDeviceConfigWindow: (...args: unknown[]) => opened.push(args) } as unknown as ProcessEnvironment['app'],
        openDialog: (option, confirm, cancel) => dialogs.push({ option, confirm, cancel }),
      }),
    );
    return { dialogs, opened };
  }

  it.each([
    ['no hub handle', -1, EChannelState.UNSUPPORTED_FIRMWARE],
    ['no channel for the camera', 4, null],
    ['current firmware', 4, EChannelState.ONLINE],
  ])('answers false for %s without a dialog', async (_case, handle, state) => {
    const rig = firmwareRig(state, true);
    expect(await checkHubChannelFirmware(handle, { uid: 'CAM1', host: '' })).toBe(false);
    expect(rig.dialogs).toEqual([]);
  });

  it.each([
    ['an administrator who chooses Update', true, 'confirm', true],
    ['an administrator who chooses Later', true, 'cancel', false],
    ['a non-administrator who chooses I Got it', false, 'confirm', true],
  ])('%s', async (_case, admin, choice, expected) => {
    const rig = firmwareRig(EChannelState.UNSUPPORTED_FIRMWARE, admin);
    const answer = checkHubChannelFirmware(4, { uid: 'CAM1', host: '' });
    await vi.waitFor(() => expect(rig.dialogs).toHaveLength(1));
    expect(rig.dialogs[0]!.option.buttons).toHaveLength(admin ? 2 : 1);
    (choice === 'confirm' ? rig.dialogs[0]!.confirm : rig.dialogs[0]!.cancel)!();
    expect(await answer).toBe(expected);
    expect(rig.opened).toEqual(expected ? [[4, 'hub-4', 2, 'brannixIpcAdvanced']] : []);
  });
});
