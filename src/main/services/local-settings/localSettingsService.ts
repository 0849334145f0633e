// The local settings service: the client's own settings (player layout,
// expanded devices, volume, lock, automatic login) kept in one file of the
// data folder, each change told to every window; the client's temporary
// folder and the cleaning of its cached playback covers.
import fs from 'node:fs/promises';
import path from 'node:path';
import { ERROR } from '@error/resultCodes';
import {
  LOCK_PASSWORD_SET,
  localSettingsCommands,
  localSettingsEvents,
  localSettingsSpaceCommands,
} from '@contract/commands/localSettings';
import { FOLDER_SETTING_KEYS, PLAYBACK_COVER_FOLDER } from '@contract/localSettings';
import type { FolderSettingKey, LocalSettingKey, LocalSettingValues } from '@contract/localSettings';
import { CommandFailure } from '../kit/failures';
import { APPLICATION_TARGET } from '../kit/serviceScope';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { cleanCoverCache } from './coverCache';
import { folderProblem } from './folderCheck';
import { folderSpace } from './folderSpace';
import { LocalSettingsFile } from './localSettingsFile';
import { hashLockPassword, isLockPasswordHash, matchesLockPassword } from './lockPassword';

export const TEMP_FOLDER_NAME = 'temp';
/** The client's own folders, inside the data folder, used while a folder setting is "". */
export const OWN_FOLDER_NAMES: Readonly<Record<FolderSettingKey, string>> = Object.freeze({
  downloadFolder: 'Downloads',
  captureFolder: 'Captures',
  recordFolder: 'Recordings',
});

/** What other services may ask of the local settings. */
export interface LocalSettingsService extends PrivilegedService {
  /** The folder a folder setting names, or the client's own one (made when missing). */
  folderOf(key: FolderSettingKey): Promise<string>;
  /** The client's temporary folder. */
  tempFolder(): string;
  /** A setting's value as kept. */
  get<Key extends LocalSettingKey>(key: Key): LocalSettingValues[Key];
}

export function createLocalSettingsService(): LocalSettingsService {
  let settings: LocalSettingsFile | undefined;
  let dataFolder = '';
  const started = () => {
    if (!settings) throw new Error('localSettingsService > not started');
    return settings;
  };
  const folderOf = async (key: FolderSettingKey): Promise<string> => {
    const chosen = started().get(key);
    if (chosen !== '') return chosen;
    const own = path.join(dataFolder, OWN_FOLDER_NAMES[key]);
    await fs.mkdir(own, { recursive: true });
    return own;
  };
  return {
    name: 'localSettings',

    folderOf,

    tempFolder: () => path.resolve(dataFolder, TEMP_FOLDER_NAME),

    get: (key) => started().get(key),

    start(scope: ServiceScope) {
      const loaded = LocalSettingsFile.load(scope.dataFolder);
      settings = loaded;
      dataFolder = scope.dataFolder;
      const tempFolder = path.resolve(scope.dataFolder, TEMP_FOLDER_NAME);

      // Windows learn only whether a lock password is set, never its hash.
      const shown = <Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): LocalSettingValues[Key] =>
        (key === 'lockPassword' ? (isLockPasswordHash(value as string) ? LOCK_PASSWORD_SET : '') : value) as LocalSettingValues[Key];
      const keep = async <Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<LocalSettingValues[Key]> => {
        await loaded.set(key, value);
        const kept = shown(key, loaded.get(key));
        scope.emit(localSettingsEvents.localSettingChanged, APPLICATION_TARGET, { key, value: kept } as never);
        return kept;
      };
      const hasLockPassword = () => isLockPasswordHash(loaded.get('lockPassword'));
      const isCurrent = (password: string) =>
        hasLockPassword() ? matchesLockPassword(password, loaded.get('lockPassword')) : Promise.resolve(true);

      scope.serve(localSettingsCommands.getLocalSettings, () => {
        const values = loaded.all();
        return { ...values, lockPassword: shown('lockPassword', values.lockPassword) };
      });

      // The reader has refused an unknown key or a value out of its range: the kept value stays as it was.
      scope.serve(localSettingsCommands.setLocalSetting, async ({ data: { key, value } }) => {
        if ((FOLDER_SETTING_KEYS as readonly string[]).includes(key) && value !== '') {
          const problem = await folderProblem(value as string);
          if (problem) throw new CommandFailure(ERROR.E_INVALID, undefined, { description: 'The folder cannot be used', problem });
        }
        return keep(key, value as never);
      });

      scope.serve(localSettingsCommands.setLockPassword, async ({ data }) => {
        if (!(await isCurrent(data.currentPassword))) return false;
        await keep('lockPassword', data.password === '' ? '' : await hashLockPassword(data.password));
        // Without a password nothing can lift a lock, so clearing it lifts the lock too.
        if (data.password === '' && loaded.get('windowLocked')) await keep('windowLocked', false);
        return true;
      });

      scope.serve(localSettingsCommands.unlockWindow, async ({ data }) => {
        if (!(await isCurrent(data.password))) return false;
        if (loaded.get('windowLocked')) await keep('windowLocked', false);
        return true;
      });

      scope.serve(localSettingsCommands.getTempFolder, () => tempFolder);

      scope.serve(localSettingsSpaceCommands.folderSpace, async ({ data }) => {
        const folder = await folderOf(data.key);
        try {
          return { folder, ...(await folderSpace(folder)) };
        } catch (failure) {
          throw new CommandFailure(ERROR.E_UND, undefined, {
            description: 'The folder could not be measured',
            reason: (failure as NodeJS.ErrnoException)?.code,
          });
        }
      });

      scope.serve(localSettingsCommands.cleanCacheFiles, async ({ data }) => {
        const removed = await cleanCoverCache(path.join(tempFolder, PLAYBACK_COVER_FOLDER), data.olderThanMs);
        if (removed > 0) scope.logger.debug('localSettingsService > cleanCacheFiles > removed covers：', removed);
        return removed;
      });
    },

    stop() {},
  };
}
