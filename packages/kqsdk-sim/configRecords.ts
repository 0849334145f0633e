import { KQ_WIFI_TYPE_E } from '@kqsdk/families/networkStorageUserPower';
import type { ConfigReadOptions, LiveState, LiveStateKey } from '@kqsdk/worker/deviceLibrary';
import type { SimulatedDevice } from './simulatedDevice';

// The settings records a simulated device serves. A record's name is the
// name of its facade operation without "get"/"set" (getWifiCfg → "wifiCfg").
// A further record is one further entry in CONFIG_RECORDS; a record that only
// a fixture gives (under "config") is served as stored, without an entry.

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
  /** The reason a value is refused, or undefined when it is acceptable. */
  check?(value: unknown): string | undefined;
  /** What the device does after a write. */
  written?(value: unknown, context: ConfigRecordContext): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const needsRecord = (value: unknown) => (isRecord(value) ? undefined : 'a record is needed');

const isBrannix = ({ device }: ConfigRecordContext) => device.spec.abilities.isBrannix;
const hasWiFi = ({ device }: ConfigRecordContext) => device.spec.abilities.supportWiFi;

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
      const names = [...new Set([...context.device.spec.nearbyNetworks, ...context.hubNetworks()])];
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
    supported: (context) => isBrannix(context) && context.channel === -1,
    initial: ({ device }) => ({
      [KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_2_4G]: { ssid: `${device.spec.name}-2.4G`, password: 'brannix24' },
      [KQ_WIFI_TYPE_E.KQ_WIFI_TYPE_5G]: { ssid: `${device.spec.name}-5G`, password: 'brannix5' },
    }),
    check: needsRecord,
  },
  motionCfg: {
    initial: () => ({ enable: true, sensitivity: 50, areas: [] }),
    check: needsRecord,
  },
  motionSensitivityCfg: {
    initial: () => ({ periods: [{ start: 0, end: 86_399, sensitivity: 50 }] }),
    check: needsRecord,
  },
  aiTrackCfg: {
    initial: () => ({
      enable: false,
      aiTrack: 0,
      trackType: 0,
      trackObjectDisappearDelay: 5,
      trackObjectStopDelay: 10,
      trackObjectDisappearDelayOptions: [5, 10, 15, 30],
      trackObjectStopDelayOptions: [10, 30, 60],
    }),
    check: needsRecord,
  },
  aiMarkEnable: {
    initial: () => false,
    check: (value) => (typeof value === 'boolean' ? undefined : 'a switch value is needed'),
  },
  largeBatteryInfo: {
    supported: ({ device }) => device.spec.abilities.isBattery,
    initial: () => ({ address: '', version: '' }),
    check: needsRecord,
  },
};
