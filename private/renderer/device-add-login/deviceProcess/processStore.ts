// The members of a window's store and router that the device process works
// through. Any window that runs the process (the add window, the main window)
// keeps a store with these getters and mutations.
import type { DeviceProfile, LoginInfo } from '@pub/_ipc/deviceTypes';

export const PROCESS_MUTATIONS = Object.freeze({
  /** Sets the handle of the device being added (-1: not listed). */
  MODIFY_DEVICE: 'MODIFY_DEVICE',
  MODIFY_DEVICE_UID_TYPE: 'MODIFY_DEVICE_UID_TYPE',
  MODIFY_DEVICE_PROFILE: 'MODIFY_DEVICE_PROFILE',
  MODIFY_SUPPORT_GDPR: 'MODIFY_SUPPORT_GDPR',
  /** Remembers the handle of a device this window listed and has not finished logging in to (-1: none). */
  MODIFY_ADDED_DEVICE: 'MODIFY_ADDED_DEVICE',
  /** The lock details of the latest refused open, so the login screen can count an unlock time down. */
  MODIFY_LOGIN_LOCK: 'MODIFY_LOGIN_LOCK',
});

/** What `MODIFY_LOGIN_LOCK` carries. */
export interface LoginLock {
  /** The status text of the refusal, before the lock details were added to it. */
  statusText: string;
  triesLeft: number;
  unlockMinutes: number;
  /** Clock time of the refusal. */
  refusedAt: number;
}

export interface ProcessGetters {
  loginInfo: LoginInfo;
  handle: number;
  uidType: number;
  profile: DeviceProfile | undefined;
  /** The window's retry action for failure dialogs. */
  dialogCallback: (() => unknown) | undefined;
  isBrannix: boolean;
  isDoorbell: boolean;
  /** A device this window listed and has not finished logging in to; -1 when none. */
  addedHandle: number;
}

export interface ProcessStore {
  readonly getters: ProcessGetters;
  readonly state: { deviceConfig?: { profile?: DeviceProfile | null } };
  commit(type: string, payload?: unknown): void;
}

export interface ProcessRouter {
  push(to: string | { path: string; query?: Record<string, string> }): Promise<unknown>;
  readonly currentRoute: { readonly value: { readonly path: string } };
}

/** The login record as a log line may show it: never its password. */
export function loginInfoForLog(loginInfo: LoginInfo | undefined): Record<string, unknown> | undefined {
  if (!loginInfo) return undefined;
  const { password: _password, key: _key, ...shown } = loginInfo;
  return shown;
}

/** The login record as plain data: a store's reactive record does not cross to the privileged process. */
export function plainLoginInfo(loginInfo: LoginInfo): LoginInfo {
  const plain: LoginInfo = {
    uid: String(loginInfo.uid ?? ''),
    host: String(loginInfo.host ?? ''),
    port: Number(loginInfo.port ?? 0),
    username: String(loginInfo.username ?? ''),
    password: String(loginInfo.password ?? ''),
  };
  if (loginInfo.ssid !== undefined) plain.ssid = String(loginInfo.ssid);
  if (loginInfo.key !== undefined) plain.key = String(loginInfo.key);
  return plain;
}
