// The local settings service: the client's own settings (player layout,
// expanded devices, volume, lock, automatic login) kept in one file of the
// data folder, each change told to every window; the client's temporary
// folder and the cleaning of its cached playback covers.
import path from 'node:path';
import { localSettingsCommands, localSettingsEvents } from '@contract/commands/localSettings';
import { PLAYBACK_COVER_FOLDER } from '@contract/localSettings';
import { APPLICATION_TARGET } from '../kit/serviceScope';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { cleanCoverCache } from './coverCache';
import { LocalSettingsFile } from './localSettingsFile';

export const TEMP_FOLDER_NAME = 'temp';

export function createLocalSettingsService(): PrivilegedService {
  return {
    name: 'localSettings',

    start(scope: ServiceScope) {
      const settings = LocalSettingsFile.load(scope.dataFolder);
      const tempFolder = path.resolve(scope.dataFolder, TEMP_FOLDER_NAME);

      scope.serve(localSettingsCommands.getLocalSettings, () => settings.all());

      // The reader has refused an unknown key or a value out of its range: the kept value stays as it was.
      scope.serve(localSettingsCommands.setLocalSetting, async ({ data: { key, value } }) => {
        await settings.set(key, value as never);
        const kept = settings.get(key);
        scope.emit(localSettingsEvents.localSettingChanged, APPLICATION_TARGET, { key, value: kept });
        return kept;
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
