// The settings service: the common status for `ipcSettingsManager`, and the
// UID facts for `getP2PType` of `ipcTools`.
import { languageCommands, settingsCommands } from '@contract/commands/settings';
import type { CommonStatus } from '@contract/commands/settings';
import { toolsCommands } from '@contract/commands/tools';
import type { PrivilegedService } from '../serviceTypes';
import type { ServiceScope } from '../kit/serviceScope';
import { loadCommonStatus } from './commonStatus';
import { serveDisplayLanguages } from './displayLanguages';
import { createUidRuleResolver } from './p2pType';
import type { P2PTypeResolver } from './p2pType';

export interface SettingsServiceOptions {
  commonStatus?: () => CommonStatus;
  /** Where the device library can tell a UID's type, it answers instead of the UID rules. */
  resolveP2PType?: P2PTypeResolver;
  /** Where the catalogs lie; the client's own unless given. */
  catalogRoot?: string;
}

export function createSettingsService(options: SettingsServiceOptions = {}): PrivilegedService {
  return {
    name: 'settings',

    start(scope: ServiceScope) {
      const readStatus = options.commonStatus ?? loadCommonStatus;
      const resolveP2PType = options.resolveP2PType ?? createUidRuleResolver();
      scope.serve(settingsCommands.getCommonStatus, () => readStatus());
      scope.serve(toolsCommands.getP2PType, ({ data }) => resolveP2PType(data.uid));
      serveDisplayLanguages(scope, languageCommands, options.catalogRoot);
    },

    stop() {},
  };
}
