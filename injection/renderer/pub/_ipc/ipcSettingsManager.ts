// The settings facade: the client's common status, its local settings (each
// change heard by every window) and its temporary folder.
import { printLog } from '@pub/log/printLog';
import { LOCAL_SETTINGS_COMMANDS, LOCAL_SETTINGS_EVENTS } from '../../../../packages/contract/localSettings';
import type { LocalSettingChange, LocalSettingKey, LocalSettingValues } from '../../../../packages/contract/localSettings';
import { SETTINGS_COMMANDS } from './commands/settings';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';
import type { IpcRequest } from './ipcTypes';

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

  /** Every local setting with its current value. */
  getLocalSettings(): Promise<LocalSettingValues> {
    return this.client.simpleAppCall<LocalSettingValues>(LOCAL_SETTINGS_COMMANDS.getLocalSettings, null);
  }

  /** Keeps a value; rejects with code E_INVALID (-207) when it fails the key's check, the kept value unchanged. */
  setLocalSetting<Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<LocalSettingValues[Key]> {
    return this.client.simpleAppCall<LocalSettingValues[Key]>(LOCAL_SETTINGS_COMMANDS.setLocalSetting, { key, value });
  }

  /** The client's temporary folder. */
  getTempFolder(): Promise<string> {
    return this.client.simpleAppCall<string>(LOCAL_SETTINGS_COMMANDS.getTempFolder, null);
  }

  /** Deletes cached playback covers older than the age; resolves with how many went. */
  cleanCacheFiles(olderThanMs: number): Promise<number> {
    return this.client.simpleAppCall<number>(LOCAL_SETTINGS_COMMANDS.cleanCacheFiles, { olderThanMs });
  }

  /** Hears every change of a local setting, from any window; answers the removal. */
  onLocalSettingChanged(listener: (change: LocalSettingChange) => void): () => Promise<void> {
    const callback = (event: IpcRequest<LocalSettingChange | null>) => {
      if (event.data) listener(event.data);
    };
    const subscribed = this.client.subscribe(LOCAL_SETTINGS_EVENTS.localSettingChanged, -1, -1, callback).catch((failure) => {
      printLog.warn('ipcSettingsManager > onLocalSettingChanged > subscribe failed：', failure);
    });
    return async () => {
      await subscribed;
      await this.client.unsubscribe(LOCAL_SETTINGS_EVENTS.localSettingChanged, -1, -1, callback).catch(() => undefined);
    };
  }
}

export const ipcSettingsManager = new IpcSettingsManager(ipc);
