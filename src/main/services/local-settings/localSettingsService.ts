// The local settings service: the client's own settings (player layout,
// expanded devices, volume, lock, automatic login) kept in one file of the
// data folder, each change told to every window; the client's temporary
// folder and the cleaning of its cached playback covers.
import path from 'node:path';
import { ERROR } from '@error/resultCodes';
import { COMMON } from '@error';
import { CommandFailure } from '@main/hub/commandFailure';
import {
  LOCAL_SETTINGS_COMMANDS,
  LOCAL_SETTINGS_EVENTS,
  PLAYBACK_COVER_FOLDER,
  acceptsLocalSetting,
  isLocalSettingKey,
} from '../../../../packages/contract/localSettings';
import type { LocalSettingChange } from '../../../../packages/contract/localSettings';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';
import { cleanCoverCache } from './coverCache';
import { LocalSettingsFile } from './localSettingsFile';

export const TEMP_FOLDER_NAME = 'temp';

function invalid(message: string): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message }), { description: message });
}

function fieldsOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

export function createLocalSettingsService(): PrivilegedService {
  const owned = new DisposerList();
  return {
    name: 'localSettings',

    start({ hub, dataFolder, logger }: ServiceContext) {
      const settings = LocalSettingsFile.load(dataFolder);
      const tempFolder = path.resolve(dataFolder, TEMP_FOLDER_NAME);
      const serve = (cmd: string, handler: Parameters<typeof hub.handleCommand>[1]) => owned.add(hub.handleCommand(cmd, handler));

      serve(LOCAL_SETTINGS_COMMANDS.getLocalSettings, () => settings.all());

      serve(LOCAL_SETTINGS_COMMANDS.setLocalSetting, async (request) => {
        const { key, value } = fieldsOf(request.data);
        if (!isLocalSettingKey(key)) throw invalid(`unknown local setting ${String(key)}`);
        // A refused value leaves the kept one as it was.
        if (!acceptsLocalSetting(key, value)) throw invalid(`the value of ${key} is out of its range`);
        await settings.set(key, value as never);
        const change: LocalSettingChange = { key, value: settings.get(key) };
        hub.emitEvent(LOCAL_SETTINGS_EVENTS.localSettingChanged, { handle: -1, channel: -1, data: change });
        return change.value;
      });

      serve(LOCAL_SETTINGS_COMMANDS.getTempFolder, () => tempFolder);

      serve(LOCAL_SETTINGS_COMMANDS.cleanCacheFiles, async (request) => {
        const { olderThanMs } = fieldsOf(request.data);
        if (typeof olderThanMs !== 'number' || !Number.isFinite(olderThanMs) || olderThanMs < 0) {
          throw invalid('olderThanMs must be a number of milliseconds');
        }
        const removed = await cleanCoverCache(path.join(tempFolder, PLAYBACK_COVER_FOLDER), olderThanMs);
        if (removed > 0) logger.debug('localSettingsService > cleanCacheFiles > removed covers：', removed);
        return removed;
      });
    },

    stop() {
      owned.drain();
    },
  };
}
