// The settings facade: the client's common status, its local settings (each
// change heard by every window) and its temporary folder.
import type { Disposer } from '@contract/disposer';
import { localSettingsCommands, localSettingsEvents, localSettingsSpaceCommands } from '@contract/commands/localSettings';
import type { FolderSpace } from '@contract/commands/localSettings';
import { languageCommands, settingsCommands } from '@contract/commands/settings';
import type { CommonStatus, DisplayLanguageChoice } from '@contract/commands/settings';
import type { DisplayLanguage } from '@i18n/languages';
import type { FolderSettingKey, LocalSettingChange, LocalSettingKey, LocalSettingValues } from '@contract/localSettings';
import { requestApp, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export type { BrannixDeviceEntry, CommonStatus } from '@contract/commands/settings';

export class IpcSettingsManager {
  constructor(private readonly client: IpcClient) {}

  getCommonStatus(): Promise<CommonStatus> {
    return requestApp(this.client, settingsCommands.getCommonStatus, null);
  }

  /** Every local setting with its current value. */
  getLocalSettings(): Promise<LocalSettingValues> {
    return requestApp(this.client, localSettingsCommands.getLocalSettings, null);
  }

  /** Keeps a value; rejects with code E_INVALID (-207) when it fails the key's check, the kept value unchanged. */
  setLocalSetting<Key extends LocalSettingKey>(key: Key, value: LocalSettingValues[Key]): Promise<LocalSettingValues[Key]> {
    return requestApp(this.client, localSettingsCommands.setLocalSetting, { key, value } as LocalSettingChange) as Promise<
      LocalSettingValues[Key]
    >;
  }

  /** Sets, changes ("" current when none is set) or clears ("" password) the lock password; resolves false when `currentPassword` is wrong. */
  setLockPassword(currentPassword: string, password: string): Promise<boolean> {
    return requestApp(this.client, localSettingsCommands.setLockPassword, { currentPassword, password });
  }

  /** Lifts the main window's lock; resolves false when the password is not the lock password. */
  unlockWindow(password: string): Promise<boolean> {
    return requestApp(this.client, localSettingsCommands.unlockWindow, { password });
  }

  /** The client's temporary folder. */
  getTempFolder(): Promise<string> {
    return requestApp(this.client, localSettingsCommands.getTempFolder, null);
  }

  /** Deletes cached playback covers older than the age; resolves with how many went. */
  cleanCacheFiles(olderThanMs: number): Promise<number> {
    return requestApp(this.client, localSettingsCommands.cleanCacheFiles, { olderThanMs });
  }

  /** How full a folder setting's folder and its disk are. */
  folderSpace(key: FolderSettingKey): Promise<FolderSpace> {
    return requestApp(this.client, localSettingsSpaceCommands.folderSpace, { key });
  }

  /** The display languages offered and the one chosen for the next start. */
  getDisplayLanguages(): Promise<DisplayLanguageChoice> {
    return requestApp(this.client, languageCommands.getDisplayLanguages, null);
  }

  /** Keeps the display language for the next start. */
  setDisplayLanguage(language: DisplayLanguage): Promise<null> {
    return requestApp(this.client, languageCommands.setDisplayLanguage, { language });
  }

  /** Hears every change of a local setting, from any window; answers the removal. */
  onLocalSettingChanged(listener: (change: LocalSettingChange) => void): Disposer {
    return subscribeEvent(this.client, localSettingsEvents.localSettingChanged, { handle: -1, channel: -1 }, (event) => {
      if (event.data) listener(event.data);
    });
  }
}

export const ipcSettingsManager = new IpcSettingsManager(ipc);
