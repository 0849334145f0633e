// The settings facade: the client's common status.
import { SETTINGS_COMMANDS } from './commands/settings';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

/** A camera model that a Brannix hub accepts, with the hardware versions it accepts. */
export interface BrannixDeviceEntry {
  ModelName: string;
  HardwareVers: string[];
}

export interface CommonStatus {
  BrannixDevices: BrannixDeviceEntry[];
  [field: string]: unknown;
}

export class IpcSettingsManager {
  constructor(private readonly client: IpcClient) {}

  getCommonStatus(): Promise<CommonStatus> {
    return this.client.simpleAppCall<CommonStatus>(SETTINGS_COMMANDS.getCommonStatus, null);
  }
}

export const ipcSettingsManager = new IpcSettingsManager(ipc);
