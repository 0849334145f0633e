// Commands and event of the local settings service, reached through the
// settings facade `ipcSettingsManager`.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { FOLDER_SETTING_KEYS, LOCAL_SETTING_KEYS, acceptsLocalSetting } from '../localSettings';
import type { FolderSettingKey, LocalSettingChange, LocalSettingKey, LocalSettingValues } from '../localSettings';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, oneOf, anything, number, text } = readers;

/** What windows see of the lock password: whether one is set, never the password or its hash. */
export const LOCK_PASSWORD_SET = 'set';

/** A lock password: 4 to 32 characters, no control characters. */
export const LOCK_PASSWORD_RULE = Object.freeze({ minLength: 4, maxLength: 32 });

export function isAcceptableLockPassword(password: string): boolean {
  const length = [...password].length;
  // eslint-disable-next-line no-control-regex
  return length >= LOCK_PASSWORD_RULE.minLength && length <= LOCK_PASSWORD_RULE.maxLength && !/[\u0000-\u001f\u007f]/.test(password);
}

/** A key and a value that passes the key's check; a refused value never reaches the service. */
const readLocalSettingChange: Reader<LocalSettingChange> = (value, name) => {
  const change = fields({ key: oneOf<LocalSettingKey>(LOCAL_SETTING_KEYS), value: anything })(value, name);
  if (change.key === 'lockPassword') throw new RequestProblem('the lock password is set with setLockPassword');
  if (!acceptsLocalSetting(change.key, change.value)) throw new RequestProblem(`the value of ${change.key} is out of its range`);
  return change as LocalSettingChange;
};

const readAge: Reader<{ olderThanMs: number }> = (value, name) => {
  const request = fields({ olderThanMs: number })(value, name);
  if (request.olderThanMs < 0) throw new RequestProblem('olderThanMs must be a number of milliseconds');
  return request;
};

export interface SetLockPasswordRequest {
  /** The lock password in force; "" when none is set. */
  currentPassword: string;
  /** The new one; "" clears the lock password (and the lock). */
  password: string;
}

const readSetLockPassword: Reader<SetLockPasswordRequest> = (value, name) => {
  const request = fields({ currentPassword: text, password: text })(value, name);
  if (request.password !== '' && !isAcceptableLockPassword(request.password))
    throw new RequestProblem('the lock password does not follow its rules');
  if (request.currentPassword.length > 256) throw new RequestProblem('the current lock password is too long');
  return request;
};

const readUnlock: Reader<{ password: string }> = (value, name) => {
  const request = fields({ password: text })(value, name);
  if (request.password.length > 256) throw new RequestProblem('the lock password is too long');
  return request;
};

export const localSettingsCommands = Object.freeze({
  /** Every key with its current value. */
  getLocalSettings: defineCommand<null, LocalSettingValues>('localSettings.getAll', nothing),
  /** Answers the value kept; a value that fails its check is refused with E_INVALID. */
  setLocalSetting: defineCommand<LocalSettingChange, LocalSettingValues[LocalSettingKey]>('localSettings.set', readLocalSettingChange),
  /** Sets, changes or clears the lock password; answers false when `currentPassword` is not the one in force. */
  setLockPassword: defineCommand<SetLockPasswordRequest, boolean>('localSettings.setLockPassword', readSetLockPassword),
  /** Lifts the main window's lock; answers false when a lock password is set and this is not it. */
  unlockWindow: defineCommand<{ password: string }, boolean>('localSettings.unlockWindow', readUnlock),
  /** The client's temporary folder (absolute path). */
  getTempFolder: defineCommand<null, string>('localSettings.getTempFolder', nothing),
  /** Answers how many cached playback covers were deleted. */
  cleanCacheFiles: defineCommand<{ olderThanMs: number }, number>('localSettings.cleanCacheFiles', readAge),
});

/** How full a folder setting's folder and its disk are. */
export interface FolderSpace {
  folder: string;
  /** Bytes the folder's files take (counted up to a bound, then `usedCounted` is false). */
  usedBytes: number;
  usedCounted: boolean;
  /** Bytes still free on the folder's disk. */
  freeBytes: number;
}

export const localSettingsSpaceCommands = Object.freeze({
  /** The folder a folder setting names (the client's own when ""), with its files' size and its disk's free room. */
  folderSpace: defineCommand<{ key: FolderSettingKey }, FolderSpace>(
    'localSettings.folderSpace',
    fields({ key: oneOf(FOLDER_SETTING_KEYS) }),
  ),
});

export const localSettingsEvents = Object.freeze({
  /** Every window hears each change. */
  localSettingChanged: defineEvent<LocalSettingChange>('localSettings.changed'),
});

export const LOCAL_SETTINGS_COMMANDS = Object.freeze({ ...namesOf(localSettingsCommands), ...namesOf(localSettingsSpaceCommands) });
export const LOCAL_SETTINGS_EVENTS = namesOf(localSettingsEvents);
