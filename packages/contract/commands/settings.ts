// Commands of the settings facade `ipcSettingsManager`.
export const SETTINGS_COMMANDS = Object.freeze({
  /** Answers the client's common status record, `BrannixDevices` among it. */
  getCommonStatus: 'settings.getCommonStatus',
});

/** A camera model that a Brannix hub accepts, with the hardware versions it accepts. */
export interface BrannixDeviceEntry {
  ModelName: string;
  HardwareVers: string[];
}

export interface CommonStatus {
  BrannixDevices: BrannixDeviceEntry[];
  [field: string]: unknown;
}
