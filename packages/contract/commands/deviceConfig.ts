// Commands of the settings operations of a device's and a channel's `config`,
// shared by the windows and the privileged settings service. Every operation
// is one read or one write of one named settings record of the device
// library; a test (such as the FTP test) is a write of a record the device
// runs rather than keeps. A further settings record is one more entry here.
import { defineCommand } from '../commandDescriptors';
import type { CommandDescriptor } from '../commandDescriptors';
import { readers } from '../readers';
import type { Reader } from '../readers';

/** Whether an operation reads or writes its record. */
export type ConfigAction = 'get' | 'set';

export interface ConfigOperation {
  action: ConfigAction;
  /** The device library's record name. */
  record: string;
}

const get = (record: string): ConfigOperation => Object.freeze({ action: 'get', record });
const set = (record: string): ConfigOperation => Object.freeze({ action: 'set', record });

/** Every settings operation by its facade name. Device-level ones are sent with channel -1. */
export const CONFIG_OPERATIONS = Object.freeze({
  // of a device
  bindCloud: set('bindCloud'),
  setSignatureLogin: set('signatureLogin'),
  getWifiKitCfg: get('wifiKitCfg'),
  getUserCfg: get('userCfg'),
  setUserCfg: set('userCfg'),
  getFtpCfg: get('ftpCfg'),
  setFtpCfg: set('ftpCfg'),
  setFtpTest: set('ftpTest'),
  setInitPassword: set('initPassword'),
  getDeviceName: get('deviceName'),
  setDeviceName: set('deviceName'),
  getIndoorCfg: get('indoorCfg'),
  setIndoorCfg: set('indoorCfg'),
  getFisheyeMountCfg: get('fisheyeMountCfg'),
  setFisheyeMountCfg: set('fisheyeMountCfg'),
  getStorageInfo: get('storageInfo'),
  setStorageFormat: set('storageFormat'),
  setHomebaseCode: set('homebaseCode'),
  setChimePairing: set('chimePairing'),
  // of a Brannix hub: its storage media, the drive binding of cameras and Samba sharing
  getHubStorage: get('hubStorage'),
  setHubStorageFormat: set('hubStorageFormat'),
  setHubStorageEject: set('hubStorageEject'),
  getDriveBindInfo: get('driveBindInfo'),
  setDriveBind: set('driveBind'),
  setDriveUnbind: set('driveUnbind'),
  getSambaCfg: get('sambaCfg'),
  setSambaCfg: set('sambaCfg'),
  // of a channel (-1: the device as a whole)
  getWifiCfg: get('wifiCfg'),
  setWifiCfg: set('wifiCfg'),
  getWifiSignal: get('wifiSignal'),
  getMotionCfg: get('motionCfg'),
  setMotionCfg: set('motionCfg'),
  getAiTrackCfg: get('aiTrackCfg'),
  setAiTrackCfg: set('aiTrackCfg'),
  getAiMarkEnable: get('aiMarkEnable'),
  setAiMarkEnable: set('aiMarkEnable'),
  getMotionSensitivityCfg: get('motionSensitivityCfg'),
  setMotionSensitivityCfg: set('motionSensitivityCfg'),
  getSnapshot: get('snapshot'),
  getAiAlarmAreas: get('aiAlarmAreas'),
  setAiAlarmArea: set('aiAlarmArea'),
  getAiTargetSize: get('aiTargetSize'),
  setAiTargetSize: set('aiTargetSize'),
  getPrivacyMask: get('privacyMask'),
  setPrivacyMask: set('privacyMask'),
  getLargeBatteryInfo: get('largeBatteryInfo'),
  setLargeBatteryInfo: set('largeBatteryInfo'),
  getBatteryInfo: get('batteryInfo'),
  getImageCfg: get('imageCfg'),
  setImageCfg: set('imageCfg'),
  setImageDefault: set('imageDefault'),
  getSupport: get('support'),
  getRec: get('rec'),
  setRec: set('rec'),
  getRecordEnable: get('recordEnable'),
  setRecordEnable: set('recordEnable'),
  // of a device: who is online, ending a session, and the login lock
  getOnlineUser: get('onlineUser'),
  setForceOffline: set('forceOffline'),
  getLoginLock: get('loginLock'),
  setLoginLock: set('loginLock'),
  // of a device: its firmware, a check for a newer one, and an upgrade with its progress
  getFirmwareInfo: get('firmwareInfo'),
  getFirmwareCheck: get('firmwareCheck'),
  setFirmwareUpgrade: set('firmwareUpgrade'),
  getFirmwareUpgradeState: get('firmwareUpgradeState'),
  // of a channel: its sound files, the auto reply and the volumes
  getAudioFileList: get('audioFileList'),
  getAudioFileData: get('audioFileData'),
  setAudioFileAdd: set('audioFileAdd'),
  setAudioFileDelete: set('audioFileDelete'),
  getAutoReply: get('autoReply'),
  setAutoReply: set('autoReply'),
  getAudioVolume: get('audioVolume'),
  setAudioVolume: set('audioVolume'),
  // of a channel: its floodlight and advanced picture
  getFloodlight: get('floodlight'),
  setFloodlight: set('floodlight'),
  getIspAdvancedCfg: get('ispAdvanced'),
  setIspAdvancedCfg: set('ispAdvanced'),
  // of a doorbell's channel: its paired chimes
  getDingDongOption: get('dingDong'),
  setDingDongOption: set('dingDong'),
  // of a channel: its encoding, and a recorder's copy of it to other channels
  getEncodeCfg: get('encodeCfg'),
  setEncodeCfg: set('encodeCfg'),
  setEncodeCopy: set('encodeCopy'),
  // of a dual-band camera: the hub networks it is linked to
  getSdbWifi: get('sdbWifi'),
  // of a Brannix hub: its file encryption, and the code that lets this run play its encrypted recordings
  getFileEncryption: get('fileEncryption'),
  setFileEncryption: set('fileEncryption'),
  setRecordingCode: set('recordingCode'),
} satisfies Record<string, ConfigOperation>);

export type ConfigOperationName = keyof typeof CONFIG_OPERATIONS;

export const CONFIG_COMMAND_PREFIX = 'config.';

/** The command of one operation: the prefix followed by the operation's name. */
export function configCommand(operation: ConfigOperationName): string {
  return `${CONFIG_COMMAND_PREFIX}${operation}`;
}

/** What a get request carries: read options such as {bScanAp: true}, or null. */
export type ConfigReadRequest = Record<string, unknown> | null;

/** What a set request carries: the whole record. */
export interface ConfigWriteRequest<Value = unknown> {
  value: Value;
}

/** A settings read or write as a command; the channel travels in the request's routing, not its body. */
export type ConfigCommand = CommandDescriptor<ConfigReadRequest, unknown> | CommandDescriptor<ConfigWriteRequest, null>;

const readReadOptions = readers.recordOrEmpty;
const readWrite = readers.holding('value') as Reader<ConfigWriteRequest>;

/** Every settings operation as a command, by its facade name. */
export const configCommands = Object.freeze(
  Object.fromEntries(
    Object.entries(CONFIG_OPERATIONS).map(([name, operation]) => [
      name,
      operation.action === 'get'
        ? defineCommand<ConfigReadRequest, unknown>(configCommand(name as ConfigOperationName), readReadOptions)
        : defineCommand<ConfigWriteRequest, null>(configCommand(name as ConfigOperationName), readWrite),
    ]),
  ),
) as Readonly<Record<ConfigOperationName, ConfigCommand>>;

/** Extra field of a failed `setFtpTest` reply: the `EFtpTestError` of the step that failed. */
export const FTP_TEST_ERROR_FIELD = 'ftpTestError';

/** Extra field of a failed binding reply: a text the caller shows in place of its own message. */
export const FORCE_ERROR_FIELD = 'forceError';
