// Converts the settings window's FTP record to the device library's form and
// back. Both directions are fixed tables; neither changes its argument.
import { KQ_FTP_AUTO_DIR_E, KQ_FTP_CAPTURE_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { EAutoDir, ECaptureMode } from './settingsRecords';
import type { FtpCfg, SdkFtpCfg } from './settingsRecords';

const NOT_SUPPORTED = -1;

/** The automatic-folder choice → KQ_FTP_AUTO_DIR_E. */
export const MAP_FTP_AUTO_DIR: Readonly<Record<EAutoDir, number>> = Object.freeze({
  [EAutoDir.CLOSE]: KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_CLOSE,
  [EAutoDir.YMD]: KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YMD,
  [EAutoDir.YM]: KQ_FTP_AUTO_DIR_E.KQ_FTP_AUTO_DIR_YM,
});

/**
 * The picture resolution choice → KQ_FTP_CAPTURE_MODE_E. The window offers
 * BALANCE for the extension stream, which the device calls STANDARD; every
 * choice of the window therefore reaches the device with a value.
 */
export const MAP_FTP_CAPTURE_MODE: Readonly<Record<ECaptureMode, number>> = Object.freeze({
  [ECaptureMode.CLEAR]: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_CLEAR,
  [ECaptureMode.FLUENT]: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_FLUENT,
  [ECaptureMode.BALANCE]: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_STANDARD,
  [ECaptureMode.CUSTOM]: KQ_FTP_CAPTURE_MODE_E.KQ_FTP_CAPTURE_MODE_CUSTOM,
});

function lookUp<Value>(map: Readonly<Record<number, Value>>, key: unknown): Value | undefined {
  return typeof key === 'number' && Object.hasOwn(map, key) ? map[key] : undefined;
}

function reverseOf(map: Readonly<Record<number, number>>): Readonly<Record<number, number>> {
  const reversed: Record<number, number> = {};
  for (const [choice, member] of Object.entries(map)) reversed[member] = Number(choice);
  return Object.freeze(reversed);
}

const AUTO_DIR_OF_MEMBER = reverseOf(MAP_FTP_AUTO_DIR);
const CAPTURE_MODE_OF_MEMBER = reverseOf(MAP_FTP_CAPTURE_MODE);

/** The device library's FTP record built from the window's; lists are shared, not copied. */
export function getSDKFtpFromParm(parm: FtpCfg): SdkFtpCfg {
  return {
    eAutoDir: lookUp(MAP_FTP_AUTO_DIR, parm.iAutoDir),
    cServer: parm.cServer,
    cUsername: parm.cUsername,
    cPassword: parm.cPassword,
    iPwdMaxLen: parm.iPwdMaxLen,
    iUsernameMaxLen: parm.iUsernameMaxLen,
    cRemotedir: parm.cRemotedir,
    bAnonymous: parm.bAnonymous,
    iPort: parm.iPort,
    iwFilelen: parm.iwFilelen,
    bSupportTest: parm.bSupportTest,
    iStreamType: parm.iSupportStreamType ? parm.iStreamType : NOT_SUPPORTED,
    iVideoDelay: parm.iSupportInterval ? parm.iInterval : NOT_SUPPORTED,
    videoDelayList: parm.intervalList,
    pictureIntervalList: parm.picIntervalList,
    iSupportTransportMode: parm.iSupportTransportMode,
    eTransportMode: parm.eTransportMode,
    iPicPolicy: parm.iPicPolicy,
    cPicName: parm.picName,
    iVideoPolicy: parm.iVideoPolicy,
    cVideoName: parm.videoName,
    iPicWidth: parm.picWidth,
    iPicHeight: parm.picHeight,
    iPicInterval: parm.picInterval,
    iOnlyFtps: parm.onlyFtps,
    iProtocol: parm.iProtocol,
    eCaptureMode: lookUp(MAP_FTP_CAPTURE_MODE, parm.picCaptureMode),
    batteryVideoDelayList: parm.batteryVideoDelayList,
    iBatteryPackSize: parm.iBatteryPackSize,
    iBatteryStreamType: parm.iBatteryStreamType,
    iBatteryProlongTime: parm.iBatteryProlongTime,
  };
}

/**
 * The window's FTP record from the device's: the same table read backwards.
 * A stream type or video delay of -1 means the device takes none; a member
 * that no window choice maps to gives no choice.
 */
export function getFtpParmFromSDK(sdk: SdkFtpCfg): FtpCfg {
  return {
    cServer: sdk.cServer,
    cUsername: sdk.cUsername,
    cPassword: sdk.cPassword,
    iPwdMaxLen: sdk.iPwdMaxLen,
    iUsernameMaxLen: sdk.iUsernameMaxLen,
    cRemotedir: sdk.cRemotedir,
    bAnonymous: sdk.bAnonymous,
    iPort: sdk.iPort,
    iwFilelen: sdk.iwFilelen,
    bSupportTest: sdk.bSupportTest,
    iSupportStreamType: sdk.iStreamType === NOT_SUPPORTED ? 0 : 1,
    iStreamType: sdk.iStreamType,
    iSupportInterval: sdk.iVideoDelay === NOT_SUPPORTED ? 0 : 1,
    iInterval: sdk.iVideoDelay,
    iAutoDir: lookUp(AUTO_DIR_OF_MEMBER, sdk.eAutoDir) as FtpCfg['iAutoDir'],
    intervalList: sdk.videoDelayList,
    iSupportTransportMode: sdk.iSupportTransportMode,
    eTransportMode: sdk.eTransportMode,
    picIntervalList: sdk.pictureIntervalList,
    iPicPolicy: sdk.iPicPolicy,
    iVideoPolicy: sdk.iVideoPolicy,
    onlyFtps: sdk.iOnlyFtps,
    picInterval: sdk.iPicInterval,
    picName: sdk.cPicName,
    videoName: sdk.cVideoName,
    picWidth: sdk.iPicWidth,
    picHeight: sdk.iPicHeight,
    picCaptureMode: lookUp(CAPTURE_MODE_OF_MEMBER, sdk.eCaptureMode) as FtpCfg['picCaptureMode'],
    iProtocol: sdk.iProtocol,
    batteryVideoDelayList: sdk.batteryVideoDelayList,
    iBatteryPackSize: sdk.iBatteryPackSize,
    iBatteryStreamType: sdk.iBatteryStreamType,
    iBatteryProlongTime: sdk.iBatteryProlongTime,
  };
}
