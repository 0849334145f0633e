// Adding a device to the list, opening it, wording a refused open and
// choosing the step that follows; binding a new device to the account. The
// module keeps nothing: what outlives a run is in the window's store and the
// device list.
import { SDK, equals } from '@error';
import type { LoginFailureMetadata } from '@error';
import { ERROR } from '@error/resultCodes';
import { KQSDK_DEVICE_STATE_E } from '@kqsdk/families/lifecycle';
import { CUR_WINDOW_ACTIONS } from '@pub/_ipc/commands/app';
import { FORCE_ERROR_FIELD } from '@pub/_ipc/commands/deviceConfig';
import type { DeviceProxy } from '@pub/_ipc/DeviceProxy';
import { standardDialogButton } from '@pub/_ipc/dialogButtons';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { processEnvironment } from './processEnvironment';
import { PROCESS_MUTATIONS, loginInfoForLog, plainLoginInfo } from './processStore';
import type { LoginLock, ProcessRouter, ProcessStore } from './processStore';
import { showErrorTip, showMessageTip } from './processTips';

const STATE = KQSDK_DEVICE_STATE_E;
const LOGIN_PATH = '/login';
/**
 * Frozen because it is shared; users spread it into a new object, so one run's lock details cannot
 * leak into the next.
 */
const NO_LOCK: LoginFailureMetadata = Object.freeze({ iRemainTimes: 0, iUnlockTime: 0, iUseNickname: 0 });

/**
 * Stands for success only: each failure is a rejection. With noRoute the path is answered without
 * navigating, which leaves that step to the caller.
 */
export interface LoginResult {
  /** "/" when the window was closed, else the route of the step that follows. */
  path: string;
}

/** What a refused open is worded with: its status text and the lock details. */
export function formatLoginFailureMessage(status: string, metadata: Partial<LoginFailureMetadata> | undefined): string {
  // Absent fields count as 0, and a value that is not a number becomes NaN, which fails both
  // comparisons below and leaves the status text alone.
  const unlockMinutes = Number(metadata?.iUnlockTime ?? 0);
  const triesLeft = Number(metadata?.iRemainTimes ?? 0);
  // The lock is tested first because a locked device may still report tries: 2 tries and 5 minutes
  // give the sentence with the 5 minutes.
  if (unlockMinutes > 0) return t('locked_account_error', { s1: status, s2: unlockMinutes });
  if (triesLeft > 0) return t('lock_account_error', { s1: status, s2: triesLeft });
  return status;
}

/**
 * Words a state that is not a success. A password error depends on the stored profile, since
 * battery and IoT devices get a text about the password alone; a state without its own case reads
 * as a failed connection.
 */
function statusTextOf(store: ProcessStore, state: number): string {
  switch (state) {
    case STATE.KQSDK_DEVICE_STATE_PASSWORDERROR: {
      const profile = store.state.deviceConfig?.profile ?? undefined;
      const { tools } = processEnvironment();
      return tools.getIsBatteryByProfile(profile) || tools.getIsIotTypeByProfile(profile)
        ? t('common_password_error')
        : t('common_login_passowrd_or_usernam_error');
    }
    case STATE.KQSDK_DEVICE_STATE_OPENTIMEOUT:
      return t('common_Timeout');
    case STATE.KQSDK_DEVICE_STATE_NOTONLINE:
      return t('common_Offline');
    default:
      return t('common_connectionFailed');
  }
}

/**
 * Digs the lock details out of a failed open. Only the authentication and locked errors are read;
 * for others the answer is undefined and the caller keeps its zeros.
 */
function lockDetailsOf(failure: unknown): LoginFailureMetadata | undefined {
  const error = (failure as { error?: unknown } | undefined)?.error;
  if (!equals(SDK.E_KQ_RSP_AUTH_FAILED, error) && !equals(SDK.E_KQ_RSP_DEVICE_LOCKED, error)) return undefined;
  const metadata = (error as { context?: { metadata?: LoginFailureMetadata } }).context?.metadata;
  // Spreading over the zeros fills in fields that the device did not report.
  return metadata ? { ...NO_LOCK, ...metadata } : undefined;
}

/** The device is no longer listed under the store's handle; the next run adds it again. */
function forgetDevice(store: ProcessStore, handle: number): void {
  // Each handle is compared before it is cleared, so if the store has moved on from handle 4 to 7,
  // forgetting 4 leaves 7 in place.
  if (store.getters.handle === handle) store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE, -1);
  if (store.getters.addedHandle === handle) store.commit(PROCESS_MUTATIONS.MODIFY_ADDED_DEVICE, -1);
}

/** Removes a device the flow had listed; a failed removal is only logged and leaves the store as it was. */
export async function removeListedDevice(store: ProcessStore, handle: number, logHead: string): Promise<void> {
  try {
    await processEnvironment().deviceManager.removeDevice(handle, false);
    // Runs only after the removal has resolved; clearing the handle of a device that is still
    // listed would make the next run try to add it a second time.
    forgetDevice(store, handle);
  } catch (failure) {
    printLog.error(`${logHead} ipcDeviceManager.removeDevice: `, failure);
  }
}

/** Lists the device of the store's login record; rejects with the text shown. */
export async function deviceAdd(store: ProcessStore, isInsertHead: boolean): Promise<void> {
  const { deviceManager } = processEnvironment();
  printLog.debug(`add device --- ${JSON.stringify(loginInfoForLog(store.getters.loginInfo))}`);
  // Cleared before the attempt, so that a refused add leaves -1 and not the handle of an earlier
  // device.
  store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE, -1);
  let device: DeviceProxy;
  try {
    device = await deviceManager.addDevice({ loginDes: plainLoginInfo(store.getters.loginInfo), isInsertHead });
  } catch (failure) {
    const repeated = (failure as { code?: number } | undefined)?.code === ERROR.E_REPEAT;
    const text = t(repeated ? 'deviceAddLogin_addDevice_existsTip' : 'deviceAddLogin_addDevice_failedTip');
    printLog.error(
      repeated ? 'deviceProcess > deviceAdd > addDevice 该设备已存在：' : 'deviceProcess > deviceAdd > addDevice 失败：',
      failure,
    );
    // The tip is not awaited: the caller gets the rejection at once, while the dialog may still be
    // open.
    void showErrorTip(text, store);
    throw text;
  }
  store.commit(PROCESS_MUTATIONS.MODIFY_DEVICE, device.handle);
  // Marks the device as this window's own until its login succeeds; gotoDeviceLoginProcess
  // compares this handle to decide whether a failure may remove the device.
  store.commit(PROCESS_MUTATIONS.MODIFY_ADDED_DEVICE, device.handle);
  printLog.error(`MODIFY_DEVICE --- ${device.handle}`);
  const profile = store.getters.profile;
  // Profile and connection type are extras: if either write fails it is logged and the device
  // stays listed. The JSON round trip turns the store's record into plain data that can be sent to
  // another process.
  await Promise.all([
    profile ? device.setProfile(JSON.parse(JSON.stringify(profile))) : Promise.resolve(),
    device.setP2PType(store.getters.uidType),
  ]).catch((failure) => printLog.error('deviceProcess > deviceAdd > setProfile or setP2PType: ', failure));
}

/** Binds a new device to the user's account (builds with account login only). */
export async function bindDevice(uid: string, handle: number): Promise<void> {
  const { flags, deviceManager, account } = processEnvironment();
  // Other builds return here without touching the device or the account.
  if (!flags.USE_ACCOUNT_LOGIN) return;
  try {
    const device = await deviceManager.getDeviceWithHandle(handle);
    // The token has to be granted by the account first, because the bind request to the device
    // carries it. A failure in any of the three steps ends in the same removal below.
    const token = await account.grantDeviceCode(uid, { enable_cloud_storage: false });
    await device.config.bindCloud({ cAuthToken: token, iForceAutoUpload: 0 });
  } catch (failure) {
    printLog.error('deviceProcess > bindDevice: ', failure);
    // A failed removal is only logged, so that the caller still receives the reason for the failed
    // binding. The store's handle is not touched here; loginSucceeded clears it.
    await deviceManager
      .removeDevice(handle, false)
      .catch((removal) => printLog.error(`deviceProcess > bindDevice > ${handle} ipcDeviceManager.removeDevice: `, removal));
    // A non-empty text attached to the failure is more specific, such as a device bound to another
    // account, and replaces the general retry text.
    const forced = (failure as Record<string, unknown> | undefined)?.[FORCE_ERROR_FIELD];
    const text = typeof forced === 'string' && forced !== '' ? forced : t('add_device_bind_failed_retry');
    void showErrorTip(text);
    throw text;
  }
}

/**
 * Turns on password-free login. When that fails the account binding made just
 * before is undone first, so the account does not keep a device the list lost.
 */
export async function openDeviceSignatureLogin(device: DeviceProxy, uid?: string): Promise<void> {
  const { deviceManager, account } = processEnvironment();
  try {
    await device.config.setSignatureLogin(true);
  } catch (failure) {
    const head = `deviceProcess > openDeviceSignatureLogin > ${device.name}`;
    printLog.error(`${head} setSignatureLogin：`, failure);
    // Without a uid there is no association to undo, and the device is only removed. A failed undo
    // is logged and does not hold up the removal.
    if (uid) {
      await account.deleteDeviceAssociation(uid, false).catch((undo) => printLog.error(`${head} deleteDeviceAssociation: `, undo));
    }
    await deviceManager
      .removeDevice(device.handle, false)
      .catch((removal) => printLog.error(`${head} ipcDeviceManager.removeDevice: `, removal));
    const text = t('open_device_signature_login_failed');
    void showErrorTip(text);
    throw text;
  }
}

/**
 * Lists the device when nothing is listed under the store's handle, writes its
 * login record, opens it and answers the step that follows, or rejects.
 */
export async function gotoDeviceLoginProcess(
  store: ProcessStore,
  router: ProcessRouter,
  throwStatus = false,
  noRoute = false,
  showFailedStatusTip = false,
  isInsertHead = true,
): Promise<LoginResult> {
  const { flags, deviceManager } = processEnvironment();
  let shouldDeleteWhenFailed = false;
  // Read once, so the dialogs of this run offer the action that was set when it started, even if
  // the store changes meanwhile.
  const retry = store.getters.dialogCallback;

  let handle = store.getters.handle;
  printLog.debug('gotoDeviceLoginProcess start --- handle: ', handle);
  try {
    // Serves only as a test of whether the handle is listed; a rejection, as for a handle that is
    // gone, leads to the add.
    await deviceManager.getDeviceWithHandle(handle);
  } catch (failure) {
    printLog.error('deviceProcess > gotoDeviceLoginProcess getDeviceWithHandle failed: ', failure);
    // A refused add has already shown its tip, so its rejection simply ends this run.
    await deviceAdd(store, isInsertHead);
    handle = store.getters.handle;
    shouldDeleteWhenFailed = true;
  }
  // A device this window listed earlier and has not logged in to yet counts as its own.
  if (handle >= 0 && store.getters.addedHandle === handle) shouldDeleteWhenFailed = true;

  // Catches a negative handle that got through both the lookup and the add, before it is used to
  // modify or open a device.
  if (handle < 0) {
    printLog.error('deviceProcess > gotoDeviceLoginProcess > handle: ', handle);
    const text = t('deviceAddLogin_addDevice_failedTip');
    void showErrorTip(text, store);
    throw text;
  }

  // Written before the open, so a password corrected on the login screen is the one tried for a
  // device that was already listed. A rejection here or in the next lookup reaches the caller as
  // it is, without a tip.
  await deviceManager.modifyDevice(handle, plainLoginInfo(store.getters.loginInfo));
  const device = await deviceManager.getDeviceWithHandle(handle);
  const head = `deviceProcess > gotoDeviceLoginProcess > ${device.name}`;

  let lockDetails: LoginFailureMetadata = { ...NO_LOCK };
  try {
    printLog.debug(`${head} tryOpenDevice start`);
    // A refused open does not end the run. Its error supplies the lock details only; the state
    // read afterwards decides between success and failure.
    await device.tryOpenDevice();
    printLog.debug(`${head} tryOpenDevice end`);
  } catch (failure) {
    lockDetails = lockDetailsOf(failure) ?? lockDetails;
    printLog.error(`${head} tryOpenDevice：`, failure);
  }

  let state: number;
  try {
    state = await device.getOpenStatus();
  } catch (failure) {
    printLog.error(`${head} getOpenStatus: `, failure);
    const text = t('get_device_login_status_failed');
    // The device stays listed, since its state is unknown; if this window added it, the added
    // handle still marks it as its own for the next run.
    void showErrorTip(text, store, retry);
    throw text;
  }

  if (state === STATE.KQSDK_DEVICE_STATE_OPENSUCCESS) {
    return loginSucceeded(store, router, device, noRoute);
  }

  const statusText = statusTextOf(store, state);
  const statusMessage = formatLoginFailureMessage(statusText, lockDetails);
  // Falling back to 0 turns a count that is not a number into "no lock", so the stored record
  // always holds usable numbers.
  const lock: LoginLock = {
    statusText,
    triesLeft: Number(lockDetails.iRemainTimes) || 0,
    unlockMinutes: Number(lockDetails.iUnlockTime) || 0,
    refusedAt: Date.now(),
  };
  store.commit(PROCESS_MUTATIONS.MODIFY_LOGIN_LOCK, lock);
  // Comes after the lock is stored, so a caller that handles the state itself still finds the lock
  // details there. It receives an object with the state, not a text.
  if (throwStatus) {
    printLog.error(`${head} status: `, state);
    throw { status: state };
  }

  // A password error passes over this block: the device answered, so it stays listed and the user
  // is sent to the login page.
  if (state !== STATE.KQSDK_DEVICE_STATE_PASSWORDERROR) {
    printLog.error(`deviceProcess > gotoDeviceLoginProcess > getOpenStatus > ${device.name} LoginStatus: `, state);
    // Removal comes before the dialog, so that a retry chosen there starts from a device that is
    // no longer listed and adds it again.
    if (shouldDeleteWhenFailed && !flags.IS_FACTORY) await removeListedDevice(store, handle, head);
    if (shouldDeleteWhenFailed || showFailedStatusTip) {
      if (store.getters.isBrannix) {
        // Awaited, unlike the tip in the other branch, so the rejection below waits until the user
        // has answered.
        await showMessageTip(t('device_login_page_connect_failed_msg'), t('common_connectionFailed'), retry, null, [
          standardDialogButton('cancel', t),
          standardDialogButton('retry', t),
        ]);
      } else {
        void showErrorTip(statusMessage, store, retry);
      }
      throw statusMessage;
    }
  }

  printLog.error(
    `${head} status: `,
    state,
    ' showFailedStatusTip: ',
    showFailedStatusTip,
    ' shouldDeleteWhenFailed：',
    shouldDeleteWhenFailed,
    ', LoginStatus: ',
    statusMessage,
  );
  // Reached after a password error, or when a device listed earlier fails and no tip was asked
  // for. The path check avoids pushing the page that is already shown.
  if (router.currentRoute.value.path !== LOGIN_PATH) await router.push(LOGIN_PATH);
  throw statusMessage;
}

async function loginSucceeded(store: ProcessStore, router: ProcessRouter, device: DeviceProxy, noRoute: boolean): Promise<LoginResult> {
  const { flags, deviceManager, app } = processEnvironment();
  const { loginInfo } = store.getters;
  // The login finished: from here on the device stays listed whatever the window does.
  store.commit(PROCESS_MUTATIONS.MODIFY_ADDED_DEVICE, -1);
  store.commit(PROCESS_MUTATIONS.MODIFY_LOGIN_LOCK, null);

  // A password that is already set leaves nothing to configure, and the factory build ends here
  // even with an empty one.
  if (loginInfo.password !== '' || flags.IS_FACTORY) {
    app.handleCurWindow(CUR_WINDOW_ACTIONS.close);
    return { path: '/' };
  }

  if (flags.USE_ACCOUNT_LOGIN) {
    // Binding has to come first, because a failed password-free login undoes that binding. Both
    // steps remove the device themselves when they fail, so only the store is left to clear.
    try {
      await bindDevice(loginInfo.uid, device.handle);
      await openDeviceSignatureLogin(device, loginInfo.uid);
    } catch (failure) {
      forgetDevice(store, device.handle);
      throw failure;
    }
    // The binding is complete by now, so a failed refresh is logged and the flow goes on to naming
    // the device.
    await deviceManager
      .updateDevicesFromServer(loginInfo.uid)
      .catch((failure) => printLog.error(`deviceProcess > gotoDeviceLoginProcess > ${device.name} updateDevicesFromServer：`, failure));
    const path = '/creatName';
    if (!noRoute) await router.push(path);
    return { path };
  }

  const supportGDPR = await device.supportGDPR();
  // Stored before the route changes, so the next page finds the value when it opens. If the query
  // above rejects, the device stays listed, because its added handle was cleared earlier.
  store.commit(PROCESS_MUTATIONS.MODIFY_SUPPORT_GDPR, supportGDPR);
  const path = supportGDPR ? '/gdpr' : '/creatPassword';
  if (!noRoute) await router.push(path);
  return { path };
}
