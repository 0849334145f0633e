// The settings operations of devices and channels, their records and the FTP converter.
export { DeviceConfig } from './DeviceConfig';
export { ChannelConfig } from './ChannelConfig';
export { MAP_FTP_AUTO_DIR, MAP_FTP_CAPTURE_MODE, getFtpParmFromSDK, getSDKFtpFromParm } from './ftpConverter';
export { ftpPasswordForForm, withFtpPassword } from './ftpPassword';
export { EAutoDir, ECaptureMode, EFtpStreamType, EFtpTestError, MAX_DEVICE_USERS } from './settingsRecords';
export type * from './settingsRecords';
