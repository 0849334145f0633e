// Commands of the settings facade `ipcSettingsManager`.
export const SETTINGS_COMMANDS = Object.freeze({
  /** Answers the client's common status record, `BrannixDevices` among it. */
  getCommonStatus: 'settings.getCommonStatus',
});
