import { KQ_WIFI_TYPE_E, KQ_FTP_AUTO_DIR_E, KQ_FTP_CAPTURE_MODE_E, KQ_FTP_TRANSPORT_MODE_E } from '@kqsdk/families/networkStorageUserPower';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { nameOf } from '@kqsdk/families/defineFamily';
import type { NumericFamily } from '@kqsdk/families/defineFamily';
import { FAILED_STEP_FIELD } from '@kqsdk/worker/deviceLibrary';
import type { ConfigReadOptions, LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { seedOf } from './settingsSeeds';
import type { SimulatedDevice } from './simulatedDevice';
import { isRecord } from '@contract/plainData';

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
}

export interface ConfigRecordEntry {
  /** Whether the device or channel has the record at all; absent: always. */
  supported?(context: ConfigRecordContext): boolean;
  /** The record a device starts with, unless its fixture gives one. */
  initial(context: ConfigRecordContext): unknown;
  /** Turns the stored record into what a read answers; absent: the stored record. */
  read?(stored: unknown, context: ConfigRecordContext): unknown;
  /** True for a record that can only be read. */
  readOnly?: boolean;
  /** True for a record the device acts on (a test) rather than keeps: it is never stored or read. */
  writeOnly?: boolean;
  /** The reason a value is refused, or undefined when it is acceptable. */
  check?(value: unknown): string | undefined;
  /** What the device does after a write; it may throw a device refusal. */
  written?(value: unknown, context: ConfigRecordContext): void;
}

/** The FTP test fails with this response, naming the step in its context. */
export const FTP_TEST_FAILURE_RESPONSE = KQ_RSP_E.E_KQ_RSP_SERVER_REFUSED;

/** The steps at which an FTP test can fail. */
export const FTP_TEST_STEPS = Object.freeze([
  'undefined', 'login', 'create', 'upload', 'connect', 'noFtps', 'delFailed', 'renameFailed', 'reuploadFailed',
] as const);
export type FtpTestStep = (typeof FTP_TEST_STEPS)[number];

export function ftpTestFailure(step: FtpTestStep) {
  return responseError(FTP_TEST_FAILURE_RESPONSE, { recordName: 'ftpTest', [FAILED_STEP_FIELD]: step });
}

/** The most users a device keeps. */
export const MAX_DEVICE_USERS = 20;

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

function checkUserList(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.users)) return 'a user list is needed';
  if (value.users.length > MAX_DEVICE_USERS) return `at most ${MAX_DEVICE_USERS} users`;
  if (!value.users.every((user) => isRecord(user) && typeof user.cUserName === 'string' && user.cUserName !== '')) {
    return 'every user needs a name';
  }
  return undefined;
}

// The steps a real test goes through, in order, as far as the record shows them.
function runFtpTest(value: unknown): void {
  const ftp = value as Record<string, unknown>;
  if (ftp.bSupportTest === false) throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { recordName: 'ftpTest' });
  if (ftp.cServer === '') throw ftpTestFailure('connect');
  if (!ftp.bAnonymous && ftp.cUsername === '') throw ftpTestFailure('login');
}

interface WifiCfg {
  essid: string;
  key: string;
  udidList: { size: number; udids: { udid: string }[] };
}

export const CONFIG_RECORDS: Record<string, ConfigRecordEntry> = {
  wifiCfg: {
    supported: hasWiFi,
    initial: ({ device }) => ({ essid: device.live.netInfo.ssid, key: '', udidList: { size: 0, udids: [] } }),
    read(stored, context) {
      const record = stored as WifiCfg;
      if (!context.options.bScanAp) return record;
      const names = [...new Set([...context.device.definition.nearbyNetworks, ...context.hubNetworks()])];
      return { ...record, udidList: { size: names.length, udids: names.map((udid) => ({ udid })) } };
    },
    check: (value) =>
      isRecord(value) && typeof value.essid === 'string' ? undefined : 'a Wi-Fi record needs an essid',
    written(value, context) {
      const { essid } = value as WifiCfg;
      const netInfo = context.device.live.netInfo;
      if (context.channel === -1 && essid !== netInfo.ssid) context.setLive('netInfo', { ...netInfo, ssid: essid });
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
    check: checkUserList,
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
    check: needsRecord,
  },
  motionSensitivityCfg: {
    ...seeded('motionSensitivityCfg'),
    check: needsRecord,
  },
  aiTrackCfg: {
    ...seeded('aiTrackCfg'),
    check: needsRecord,
  },
  aiMarkEnable: {
    ...seeded('aiMarkEnable'),
    check: needsSwitch,
  },
  // The last rectangle a live view asked the camera to turn to and zoom on.
  ptz3DLocation: {
    supported: ({ channel }) => channel >= 0,
    initial: () => ({ left: 0, top: 0, width: 0, height: 0 }),
    check: needsRecord,
  },
  largeBatteryInfo: {
    ...seeded('largeBatteryInfo', ({ device }) => device.definition.abilities.isBattery),
    check: needsRecord,
  },
};
