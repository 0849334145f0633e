// Commands of the settings facade `ipcSettingsManager`.
import { defineCommand, namesOf } from '../commandDescriptors';
import { readers } from '../readers';
import { DISPLAY_LANGUAGES } from '@i18n/languages';
import type { DisplayLanguage } from '@i18n/languages';

export const settingsCommands = Object.freeze({
  /** Answers the client's common status record, `BrannixDevices` among it. */
  getCommonStatus: defineCommand<null, CommonStatus>('settings.getCommonStatus', readers.nothing),
});

/** The display languages offered, and the one the settings choose for the next start. */
export interface DisplayLanguageChoice {
  /** Those with a catalog in this client. */
  available: DisplayLanguage[];
  /** The `language` setting; "" when the system's language is used. */
  chosen: DisplayLanguage | '';
}

export const languageCommands = Object.freeze({
  getDisplayLanguages: defineCommand<null, DisplayLanguageChoice>('settings.getDisplayLanguages', readers.nothing),
  /** Keeps the language for the next start; the windows change with the client's restart. */
  setDisplayLanguage: defineCommand<{ language: DisplayLanguage }, null>(
    'settings.setDisplayLanguage',
    readers.fields({ language: readers.oneOf(DISPLAY_LANGUAGES) }),
  ),
});

export const SETTINGS_COMMANDS = Object.freeze({ ...namesOf(settingsCommands), ...namesOf(languageCommands) });

/** A camera model that a Brannix hub accepts, with the hardware versions it accepts. */
export interface BrannixDeviceEntry {
  ModelName: string;
  HardwareVers: string[];
}

export interface CommonStatus {
  BrannixDevices: BrannixDeviceEntry[];
  [field: string]: unknown;
}
