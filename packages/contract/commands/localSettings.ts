// Commands and event of the local settings service, reached through the
// settings facade `ipcSettingsManager`.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { LOCAL_SETTING_KEYS, acceptsLocalSetting } from '../localSettings';
import type { LocalSettingChange, LocalSettingKey, LocalSettingValues } from '../localSettings';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, oneOf, anything, number } = readers;

/** A key and a value that passes the key's check; a refused value never reaches the service. */
const readLocalSettingChange: Reader<LocalSettingChange> = (value, name) => {
  const change = fields({ key: oneOf<LocalSettingKey>(LOCAL_SETTING_KEYS), value: anything })(value, name);
  if (!acceptsLocalSetting(change.key, change.value)) throw new RequestProblem(`the value of ${change.key} is out of its range`);
  return change as LocalSettingChange;
};

const readAge: Reader<{ olderThanMs: number }> = (value, name) => {
  const request = fields({ olderThanMs: number })(value, name);
  if (request.olderThanMs < 0) throw new RequestProblem('olderThanMs must be a number of milliseconds');
  return request;
};

export const localSettingsCommands = Object.freeze({
  /** Every key with its current value. */
  getLocalSettings: defineCommand<null, LocalSettingValues>('localSettings.getAll', nothing),
  /** Answers the value kept; a value that fails its check is refused with E_INVALID. */
  setLocalSetting: defineCommand<LocalSettingChange, LocalSettingValues[LocalSettingKey]>('localSettings.set', readLocalSettingChange),
  /** The client's temporary folder (absolute path). */
  getTempFolder: defineCommand<null, string>('localSettings.getTempFolder', nothing),
  /** Answers how many cached playback covers were deleted. */
  cleanCacheFiles: defineCommand<{ olderThanMs: number }, number>('localSettings.cleanCacheFiles', readAge),
});

export const localSettingsEvents = Object.freeze({
  /** Every window hears each change. */
  localSettingChanged: defineEvent<LocalSettingChange>('localSettings.changed'),
});

export const LOCAL_SETTINGS_COMMANDS = namesOf(localSettingsCommands);
export const LOCAL_SETTINGS_EVENTS = namesOf(localSettingsEvents);
