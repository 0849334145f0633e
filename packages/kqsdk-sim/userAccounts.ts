// The user accounts of a simulated device: the user record it keeps (with
// plain passwords, never read out), the online sessions, and what a write of
// the user record does. Every change is confirmed with the password of the
// account this client logs in with (`cOldPassword`); a password change of
// that account is the one the next login needs.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { isRecord } from '@contract/plainData';
import { MAX_DEVICE_USERS } from '@contract/settingsRecords';
import type { SimulatedDevice } from './simulatedDevice';

const SET_STATE = Object.freeze({ UNCHANGED: 0, ADDED: 1, DELETED: 2, PASSWORD_CHANGED: 3 });

interface UserEntry {
  cUserName: string;
  cPassword: string;
  cOldPassword: string;
  iUserLevel: number;
  iUserSetState: number;
  [field: string]: unknown;
}

interface UserRecord {
  cUserName: string;
  usernum: number;
  user: UserEntry[];
}

interface OnlineRecord {
  iOnlineUserNum: number;
  user: { iSessionId: number; bCanForceOffline: boolean; [field: string]: unknown }[];
}

const validEntries = (record: UserRecord) => record.user.slice(0, record.usernum);

/** The reason a user record is refused, or undefined. */
export function checkUserRecord(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.user) || !Number.isInteger(value.usernum)) return 'a user record is needed';
  const usernum = value.usernum as number;
  if (usernum < 0 || usernum > MAX_DEVICE_USERS || usernum > value.user.length) return `at most ${MAX_DEVICE_USERS} valid users`;
  const names = new Set<string>();
  for (const entry of value.user.slice(0, usernum)) {
    if (!isRecord(entry) || typeof entry.cUserName !== 'string' || entry.cUserName === '' || entry.cUserName.length > 32)
      return 'every user needs a name of 1 to 32 characters';
    if (names.has(entry.cUserName)) return `the user ${entry.cUserName} is named twice`;
    names.add(entry.cUserName);
    if (![0, 1, 2].includes(entry.iUserLevel as number)) return 'iUserLevel is not a user level';
  }
  return undefined;
}

/** What a read of the user record answers: no password, and the account this client logs in with. */
export function readUserRecord(stored: unknown, device: SimulatedDevice): UserRecord {
  const record = stored as UserRecord;
  return {
    ...record,
    cUserName: device.definition.username,
    user: record.user.map((entry) => ({ ...entry, cPassword: '', cOldPassword: '' })),
  };
}

const refusal = (response: number, reason: string) => responseError(response, { recordName: 'userCfg', reason });

/**
 * The user record the device keeps after a write, or a refusal that leaves
 * the kept record and the login password as they were.
 */
export function keepUserRecord(value: unknown, previous: unknown, device: SimulatedDevice): UserRecord {
  const written = value as UserRecord;
  const before = new Map(validEntries(previous as UserRecord).map((entry) => [entry.cUserName, entry]));
  const loginName = device.definition.username;
  const confirmed = (entry: UserEntry) => entry.cOldPassword === device.password;
  let loginPassword = device.password;
  const kept: UserEntry[] = [];
  for (const entry of validEntries(written)) {
    const known = before.get(entry.cUserName);
    switch (entry.iUserSetState) {
      case SET_STATE.DELETED:
        if (entry.cUserName === loginName) throw refusal(KQ_RSP_E.E_KQ_RSP_INVALID, 'the logged-in account cannot be deleted');
        if (!confirmed(entry)) throw refusal(KQ_RSP_E.E_KQ_RSP_AUTH_FAILED, 'the deletion was not confirmed with the password');
        continue;
      case SET_STATE.PASSWORD_CHANGED:
        if (!known) throw refusal(KQ_RSP_E.E_KQ_RSP_USER_NOT_EXIST, 'no such user');
        if (!confirmed(entry)) throw refusal(KQ_RSP_E.E_KQ_RSP_AUTH_FAILED, 'the old password is wrong');
        if (entry.cPassword === '') throw refusal(KQ_RSP_E.E_KQ_RSP_MISS_PARA, 'a new password is needed');
        if (entry.cUserName === loginName) loginPassword = entry.cPassword;
        kept.push({ ...entry, cOldPassword: '', iUserSetState: SET_STATE.UNCHANGED });
        continue;
      case SET_STATE.ADDED:
        if (known) throw refusal(KQ_RSP_E.E_KQ_RSP_USER_LIMIT, 'the user exists');
        if (!confirmed(entry)) throw refusal(KQ_RSP_E.E_KQ_RSP_AUTH_FAILED, 'the addition was not confirmed with the password');
        if (entry.cPassword === '') throw refusal(KQ_RSP_E.E_KQ_RSP_MISS_PARA, 'a password is needed');
        kept.push({ ...entry, cOldPassword: '', iUserSetState: SET_STATE.UNCHANGED });
        continue;
      default:
        // An unchanged entry keeps the password the device has; the window never holds it.
        if (!known) throw refusal(KQ_RSP_E.E_KQ_RSP_USER_NOT_EXIST, 'no such user');
        kept.push({ ...entry, cPassword: known.cPassword, cOldPassword: '', iUserSetState: SET_STATE.UNCHANGED });
    }
  }
  if (!kept.some((entry) => entry.cUserName === loginName)) throw refusal(KQ_RSP_E.E_KQ_RSP_INVALID, 'the logged-in account must stay');
  device.password = loginPassword;
  return { cUserName: loginName, usernum: kept.length, user: kept };
}

/** Ends one session; only a session the device lets go may be ended. */
export function forceOffline(online: OnlineRecord, sessionId: unknown): void {
  const index = online.user.slice(0, online.iOnlineUserNum).findIndex((session) => session.iSessionId === sessionId);
  if (index < 0) throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID_SESSIONID, { recordName: 'forceOffline' });
  if (!online.user[index]!.bCanForceOffline)
    throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID, { recordName: 'forceOffline', reason: 'the session cannot be ended' });
  online.user.splice(index, 1);
  online.iOnlineUserNum -= 1;
}
