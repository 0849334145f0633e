// The settings records that the device and channel `config` operations read
// and write, and the choices of the settings window's FTP page. The window's
// own records (users, motion, sensitivity) are carried unchanged.

/** The automatic-folder choice of the FTP page. */
export const EAutoDir = Object.freeze({
  /** No folders. */
  CLOSE: 0,
  /** A folder per year, month and day. */
  YMD: 1,
  /** A folder per year and month, where the device offers it. */
  YM: 2,
});
export type EAutoDir = (typeof EAutoDir)[keyof typeof EAutoDir];

/**
 * What a device uploads over FTP (the new protocol): video of the main, sub
 * or extension stream with or without pictures, or pictures only. The old
 * protocol's file type codes 0 to 6 go to the same record field and mean the
 * same things in this order, so both reach the device unchanged.
 */
export const EFtpStreamType = Object.freeze({
  MAIN_VIDEO_PIC: 0,
  SUB_VIDEO_PIC: 1,
  EXT_VIDEO_PIC: 2,
  PIC: 3,
  MAIN_VIDEO: 4,
  SUB_VIDEO: 5,
  EXT_VIDEO: 6,
});
export type EFtpStreamType = (typeof EFtpStreamType)[keyof typeof EFtpStreamType];

/** The picture resolution choice of the FTP page. */
export const ECaptureMode = Object.freeze({
  /** Main stream. */
  CLEAR: 0,
  /** Sub stream. */
  FLUENT: 1,
  /** Extension stream. */
  BALANCE: 2,
  /** Custom picture size. */
  CUSTOM: 3,
});
export type ECaptureMode = (typeof ECaptureMode)[keyof typeof ECaptureMode];

/**
 * The failed step of an FTP test; a `setFtpTest` rejection is one of these
 * numbers, or a negative result code of `ERROR` when no step was reached.
 * The numbers are the device's test codes, which the FTP page shows in front
 * of the message (the first five name the catalog's `ftp_test_error_450` to
 * `ftp_test_error_454`).
 */
export const EFtpTestError = Object.freeze({
  undefined: 450,
  login: 451,
  create: 452,
  upload: 453,
  connect: 454,
  noFtps: 455,
  delFailed: 456,
  renameFailed: 457,
  reuploadFailed: 458,
});
export type EFtpTestError = (typeof EFtpTestError)[keyof typeof EFtpTestError];
export type FtpTestStep = keyof typeof EFtpTestError;

/** A list of the choices a device offers. */
export interface IntervalList {
  iSize: number;
  iInterval: number[];
}

/**
 * The server, login and test fields that the window's FTP record and the
 * device library's carry alike; the converter copies them unchanged.
 */
export interface FtpServerFields {
  cServer: string;
  /** Left as read when the login is anonymous. */
  cUsername: string;
  /**
   * Stored form (enciphered with `transform`) between the window and the
   * privileged process, plain only at the device library; left as read when
   * the login is anonymous.
   */
  cPassword: string;
  iPwdMaxLen: number;
  iUsernameMaxLen: number;
  cRemotedir: string;
  bAnonymous: boolean;
  iPort: number;
  /** Maximum file length; -1 when the device does not offer it. */
  iwFilelen: number;
  bSupportTest: boolean;
}

/** The battery-camera fields both FTP records carry alike. */
export interface FtpBatteryFields {
  batteryVideoDelayList: IntervalList;
  iBatteryPackSize: number;
  iBatteryStreamType: number;
  iBatteryProlongTime: number;
}

/** The FTP record of the settings window's FTP page. */
export interface FtpCfg extends FtpServerFields, FtpBatteryFields {
  /** Non-zero when the device takes a stream type. */
  iSupportStreamType: number;
  iStreamType: number;
  /** Non-zero when the device takes a video delay. */
  iSupportInterval: number;
  iInterval: number;
  iAutoDir: EAutoDir;
  intervalList: IntervalList;
  iSupportTransportMode: number;
  /** A KQ_FTP_TRANSPORT_MODE_E value. */
  eTransportMode: number;
  picIntervalList: IntervalList;
  /** 0 no overwrite, 1 single-file overwrite, 2 swap-file overwrite. */
  iPicPolicy: number;
  iVideoPolicy: number;
  onlyFtps: number;
  /** -1 when not set. */
  picInterval: number;
  picName: string;
  videoName: string;
  picWidth: number;
  picHeight: number;
  picCaptureMode: ECaptureMode;
  iProtocol: number;
}

/** The device library's FTP record; the converter builds it with `eAutoDir` first. */
export interface SdkFtpCfg extends FtpServerFields, FtpBatteryFields {
  /** A KQ_FTP_AUTO_DIR_E value; absent for a choice the device has no member for. */
  eAutoDir: number | undefined;
  /** -1 when the device takes no stream type. */
  iStreamType: number;
  /** -1 when the device takes no video delay. */
  iVideoDelay: number;
  videoDelayList: IntervalList;
  pictureIntervalList: IntervalList;
  iSupportTransportMode: number;
  eTransportMode: number;
  iPicPolicy: number;
  cPicName: string;
  iVideoPolicy: number;
  cVideoName: string;
  iPicWidth: number;
  iPicHeight: number;
  iPicInterval: number;
  iOnlyFtps: number;
  iProtocol: number;
  /** A KQ_FTP_CAPTURE_MODE_E value; absent for a choice the device has no member for. */
  eCaptureMode: number | undefined;
}

/** A user's level (KQ_USER_LEVEL_E). */
export const KQ_USER_LEVEL = Object.freeze({ NORMAL_USER: 0, ADMIN: 1, SUPER_ADMIN: 2 });

/**
 * What the users page did to an entry before a save: 0 unchanged, 1 added,
 * 2 deleted, 3 password changed. The device drops deleted entries and sets
 * every kept one back to 0.
 */
export const USER_SET_STATE = Object.freeze({ UNCHANGED: 0, ADDED: 1, DELETED: 2, PASSWORD_CHANGED: 3 });

/** One account of a device's user record. */
export interface UserEntry {
  /** The login name. */
  cUserName: string;
  /** The display name. */
  cNickname: string;
  /**
   * Stored form (enciphered with `transform`) between the window and the
   * privileged process, plain only at the device library; empty when read.
   */
  cPassword: string;
  /** The password of the user making the change, in the same form; empty when read. */
  cOldPassword: string;
  cLocalRight: string;
  cOldIpcRight: string;
  magicNum: number;
  cUserIP: string;
  cMACAddr: string;
  /** A KQ_USER_LEVEL value. */
  iUserLevel: number;
  iLoginState: number;
  /** A USER_SET_STATE value. */
  iUserSetState: number;
  iBootPwd: number;
}

/** The user record of a device, read and written whole. */
export interface UserCfg {
  /** The user this client is logged in as. */
  cUserName: string;
  /** How many entries of `user` are valid. */
  usernum: number;
  user: UserEntry[];
}

/** One session of the device's online record. */
export interface OnlineUserEntry {
  iSessionId: number;
  iUserId: number;
  cUserName: string;
  /** Dropped on reading; always empty in a window. */
  cPassword: string;
  /** Empty or "unknow" when the device has no address for the session. */
  userIP: string;
  iUserLevel: number;
  bCanForceOffline: boolean;
  bOnlineState: boolean;
}

/** Who is logged in to the device from where. */
export interface OnlineUserCfg {
  /** How many entries of `user` are valid. */
  iOnlineUserNum: number;
  user: OnlineUserEntry[];
}

/** Ends one session of the online record. */
export interface ForceOfflineTarget {
  iSessionId: number;
}

/** Whether the device locks logins after repeated wrong passwords: 1 on, 0 off. */
export interface LoginLockCfg {
  iLoginLock: number;
}

export const MAX_DEVICE_USERS = 20;

/** One period of the old sensitivity model; the periods follow each other through the day. */
export interface SensitivityPeriod {
  iSensitivity: number;
  byBeginHour: number;
  byBeginMinute: number;
  byEndHour: number;
  byEndMinute: number;
}

/** One item of the new sensitivity model: its own times, value and priority. */
export interface SensitivityItem {
  iEnable: number;
  iPriority: number;
  iSensitivity: number;
  iBeginHour: number;
  iBeginMinute: number;
  iEndHour: number;
  iEndMinute: number;
}

/** The new sensitivity model: a default value and free items. */
export interface NewSensitivityInfo {
  iDefSensitivity: number;
  sensItems: SensitivityItem[];
}

/** Motion detection of a channel, read and written whole. */
export interface MotionCfg {
  validField: string;
  isCopyTo: boolean;
  bEnable: boolean;
  /** Columns and rows of the detection grid. */
  iWidth: number;
  iHeight: number;
  /** The grid's cells, row by row. */
  bMotionScope: boolean[];
  /** The sensitivity model's version; -1 before the first read. */
  iSensVerion: number;
  sensitivityInfo: SensitivityPeriod[];
  newSensInfo: NewSensitivityInfo;
  alarmOut: { iType: number; bAlarmout: boolean[] };
  byRelRecordChannel: number[];
  iInvalid: number;
  iTimeTable: number[];
  /** Non-zero: the PIR sensor takes part in detection. */
  iUsePir: number;
}

/** A still picture of a channel's scene: a JPEG as base64 text, with its size. */
export interface ChannelSnapshot {
  width: number;
  height: number;
  jpeg: string;
}

/** The detection grid of one AI category: `width` columns, `height` rows, one cell a value, 1 detected. */
export interface AiAlarmArea {
  /** An EAiDetectCate value. */
  type: number;
  width: number;
  height: number;
  area: number[];
}

export interface AiAlarmAreas {
  areas: AiAlarmArea[];
}

/** One AI category's smallest and largest object, as fractions of the picture; a size of 0 is no box. */
export interface AiTargetSize {
  /** An EAiDetectCate value. */
  type: number;
  minTargetWidth: number;
  minTargetHeight: number;
  maxTargetWidth: number;
  maxTargetHeight: number;
  minTargetLeft?: number;
  minTargetTop?: number;
  maxTargetLeft?: number;
  maxTargetTop?: number;
}

export interface AiTargetSizes {
  items: AiTargetSize[];
}

/** The rectangles a camera blacks out, as fractions of the picture; `maxNum` is the channel's own limit. */
export interface PrivacyMaskCfg {
  maxNum: number;
  masks: { left: number; top: number; width: number; height: number }[];
}

/** Sensitivity of motion detection by time periods, in either model. */
export interface MotionSensitivityCfg {
  sensitivityInfo: SensitivityPeriod[];
  newSensInfo: NewSensitivityInfo;
}

/** Wi-Fi settings of a device (channel -1) or channel. */
export interface WifiCfg {
  /** The network the device is set to; empty when none. */
  essid: string;
  key: string;
  /** Networks the device sees; only the first `size` entries are valid. */
  udidList: { size: number; udids: { udid: string }[] };
  [field: string]: unknown;
}

export interface WifiCfgReadOptions {
  /** Have the device scan for networks first. */
  bScanAp?: boolean;
}

export interface WifiSignal {
  iSignal: number;
}

export interface WifiKitNetwork {
  ssid: string;
  password: string;
}

/** A Brannix hub's own networks, keyed by `EWifiFreqType`. */
export type WifiKitCfg = Record<number, WifiKitNetwork>;

/** The AI tracking record of a channel. */
export interface AiTrackCfg {
  enable: boolean;
  /** The chosen EAiTrackMode; NONE when none is chosen. */
  aiTrack: number;
  /** The EAiTrackMode values the channel offers. */
  aiTrackModes: number[];
  /** The tracked categories (EAiDetectCate). */
  trackType: number[];
  aiDetectType: number[];
  /** Seconds; -1 when the channel has no such delay. */
  trackObjectDisappearDelay: number;
  trackObjectStopDelay: number;
  trackObjectDisappearDelayOptions: number[];
  trackObjectStopDelayOptions: number[];
}

export interface LargeBatteryInfo {
  /** The paired battery pack's address. */
  address: string;
  version: string;
  [field: string]: unknown;
}

/** The picture of a channel: levels from 0 to 100, mirror and flip. */
export interface ImageCfg {
  iBrightness: number;
  iContrast: number;
  iSaturation: number;
  iSharpness: number;
  bMirror: boolean;
  bFlip: boolean;
  [field: string]: unknown;
}

/** The battery state of a battery camera's channel. */
export interface BatteryInfo {
  iChannel: number;
  /** A KQ_BATTERY_TYPE_E value. */
  eBatteryType: number;
  iVoltage: number;
  iCurrent: number;
  iTemperature: number;
  iBatteryPercent: number;
  iLowPowerFlag: number;
  /** A KQ_CHARGE_STATUS_E value. */
  eChargeStatus: number;
  /** A KQ_ADAPTER_STATUS_E value. */
  eAdapterStatus: number;
  iExceptionCode: number;
  adcOfPartA: number;
  adcOfPartB: number;
}

/** Binds a device to the user's account. */
export interface BindCloudRecord {
  /** The grant token of `grantDeviceCode`. */
  cAuthToken: string;
  iForceAutoUpload: number;
}

/** The first password of a device that has none; plain, as the device takes it. */
export interface InitPasswordRecord {
  userName: string;
  password: string;
}

export interface DeviceNameRecord {
  name: string;
}

export interface IndoorCfg {
  indoor: boolean;
}

/** How a fisheye camera is mounted. */
export const FISHEYE_INSTALL_TYPE = Object.freeze({ ceiling: 0, wall: 1, desk: 2 });
export type FisheyeInstallType = (typeof FISHEYE_INSTALL_TYPE)[keyof typeof FISHEYE_INSTALL_TYPE];

export interface FisheyeMountCfg {
  installType: FisheyeInstallType;
}

export interface StorageInfo {
  formatted: boolean;
  /** 0 to 100 while a format runs. */
  progress: number;
  formatting: boolean;
}

/** The code that encrypts a hub's recordings. */
export interface HomebaseCodeRecord {
  code: string;
}

/**
 * What a device (channel -1) or a channel offers, as the settings pages read
 * it: flags named `support…`, each true when offered. A flag the device does
 * not name is not offered.
 */
export type SupportFlags = Record<string, boolean>;

/** A list of durations or rules a device offers; only the first `iSize` entries count. */
export interface DurationList {
  iSize: number;
  durationTime: number[];
}

/** The recording settings of a channel. */
export interface RecCfg {
  /** 0 no overwrite, 1 overwrite the oldest files, -N keep N days. */
  iOverWrite: number;
  overWriteList: DurationList;
  bPreRecord: boolean;
  /** Seconds. */
  iPostRecordTime: number;
  timeList: DurationList;
  /** Seconds of one recording file. */
  iPackageTime: number;
  packageTimeList: DurationList;
  [field: string]: unknown;
}

/** One storage medium of a Brannix hub. */
export interface HubMedium {
  index: number;
  /** "hdd", "sd" or "usb". */
  kind: string;
  capacityBytes: number;
  usedBytes: number;
  /** "normal", "unformatted", "formatting" or "ejected". */
  state: string;
  /** 0 to 100 while formatting. */
  formatProgress: number;
}

export interface HubStorage {
  media: HubMedium[];
}

/** Names one medium of a hub, for a format or an eject. */
export interface HubMediumTarget {
  index: number;
}

/** The cameras that record to a hub's drive. */
export interface DriveBindInfo {
  boundDevUids: string[];
  maxBindDevicesNum: number;
  /** The drive must be formatted before a camera can be bound. */
  needHddFormat: boolean;
}

/** Names one camera to bind to a hub's drive or to unbind from it. */
export interface DriveBindTarget {
  uid: string;
}

/** File sharing of a hub's drive on the local network. */
export interface SambaCfg {
  bEnable: boolean;
  /** The hub's address on the local network. */
  cIp: string;
  [field: string]: unknown;
}

/** The firmware a device runs. */
export interface FirmwareInfo {
  cModel: string;
  cVersion: string;
  /** Empty for a device without AI firmware. */
  cAiVersion: string;
}

/** A newer firmware the device can take. */
export interface AvailableFirmware {
  needupdate: boolean;
  version: string;
  /** Bytes of the file. */
  size: number;
}

/** What a check for newer firmware found; null where there is none. */
export interface FirmwareCheck {
  firmware: AvailableFirmware | null;
  aiFirmware: AvailableFirmware | null;
}

/** A firmware file for the device, its bytes in base64. */
export interface FirmwareUpgradeRequest {
  target: 'main' | 'ai';
  fileName: string;
  data: string;
}

/** How far an upgrade got. */
export interface FirmwareUpgradeState {
  /** "idle", "upgrading", "done" or "failed". */
  state: string;
  /** 0 to 100. */
  progress: number;
  target: string;
}

/** The kind of a sound file (KQ_AUDIO_FILE_TYPE). */
export const KQ_AUDIO_FILE_TYPE = Object.freeze({ ALARM: 0, REPLY: 1, DEFAULT: 2, FESTIVAL: 3, BUTT: 255 });

/** One sound file a channel keeps. */
export interface AudioFileEntry {
  iAudioId: number;
  cFileName: string;
  /** Seconds. */
  iDuration: number;
  /** A KQ_AUDIO_FILE_TYPE value. */
  iType: number;
}

/** The sound files of a channel and the room left for more. */
export interface AudioFileListData {
  iMaxFileNumber: number;
  /** Seconds still free for files. */
  iRemainFileTotalDuration: number;
  /** How many entries of `fileList` are valid. */
  iSize: number;
  fileList: AudioFileEntry[];
}

/** Names one sound file, to play or delete it. */
export interface AudioFileTarget {
  iAudioId: number;
}

/** A sound file's content, a WAV file in base64. */
export interface AudioFileData {
  data: string;
}

/** A sound file to add, its content a WAV file in base64. */
export interface AudioFileAddRequest {
  cFileName: string;
  iDuration: number;
  iType: number;
  data: string;
}

/** The reply played when nobody answers: on or off, the wait in seconds, and the file. */
export interface AutoReplyCfg {
  iEnable: number;
  iTimeout: number;
  iAudioId: number;
}

/** The speaker and intercom volumes of a channel, 0 to 100. */
export interface AudioVolumeCfg {
  iSpeakerVolume: number;
  iIntercomVolume: number;
}

/** The modes of a floodlight. */
export const EFloodlightMode = Object.freeze({ MOTION: 0, DIM: 1, NIGHT: 2, MANUAL: 3 });

/** A channel's floodlight. */
export interface FloodlightCfg {
  bEnable: boolean;
  /** An EFloodlightMode value. */
  iMode: number;
  /** 0 to 100. */
  iBrightness: number;
  /** Seconds the light stays on after a trigger; one of `lightTimeList`. */
  iLightTime: number;
  lightTimeList: number[];
  /** By EAiDetectCate: 1 when a detection of that category turns the light on. */
  wlAiDetectType: Record<string, number>;
  [field: string]: unknown;
}

/** Day and night switching of a channel's picture: automatic, colour or black and white. */
export const KQ_DAY_NIGHT_MODE = Object.freeze({ AUTO: 0, COLOR: 1, BLACK_WHITE: 2 });

/** The advanced picture record of a channel. */
export interface IspAdvancedCfg {
  /** A KQ_DAY_NIGHT_MODE value. */
  eDayNightMode: number;
  /** eMode 0 default, 1 custom; the value's iCur is the threshold, between iMin and iMax. */
  dayNightThreshold: { eMode: number; value: { iCur: number; iMin: number; iMax: number } };
  /** 0 off, 1 50 Hz, 2 60 Hz. */
  eAntiFlicker: number;
  /** Where the camera offers it: the cells of the picture it exposes for, row after row, 1 in the area. */
  partialExposure?: { iRows: number; iColumns: number; area: number[] };
  [field: string]: unknown;
}

/** One chime paired with a doorbell. */
export interface DingDongBaseInfo {
  iIndex: number;
  /** 1 to 32 characters without control characters. */
  name: string;
  /** One of the record's `toneList`. */
  iTone: number;
  /** 0 (mute) to 4. */
  iVolume: number;
}

/** The chimes of a doorbell and the tones they can ring with. */
export interface DingDongCfg {
  allDingDongBaseInfo: DingDongBaseInfo[];
  toneList: { iTone: number; name: string }[];
}

/** One stream's encoding: each value one of its list. */
export interface EncodeStreamCfg {
  /** "2560x1440". */
  cResolution: string;
  resolutionList: string[];
  iFrameRate: number;
  frameRateList: number[];
  /** Kbit/s. */
  iBitRate: number;
  bitRateList: number[];
}

/** The encoding of a channel. */
export interface EncodeCfg {
  mainStream: EncodeStreamCfg;
  subStream: EncodeStreamCfg;
  /** The frame-rate mode (EConstantFrameRate). */
  eConstantFrameRate: number;
  /** Channels of a recorder whose encoding matches this one's, bit n for channel n. */
  iSameEncodeMask: number;
}

/** Copies a channel's encoding to the channels of the mask (bit n for channel n). */
export interface EncodeCopyRequest {
  iChannelMask: number;
}

/** The hub networks a dual-band camera is linked to. */
export interface SdbWifiCfg {
  wifiInfo: { ssid: string }[];
}

/** A hub's file encryption as it reads: on or off, and the hint left for its code. */
export interface FileEncryptionCfg {
  enabled: boolean;
  prompt: string;
}

/** A change of a hub's file encryption; a change or turning it off needs the code in force. */
export type FileEncryptionChange =
  | { action: 'on'; code: string; prompt: string }
  | { action: 'change'; oldCode: string; code: string; prompt: string }
  | { action: 'off'; code: string };

/** The code a hub checks before it plays its encrypted recordings to this session. */
export interface RecordingCodeRecord {
  code: string;
}

/** The longest hint a hub keeps for its code. */
export const FILE_ENCRYPTION_PROMPT_LONGEST = 64;
