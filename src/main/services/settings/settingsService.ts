// The settings service: the common status for `ipcSettingsManager`, and the
// UID facts for `getP2PType` of `ipcTools`.
import { SETTINGS_COMMANDS } from '@contract/commands/settings';
import { TOOLS_COMMANDS } from '@contract/commands/tools';
import type { CommonStatus } from '@contract/commands/settings';
import { readField, readers } from '../app/appRequests';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';
import { loadCommonStatus } from './commonStatus';
import { createUidRuleResolver } from './p2pType';
import type { P2PTypeResolver } from './p2pType';

export interface SettingsServiceOptions {
  commonStatus?: () => CommonStatus;
  /** Where the device library can tell a UID's type, it answers instead of the UID rules. */
  resolveP2PType?: P2PTypeResolver;
}

export function createSettingsService(options: SettingsServiceOptions = {}): PrivilegedService {
  const owned = new DisposerList();
  return {
    name: 'settings',

    start({ hub }: ServiceContext) {
      const readStatus = options.commonStatus ?? loadCommonStatus;
      const resolveP2PType = options.resolveP2PType ?? createUidRuleResolver();
      owned.add(hub.handleCommand(SETTINGS_COMMANDS.getCommonStatus, () => readStatus()));
      owned.add(
        hub.handleCommand(TOOLS_COMMANDS.getP2PType, (request) =>
          resolveP2PType(readField(request.data, 'uid', 'getP2PType', readers.text)),
        ),
      );
    },

    stop() {
      owned.drain();
    },
  };
}
