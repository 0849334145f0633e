// The settings operations of devices and channels, their records and the FTP converter.
export { DeviceConfig } from './DeviceConfig';
export { ChannelConfig } from './ChannelConfig';
export { MAP_FTP_AUTO_DIR, MAP_FTP_CAPTURE_MODE, getFtpParmFromSDK, getSDKFtpFromParm } from './ftpConverter';
export { ftpPasswordForForm, withFtpPassword } from './ftpPassword';
export {
  EAutoDir,
  ECaptureMode,
  EFtpStreamType,
  EFtpTestError,
  EFloodlightMode,
  KQ_AUDIO_FILE_TYPE,
  KQ_DAY_NIGHT_MODE,
  KQ_USER_LEVEL,
  MAX_DEVICE_USERS,
  USER_SET_STATE,
} from './settingsRecords';
export type * from './settingsRecords';
