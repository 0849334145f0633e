import { KQ_WIFI_TYPE_E, KQ_FTP_AUTO_DIR_E, KQ_FTP_CAPTURE_MODE_E, KQ_FTP_TRANSPORT_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { nameOf } from '@kqsdk/families/defineFamily';
import type { NumericFamily } from '@kqsdk/families/defineFamily';
import { FAILED_STEP_FIELD } from '@kqsdk/worker/deviceLibrary';
import type { ConfigReadOptions, LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { FtpServerTestFailure, testFtpServer } from './ftpServerTest';
import type { HubMedium as ContractHubMedium } from '@contract/settingsRecords';
import { firmwareCheckOf, firmwareInfoOf, readUpgradeState, startUpgrade } from './firmware';
import {
  checkEncryptionChange,
  checkRecordingCode,
  downloadSealingOf,
  keepEncryptionChange,
  readEncryption,
  turnEncryptionOn,
} from './fileEncryption';
import { checkAiTrack, checkMotion, checkSensitivity, withFullGrid } from './motionRecords';
import { seedOf } from './settingsSeeds';
import { channelSnapshot } from './liveStreams';
import { addSoundFile, checkSoundFileAdd, deleteSoundFile, soundFileData } from './soundFiles';
import { checkUserRecord, forceOffline, keepUserRecord, readUserRecord } from './userAccounts';
import type { SimulatedDevice } from './simulatedDevice';
import { isRecord } from '@contract/plainData';
import { MOBILE_SETTINGS_RECORDS } from './mobileSettingsRecords';
import { QUICK_REPLY_RECORD } from '@contract/commands/doorbell';
import { KQ_CHANNEL_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';

// The settings records a simulated device serves. A record's name is the
// name of its facade operation without "get"/"set" (getWifiCfg → "wifiCfg",
// setFtpTest → "ftpTest"). A further record is one further entry in
// CONFIG_RECORDS, with its starting values in fixtures/settingsSeeds.json; a
// record that only a fixture gives (under "config") is served as stored.
//
// The FTP record holds the password plain, as the device does. An FTP test
// that fails rejects with `E_KQ_RSP_SERVER_REFUSED` whose context names the
// failed step under FAILED_STEP_FIELD ("connect", "login", ...).

export interface ConfigRecordContext {
  device: SimulatedDevice;
  /** -1 for the device as a whole. */
  channel: number;
  options: ConfigReadOptions;
  /** The Wi-Fi network names of the online hubs, which a scanning camera sees. */
  hubNetworks(): string[];
  /** Changes a live value of this device or channel, notifying sessions. */
  setLive<Key extends LiveStateKey>(key: Key, value: LiveState[Key]): void;
  /** Lets the session that wrote the record play the device's encrypted recordings. */
  unlockRecordings(): void;
}

export interface ConfigRecordEntry {
  /** Whether the device or channel has the record at all; absent: always. */
  supported?(context: ConfigRecordContext): boolean;
  /** The record a device starts with, unless its fixture gives one. */
  initial(context: ConfigRecordContext): unknown;
  /** Turns the stored record into what a read answers (possibly later); absent: the stored record. */
  read?(stored: unknown, context: ConfigRecordContext): unknown | Promise<unknown>;
  /** True for a record that can only be read. */
  readOnly?: boolean;
  /** True for a record the device acts on (a test) rather than keeps: it is never stored or read. */
  writeOnly?: boolean;
  /** The reason a value is refused, or undefined when it is acceptable. */
  check?(value: unknown): string | undefined;
  /**
   * What the device keeps of a write, made from the value and the record it
   * kept before; it may throw a device refusal, which leaves the record as it
   * was. Absent: the value as written.
   */
  keep?(value: unknown, previous: unknown, context: ConfigRecordContext): unknown;
  /** What the device does after a write; it may throw (or reject with) a device refusal. */
  written?(value: unknown, context: ConfigRecordContext): void | Promise<void>;
}

/** The FTP test fails with this response, naming the step in its context. */
export const FTP_TEST_FAILURE_RESPONSE = KQ_RSP_E.E_KQ_RSP_SERVER_REFUSED;

/** The steps at which an FTP test can fail. */
export const FTP_TEST_STEPS = Object.freeze([
  'undefined',
  'login',
  'create',
  'upload',
  'connect',
  'noFtps',
  'delFailed',
  'renameFailed',
  'reuploadFailed',
] as const);
export type FtpTestStep = (typeof FTP_TEST_STEPS)[number];

export function ftpTestFailure(step: FtpTestStep) {
  return responseError(FTP_TEST_FAILURE_RESPONSE, { recordName: 'ftpTest', [FAILED_STEP_FIELD]: step });
}

const needsRecord = (value: unknown) => (isRecord(value) ? undefined : 'a record is needed');
const needsSwitch = (value: unknown) => (typeof value === 'boolean' ? undefined : 'a switch value is needed');

const isBrannix = ({ device }: ConfigRecordContext) => device.definition.abilities.isBrannix;
const hasWiFi = ({ device }: ConfigRecordContext) => device.definition.abilities.supportWiFi;
const ofDevice = ({ channel }: ConfigRecordContext) => channel === -1;

/** Starting values and presence from the seeds, by the device's kind. */
function seeded(recordName: string, where: (context: ConfigRecordContext) => boolean = () => true) {
  return {
    supported: (context: ConfigRecordContext) => where(context) && seedOf(recordName, context.device.definition.kind) !== null,
    initial: (context: ConfigRecordContext) => seedOf(recordName, context.device.definition.kind) ?? {},
  };
}

const isMember = (family: NumericFamily, value: unknown) => typeof value === 'number' && nameOf(family, value) !== undefined;

function checkFtpRecord(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a record is needed';
  if (typeof value.cServer !== 'string' || typeof value.cPassword !== 'string') return 'a server and a password text are needed';
  if (!isMember(KQ_FTP_AUTO_DIR_E, value.eAutoDir)) return 'eAutoDir is not a folder layout';
  if (!isMember(KQ_FTP_CAPTURE_MODE_E, value.eCaptureMode)) return 'eCaptureMode is not a capture mode';
  if (!isMember(KQ_FTP_TRANSPORT_MODE_E, value.eTransportMode)) return 'eTransportMode is not a transport mode';
  if (!Number.isInteger(value.iPort) || (value.iPort as number) < 1 || (value.iPort as number) > 65_535) return 'iPort is not a port';
  return undefined;
}

/** The band of the network in use (KQ_WIFI_TYPE_E): the simulated networks name their 5 GHz ones so. */
function bandOfNetwork(ssid: string): number {
  if (ssid === '') return KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_UNKNOW;
  return /5G$/i.test(ssid) ? KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_5G : KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G;
}

const IMAGE_LEVELS = ['iBrightness', 'iContrast', 'iSaturation', 'iSharpness'] as const;

function checkImageRecord(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a record is needed';
  const outside = IMAGE_LEVELS.find(
    (field) => !Number.isInteger(value[field]) || (value[field] as number) < 0 || (value[field] as number) > 100,
  );
  if (outside) return `${outside} is not a level from 0 to 100`;
  return typeof value.bMirror === 'boolean' && typeof value.bFlip === 'boolean' ? undefined : 'mirror and flip are switches';
}

const isLevel = (value: unknown) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100;

function checkFloodlight(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value.bEnable !== 'boolean' || ![0, 1, 2, 3].includes(value.iMode as number))
    return 'a switch and a mode are needed';
  if (!isLevel(value.iBrightness)) return 'iBrightness is not a level from 0 to 100';
  if (!Array.isArray(value.lightTimeList) || !value.lightTimeList.includes(value.iLightTime))
    return 'iLightTime is not one of the offered times';
  return isRecord(value.wlAiDetectType) && Object.values(value.wlAiDetectType).every((on) => on === 0 || on === 1)
    ? undefined
    : 'wlAiDetectType maps categories to 0 or 1';
}

function checkIspAdvanced(value: unknown): string | undefined {
  if (!isRecord(value) || ![0, 1, 2].includes(value.eDayNightMode as number) || ![0, 1, 2].includes(value.eAntiFlicker as number))
    return 'a day and night mode and an anti-flicker choice are needed';
  const threshold = value.dayNightThreshold as { eMode?: unknown; value?: { iCur?: unknown; iMin?: number; iMax?: number } } | undefined;
  const current = threshold?.value?.iCur;
  if (![0, 1].includes(threshold?.eMode as number) || !Number.isInteger(current)) return 'a threshold mode and value are needed';
  const exposure = value.partialExposure;
  if (exposure !== undefined) {
    if (!isRecord(exposure) || !Array.isArray(exposure.area) || exposure.area.length !== Number(exposure.iRows) * Number(exposure.iColumns))
      return 'the partial exposure needs iRows times iColumns cells';
    if (!exposure.area.every((cell) => cell === 0 || cell === 1)) return 'a partial-exposure cell is 0 or 1';
  }
  return (current as number) >= (threshold!.value!.iMin ?? 0) && (current as number) <= (threshold!.value!.iMax ?? 100)
    ? undefined
    : 'the threshold is out of its range';
}

function checkDingDong(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.allDingDongBaseInfo) || !Array.isArray(value.toneList))
    return 'the chimes and their tones are needed';
  const tones = new Set((value.toneList as { iTone?: unknown }[]).map((tone) => tone.iTone));
  for (const chime of value.allDingDongBaseInfo as Record<string, unknown>[]) {
    if (
      typeof chime.name !== 'string' ||
      chime.name === '' ||
      [...chime.name].length > 32 ||
      // eslint-disable-next-line no-control-regex
      /[\u0000-\u001f\u007f-\u009f]/.test(chime.name)
    )
      return 'a chime name is 1 to 32 characters without control characters';
    if (!tones.has(chime.iTone)) return 'a chime rings with one of the tones';
    if (!Number.isInteger(chime.iVolume) || (chime.iVolume as number) < 0 || (chime.iVolume as number) > 4)
      return 'a chime volume is 0 to 4';
  }
  return undefined;
}

function checkEncode(value: unknown): string | undefined {
  if (!isRecord(value) || ![0, 1, 2].includes(value.eConstantFrameRate as number)) return 'a frame-rate mode is needed';
  for (const name of ['mainStream', 'subStream']) {
    const stream = value[name] as Record<string, unknown[] | unknown> | undefined;
    if (!isRecord(stream)) return `${name} is needed`;
    const offered = (field: string, list: string) => Array.isArray(stream[list]) && (stream[list] as unknown[]).includes(stream[field]);
    if (!offered('cResolution', 'resolutionList') || !offered('iFrameRate', 'frameRateList') || !offered('iBitRate', 'bitRateList'))
      return `${name} holds a value it does not offer`;
  }
  return undefined;
}

/** The channels whose encoding is this channel's, bit n for channel n. */
function sameEncodeMask(context: ConfigRecordContext): number {
  const encodingOf = (channel: number) => {
    const { iSameEncodeMask: _mask, ...encoding } = (context.device.records.get(`${channel}/encodeCfg`) ??
      seedOf('encodeCfg', context.device.definition.kind)) as Record<string, unknown>;
    return JSON.stringify(encoding);
  };
  const own = encodingOf(context.channel);
  return context.device.channels.reduce((mask, _channel, index) => (encodingOf(index) === own ? mask + 2 ** index : mask), 0);
}

/** A battery pack's ID: 1 to 32 letters, digits, dashes or colons. */
export const BATTERY_PACK_ID = /^[A-Za-z0-9:-]{1,32}$/;

function checkBatteryPack(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a record is needed';
  return typeof value.address === 'string' && BATTERY_PACK_ID.test(value.address)
    ? undefined
    : 'the pack ID is not 1 to 32 letters, digits, dashes or colons';
}

/** "1.0.3" gives "1.0.4"; a pack without a version starts at "1.0.1". */
export function nextPackVersion(version: unknown): string {
  const parts = typeof version === 'string' && /^\d+(\.\d+)*$/.test(version) ? version.split('.').map(Number) : [1, 0, 0];
  parts[parts.length - 1]! += 1;
  return parts.join('.');
}

// The test reaches the server the record names and uploads a small file
// there, as the device would; the record's password is plain here.
async function runFtpTest(value: unknown): Promise<void> {
  const ftp = value as Record<string, unknown>;
  if (ftp.bSupportTest === false) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { recordName: 'ftpTest' });
  if (ftp.cServer === '') throw ftpTestFailure('connect');
  if (!ftp.bAnonymous && ftp.cUsername === '') throw ftpTestFailure('login');
  try {
    await testFtpServer({
      host: String(ftp.cServer),
      port: Number(ftp.iPort),
      anonymous: ftp.bAnonymous === true,
      user: String(ftp.cUsername ?? ''),
      password: String(ftp.cPassword ?? ''),
      remoteFolder: String(ftp.cRemotedir ?? ''),
      onlyFtps: Boolean(ftp.iOnlyFtps),
    });
  } catch (failure) {
    throw ftpTestFailure(failure instanceof FtpServerTestFailure ? failure.step : 'undefined');
  }
}

const ofChannel = ({ channel }: ConfigRecordContext) => channel >= 0;

/** A flag of the channel's support record, as the fixture or the seeds give it. */
function channelFlag(context: ConfigRecordContext, flag: string): boolean {
  const stored = context.device.records.get(`${context.channel}/support`) ?? seedOf('channelSupport', context.device.definition.kind);
  return isRecord(stored) && stored[flag] === true;
}

interface AlarmAreaRecord {
  type: number;
  width: number;
  height: number;
  area: number[];
}

/** Person, vehicle and animal, each over the channel's motion grid with every cell on. */
function initialAlarmAreas(context: ConfigRecordContext): AlarmAreaRecord[] {
  const motion = (context.device.records.get(`${context.channel}/motionCfg`) ?? seedOf('motionCfg', context.device.definition.kind)) as
    | { iWidth?: number; iHeight?: number }
    | undefined;
  const width = motion?.iWidth ?? 22;
  const height = motion?.iHeight ?? 18;
  return [1, 2, 3].map((type) => ({ type, width, height, area: Array.from({ length: width * height }, () => 1) }));
}

const isFraction = (value: unknown) => typeof value === 'number' && value >= 0 && value <= 1;

function checkTargetSizes(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return 'a list of target sizes is needed';
  for (const item of value.items) {
    if (!isRecord(item) || !Number.isInteger(item.type)) return 'a target size needs its category';
    const sizes = ['minTargetWidth', 'minTargetHeight', 'maxTargetWidth', 'maxTargetHeight'] as const;
    if (!sizes.every((field) => isFraction(item[field]))) return 'target sizes are fractions from 0 to 1';
    const positions = ['minTargetLeft', 'minTargetTop', 'maxTargetLeft', 'maxTargetTop'] as const;
    if (!positions.every((field) => item[field] === undefined || isFraction(item[field]))) return 'positions are fractions from 0 to 1';
    if ((item.minTargetWidth as number) > (item.maxTargetWidth as number) && (item.maxTargetWidth as number) > 0)
      return 'the smallest object is wider than the largest';
  }
  return undefined;
}

function checkPrivacyMask(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.masks) || !Number.isInteger(value.maxNum)) return 'masks and their maximum are needed';
  if (value.masks.length > (value.maxNum as number)) return 'more masks than the channel takes';
  const inside = (mask: unknown) =>
    isRecord(mask) &&
    ['left', 'top', 'width', 'height'].every((field) => isFraction(mask[field])) &&
    (mask.left as number) + (mask.width as number) <= 1 + 1e-9 &&
    (mask.top as number) + (mask.height as number) <= 1 + 1e-9;
  return value.masks.every(inside) ? undefined : 'a mask lies outside the picture';
}

function checkAlarmArea(value: unknown): string | undefined {
  if (!isRecord(value) || !Number.isInteger(value.type) || !Number.isInteger(value.width) || !Number.isInteger(value.height))
    return 'an area needs its category and grid size';
  if (!Array.isArray(value.area) || value.area.length !== Number(value.width) * Number(value.height))
    return 'the area must have width times height cells';
  return value.area.every((cell) => cell === 0 || cell === 1) ? undefined : 'a cell is 0 or 1';
}
const ofHub = (context: ConfigRecordContext) => isBrannix(context) && ofDevice(context);
const ofDeviceOrHubCamera = (context: ConfigRecordContext) =>
  ofDevice(context) || (isBrannix(context) && context.device.channels[context.channel] !== undefined);

/** How long a simulated hub takes to format a medium. */
export const HUB_FORMAT_DURATION_MS = 3000;

interface HubMedium extends ContractHubMedium {
  /** Clock time the format began; kept by the device, never read out. */
  formatStartedAt?: number;
}

interface HubStorage {
  media: HubMedium[];
}

interface DriveBindInfo {
  boundDevUids: string[];
  maxBindDevicesNum: number;
  needHddFormat: boolean;
}

/** A record of the context's device (-1) or channel as stored, created from its entry on first use. */
function storedRecord<Stored>(context: ConfigRecordContext, recordName: string): Stored {
  const slot = `${context.channel}/${recordName}`;
  if (!context.device.records.has(slot)) context.device.records.set(slot, CONFIG_RECORDS[recordName]!.initial(context));
  return context.device.records.get(slot) as Stored;
}

function requireMedium(value: unknown, context: ConfigRecordContext): HubMedium {
  const index = isRecord(value) ? value.index : undefined;
  const medium = storedRecord<HubStorage>(context, 'hubStorage').media.find((entry) => entry.index === index);
  if (!medium) throw responseError(KQ_RSP_E.E_KQ_RSP_NOT_EXIST, { recordName: 'hubStorage', index });
  return medium;
}

const needsIndex = (value: unknown) => (isRecord(value) && Number.isInteger(value.index) ? undefined : 'a medium index is needed');
const needsUid = (value: unknown) =>
  isRecord(value) && typeof value.uid === 'string' && value.uid !== '' ? undefined : 'a device UID is needed';

function checkRec(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a record is needed';
  for (const field of ['iOverWrite', 'iPostRecordTime', 'iPackageTime']) {
    if (!Number.isInteger(value[field])) return `${field} must be a whole number`;
  }
  return typeof value.bPreRecord === 'boolean' ? undefined : 'bPreRecord must be a switch value';
}

// A medium being formatted shows its progress by the time gone; once done it is empty and usable.
function readHubStorage(stored: unknown): HubStorage {
  const storage = stored as HubStorage;
  for (const medium of storage.media) {
    if (medium.state !== 'formatting' || medium.formatStartedAt === undefined) continue;
    const progress = Math.floor(((Date.now() - medium.formatStartedAt) / HUB_FORMAT_DURATION_MS) * 100);
    if (progress >= 100) {
      Object.assign(medium, { state: 'normal', usedBytes: 0, formatProgress: 100 });
      delete medium.formatStartedAt;
    } else {
      medium.formatProgress = Math.max(0, progress);
    }
  }
  return { media: storage.media.map(({ formatStartedAt: _kept, ...medium }) => medium) };
}

interface WifiCfg {
  essid: string;
  key: string;
  udidList: { size: number; udids: { udid: string; signal?: number }[] };
}

const isText = (value: unknown, longest: number) => typeof value === 'string' && value.length > 0 && value.length <= longest;

/** The first password of a device that has none; taken once, never stored as a record. */
function checkInitPassword(value: unknown): string | undefined {
  if (!isRecord(value) || !isText(value.userName, 32) || !isText(value.password, 63)) return 'a user name and a password are needed';
  return undefined;
}

/** The hub encryption code: 8 to 63 printable English characters. */
function checkHomebaseCode(value: unknown): string | undefined {
  return isRecord(value) && typeof value.code === 'string' && /^[\x21-\x7e]{8,63}$/.test(value.code)
    ? undefined
    : 'a code of 8 to 63 letters, digits and symbols is needed';
}

/** Each read of a running format moves it on by a quarter, so a screen polling it sees it progress and end. */
const FORMAT_STEP = 25;

interface StorageInfo {
  formatted: boolean;
  progress: number;
  formatting: boolean;
}

export const CONFIG_RECORDS: Record<string, ConfigRecordEntry> = {
  wifiCfg: {
    supported: hasWiFi,
    initial: ({ device }) => ({ essid: device.live.netInfo.ssid, key: '', udidList: { size: 0, udids: [] } }),
    read(stored, context) {
      const record = { ...(stored as WifiCfg), eWifiType: bandOfNetwork(context.device.live.netInfo.ssid) };
      if (!context.options.bScanAp) return record;
      const names = [...new Set([...context.device.definition.nearbyNetworks, ...context.hubNetworks()])];
      // Nearer networks come first in the fixture; each one further off is a little weaker.
      const udids = names.map((udid, index) => ({ udid, signal: Math.max(20, 90 - index * 12) }));
      return { ...record, udidList: { size: names.length, udids } };
    },
    check: (value) => (isRecord(value) && typeof value.essid === 'string' ? undefined : 'a Wi-Fi record needs an essid'),
    written(value, context) {
      const { essid } = value as WifiCfg;
      const netInfo = context.device.live.netInfo;
      if (context.channel === -1 && essid !== netInfo.ssid) context.setLive('netInfo', { ...netInfo, ssid: essid });
    },
  },
  // A dual-band camera on a hub's network is linked to both of that hub's bands.
  sdbWifi: {
    supported: (context) => hasWiFi(context) && ofDevice(context),
    readOnly: true,
    initial: () => ({}),
    read(_stored, context) {
      const ssid = context.device.live.netInfo.ssid;
      const hubOf = (name: string) => name.replace(/-(2\.4G|5G)$/, '');
      const linked = context.hubNetworks().filter((name) => name !== ssid && hubOf(name) === hubOf(ssid));
      return {
        wifiInfo: ssid === '' ? [] : [{ ssid }, ...(context.hubNetworks().includes(ssid) ? linked.map((name) => ({ ssid: name })) : [])],
      };
    },
  },
  wifiSignal: {
    supported: hasWiFi,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, channel }) => ({ iSignal: device.liveOf(channel)?.signalInfo.iSignal ?? 0 }),
  },
  // Keyed by the Wi-Fi band: 2.4 GHz and 5 GHz.
  wifiKitCfg: {
    supported: (context) => isBrannix(context) && ofDevice(context),
    initial: ({ device }) => {
      const { password24G, password5G } = seedOf('wifiKitCfg', device.definition.kind) as { password24G: string; password5G: string };
      return {
        [KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G]: { ssid: `${device.definition.name}-2.4G`, password: password24G },
        [KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_5G]: { ssid: `${device.definition.name}-5G`, password: password5G },
      };
    },
    check: needsRecord,
  },
  userCfg: {
    ...seeded('userCfg', ofDevice),
    check: checkUserRecord,
    read: (stored, { device }) => readUserRecord(stored, device),
    keep: (value, previous, { device }) => keepUserRecord(value, previous, device),
  },
  onlineUser: {
    ...seeded('onlineUser', ofDevice),
    readOnly: true,
  },
  forceOffline: {
    ...seeded('onlineUser', ofDevice),
    writeOnly: true,
    check: (value) => (isRecord(value) && Number.isInteger(value.iSessionId) ? undefined : 'a session id is needed'),
    written: (value, context) => forceOffline(storedRecord(context, 'onlineUser'), (value as { iSessionId: number }).iSessionId),
  },
  audioFileList: {
    ...seeded('audioFileList', ofChannel),
    readOnly: true,
  },
  audioFileData: {
    ...seeded('audioFileList', ofChannel),
    readOnly: true,
    read: (_stored, context) => soundFileData(storedRecord(context, 'audioFileList'), context.options.iAudioId),
  },
  audioFileAdd: {
    ...seeded('audioFileList', ofChannel),
    writeOnly: true,
    check: checkSoundFileAdd,
    written: (value, context) =>
      addSoundFile(storedRecord(context, 'audioFileList'), value as { cFileName: string; iDuration: number; iType: number }),
  },
  audioFileDelete: {
    ...seeded('audioFileList', ofChannel),
    writeOnly: true,
    check: (value) => (isRecord(value) && Number.isInteger(value.iAudioId) ? undefined : 'a sound file id is needed'),
    written: (value, context) => deleteSoundFile(storedRecord(context, 'audioFileList'), (value as { iAudioId: number }).iAudioId),
  },
  autoReply: {
    ...seeded('autoReply', ofChannel),
    check: (value) =>
      isRecord(value) && [0, 1].includes(value.iEnable as number) && Number.isInteger(value.iTimeout) && Number.isInteger(value.iAudioId)
        ? undefined
        : 'iEnable, iTimeout and iAudioId are needed',
  },
  audioVolume: {
    ...seeded('audioVolume', ofChannel),
    check: (value) =>
      isRecord(value) &&
      [value.iSpeakerVolume, value.iIntercomVolume].every(
        (level) => Number.isInteger(level) && (level as number) >= 0 && (level as number) <= 100,
      )
        ? undefined
        : 'volumes from 0 to 100 are needed',
  },
  floodlight: {
    ...seeded('floodlight', ofChannel),
    check: checkFloodlight,
  },
  ispAdvanced: {
    ...seeded('ispAdvanced', ofChannel),
    check: checkIspAdvanced,
  },
  dingDong: {
    ...seeded('dingDong', ofChannel),
    check: checkDingDong,
  },
  // A recorder tells which of its channels encode alike; a copy makes the channels of its mask alike.
  encodeCfg: {
    ...seeded('encodeCfg', ofChannel),
    check: checkEncode,
    read: (stored, context) => ({ ...(stored as object), iSameEncodeMask: sameEncodeMask(context) }),
  },
  encodeCopy: {
    ...seeded('encodeCfg', ofChannel),
    writeOnly: true,
    check: (value) =>
      isRecord(value) && Number.isSafeInteger(value.iChannelMask) && (value.iChannelMask as number) >= 0
        ? undefined
        : 'a channel mask is needed',
    written(value, context) {
      const source = storedRecord<Record<string, unknown>>(context, 'encodeCfg');
      const mask = BigInt((value as { iChannelMask: number }).iChannelMask);
      context.device.channels.forEach((_channel, index) => {
        if ((mask >> BigInt(index)) & 1n) context.device.records.set(`${index}/encodeCfg`, structuredClone(source));
      });
    },
  },
  firmwareInfo: {
    supported: ofDeviceOrHubCamera,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, channel }) => firmwareInfoOf(device, channel),
  },
  firmwareCheck: {
    supported: ofDeviceOrHubCamera,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, channel }) => firmwareCheckOf(device, channel),
  },
  firmwareUpgrade: {
    supported: ofDeviceOrHubCamera,
    writeOnly: true,
    initial: () => ({}),
    check: (value) =>
      isRecord(value) && (value.target === 'main' || value.target === 'ai') && typeof value.data === 'string'
        ? undefined
        : 'a target and a file are needed',
    written: (value, { device, channel }) => startUpgrade(device, channel, value as { target: 'main' | 'ai'; data: string }),
  },
  firmwareUpgradeState: {
    supported: ofDeviceOrHubCamera,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, channel }) => readUpgradeState(device, channel),
  },
  // 1: logins are locked for a while after repeated wrong passwords.
  loginLock: {
    ...seeded('loginLock', ofDevice),
    check: (value) => (isRecord(value) && [0, 1].includes(value.iLoginLock as number) ? undefined : 'iLoginLock must be 0 or 1'),
  },
  ftpCfg: {
    ...seeded('ftpCfg', ofDevice),
    check: checkFtpRecord,
  },
  ftpTest: {
    ...seeded('ftpCfg', ofDevice),
    writeOnly: true,
    check: checkFtpRecord,
    written: runFtpTest,
  },
  signatureLogin: {
    ...seeded('signatureLogin', ofDevice),
    check: needsSwitch,
  },
  // The binding the device presents to the cloud; only a device with a UID can be bound.
  bindCloud: {
    supported: (context) => ofDevice(context) && context.device.definition.uid !== '',
    initial: () => ({ cAuthToken: '', iForceAutoUpload: 0 }),
    check: (value) =>
      isRecord(value) && typeof value.cAuthToken === 'string' && value.cAuthToken !== '' && typeof value.iForceAutoUpload === 'number'
        ? undefined
        : 'a grant token is needed',
  },
  motionCfg: {
    ...seeded('motionCfg'),
    initial: (context) => withFullGrid(seedOf('motionCfg', context.device.definition.kind) ?? {}),
    // A fixture may give a grid's size alone: every cell on.
    read: (stored) => withFullGrid(stored),
    check: checkMotion,
  },
  // The detection grids of the AI categories, on a channel that configures detection per category.
  aiAlarmAreas: {
    supported: (context) => ofChannel(context) && channelFlag(context, 'supportAiDetectConfig'),
    initial: (context) => ({ areas: initialAlarmAreas(context) }),
    readOnly: true,
  },
  // One category's grid, written into the channel's grids.
  aiAlarmArea: {
    supported: (context) => ofChannel(context) && channelFlag(context, 'supportAiDetectConfig'),
    initial: () => ({}),
    writeOnly: true,
    check: checkAlarmArea,
    written(value, context) {
      const slot = `${context.channel}/aiAlarmAreas`;
      const stored = (context.device.records.get(slot) as { areas: AlarmAreaRecord[] } | undefined) ?? { areas: initialAlarmAreas(context) };
      const area = value as AlarmAreaRecord;
      if (!stored.areas.some((known) => known.type === area.type))
        throw responseError(KQ_RSP_E.E_KQ_RSP_MISS_PARA, { recordName: 'aiAlarmArea', problem: 'no such category' });
      context.device.records.set(slot, { areas: stored.areas.map((known) => (known.type === area.type ? area : known)) });
    },
  },
  motionSensitivityCfg: {
    ...seeded('motionSensitivityCfg'),
    check: checkSensitivity,
  },
  aiTrackCfg: {
    ...seeded('aiTrackCfg'),
    check: checkAiTrack,
  },
  aiMarkEnable: {
    ...seeded('aiMarkEnable'),
    check: needsSwitch,
  },
  // The smallest and largest object of each AI category, as fractions of the picture.
  aiTargetSize: {
    supported: (context) => ofChannel(context) && channelFlag(context, 'supportAITargetSize'),
    initial: () => ({
      items: [1, 2, 3].map((type) => ({ type, minTargetWidth: 0.1, minTargetHeight: 0.15, maxTargetWidth: 0.5, maxTargetHeight: 0.6 })),
    }),
    check: checkTargetSizes,
  },
  // Rectangles the camera blacks out, as fractions of the picture, up to the channel's maximum.
  privacyMask: {
    supported: (context) => ofChannel(context) && channelFlag(context, 'supportPrivacyMask'),
    initial: () => ({ maxNum: 4, masks: [] }),
    check: checkPrivacyMask,
    keep: (value, previous) => ({ ...(value as object), maxNum: (previous as { maxNum: number }).maxNum }),
  },
  // A still picture of the channel's scene, for the editors that draw over it.
  snapshot: {
    supported: ofChannel,
    initial: () => ({}),
    readOnly: true,
    read: (_stored, context) => channelSnapshot(context.device, context.channel),
  },
  // A doorbell plays the quick reply a window chose; the simulator keeps the last one played.
  [QUICK_REPLY_RECORD]: {
    supported: ({ device, channel }) => channel >= 0 && device.channels[channel]?.kind === KQ_CHANNEL_TYPE_E.E_KQ_CHANNEL_TYPE_DOORBELL,
    initial: () => null,
    check: (value) => (isRecord(value) && Number.isInteger(value.id) ? undefined : 'a reply number is needed'),
  },
  // The last rectangle a live view asked the camera to turn to and zoom on.
  ptz3DLocation: {
    supported: ({ channel }) => channel >= 0,
    initial: () => ({ left: 0, top: 0, width: 0, height: 0 }),
    check: needsRecord,
    // A pan-tilt camera turns toward the rectangle and zooms on it.
    written(value, context) {
      context.device.panTiltHeads.get(context.channel)?.locate(value as { left: number; top: number; width: number; height: number });
    },
  },
  // Pairing a pack with a new address gives it the next version, as a paired pack reports its own.
  largeBatteryInfo: {
    ...seeded('largeBatteryInfo', ({ device }) => device.definition.abilities.isBattery),
    check: checkBatteryPack,
    written(value, context) {
      const slot = `${context.channel}/largeBatteryInfo`;
      const pack = value as { address: string; version?: string };
      context.device.records.set(slot, { ...pack, version: nextPackVersion(pack.version) });
    },
  },
  imageCfg: {
    ...seeded('imageCfg', ofChannel),
    check: checkImageRecord,
  },
  // Restores the channel's picture settings to those it started with.
  imageDefault: {
    ...seeded('imageCfg', ofChannel),
    writeOnly: true,
    check: () => undefined,
    written(_value, context) {
      context.device.records.set(`${context.channel}/imageCfg`, seedOf('imageCfg', context.device.definition.kind));
    },
  },
  batteryInfo: {
    ...seeded('batteryInfo', (context) => context.device.definition.abilities.isBattery && ofChannel(context)),
    readOnly: true,
  },
  // Which settings the device (-1) or a channel offers; pages read their flags from it.
  support: {
    supported: (context) => seedOf(context.channel === -1 ? 'deviceSupport' : 'channelSupport', context.device.definition.kind) !== null,
    initial: (context) => seedOf(context.channel === -1 ? 'deviceSupport' : 'channelSupport', context.device.definition.kind) ?? {},
    readOnly: true,
  },
  rec: {
    ...seeded('rec', ofChannel),
    check: checkRec,
  },
  recordEnable: {
    ...seeded('recordEnable', ofChannel),
    check: needsSwitch,
  },
  hubStorage: {
    ...seeded('hubStorage', ofHub),
    readOnly: true,
    read: readHubStorage,
  },
  hubStorageFormat: {
    supported: ofHub,
    initial: () => ({}),
    writeOnly: true,
    check: needsIndex,
    written(value, context) {
      const medium = requireMedium(value, context);
      if (medium.state === 'ejected' || medium.state === 'formatting') {
        throw responseError(KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { recordName: 'hubStorageFormat', state: medium.state });
      }
      Object.assign(medium, { state: 'formatting', formatProgress: 0, formatStartedAt: Date.now() });
      storedRecord<DriveBindInfo>(context, 'driveBindInfo').needHddFormat = false;
    },
  },
  hubStorageEject: {
    supported: ofHub,
    initial: () => ({}),
    writeOnly: true,
    check: needsIndex,
    written(value, context) {
      const medium = requireMedium(value, context);
      if (medium.state === 'formatting') throw responseError(KQ_RSP_E.E_KQ_RSP_SYS_BUSY, { recordName: 'hubStorageEject' });
      Object.assign(medium, { state: 'ejected', usedBytes: 0, formatProgress: 0 });
    },
  },
  // Cameras that record to the hub's drive; at most maxBindDevicesNum, and only once the drive is formatted.
  driveBindInfo: {
    ...seeded('driveBindInfo', ofHub),
    readOnly: true,
  },
  driveBind: {
    supported: ofHub,
    initial: () => ({}),
    writeOnly: true,
    check: needsUid,
    written(value, context) {
      const info = storedRecord<DriveBindInfo>(context, 'driveBindInfo');
      const { uid } = value as { uid: string };
      if (info.needHddFormat) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_ENV_NOT_READY, { recordName: 'driveBind' });
      if (info.boundDevUids.includes(uid)) return;
      if (info.boundDevUids.length >= info.maxBindDevicesNum) {
        throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, { recordName: 'driveBind', max: info.maxBindDevicesNum });
      }
      info.boundDevUids.push(uid);
    },
  },
  driveUnbind: {
    supported: ofHub,
    initial: () => ({}),
    writeOnly: true,
    check: needsUid,
    written(value, context) {
      const info = storedRecord<DriveBindInfo>(context, 'driveBindInfo');
      const { uid } = value as { uid: string };
      info.boundDevUids = info.boundDevUids.filter((bound) => bound !== uid);
    },
  },
  sambaCfg: {
    supported: ofHub,
    initial: ({ device }) => ({ ...(seedOf('sambaCfg', device.definition.kind) as object), cIp: device.definition.host }),
    check: (value) => (isRecord(value) && typeof value.bEnable === 'boolean' ? undefined : 'a Samba record needs bEnable'),
  },
  // The first password of a new device: refused once it has one.
  initPassword: {
    supported: ofDevice,
    initial: () => ({}),
    writeOnly: true,
    check: checkInitPassword,
    written(value, { device }) {
      if (device.password !== '') throw responseError(KQ_RSP_E.E_KQ_RSP_DENY, { recordName: 'initPassword' });
      device.password = (value as { password: string }).password;
    },
  },
  // A channel's name, which the device reports from then on.
  channelName: {
    supported: ofChannel,
    initial: ({ device, channel }) => ({ name: device.channels[channel]?.name ?? '' }),
    writeOnly: true,
    check: (value) =>
      // eslint-disable-next-line no-control-regex
      isRecord(value) && isText(value.name, 32) && !/[\u0000-\u001f\u007f]/.test(value.name as string)
        ? undefined
        : 'a name of 1 to 32 characters is needed',
    written(value, { device, channel }) {
      device.channels[channel]!.name = (value as { name: string }).name;
    },
  },
  // The device's own name, which it reports from then on.
  deviceName: {
    supported: ofDevice,
    initial: ({ device }) => ({ name: device.definition.name }),
    // Control characters are what the name must not hold.
    check: (value) =>
      // eslint-disable-next-line no-control-regex
      isRecord(value) && isText(value.name, 32) && !/[\u0000-\u001f\u007f]/.test(value.name as string)
        ? undefined
        : 'a name of 1 to 32 characters is needed',
  },
  indoorCfg: {
    ...seeded('indoorCfg', ofDevice),
    check: (value) => (isRecord(value) && typeof value.indoor === 'boolean' ? undefined : 'indoor must be true or false'),
  },
  fisheyeMountCfg: {
    ...seeded('fisheyeMountCfg', ofDevice),
    check: (value) => (isRecord(value) && [0, 1, 2].includes(value.installType as number) ? undefined : 'installType must be 0, 1 or 2'),
  },
  storageInfo: {
    ...seeded('storageInfo', ofDevice),
    readOnly: true,
    read(stored, { device }) {
      const info = stored as StorageInfo;
      if (info.formatting) {
        info.progress = Math.min(100, info.progress + FORMAT_STEP);
        if (info.progress === 100) Object.assign(info, { formatting: false, formatted: true });
        device.records.set('-1/storageInfo', info);
      }
      return info;
    },
  },
  // Starts a format of the storage medium; its progress shows in the storage
  // record, and from then on the medium no longer needs formatting.
  storageFormat: {
    supported: (context) => ofDevice(context) && context.device.facts.storage.present,
    initial: () => ({}),
    writeOnly: true,
    check: (value) => (isRecord(value) ? undefined : 'a record is needed'),
    written(_value, { device }) {
      device.facts.storage.needFormat = false;
      // Only kinds with a storage record show a format's progress.
      const info = (device.records.get('-1/storageInfo') ?? seedOf('storageInfo', device.definition.kind)) as StorageInfo | null;
      if (info) device.records.set('-1/storageInfo', { ...info, formatting: true, progress: 0 });
    },
  },
  // The code that encrypts a hub's recordings; the device keeps it, nobody reads it back.
  homebaseCode: {
    supported: (context) => isBrannix(context) && ofDevice(context),
    initial: () => ({}),
    writeOnly: true,
    check: checkHomebaseCode,
    written(value, { device }) {
      device.records.set('-1/homebaseCode', structuredClone(value));
      // The setup's encryption step: the hub stores its recordings encrypted from now on.
      turnEncryptionOn(device, (value as { code: string }).code);
    },
  },
  // The hub's file encryption: on with a code and hint, changed or turned off with the code in force.
  fileEncryption: {
    supported: (context) => isBrannix(context) && ofDevice(context),
    initial: () => ({ enabled: false, prompt: '', code: '' }),
    read: readEncryption,
    check: checkEncryptionChange,
    keep: (value, previous) => keepEncryptionChange(value, previous),
  },
  // A fresh header and key for one download while encryption is on; only the privileged process asks.
  downloadSealing: {
    supported: (context) => isBrannix(context) && ofDevice(context),
    initial: () => ({}),
    readOnly: true,
    read: (_stored, { device }) => downloadSealingOf(device),
  },
  // A code the hub checks; the right one lets this session play the encrypted recordings.
  recordingCode: {
    supported: (context) => isBrannix(context) && ofDevice(context),
    initial: () => ({}),
    writeOnly: true,
    check: (value) => (isRecord(value) && typeof value.code === 'string' ? undefined : 'a code is needed'),
    written(value, context) {
      checkRecordingCode(value, context.device);
      context.unlockRecordings();
    },
  },
  // Pairs a chime with the device; a refusal switch on this record makes it fail.
  chimePairing: {
    supported: ofDevice,
    initial: () => ({}),
    writeOnly: true,
    check: (value) => (isRecord(value) ? undefined : 'a record is needed'),
  },
  // The mobile-style settings pages' records.
  ...MOBILE_SETTINGS_RECORDS,
};
