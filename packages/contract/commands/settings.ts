// Commands of the settings facade `ipcSettingsManager`.
import { defineCommand, namesOf } from '../commandDescriptors';
import { readers } from '../readers';

export const settingsCommands = Object.freeze({
  /** Answers the client's common status record, `BrannixDevices` among it. */
  getCommonStatus: defineCommand<null, CommonStatus>('settings.getCommonStatus', readers.nothing),
});

export const SETTINGS_COMMANDS = namesOf(settingsCommands);

/** A camera model that a Brannix hub accepts, with the hardware versions it accepts. */
export interface BrannixDeviceEntry {
  ModelName: string;
  HardwareVers: string[];
}

export interface CommonStatus {
  BrannixDevices: BrannixDeviceEntry[];
  [field: string]: unknown;
}
