// The records behind the settings pages, read and written through `post`:
// "group/getName" and "group/setName", with the channel for a channel's record.
import { platformAPI } from '../bridge/platformAPI';
import type { LoaderContext } from './settingsModules';

/**
 * `group` is the first part of the request's address; `name` follows `get` or `set` to form the
 * command.
 */
export interface PageRecordName {
  group: string;
  name: string;
  /** A record of the device as a whole takes no channel. */
  scope: 'device' | 'channel';
}

/**
 * Raises the first letter only and keeps the rest, so `lightState` becomes `LightState` and the
 * command `getLightState`.
 */
const upperFirst = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
/**
 * Yields an object to spread into the request data, so a device record has no `channel` key at
 * all. Channel -1 becomes 0 and channel 2 stays 2.
 */
const channelOf = (record: PageRecordName, context: LoaderContext) =>
  // The device as a whole shows its first channel's settings.
  record.scope === 'channel' ? { channel: Math.max(context.channel, 0) } : {};

/**
 * The command appears both in the address and in the data. For `ifttt` with channel -1 the address
 * is `alarm/getIfttt` and the data { cmd: 'getIfttt', channel: 0 }. The reply is itself the
 * record, and a rejected request is passed on to the caller.
 */
export function readPageRecord<Value>(record: PageRecordName, context: LoaderContext): Promise<Value> {
  const cmd = `get${upperFirst(record.name)}`;
  return platformAPI.post<Value>({
    url: `${record.group}/${cmd}`,
    data: { cmd, ...channelOf(record, context) },
    handleId: context.handleId,
  });
}

/**
 * Sends the whole record as `value` and resolves to the value in the device's reply, not to the
 * argument, so the caller gets what the device reports back.
 */
export async function writePageRecord<Value>(record: PageRecordName, context: LoaderContext, value: Value): Promise<Value> {
  const cmd = `set${upperFirst(record.name)}`;
  const reply = await platformAPI.post<{ value: Value }>({
    url: `${record.group}/${cmd}`,
    data: { cmd, ...channelOf(record, context), value },
    handleId: context.handleId,
  });
  // A write's reply wraps the record, unlike a read's, hence this unwrapping step.
  return reply.value;
}

/**
 * Freezes every entry by itself, since freezing the table below is shallow and would leave the
 * entries open to change.
 */
const record = (group: string, name: string, scope: PageRecordName['scope']): PageRecordName => Object.freeze({ group, name, scope });

/** Every page record, by its name on the device. */
export const PAGE_RECORDS = Object.freeze({
  sceneMode: record('hub', 'sceneMode', 'device'),
  deviceLinkage: record('hub', 'deviceLinkage', 'device'),
  hubChime: record('hub', 'hubChime', 'device'),
  lightState: record('light', 'lightState', 'device'),
  linkedDevices: record('light', 'linkedDevices', 'device'),
  irLight: record('detection', 'irLight', 'channel'),
  areaInvasion: record('detection', 'areaInvasion', 'channel'),
  areaWandering: record('detection', 'areaWandering', 'channel'),
  itemLeftBehind: record('detection', 'itemLeftBehind', 'channel'),
  itemRetrieval: record('detection', 'itemRetrieval', 'channel'),
  virtualFence: record('detection', 'virtualFence', 'channel'),
  pirLevel: record('detection', 'pirLevel', 'channel'),
  dayNight: record('detection', 'dayNight', 'channel'),
  flowCross: record('detection', 'flowCross', 'channel'),
  flowRegion: record('detection', 'flowRegion', 'channel'),
  heatMap: record('detection', 'heatMap', 'channel'),
  soundLightAlarm: record('alarm', 'soundLightAlarm', 'channel'),
  push: record('alarm', 'push', 'channel'),
  ifttt: record('alarm', 'ifttt', 'channel'),
  alarmSchedule: record('alarm', 'alarmSchedule', 'channel'),
  videoLifeTime: record('record', 'videoLifeTime', 'channel'),
  channelInfo: record('channel', 'channelInfo', 'device'),
  eventLogBrief: record('eventLogs', 'eventLogBrief', 'device'),
});
/**
 * Derived from the table, so a new entry becomes a valid key at once and a misspelt record name
 * fails to compile. The loaders also build their store keys from these names, so renaming an entry
 * changes where its data is kept.
 */
export type PageRecordKey = keyof typeof PAGE_RECORDS;
