import { readFileSync } from 'node:fs';
import { isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { KQ_CHANNEL_TYPE_E, KQ_DEVICE_TYPE_E, KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQSDK_CONNECTION_TYPE_E, KQSDK_NET_TYPE_E } from '@kqsdk/families/lifecycle';
import type {
  ChannelAbilities,
  ChannelStateValue,
  DeviceAbilities,
  DeviceFacts,
  DeviceProfile,
  DeviceStorage,
} from '@kqsdk/worker/deviceLibrary';
import type { PanTiltAbilities } from '@contract/commands/panTilt';

// Fixture files describe the simulated devices in readable JSON: kinds and
// states are written as vocabulary member names and turned into numbers here,
// so a misspelt name fails when the fixture loads rather than later.

export interface FixtureLockout {
  /** Failed logins that lock the device. */
  maxFailures: number;
  /** How long a locked device refuses every login. */
  lockMinutes: number;
}

export interface FixtureLive {
  netType?: string;
  ip?: string;
  mac?: string;
  ssid?: string;
  signal?: number;
  connectionType?: string;
}

export interface FixtureChannel {
  name: string;
  kind?: string;
  uid?: string;
  host?: string;
  model?: string;
  abilities?: Partial<ChannelAbilities>;
  state?: ChannelStateValue;
  signal?: number;
  /** 2 for a dual-lens camera, whose second lens streams on the extern and mobile streams. */
  lenses?: number;
  /** A pan-tilt camera: what its head offers beyond panning and tilting (all on unless given). */
  panTilt?: Partial<PanTiltAbilities>;
}

export interface FixtureDevice {
  uid: string;
  host: string;
  port: number;
  kind: string;
  name: string;
  model: string;
  board: string;
  firmware?: string;
  p2pType?: string;
  username: string;
  password: string;
  isAdmin?: boolean;
  online?: boolean;
  /** False for a device the client does not list at start (one still to be added). */
  listed?: boolean;
  /** True for a device on the client's local network, which a search finds. */
  lan?: boolean;
  abilities?: Partial<DeviceAbilities>;
  /** Null: the library knows no profile for the device. */
  profile?: Pick<DeviceProfile, 'batteryType' | 'wifiType' | 'hwFeatures' | 'qrScan' | 'cloud'> | null;
  live?: FixtureLive;
  channels?: FixtureChannel[];
  /** How many cameras a hub or recorder takes. */
  maxChannels?: number;
  /** Names of Wi-Fi networks the device sees when it scans. */
  nearbyNetworks?: string[];
  /** A hub that takes a Wi-Fi camera only while the camera is on the hub's own network. */
  hubWifiOnly?: boolean;
  /** Settings records by channel index ("-1" for the device as a whole) and record name. */
  config?: Record<string, Record<string, unknown>>;
  lockout?: Partial<FixtureLockout>;
  /** The storage medium; by default a recorder has a hard disk, a camera a microSD card, others none. */
  storage?: Partial<DeviceStorage>;
  /** The fixture user's rights: playback and settings (both true by default). */
  rights?: { playback?: boolean; settings?: boolean };
  /** False for a device that still has to be set up. */
  setUp?: boolean;
  /** False for a device that offers no playback; by default every device with a camera or recorder does. */
  supportReplay?: boolean;
}

export interface FixtureFile {
  lockout?: Partial<FixtureLockout>;
  /** The Wi-Fi networks of the home by name, with their keys: a device offered one joins it with the right key. */
  routers?: Record<string, string>;
  devices: FixtureDevice[];
}

/** A channel as the simulator keeps it, with numbers in place of names. */
export interface ChannelDefinition {
  name: string;
  kind: number;
  uid: string;
  host: string;
  model: string;
  abilities: ChannelAbilities;
  state: ChannelStateValue;
  signal: number;
  lenses: number;
  /** The abilities of its pan-tilt head; undefined for a fixed camera. */
  panTilt: PanTiltAbilities | undefined;
}

/** A device as the simulator keeps it, with numbers in place of names. */
export interface DeviceDefinition {
  uid: string;
  host: string;
  port: number;
  kind: number;
  name: string;
  model: string;
  board: string;
  firmware: string;
  p2pType: number;
  username: string;
  password: string;
  isAdmin: boolean;
  online: boolean;
  listed: boolean;
  lan: boolean;
  abilities: DeviceAbilities;
  profile: DeviceProfile | null;
  live: { netType: number; ip: string; mac: string; ssid: string; signal: number; connectionType: number };
  channels: ChannelDefinition[];
  maxChannels: number;
  nearbyNetworks: string[];
  hubWifiOnly: boolean;
  config: Record<string, Record<string, unknown>>;
  lockout: FixtureLockout;
  facts: DeviceFacts;
}

export const DEFAULT_LOCKOUT: FixtureLockout = { maxFailures: 5, lockMinutes: 5 };

const FIXTURE_FOLDER = new URL('./fixtures/', import.meta.url);

function member(family: object, name: string | undefined, fallback: string, where: string): number {
  const chosen = name ?? fallback;
  const value = (family as Record<string, unknown>)[chosen];
  if (typeof value !== 'number') throw new Error(`${where}: unknown member ${chosen}`);
  return value;
}

const RECORDERS = new Set<number>([
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_DVR,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_NVR,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_WIFI_NVR,
]);

// Channel kinds without a camera: no picture, no sound.
const WITHOUT_CAMERA = new Set<number>([KQ_CHANNEL_TYPE_E.E_KQ_CHANNEL_TYPE_PLUG, KQ_CHANNEL_TYPE_E.E_KQ_CHANNEL_TYPE_REPEATER]);

/**
 * What a channel of this kind can do unless its fixture says otherwise: a
 * camera sends pictures and sound on a main and a sub stream and takes talk;
 * only a pan-tilt head turns. It detects nothing unless told.
 */
export function defaultChannelAbilities(kind: number, panTilt: boolean): ChannelAbilities {
  const camera = !WITHOUT_CAMERA.has(kind);
  return {
    isOnlySupport24G: false,
    supportAiPeople: false,
    supportAiVehicle: false,
    supportAiDogCat: false,
    supportAiFace: false,
    supportVideo: camera,
    supportAudio: camera,
    supportTalk: camera,
    supportSubStream: camera,
    supportPtz: camera && panTilt,
  };
}

function resolveChannel(channel: FixtureChannel, where: string): ChannelDefinition {
  const kind = member(KQ_CHANNEL_TYPE_E, channel.kind, 'E_KQ_CHANNEL_TYPE_IPC', where);
  return {
    name: channel.name,
    kind,
    uid: channel.uid ?? '',
    host: channel.host ?? '',
    model: channel.model ?? '',
    abilities: { ...defaultChannelAbilities(kind, channel.panTilt !== undefined), ...channel.abilities },
    state: channel.state ?? 'online',
    signal: channel.signal ?? 80,
    lenses: channel.lenses === 2 ? 2 : 1,
    panTilt: channel.panTilt ? { ...FULL_PAN_TILT, ...channel.panTilt, supportPtz: true } : undefined,
  };
}

/** A pan-tilt head that offers everything, as a fixture's pan-tilt camera has unless it says otherwise. */
const FULL_PAN_TILT: PanTiltAbilities = {
  supportPtz: true,
  supportPtzPresetImage: true,
  supportImportExportImage: true,
  supportCruise: true,
  supportGuardPoint: true,
  supportTrackRangeLimit: true,
  maxPresets: 8,
  maxCruises: 4,
  maxCruisePoints: 8,
};

function resolveProfile(device: FixtureDevice, kind: number): DeviceProfile | null {
  if (device.profile === null || !device.uid) return null;
  const given = device.profile ?? {};
  return {
    uid: device.uid,
    model: device.model,
    board: device.board,
    // The windows tell cameras from IoT devices by it.
    deviceType: kind,
    batteryType: given.batteryType ?? 0,
    wifiType: given.wifiType ?? 0,
    hwFeatures: { ethInterface: 0, switchType: 0, ...given.hwFeatures },
    qrScan: { mode: 0, languages: [], ...given.qrScan },
    cloud: { bound: false, ...given.cloud },
  };
}

// Kinds that neither see nor record: nothing to play back, no storage.
const WITHOUT_VIDEO = new Set<number>([
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_SMART_PLUG,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_REPEATER,
  KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_UNKNOW,
]);

function resolveFacts(device: FixtureDevice, kind: number, channelCount: number): DeviceFacts {
  const hasVideo = !WITHOUT_VIDEO.has(kind) && channelCount > 0;
  const recorder =
    RECORDERS.has(kind) || kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE || kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_BASE;
  return {
    storage: {
      present: hasVideo,
      needFormat: false,
      medium: recorder && kind !== KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_BASE ? 'hardDisk' : 'sdCard',
      ...device.storage,
    },
    supportReplay: device.supportReplay ?? hasVideo,
    permitReplay: device.rights?.playback ?? true,
    permitSettings: device.rights?.settings ?? true,
    setUp: device.setUp ?? true,
  };
}

function resolveDevice(device: FixtureDevice, fileLockout: FixtureLockout): DeviceDefinition {
  const where = `device ${device.uid || device.host}`;
  const kind = member(KQ_DEVICE_TYPE_E, device.kind, 'E_KQ_DEVICE_TYPE_UNKNOW', where);
  const profile = resolveProfile(device, kind);
  const netType = member(KQSDK_NET_TYPE_E, device.live?.netType, 'KQSDK_NET_TYPE_ETHER', where);
  const onWiFi = netType === KQSDK_NET_TYPE_E.KQSDK_NET_TYPE_WIFI;
  const channels = (device.channels ?? [{ name: device.name }]).map((channel) => resolveChannel(channel, where));
  return {
    uid: device.uid,
    host: device.host,
    port: device.port,
    kind,
    name: device.name,
    model: device.model,
    board: device.board,
    firmware: device.firmware ?? '1.0.0',
    p2pType: member(KQ_P2P_TYPE_E, device.p2pType, device.uid ? 'KQ_P2P_TYPE_KQ' : 'KQ_P2P_TYPE_NONE', where),
    username: device.username,
    password: device.password,
    isAdmin: device.isAdmin ?? true,
    online: device.online ?? true,
    listed: device.listed ?? true,
    lan: device.lan === true,
    abilities: {
      isBattery: (profile?.batteryType ?? 0) !== 0,
      isNVR: RECORDERS.has(kind),
      isBrannix: kind === KQ_DEVICE_TYPE_E.E_KQ_DEVICE_TYPE_HOMEBASE,
      supportWiFi: onWiFi,
      supportWiFiCfg: onWiFi,
      supportReplaySpeed: false,
      supportEmailTask: false,
      supportGDPR: false,
      ...device.abilities,
    },
    profile,
    live: {
      netType,
      ip: device.live?.ip ?? device.host,
      mac: device.live?.mac ?? '00:00:00:00:00:00',
      ssid: device.live?.ssid ?? '',
      signal: device.live?.signal ?? (onWiFi ? 80 : 100),
      connectionType: member(
        KQSDK_CONNECTION_TYPE_E,
        device.live?.connectionType,
        device.uid ? 'KQSDK_CONNECTION_TYPE_P2P' : 'KQSDK_CONNECTION_TYPE_LOCAL',
        where,
      ),
    },
    channels,
    maxChannels: device.maxChannels ?? Math.max(channels.length, 1),
    nearbyNetworks: device.nearbyNetworks ?? [],
    hubWifiOnly: device.hubWifiOnly === true,
    config: device.config ?? {},
    lockout: { ...fileLockout, ...device.lockout },
    facts: resolveFacts(device, kind, device.channels === undefined ? 1 : device.channels.length),
  };
}

/** Turns fixture data into device definitions; throws on a device without UID and address or a unknown name. */
export function resolveFixture(file: FixtureFile): DeviceDefinition[] {
  if (!file || !Array.isArray(file.devices)) throw new Error('A fixture needs a list of devices');
  const lockout = { ...DEFAULT_LOCKOUT, ...file.lockout };
  const seen = new Set<string>();
  return file.devices.map((device) => {
    if (!device.uid && !(device.host && device.port)) throw new Error('A fixture device needs a UID or an address and port');
    const key = device.uid || `${device.host}:${device.port}`;
    if (seen.has(key)) throw new Error(`Fixture device ${key} is listed twice`);
    seen.add(key);
    return resolveDevice(device, lockout);
  });
}

/** Reads a fixture file: a bare name is looked up in the simulator's fixtures folder. */
export function readFixtureFile(name: string): FixtureFile {
  const path = isAbsolute(name) ? name : fileURLToPath(new URL(name, FIXTURE_FOLDER));
  return JSON.parse(readFileSync(path, 'utf8')) as FixtureFile;
}
