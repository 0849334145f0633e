// Moving a listed Wi-Fi camera onto a Brannix hub's own Wi-Fi and adding it
// to the hub, the lists of devices that may and may not join a hub, and the
// firmware offer for a hub camera whose firmware is too old. Like the rest of
// the device process, it keeps no state of its own.
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import type { ChannelProxy } from '@pub/_ipc/ChannelProxy';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import type { WifiCfg, WifiKitCfg } from '@pub/_ipc/config/settingsRecords';
import { EChannelState, ENetType, EWifiFreqType } from '@pub/_ipc/deviceTypes';
import type { AddDeviceInBrannixRecord, LoginInfo } from '@pub/_ipc/deviceTypes';
import type { MessageDialogOption } from '@pub/_ipc/messageDialog';
import { infoHandler } from '@pub/cipher/infoHandler';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { checkCanAccessHub } from './addChecks';
import { processEnvironment } from './processEnvironment';

/** The result of `checkAccessDeviceState`. */
export const ACCESS_STATE = Object.freeze({
  ADDED: 0,
  HUB_ADD_FAILED: 1,
  PASSWORD_ERROR: 2,
  OPEN_FAILED: 3,
  WIRED: 4,
  HUB_NETWORK_NOT_SEEN: 5,
  NO_WIFI_CONFIG: 6,
});
export type AccessState = (typeof ACCESS_STATE)[keyof typeof ACCESS_STATE];

/** The Wi-Fi hand-over: 30 s of tries, 3 s apart. */
export const WIFI_HANDOVER_RETRY = Object.freeze({ timeoutMs: 30_000, intervalMs: 3_000 });
/** The time a camera is given to join the hub's network before the hub is asked to take it. */
export const WIFI_SETTLE_MS = 5_000;
/** The hub add: 60 s of tries, 3 s apart. */
export const HUB_ADD_RETRY = Object.freeze({ timeoutMs: 60_000, intervalMs: 3_000 });

/** The page key of the settings window's hub camera page, where its firmware is updated. */
export const HUB_CAMERA_UPDATE_PAGE = 'brannixIpcAdvanced';

export interface AccessDeviceRecord {
  handle: number;
  isBattery: boolean;
  loginInfo: LoginInfo;
}

/** One device of the access lists, in this field order. */
export interface AccessCandidate {
  name: string;
  ip: string;
  port: number;
  uid: string;
  mac: string;
  eDVRType: number;
  password: string;
  iChanNum: number;
  isSongDevice: number;
  canNotAccessHubMsg?: string;
}

export interface HubAccessLists {
  supportAccessDeviceList: AccessCandidate[];
  unSupportAccessDeviceList: AccessCandidate[];
}

/** What happened to the camera's own Wi-Fi when the hub did not take it. */
export type WifiRestoreOutcome = 'restored' | 'notRestored';

export interface AccessOptions {
  /** Told whether the camera's earlier Wi-Fi record was written back after a failed hub add. */
  onWifiRestore?: (outcome: WifiRestoreOutcome) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls `action` until one call succeeds; fails with the last failure once
 * `timeoutMs` has passed since the first call. A call still running when the
 * time passes is awaited, and its success counts.
 */
export async function retryUntilSuccess<Result>(action: () => Promise<Result>, timeoutMs: number, intervalMs: number): Promise<Result> {
  const started = Date.now();
  for (;;) {
    try {
      return await action();
    } catch (failure) {
      if (Date.now() - started >= timeoutMs) throw failure;
      await sleep(intervalMs);
      if (Date.now() - started >= timeoutMs) throw failure;
    }
  }
}

function seenNetworks(wifiCfg: WifiCfg): string[] {
  const list = wifiCfg.udidList ?? { size: 0, udids: [] };
  const size = Math.max(0, Math.min(Number(list.size) || 0, list.udids?.length ?? 0));
  return list.udids.slice(0, size).map((entry) => String(entry?.udid ?? ''));
}

// The 5 GHz network only when the camera saw it and can use it; otherwise the 2.4 GHz one.
function chosenHubNetwork(kit: WifiKitCfg, seen: string[], only24G: boolean) {
  const band5 = kit[EWifiFreqType.WIFI_TYPE_5G];
  const band24 = kit[EWifiFreqType.WIFI_TYPE_2_4G];
  return !only24G && band5 && seen.includes(band5.ssid) ? band5 : band24;
}

/** The record a hub takes a camera with, in the hub's field order; the password is plain. */
export function hubAddRecord(record: AccessDeviceRecord, password: string): AddDeviceInBrannixRecord {
  const { loginInfo } = record;
  return {
    chn: 0,
    chnType: 0,
    port: loginInfo.port,
    proto: record.isBattery ? 1 : 0,
    ip: loginInfo.host,
    uid: loginInfo.uid,
    userName: loginInfo.username,
    password,
    ssid: loginInfo.ssid ?? '',
    key: loginInfo.key ?? '',
  };
}

/** Adds a camera to the hub. The stored password must decode strictly: a damaged one is never sent. */
export async function accessDeviceToHub(record: AccessDeviceRecord): Promise<void> {
  const hub = await processEnvironment().deviceManager.getDeviceWithHandle(record.handle);
  const password = record.loginInfo.password === '' ? '' : infoHandler.recover2StrStrict(record.loginInfo.password);
  await hub.addDeviceInBrannix(hubAddRecord(record, password));
}

async function restoreWifi(channel: ChannelProxy, earlier: WifiCfg, options: AccessOptions): Promise<void> {
  try {
    await retryUntilSuccess(() => channel.config.setWifiCfg(earlier), WIFI_HANDOVER_RETRY.timeoutMs, WIFI_HANDOVER_RETRY.intervalMs);
    options.onWifiRestore?.('restored');
  } catch (failure) {
    printLog.error('checkAccessDeviceState > wifi > the earlier network was not written back：', failure);
    options.onWifiRestore?.('notRestored');
  }
}

/** Moves a listed camera onto the hub's Wi-Fi and adds it to the hub; answers an `ACCESS_STATE` value. */
export async function checkAccessDeviceState(hubHandle: number, uid: string, options: AccessOptions = {}): Promise<AccessState> {
  const { deviceManager } = processEnvironment();
  const camera = await deviceManager.getDeviceWithUID(uid);
  await camera.open().catch((failure: unknown) => printLog.warn('checkAccessDeviceState > open：', failure));
  const status = await camera.getOpenStatus();
  if (status !== KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENSUCCESS) {
    return status === KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_PASSWORDERROR ? ACCESS_STATE.PASSWORD_ERROR : ACCESS_STATE.OPEN_FAILED;
  }
  if (!(await camera.supportWiFiCfg())) return ACCESS_STATE.NO_WIFI_CONFIG;
  if ((await camera.getConnectNetType()) === ENetType.WIRE) return ACCESS_STATE.WIRED;

  const channel = await camera.getChannelAtIndex(-1);
  const wifiCfg = await channel.config.getWifiCfg({ bScanAp: true });
  const only24G = await channel.isOnlySupport24G();
  const hub = await deviceManager.getDeviceWithHandle(hubHandle);
  const kit = await hub.config.getWifiKitCfg();
  const seen = seenNetworks(wifiCfg);
  const hubNames = [kit[EWifiFreqType.WIFI_TYPE_2_4G]?.ssid, kit[EWifiFreqType.WIFI_TYPE_5G]?.ssid].filter(
    (name): name is string => !!name,
  );
  if (!seen.some((name) => hubNames.includes(name))) return ACCESS_STATE.HUB_NETWORK_NOT_SEEN;

  const network = chosenHubNetwork(kit, seen, only24G);
  const handover: WifiCfg = { ...wifiCfg, udidList: { size: 0, udids: [] }, essid: network.ssid, key: network.password };
  // What the camera was on before, to give back when the hub does not take it.
  const earlier: WifiCfg = { ...wifiCfg, udidList: { size: 0, udids: [] } };
  let handedOver = true;
  await retryUntilSuccess(() => channel.config.setWifiCfg(handover), WIFI_HANDOVER_RETRY.timeoutMs, WIFI_HANDOVER_RETRY.intervalMs).catch(
    (failure: unknown) => {
      handedOver = false;
      printLog.error('checkAccessDeviceState > wifi > the hub network was not handed over：', failure);
    },
  );
  await sleep(WIFI_SETTLE_MS);

  try {
    const loginInfo = await camera.loginDes();
    const isBattery = await camera.isBattery();
    if (loginInfo.password !== '') infoHandler.recover2StrStrict(loginInfo.password);
    const record: AccessDeviceRecord = { handle: hubHandle, isBattery, loginInfo: { ...loginInfo, host: '' } };
    await retryUntilSuccess(() => accessDeviceToHub(record), HUB_ADD_RETRY.timeoutMs, HUB_ADD_RETRY.intervalMs);
    return ACCESS_STATE.ADDED;
  } catch (failure) {
    printLog.error('checkAccessDeviceState > wifi > ', failure);
    if (handedOver) await restoreWifi(channel, earlier, options);
    return ACCESS_STATE.HUB_ADD_FAILED;
  }
}

async function accessCandidate(device: DeviceProxy): Promise<AccessCandidate> {
  const loginInfo = await device.loginDes();
  const eDVRType = await device.deviceType();
  return {
    name: device.name,
    ip: loginInfo.host,
    port: loginInfo.port,
    uid: loginInfo.uid,
    mac: '',
    eDVRType,
    password: loginInfo.password,
    iChanNum: 0,
    isSongDevice: 0,
  };
}

/** The client's devices that may join a hub and those that may not, with why, in list order. */
export async function getHubAccessDeviceList(): Promise<HubAccessLists> {
  const { deviceManager, tools } = processEnvironment();
  const lists: HubAccessLists = { supportAccessDeviceList: [], unSupportAccessDeviceList: [] };
  for (const device of deviceManager.getDevices()) {
    const profile = await device.getProfile();
    if (await device.isNVR()) continue;
    if (await device.isBrannix()) continue;
    if (!tools.getFilterCanNotAccessHubByProfile(profile)) continue;
    const candidate = await accessCandidate(device);
    const check = await checkCanAccessHub(profile);
    let reason = check.canNotAccessHubReason;
    if (check.flag && !(await device.isAdminLogin())) {
      reason = t('device_homebase_add_erro_reason_not_log_in_admin', { s1: t('common_homebase_name') });
    }
    if (reason) lists.unSupportAccessDeviceList.push({ ...candidate, canNotAccessHubMsg: reason });
    else lists.supportAccessDeviceList.push(candidate);
  }
  return lists;
}

const ENTER = 13;
const ESCAPE = 27;

/** The firmware dialog: an update offer for the administrator, a reminder for anyone else. */
export function hubFirmwareDialogOption(nonAdmin: boolean): MessageDialogOption {
  const title = t('common_view_upgrade_button');
  if (nonAdmin) {
    return {
      type: 'message',
      title,
      message: t('add_device_connect_homebase_firmware_upgrade_remind_tip'),
      defaultBtnValue: 1,
      buttons: [{ title: t('common_i_got_it_button'), value: 1, key: ENTER }],
    };
  }
  return {
    type: 'message',
    title,
    message: t('add_device_connect_homebase_firmware_upgrade_tip'),
    defaultBtnValue: 1,
    buttons: [
      { title: t('common_later'), value: 0, class: 'ghost-button', key: ESCAPE },
      { title, value: 1, key: ENTER },
    ],
  };
}

/** Opens the firmware dialog in the window; returns once it is open. */
export function showHubFirmwareUpgradeDialog(nonAdmin: boolean, confirm: () => void, cancel: () => void): void {
  processEnvironment().openDialog(hubFirmwareDialogOption(nonAdmin), confirm, cancel);
}

/** Offers the update of a hub camera's firmware when the hub says it is too old; true when the settings window opened. */
export async function checkHubChannelFirmware(hubHandle: number, loginInfo: Pick<LoginInfo, 'uid' | 'host'>): Promise<boolean> {
  if (hubHandle === -1) return false;
  const { deviceManager, app } = processEnvironment();
  const hub = await deviceManager.getDeviceWithHandle(hubHandle);
  const channel = await hub.getHubChannelByUidOrHost(loginInfo.uid ?? '', loginInfo.host ?? '');
  if (!channel) return false;
  if (channel.state.get('channelState') !== EChannelState.UNSUPPORTED_FIRMWARE) return false;
  const isAdmin = await hub.isAdminLogin();
  return new Promise<boolean>((resolve) => {
    showHubFirmwareUpgradeDialog(
      !isAdmin,
      () => {
        app.showDeviceConfigWindow(hub.handle, hub.identifier, channel.index, HUB_CAMERA_UPDATE_PAGE);
        resolve(true);
      },
      () => resolve(false),
    );
  });
}
