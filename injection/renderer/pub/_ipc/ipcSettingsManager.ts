// The settings facade: the client's common status.
import { settingsCommands } from '@contract/commands/settings';
import { requestApp } from './commandCalls';
import type { CommonStatus } from '@contract/commands/settings';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export type { BrannixDeviceEntry, CommonStatus } from '@contract/commands/settings';

export class IpcSettingsManager {
  constructor(private readonly client: IpcClient) {}

  getCommonStatus(): Promise<CommonStatus> {
    return requestApp(this.client, settingsCommands.getCommonStatus, null);
  }
}

export const ipcSettingsManager = new IpcSettingsManager(ipc);
