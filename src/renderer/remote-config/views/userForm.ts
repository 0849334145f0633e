// The users page's decisions: the shown user list with who is online from
// where, saving the user record (and logging in again after the logged-in
// user changed their own password), and the rules of a new account.
import { ERROR } from '@error/resultCodes';
import type { LoginInfo } from '@pub/_ipc/deviceTypes';
import type { OnlineUserCfg, UserCfg, UserEntry } from '@pub/_ipc/config';
import { KQ_USER_LEVEL, USER_SET_STATE } from '@pub/_ipc/config';
import { BASE_CONFIG_MUTATIONS } from '../store/baseConfig';
import { cloneObj } from '../assets/utils/formats';
import { checkInputText } from '../assets/utils/inputRules';
import type { InputRefusal } from '../assets/utils/inputRules';

/** The most users the page sends. */
export const maxUserNum = 20;

export const ADMIN_ACCOUNT = 'admin';

/** The name a user is shown by: the nickname of "admin" where the device offers one, else the login name. */
export function shownUserName(entry: Pick<UserEntry, 'cUserName' | 'cNickname'>, supportAdminNickname: boolean): string {
  return supportAdminNickname && entry.cUserName === ADMIN_ACCOUNT && entry.cNickname !== '' ? entry.cNickname : entry.cUserName;
}

export interface ShownAddress {
  /** Position in the online record. */
  index: number;
  address: string;
  /** Online and the device lets it be ended. */
  linked: boolean;
}

export interface ShownUser {
  name: string;
  active: boolean;
  level: number;
  ip: ShownAddress[];
}

/** One item per valid user entry, with the addresses of its online sessions; the last session decides `active`. */
export function userList(userCfg: UserCfg, online: OnlineUserCfg, supportAdminNickname: boolean, unknownText: string): ShownUser[] {
  const sessions = online.user.slice(0, online.iOnlineUserNum);
  return userCfg.user.slice(0, userCfg.usernum).map((entry) => {
    const shown: ShownUser = { name: shownUserName(entry, supportAdminNickname), active: false, level: entry.iUserLevel, ip: [] };
    sessions.forEach((session, index) => {
      if (session.cUserName !== entry.cUserName) return;
      shown.active = session.bOnlineState;
      const address = session.userIP === '' || session.userIP === 'unknow' ? unknownText : session.userIP;
      shown.ip.push({ index, address, linked: session.bOnlineState && session.bCanForceOffline });
    });
    return shown;
  });
}

/** Whether a failed save was refused for authentication; a message that is not JSON is just a failure. */
export function isAuthenticationRefusal(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : undefined;
  if (!message) return false;
  try {
    const parsed: unknown = JSON.parse(message);
    return typeof parsed === 'object' && parsed !== null && (parsed as { code?: unknown }).code === ERROR.E_AUTH_FAIL;
  } catch {
    return false;
  }
}

/** What saving the users needs of the page and the window around it. */
export interface UserSaving {
  commit(mutation: string, payload: unknown): void;
  page: { userCfg: UserCfg; userName: string; supportAdminNickname: boolean };
  handle: number;
  device: {
    config: { setUserCfg(userCfg: UserCfg): Promise<void> };
    loginDes(): Promise<LoginInfo>;
    close(): Promise<void>;
    open(reconnect?: boolean): Promise<void>;
  };
  modifyDevice(handle: number, loginDes: LoginInfo): Promise<void>;
  exitCurrentInterface(): void;
  log(message: string, ...values: unknown[]): void;
}

function isOwnChange(entry: UserEntry, page: UserSaving['page']): boolean {
  return (
    entry.iUserSetState === USER_SET_STATE.PASSWORD_CHANGED &&
    (shownUserName(entry, page.supportAdminNickname) === page.userName || entry.cUserName === page.userName)
  );
}

/**
 * Saves the whole user record; resolves when saved. A refusal restores the
 * previous record (and shows the wrong-password warning when the device
 * refused the password). After the own password change the device is
 * closed, its login replaced, reopened without waiting, and the window closed.
 */
export async function setUser(saving: UserSaving, previous: UserCfg): Promise<void> {
  const { page } = saving;
  saving.commit(BASE_CONFIG_MUTATIONS.SHOW_PASSWORD_WARN, false);
  try {
    if (page.userCfg.usernum > maxUserNum) throw new Error(`more than ${maxUserNum} users`);
    await saving.device.config.setUserCfg(page.userCfg);
  } catch (failure) {
    page.userCfg = previous;
    saving.log('user > setUser cfg: ', failure);
    if (isAuthenticationRefusal(failure)) saving.commit(BASE_CONFIG_MUTATIONS.SHOW_PASSWORD_WARN, true);
    throw failure;
  }
  const kept: UserEntry[] = [];
  let usernum = page.userCfg.usernum;
  for (const entry of page.userCfg.user.slice(0, page.userCfg.usernum)) {
    if (isOwnChange(entry, page)) {
      const login = await saving.device.loginDes();
      login.password = entry.cPassword;
      await saving.device.close();
      await saving.modifyDevice(saving.handle, login);
      saving.device.open(true).catch((failure: unknown) => saving.log('user > setUser open: ', failure));
      saving.exitCurrentInterface();
    }
    if (entry.iUserSetState === USER_SET_STATE.DELETED) {
      usernum -= 1;
      continue;
    }
    kept.push(entry);
  }
  page.userCfg = {
    ...page.userCfg,
    usernum,
    user: kept.map((entry) => ({ ...entry, cPassword: '', cOldPassword: '', iUserSetState: USER_SET_STATE.UNCHANGED })),
  };
}

/** An entry of a new account, its password in stored form. */
export function newUserEntry(name: string, storedPassword: string, level: number, storedLoginPassword: string): UserEntry {
  return {
    cUserName: name,
    cNickname: '',
    cPassword: storedPassword,
    cOldPassword: storedLoginPassword,
    cLocalRight: '',
    cOldIpcRight: '',
    magicNum: 0,
    cUserIP: '',
    cMACAddr: '',
    iUserLevel: level,
    iLoginState: 0,
    iUserSetState: USER_SET_STATE.ADDED,
    iBootPwd: 0,
  };
}

/** The copy of the record with one entry changed as the page did it. */
export function withEntry(userCfg: UserCfg, index: number, entry: UserEntry): UserCfg {
  const copy = cloneObj(userCfg);
  copy.user[index] = cloneObj(entry);
  return copy;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const KINDS = [/[0-9]/, /[A-Z]/, /[a-z]/, /[^0-9A-Za-z]/];

/** The refusal of a new user name: 1 to 32 characters, no control character, not taken. */
export function userNameRefusal(name: string, userCfg: UserCfg): InputRefusal | undefined {
  const refusal = checkInputText({ minLength: 1, maxLength: 32 }, name);
  if (refusal) return refusal;
  if (CONTROL.test(name)) return { key: 'common_not_support_character' };
  return userCfg.user.slice(0, userCfg.usernum).some((entry) => entry.cUserName === name)
    ? { key: 'common_errorUsernameExists' }
    : undefined;
}

/** The refusal key of a device password: 6 to 63 characters of at least two kinds. */
export function devicePasswordRefusal(password: string): string {
  if (password.length < 6 || password.length > 63) return 'common_password_requirement_length';
  if (CONTROL.test(password) || KINDS.filter((kind) => kind.test(password)).length < 2) return 'common_password_requirement_characters';
  return '';
}

/** The levels a new account may have, with their shown names. */
export const USER_LEVEL_CHOICES = Object.freeze([
  { level: KQ_USER_LEVEL.NORMAL_USER, titleKey: 'common_User' },
  { level: KQ_USER_LEVEL.ADMIN, titleKey: 'remote_config_user_manager_page_admin_user' },
]);
