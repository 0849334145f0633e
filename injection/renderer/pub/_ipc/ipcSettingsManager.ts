// The settings facade: the client's common status.
import { SETTINGS_COMMANDS } from '@contract/commands/settings';
import type { CommonStatus } from '@contract/commands/settings';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export type { BrannixDeviceEntry, CommonStatus } from '@contract/commands/settings';

export class IpcSettingsManager {
  constructor(private readonly client: IpcClient) {}

  getCommonStatus(): Promise<CommonStatus> {
    return this.client.simpleAppCall<CommonStatus>(SETTINGS_COMMANDS.getCommonStatus, null);
  }
}

export const ipcSettingsManager = new IpcSettingsManager(ipc);
