// What the add window's screens ask of the device process: start an add with
// a new login record, log in with a typed password, retry, and leave the
// device list as the user found it when the window closes before a login
// finished. One run at a time: a second click or a Retry while one runs does nothing.
import { CUR_WINDOW_ACTIONS } from '@pub/_ipc/commands/app';
import type { LoginInfo } from '@pub/_ipc/deviceTypes';
import { infoHandler } from '@pub/cipher/infoHandler';
import { printLog } from '@pub/log/printLog';
import { t } from '@renderer/assets/i18n';
import { checkBeforeDeviceLogin } from './deviceProcess/addChecks';
import { gotoDeviceLoginProcess, removeListedDevice } from './deviceProcess/loginProcess';
import { processEnvironment } from './deviceProcess/processEnvironment';
import type { ProcessRouter } from './deviceProcess/processStore';
import { DEVICE_ADD_MUTATIONS } from './store/deviceAddStore';
import type { DeviceAddStore } from './store/deviceAddStore';

/** The end of a run: the text the process rejected with, when it did. */
export interface RunOutcome {
  failure?: string;
  /** The run did not start, since another one was under way. */
  skipped?: boolean;
}

export interface NewDevice extends LoginInfo {
  /** A KQ_DEVICE_TYPE_E value, when the screen knows it (a search row). */
  kind?: number | null;
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if ((failure as { code?: number } | undefined)?.code === -112) return t('deviceAddLogin_addDevice_existsTip');
  return t('deviceAddLogin_addDevice_failedTip');
}

export interface DeviceAddFlow {
  startAdd(device: NewDevice, byUid: boolean): Promise<RunOutcome>;
  logIn(username: string, plainPassword: string): Promise<RunOutcome>;
  retryLogin(): Promise<RunOutcome>;
  /** Takes a device this window listed but never logged in to off the list again. */
  forgetPendingDevice(): Promise<void>;
  /** The same, without waiting: for a page that is going away. */
  forgetPendingDeviceNow(): void;
  closeWindow(): Promise<void>;
}

export function createDeviceAddFlow(store: DeviceAddStore, router: ProcessRouter): DeviceAddFlow {
  const M = DEVICE_ADD_MUTATIONS;

  async function once(work: () => Promise<unknown>, loadingText: string): Promise<RunOutcome> {
    if (store.state.loginRunning) return { skipped: true };
    store.commit(M.MODIFY_LOGIN_RUNNING, true);
    store.commit(M.SHOW_LOADING, { isLoading: true, loadingText });
    try {
      await work();
      return {};
    } catch (failure) {
      return { failure: failureText(failure) };
    } finally {
      store.commit(M.SHOW_LOADING, { isLoading: false });
      store.commit(M.MODIFY_LOGIN_RUNNING, false);
    }
  }

  const keepsPendingDevices = () => processEnvironment().flags.IS_FACTORY;

  const flow: DeviceAddFlow = {
    startAdd(device, byUid) {
      return once(async () => {
        await flow.forgetPendingDevice();
        store.commit(M.MODIFY_DEVICE, -1);
        store.commit(M.START_NEW_DEVICE, device);
        store.commit(M.MODIFY_DIALOG_CALLBACK, () => flow.retryLogin());
        await checkBeforeDeviceLogin(store, router, byUid);
      }, t('device_login_page_connecting'));
    },

    async logIn(username, plainPassword) {
      if (store.state.loginRunning) return { skipped: true };
      const loginInfo: LoginInfo = {
        ...store.state.loginInfo,
        username,
        // Only the stored form leaves the field: the device list never sees the typed text.
        password: plainPassword === '' ? '' : infoHandler.transform(plainPassword),
      };
      store.commit(M.MODIFY_LOGIN_INFO, loginInfo);
      return flow.retryLogin();
    },

    retryLogin() {
      return once(() => gotoDeviceLoginProcess(store, router), t('device_login_page_connecting'));
    },

    async forgetPendingDevice() {
      const handle = store.state.addedHandle;
      if (handle < 0 || keepsPendingDevices()) return;
      await removeListedDevice(store, handle, `deviceAddFlow > forgetPendingDevice > ${handle}`);
    },

    forgetPendingDeviceNow() {
      const handle = store.state.addedHandle;
      if (handle < 0 || keepsPendingDevices()) return;
      processEnvironment()
        .deviceManager.removeDevice(handle, false)
        .catch((failure) => printLog.error('deviceAddFlow > forgetPendingDeviceNow > removeDevice: ', failure));
    },

    async closeWindow() {
      await flow.forgetPendingDevice();
      processEnvironment().app.handleCurWindow(CUR_WINDOW_ACTIONS.close);
    },
  };
  return flow;
}
