// The checks before a device is added and logged in to, and the network
// guide that decides how it reaches the network. They work on the window's
// store and router; failures are shown with the error tip and rejected with.
import { ERROR } from '@error/resultCodes';
import { KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import type { DeviceProfile, LoginInfo } from '@pub/_ipc/deviceTypes';
import { standardDialogButton } from '@pub/_ipc/dialogButtons';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { gotoDeviceLoginProcess, removeListedDevice } from './loginProcess';
import { processEnvironment } from './processEnvironment';
import { PROCESS_MUTATIONS, loginInfoForLog } from './processStore';
import type { ProcessRouter, ProcessStore } from './processStore';
import { showErrorTip } from './processTips';

/** How the device is brought onto the network. */
export type NetworkSetupKind = 'all' | 'wifi' | 'poe' | 'none';

export interface HubCheckResult {
  flag: boolean;
  canNotAccessHubReason: string;
}

const ETH_INTERFACE_WIRED = 2;
const ETH_INTERFACE_CELLULAR = 1;
const WIFI_TYPE_CELLULAR = 1;

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';
// Port 0 names no port: a record without one has no address.
const hasAddress = (loginInfo: LoginInfo | undefined): boolean => filled(loginInfo?.host) && Number(loginInfo?.port) > 0;

/** Rejects with {code: E_REPEAT} when the UID or address is listed already. */
export async function checkDeviceExist(loginInfo: LoginInfo | undefined): Promise<void> {
  const { deviceManager } = processEnvironment();
  printLog.debug('checkDeviceExist --- ');
  if (!loginInfo || (!filled(loginInfo.uid) && !hasAddress(loginInfo))) {
    printLog.error('deviceProcess > checkDeviceExist > checkDeviceProfile loginInfo：', loginInfoForLog(loginInfo));
    const text = t('deviceAddLogin_addDevice_failedTip');
    void showErrorTip(text);
    throw text;
  }
  // An empty key names no device, so it is not asked at all.
  const notAsked = Promise.reject(new Error('no key'));
  notAsked.catch(() => undefined);
  const [byUid, byHost] = await Promise.allSettled([
    filled(loginInfo.uid) ? deviceManager.getDeviceWithUID(loginInfo.uid) : notAsked,
    hasAddress(loginInfo) ? deviceManager.getDeviceWithHost(loginInfo.host, loginInfo.port) : notAsked,
  ]);
  const found = byUid.status === 'fulfilled' ? byUid.value : byHost.status === 'fulfilled' ? byHost.value : undefined;
  if (!found) return;
  const failure = { code: ERROR.E_REPEAT };
  printLog.error('deviceProcess > checkDeviceExist > checkDeviceProfile：', failure);
  void showErrorTip(t('deviceAddLogin_addDevice_existsTip'));
  deviceManager.publishDeviceRepeat(found.handle);
  throw failure;
}

/** True when a hub holds the camera; with `showTip` the user is told which. */
export async function checkDeviceInHub(handle: number, loginInfo: LoginInfo, showTip = true): Promise<boolean> {
  const hub = await processEnvironment().deviceManager.getDeviceInBrannix(loginInfo?.uid ?? '');
  if (showTip && hub) {
    const hubWord = t('common_homebase_name');
    const text =
      handle === -1
        ? t('add_device_access_homebase_success', { s1: String(hub.name ?? '') })
        : t('add_device_access_homebase_duplicated', { s1: hubWord, s2: hubWord });
    void showErrorTip(text);
  }
  return hub !== null;
}

/** Whether a camera may join a hub, and why not. An absent profile counts as one without UID. */
export async function checkCanAccessHub(profile: DeviceProfile | null | undefined): Promise<HubCheckResult> {
  const { tools, settings } = processEnvironment();
  const values = { s1: t('common_homebase_name') };
  let reason = '';
  if (!profile || !filled(profile.uid)) {
    reason = t('device_homebase_add_erro_reason_no_uid', values);
  } else if (!tools.getIsIpcTypeByProfile(profile)) {
    reason = t('device_homebase_add_erro_reason_not_in_white_list', values);
  } else if (profile.wifiType === WIFI_TYPE_CELLULAR && profile.hwFeatures?.ethInterface === ETH_INTERFACE_CELLULAR) {
    reason = t('device_homebase_add_erro_reason_4g_device', values);
  } else if (profile.batteryType !== 0) {
    const { BrannixDevices } = await settings.getCommonStatus();
    const accepted = (BrannixDevices ?? []).some(
      (entry) => entry.ModelName === profile.model && (entry.HardwareVers ?? []).includes(String(profile.board ?? '')),
    );
    if (!accepted) reason = t('device_homebase_add_erro_reason_not_in_white_list', values);
  }
  return { flag: reason === '', canNotAccessHubReason: reason };
}

export async function checkP2PType(store: ProcessStore, byUid: boolean): Promise<void> {
  const { tools, flags } = processEnvironment();
  const { loginInfo } = store.getters;
  printLog.debug(`checkP2PType --- ${JSON.stringify(loginInfoForLog(loginInfo))}`);
  if (!loginInfo || !filled(loginInfo.uid)) return;
  try {
    store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE_UID_TYPE, await tools.getP2PType(loginInfo.uid));
  } catch (failure) {
    printLog.error('deviceProcess > checkP2PType > getP2PType: ', failure);
    store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE_UID_TYPE, KQ_P2P_TYPE_E.KQ_P2P_TYPE_UNKNOW);
    if (hasAddress(loginInfo) || flags.IS_FACTORY) return;
    const text = t(byUid ? 'deviceAddLogin_addDevice_networkErrorTip' : 'deviceAddLogin_addDevice_failedTip');
    void showErrorTip(text);
    throw text;
  }
}

export async function checkDeviceProfile(store: ProcessStore, byUid: boolean): Promise<void> {
  const { deviceManager, flags } = processEnvironment();
  if (flags.IS_FACTORY) return;
  printLog.debug('checkDeviceProfile --- ');
  const { uidType, loginInfo } = store.getters;
  if (uidType !== KQ_P2P_TYPE_E.KQ_P2P_TYPE_SONG) {
    printLog.warn('deviceProcess > checkDeviceProfile > uidType不是SONG：', uidType);
    return;
  }
  try {
    store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE_PROFILE, await deviceManager.getDeviceProfile(loginInfo.uid));
  } catch (failure) {
    if (hasAddress(loginInfo)) return;
    printLog.error('deviceProcess > checkDeviceProfile > getDeviceProfile：', failure);
    const text = t(byUid ? 'deviceAddLogin_addDevice_networkErrorTip' : 'deviceAddLogin_addDevice_failedTip');
    void showErrorTip(text);
    throw text;
  }
}

/** Stops a camera bound to another account (and, in account builds, one without profile). */
export async function checkDeviceBonded(store: ProcessStore): Promise<void> {
  if (!processEnvironment().flags.USE_ACCOUNT_LOGIN) return;
  const { profile, handle, addedHandle } = store.getters;
  let message = '';
  if (!profile) {
    message = t('get_device_profile_failed');
  } else if (profile.cloud && profile.cloud.bound) {
    const phone = String(profile.cloud.owner?.mobilePhone?.number ?? '');
    message = `${t('add_device_bound_by_others', { s1: phone })} ${t('add_device_bound_by_others_description')}`;
  }
  if (!message) return;
  printLog.error('deviceProcess > checkDeviceBonded: ', message);
  // Only a device this window listed is taken off the list again; any other stays as the user had it.
  if (handle >= 0 && handle === addedHandle) {
    await removeListedDevice(store, handle, `deviceProcess > checkDeviceBonded > ${handle}`);
  }
  void showErrorTip(message);
  throw message;
}

/** Asks whether the user reset the device (account builds, not the factory build); answers whether to go on. */
export async function confirmDeviceRestore(): Promise<boolean> {
  const { flags, app } = processEnvironment();
  if (!flags.USE_ACCOUNT_LOGIN || flags.IS_FACTORY) return true;
  const answer = await app.showMessageDialog({
    type: 'message',
    message: t('device_restore_confirm_title'),
    defaultBtnValue: 0,
    buttons: [standardDialogButton('cancel', t), standardDialogButton('confirmReset', t)],
  });
  return answer.button !== 0;
}

export async function checkBattery(store: ProcessStore): Promise<void> {
  const { flags, app } = processEnvironment();
  if (flags.IS_FACTORY) return;
  printLog.debug('checkBattery --- ');
  const batteryType = store.getters.profile?.batteryType;
  if (!batteryType) return;
  await app.showMessageDialog({
    type: 'message',
    message: t('deviceAddLogin_addDevice_batteryAddTip'),
    defaultBtnValue: 1,
    buttons: [standardDialogButton('ok', t)],
  });
}

export async function checkQRCode(store: ProcessStore): Promise<NetworkSetupKind> {
  if (processEnvironment().flags.IS_FACTORY) return 'none';
  printLog.debug('checkQRCode --- ');
  const { profile } = store.getters;
  const mode = profile?.qrScan?.mode;
  const wired = profile?.hwFeatures?.ethInterface === ETH_INTERFACE_WIRED;
  if (mode) return wired ? 'all' : 'wifi';
  return wired ? 'poe' : 'none';
}

/** The closing step of the guide: the login itself. */
function closeNetworkGuide(store: ProcessStore, router: ProcessRouter): Promise<unknown> {
  return gotoDeviceLoginProcess(store, router);
}

export async function gotoNetworkGuide(store: ProcessStore, router: ProcessRouter, _byUid?: boolean, checkQr = true): Promise<void> {
  await checkBattery(store);
  const { isDoorbell, isBrannix } = store.getters;
  if (isBrannix) {
    await router.push('/brannixTip');
    return;
  }
  const kind: NetworkSetupKind = checkQr ? await checkQRCode(store) : 'none';
  if (kind === 'all' || kind === 'wifi') {
    await router.push({ path: '/networkSolution', query: { type: kind } });
  } else if (kind === 'poe' && isDoorbell) {
    await router.push('/poeTip');
  } else {
    await closeNetworkGuide(store, router);
  }
}

/** The start of an add: every check in order, then the hub offer or the network guide. */
export async function checkBeforeDeviceLogin(store: ProcessStore, router: ProcessRouter, byUid = false, checkQr = true): Promise<void> {
  const { deviceManager } = processEnvironment();
  const { handle, loginInfo } = store.getters;
  await checkDeviceExist(loginInfo);
  if (byUid && (await checkDeviceInHub(handle, loginInfo))) return;
  await checkP2PType(store, byUid);
  await checkDeviceProfile(store, byUid);
  await checkDeviceBonded(store);
  if (!(await confirmDeviceRestore())) return;
  if (byUid) {
    const hubs = await deviceManager.getOnlineHubDevice();
    if (hubs.length > 0 && (await checkCanAccessHub(store.getters.profile)).flag) {
      await router.push('/brannixDeviceUse');
      return;
    }
  }
  await gotoNetworkGuide(store, router, byUid, checkQr);
}
