// The local settings service: the client's own settings (player layout,
// expanded devices, volume, lock, automatic login) kept in one file of the
// data folder, each change told to every window; the client's temporary
// folder and the cleaning of its cached playback covers.
import path from 'node:path';
import { LOCK_PASSWORD_SET, localSettingsCommands, localSettingsEvents } from '@contract/commands/localSettings';
import { PLAYBACK_COVER_FOLDER } from '@contract/localSettings';
import type { LocalSettingKey, LocalSettingValues } from '@contract/localSettings';
import { APPLICATION_TARGET } from '../kit/serviceScope';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { cleanCoverCache } from './coverCache';
import { LocalSettingsFile } from './localSettingsFile';
import { hashLockPassword, isLockPasswordHash, matchesLockPassword } from './lockPassword';

export const TEMP_FOLDER_NAME = 'temp';

export function createLocalSettingsService(): PrivilegedService {
  return {
    name: 'localSettings',

    start(scope: ServiceScope) {
      const settings = LocalSettingsFile.load(scope.dataFolder);
      const tempFolder = path.resolve(scope.dataFolder, TEMP_FOLDER_NAME);

      // Windows learn only whether a lock password is set, never its hash.
      const shown = <Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): LocalSettingValues[Key] =>
        (key === 'lockPassword' ? (isLockPasswordHash(value as string) ? LOCK_PASSWORD_SET : '') : value) as LocalSettingValues[Key];
      const keep = async <Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<LocalSettingValues[Key]> => {
        await settings.set(key, value);
        const kept = shown(key, settings.get(key));
        scope.emit(localSettingsEvents.localSettingChanged, APPLICATION_TARGET, { key, value: kept } as never);
        return kept;
      };
      const hasLockPassword = () => isLockPasswordHash(settings.get('lockPassword'));
      const isCurrent = (password: string) => (hasLockPassword() ? matchesLockPassword(password, settings.get('lockPassword')) : Promise.resolve(true));

      scope.serve(localSettingsCommands.getLocalSettings, () => {
        const values = settings.all();
        return { ...values, lockPassword: shown('lockPassword', values.lockPassword) };
      });

      // The reader has refused an unknown key or a value out of its range: the kept value stays as it was.
      scope.serve(localSettingsCommands.setLocalSetting, ({ data: { key, value } }) => keep(key, value as never));

      scope.serve(localSettingsCommands.setLockPassword, async ({ data }) => {
        if (!(await isCurrent(data.currentPassword))) return false;
        await keep('lockPassword', data.password === '' ? '' : await hashLockPassword(data.password));
        // Without a password nothing can lift a lock, so clearing it lifts the lock too.
        if (data.password === '' && settings.get('windowLocked')) await keep('windowLocked', false);
        return true;
      });

      scope.serve(localSettingsCommands.unlockWindow, async ({ data }) => {
        if (!(await isCurrent(data.password))) return false;
        if (settings.get('windowLocked')) await keep('windowLocked', false);
        return true;
      });

      scope.serve(localSettingsCommands.getTempFolder, () => tempFolder);

      scope.serve(localSettingsCommands.cleanCacheFiles, async ({ data }) => {
        const removed = await cleanCoverCache(path.join(tempFolder, PLAYBACK_COVER_FOLDER), data.olderThanMs);
        if (removed > 0) scope.logger.debug('localSettingsService > cleanCacheFiles > removed covers：', removed);
        return removed;
      });
    },

    stop() {},
  };
}
