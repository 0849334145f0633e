/*
 * Defines the table of settings records: when each is supported, its starting value, which writes
 * it takes and, for the read-only ones, how it is computed. Two feature functions, one for the
 * device and one for a channel, feed both the mobileAbility record and the support test of the
 * page records, so what is announced and what is answered stay in step. A contract reader checks
 * the shape of a written value; the keep functions cast without testing, so they count on that
 * check having passed first. Read-only records ignore what is stored and derive their answer from
 * the device at each read, and the event records rebuild one fixed log from the clock.
 */
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import {
  problemOf,
  readAlarmSchedule,
  readDayNight,
  readDeviceLinkage,
  readEventPicture,
  readEventSearch,
  readFlowCount,
  readHeatMap,
  readHubChime,
  readIrLight,
  readLightState,
  readLinkedDevices,
  readPirLevel,
  readSceneMode,
  readSmartDetection,
  readSoundLightAlarm,
  readSwitchRecord,
  readVideoLifeTime,
  SMART_DETECTION_RECORDS,
} from '@contract/mobileSettingsRecords';
import type {
  ChannelInfoRecord,
  DetectionArea,
  EventLogBriefRecord,
  EventSearchResult,
  LinkedDevicesRecord,
  SmartDetectionRecord,
} from '@contract/mobileSettingsRecords';
import type { Reader } from '@contract/readers';
import type { ConfigRecordContext, ConfigRecordEntry } from './configRecords';
import type { SimulatedDevice } from './simulatedDevice';

// The records behind the mobile-style settings pages, and the ability record
// that tells those pages what a device and each channel offer. What a device
// offers follows from its kind and its channels' abilities, so every fixture
// device gets a plausible set; a channel's open-vocabulary detection comes
// from its fixture record "yoloWorld" ({ver}) alone.

const K = KQ_DEVICE_TYPE_E;
/**
 * Membership here turns on text search of the event log for the device, opens flow counting and
 * heat maps to channels that detect people, and takes the sound and light alarm away from the
 * channels.
 */
const RECORDERS = new Set<number>([K.E_KQ_DEVICE_TYPE_DVR, K.E_KQ_DEVICE_TYPE_NVR, K.E_KQ_DEVICE_TYPE_WIFI_NVR]);
const WITHOUT_CAMERA = new Set<number>([K.E_KQ_DEVICE_TYPE_SMART_PLUG, K.E_KQ_DEVICE_TYPE_REPEATER, K.E_KQ_DEVICE_TYPE_UNKNOW]);
const WITH_IFTTT = new Set<number>([K.E_KQ_DEVICE_TYPE_IPC, K.E_KQ_DEVICE_TYPE_WIFI_IPC, K.E_KQ_DEVICE_TYPE_FLOODLIGHT]);

/**
 * Group, then entry. A group or entry left out means the same as false, because offers accepts
 * nothing but a stored true.
 */
type Features = Record<string, Record<string, boolean>>;

/** What the device as a whole offers, by feature group and entry. */
export function deviceFeaturesOf(device: SimulatedDevice): Features {
  // A kind gets the groups of the first branch that matches it, and a kind without a branch offers
  // nothing at device level. Its channels may still offer features through channelFeaturesOf.
  const kind = device.definition.kind;
  if (kind === K.E_KQ_DEVICE_TYPE_HOMEBASE) return { hub: { sceneMode: true, deviceLinkage: true, chime: true } };
  if (kind === K.E_KQ_DEVICE_TYPE_FLOODLIGHT)
    return { light: { switch: true, colorTemp: true, brightness: true, mode: true, linkedDevices: true } };
  if (RECORDERS.has(kind)) return { eventLogs: { queryByText: true } };
  return {};
}

/** What one channel offers; nothing for a device without a camera. */
export function channelFeaturesOf(device: SimulatedDevice, channel: number): Features {
  // Two sets of abilities are in play: those of the device's definition, used for battery power,
  // and those of the channel's own entry, used for what it detects. Battery features are therefore
  // the same on every channel of a device, while detection can differ from channel to channel.
  const { kind, abilities } = device.definition;
  const entry = device.channels[channel];
  if (!entry || WITHOUT_CAMERA.has(kind)) return {};
  // An ability the channel does not report (null) counts as absent.
  const people = entry.abilities.supportAiPeople === true;
  const vehicles = entry.abilities.supportAiVehicle === true;
  // Either flag is enough, and a flag that is null or absent counts as no battery. The result
  // opens both the PIR level and the video life time records.
  const onBattery = abilities.isBattery === true || abilities.isBrannix === true;
  return {
    light: { irLight: kind !== K.E_KQ_DEVICE_TYPE_FLOODLIGHT },
    smartDetection: {
      areaInvasion: people || vehicles,
      areaWandering: people,
      itemLeftBehind: people,
      itemRetrieval: people,
      virtualFence: people || vehicles,
    },
    alarm: { soundLight: !RECORDERS.has(kind), push: true, ifttt: WITH_IFTTT.has(kind), schedule: true },
    detection: { pir: onBattery },
    image: { dayNight: true },
    intelligence: { flowCount: RECORDERS.has(kind) && people, heatMap: RECORDERS.has(kind) && people },
    record: { videoLifeTime: onBattery },
  };
}

/**
 * The version counts only when it is a number; any other stored value reads as no record. A
 * version of 0 still comes back as a record and is announced in mobileAbility, but
 * smartDetectionEntry asks for more than 0 before it takes object types.
 */
function yoloWorldOf(device: SimulatedDevice, channel: number): { ver: number } | undefined {
  const stored = device.records.get(`${channel}/yoloWorld`) as { ver?: unknown } | undefined;
  return typeof stored?.ver === 'number' ? { ver: stored.ver } : undefined;
}

/**
 * Channel -1 addresses the device itself, and the two levels share no entries. With group "light",
 * for example, "switch" is found only at channel -1 and "irLight" only on a channel, so asking at
 * the wrong level gives false. The optional access turns an unknown group into false rather than
 * an exception.
 */
const offers = (context: ConfigRecordContext, group: string, entry: string): boolean =>
  (context.channel === -1 ? deviceFeaturesOf(context.device) : channelFeaturesOf(context.device, context.channel))[group]?.[entry] === true;

// A page record: kept as written once its reader takes it.
function pageRecord(group: string, entry: string, read: Reader<unknown>, initial: ConfigRecordEntry['initial']): ConfigRecordEntry {
  // Support is worked out at each call, so it follows the device's current abilities. The result
  // has no keep; entries that must refuse or reshape a write spread this one and add their own.
  return { supported: (context) => offers(context, group, entry), initial, check: (value) => problemOf(read, value) };
}

/**
 * Builds a rectangle 0.3 wide and 0.35 high from its top left corner, with the points in order
 * around the edge. area(1, 1, 0.55, 0.45) reaches 0.85 across and 0.8 down. A left above 0.7 or a
 * top above 0.65 would put corners past 1.
 */
const area = (index: number, location: number, left: number, top: number): DetectionArea => ({
  index,
  areaPointList: [
    { x: left, y: top },
    { x: left + 0.3, y: top },
    { x: left + 0.3, y: top + 0.35 },
    { x: left, y: top + 0.35 },
  ],
  crossPointList: [],
  location,
  direction: 'both',
});

/**
 * The counterpart of area: two crossing points and an empty area list. An item made here or by
 * area fills just one of the two point lists.
 */
const line = (index: number, location: number): DetectionArea => ({
  index,
  areaPointList: [],
  crossPointList: [
    { x: 0.2, y: 0.8 },
    { x: 0.8, y: 0.55 },
  ],
  location,
  direction: 'clockwise',
});

/**
 * Shared by all devices, so these objects must not be handed out directly; smartDetectionEntry
 * clones them for each initial value. Without the clone, a change to one channel's items would
 * show up in the starting value of others.
 */
const DETECTION_AREAS: Record<(typeof SMART_DETECTION_RECORDS)[number], DetectionArea[]> = {
  areaInvasion: [area(0, 0, 0.1, 0.15), area(1, 1, 0.55, 0.45)],
  areaWandering: [area(0, 1, 0.35, 0.3)],
  itemLeftBehind: [area(0, 2, 0.4, 0.5)],
  itemRetrieval: [area(0, 3, 0.15, 0.5)],
  virtualFence: [line(0, 0), { ...area(1, 2, 0.6, 0.1), direction: 'antiClockwise' }],
};

function smartDetectionEntry(name: (typeof SMART_DETECTION_RECORDS)[number]): ConfigRecordEntry {
  return {
    ...pageRecord('smartDetection', name, readSmartDetection, () => ({
      enable: name === 'areaInvasion',
      sensitivity: 50,
      items: structuredClone(DETECTION_AREAS[name]),
      yoloWorldTypes: [],
    })),
    // Refuses the whole write instead of dropping the types, so the caller learns that nothing was
    // kept. An empty type list passes on any channel, with or without a detection version.
    keep(value, _previous, context) {
      const record = value as SmartDetectionRecord;
      // A channel without open-vocabulary detection keeps no object types.
      if (record.yoloWorldTypes.length > 0 && !((yoloWorldOf(context.device, context.channel)?.ver ?? 0) > 0)) {
        throw responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { recordName: name, field: 'yoloWorldTypes' });
      }
      return record;
    },
  };
}

/** Why the device refuses to switch push on, set by the simulator's switches. */
export type PushRefusal = 'notSupported' | 'noToken';
/**
 * Keyed by the union above, so a new refusal reason does not compile until it has a response code
 * here.
 */
export const PUSH_REFUSAL_RESPONSES: Readonly<Record<PushRefusal, number>> = Object.freeze({
  notSupported: KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT,
  noToken: KQ_RSP_E.E_KQ_RSP_CMD_ENV_NOT_READY,
});

/**
 * Gives the starting schedule of a channel. The type lists follow the channel's abilities, and
 * null counts as absent. The table order is fixed and may name types this channel does not list,
 * while weeks holds a table for each listed type, normal or special.
 */
function scheduleOf(context: ConfigRecordContext) {
  const abilities = context.device.channels[context.channel]?.abilities;
  // Listed as the device happens to keep them; the page shows them in the time table's order.
  const normalTypes = [
    ...(abilities?.supportAiVehicle ? ['KQ_ALARM_IN_VEHICLE'] : []),
    'KQ_ALARM_IN_MD',
    ...(abilities?.supportAiPeople ? ['KQ_ALARM_IN_PEOPLE'] : []),
    ...(abilities?.supportAiDogCat ? ['KQ_ALARM_IN_DOG_CAT'] : []),
  ];
  const specialTypes =
    context.device.definition.kind === K.E_KQ_DEVICE_TYPE_SMART_BELL
      ? ['KQ_ALARM_IN_VISITOR', 'KQ_ALARM_IN_PACKAGE']
      : ['KQ_ALARM_IN_PACKAGE'];
  // Functions rather than constants, so that each alarm type gets arrays of its own and editing
  // one type's hours leaves the others alone. A table is 7 rows of 24 hours.
  const allDay = () => Array.from({ length: 7 }, () => Array.from({ length: 24 }, () => true));
  // True for hours 0 to 6 and 20 to 23, which makes 11 hours of each day.
  const nights = () => Array.from({ length: 7 }, () => Array.from({ length: 24 }, (_hour, hour) => hour < 7 || hour >= 20));
  const weeks = Object.fromEntries(
    [...normalTypes, ...specialTypes].map((type) => [type, type === 'KQ_ALARM_IN_MD' ? allDay() : nights()]),
  );
  return {
    tableOrder: ['KQ_ALARM_IN_MD', 'KQ_ALARM_IN_PEOPLE', 'KQ_ALARM_IN_VEHICLE', 'KQ_ALARM_IN_DOG_CAT'],
    normalTypes,
    specialTypes,
    weeks,
  };
}

// Events the device's log holds, newest first; device texts as a camera's description gives them.
const EVENT_TEXTS = [
  'Person in a red coat at the gate',
  'White van parked by the entrance',
  'Dog crossing the lawn',
  'Parcel <box> left at the door',
  'Two people walking to the car',
  'Cat on the garden wall',
  'Red car leaving the drive',
  'Person carrying a parcel',
];
const EVENT_SPACING_MS = 47 * 60_000;
// Whole hours, so that a run gives the same events however long it takes.
const eventsEpoch = () => Math.floor(Date.now() / 3_600_000) * 3_600_000;

/**
 * Ids depend only on the position in the text list, so an id from a search still finds the same
 * text in eventPicture later, even when the hour and with it the times have moved. The first event
 * lies 47 minutes before the epoch, the eighth 376 minutes. Similarity is a placeholder that
 * searchEvents replaces.
 */
function eventsOf(device: SimulatedDevice): EventSearchResult[] {
  // At least 1, since a remainder by 0 would give NaN as the channel of every event on a device
  // without channels.
  const channels = Math.max(device.channels.length, 1);
  const epoch = eventsEpoch();
  return EVENT_TEXTS.map((text, index) => ({
    id: `event-${index + 1}`,
    time: epoch - (index + 1) * EVENT_SPACING_MS,
    channel: index % channels,
    text,
    similarity: 0,
  }));
}

/**
 * Splits on anything but letters and digits of any script, so "Parcel <box>" gives "parcel" and
 * "box". A text without words makes match return null, hence the empty list.
 */
const wordsOf = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

/** How well an event matches the words: 0 without a shared word, else 43 to 100. */
export function similarityOf(query: string, text: string): number {
  // Repeated words count once, so "red red car" scores like "red car".
  const asked = [...new Set(wordsOf(query))];
  if (asked.length === 0) return 0;
  const held = new Set(wordsOf(text));
  const shared = asked.filter((word) => held.has(word)).length;
  // The share of asked words found is spread over 43 to 100. For "red car", the text "Red car
  // leaving the drive" has 2 of 2 and scores 100; "Dog crossing the lawn" has none and scores 0;
  // "Two people walking to the car" has 1 of 2, giving 71.5, rounded to 72.
  return shared === 0 ? 0 : Math.round(43 + (57 * shared) / asked.length);
}

// The privileged process checks a query before it asks; a device still refuses one it cannot read.
function readQuery<Query>(read: Reader<Query>, options: Record<string, unknown>, recordName: string): Query {
  const problem = problemOf(read, options);
  if (problem) throw responseError(KQ_RSP_E.E_KQ_RSP_MISS_PARA, { recordName, problem });
  return read(options, 'query');
}

function searchEvents(device: SimulatedDevice, options: Record<string, unknown>) {
  const query = readQuery(readEventSearch, options, 'eventSearch');
  // The test for more than 0 is needed beside the query's own threshold: with a threshold of 0,
  // events that share no word would otherwise pass.
  const results = eventsOf(device)
    .map((event) => ({ ...event, similarity: similarityOf(query.text, event.text) }))
    .filter((event) => event.similarity > 0 && event.similarity >= query.similarity);
  // Any sort value other than "Time" orders by similarity, and equal scores fall back to newest
  // first. Sorting in place is fine here because map and filter have already made a new array.
  results.sort((a, b) => (query.sort === 'Time' ? b.time - a.time : b.similarity - a.similarity || b.time - a.time));
  return { results };
}

/**
 * Channel names can hold markup characters, which would break the SVG. Each becomes a numeric
 * reference, so "<" turns into "&#60;".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** A snapshot of the event as the device sends it: a small SVG picture, base64. */
function eventPicture(device: SimulatedDevice, options: Record<string, unknown>) {
  const { id } = readQuery(readEventPicture, options, 'eventPicture');
  const event = eventsOf(device).find((entry) => entry.id === id);
  if (!event) throw responseError(KQ_RSP_E.E_KQ_RSP_EVENT_LOG_NOT_EXIT, { recordName: 'eventPicture', id });
  // The digits of the id choose the colour, so an event keeps its picture colour between calls:
  // event-3 gives 141, and event-8 gives 376, which wraps to 16.
  const hue = (Number(id.replace(/\D/g, '')) * 47) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">` +
    `<rect width="160" height="90" fill="hsl(${hue},45%,35%)"/><circle cx="120" cy="30" r="14" fill="hsl(${hue},60%,70%)"/>` +
    `<text x="8" y="80" font-family="sans-serif" font-size="10" fill="#fff">${escapeXml(device.channels[event.channel]?.name ?? '')}</text></svg>`;
  return { mime: 'image/svg+xml', data: Buffer.from(svg, 'utf8').toString('base64') };
}

const ofDevice = (context: ConfigRecordContext) => context.channel === -1;
/**
 * Device level only, like ofDevice; a request for a single channel is not supported even when that
 * channel has a camera.
 */
const withCamera = (context: ConfigRecordContext) => ofDevice(context) && !WITHOUT_CAMERA.has(context.device.definition.kind);

/**
 * A record's name and the feature that gates it can differ: hubChime depends on "chime", and
 * flowCross and flowRegion both depend on "flowCount". Renaming a feature entry means changing it
 * in the feature functions and here together, as the names are plain strings.
 */
export const MOBILE_SETTINGS_RECORDS: Record<string, ConfigRecordEntry> = {
  // What the device and each channel offer the mobile-style pages.
  mobileAbility: {
    supported: ofDevice,
    readOnly: true,
    // An empty starting value is enough, because read below ignores what is stored.
    initial: () => ({}),
    read: (_stored, { device }) => ({
      features: deviceFeaturesOf(device),
      channelAbility: device.channels.map((_channel, index) => {
        // The key is left out altogether when the channel has no version, rather than sent as
        // undefined.
        const yoloWorld = yoloWorldOf(device, index);
        return { index, features: channelFeaturesOf(device, index), ...(yoloWorld ? { yoloWorld } : {}) };
      }),
    }),
  },
  sceneMode: pageRecord('hub', 'sceneMode', readSceneMode, () => ({ current: 'home', custom: [{ id: 'night', name: 'Night' }] })),
  deviceLinkage: pageRecord('hub', 'deviceLinkage', readDeviceLinkage, () => ({
    rules: [{ id: 'rule-1', name: 'Garage motion turns the light on', type: 'alarm', channel: 0, action: 'light' }],
  })),
  hubChime: pageRecord('hub', 'chime', readHubChime, () => ({ enable: true, ringtone: 1, volume: 60 })),
  lightState: pageRecord('light', 'switch', readLightState, () => ({ enable: true, colorTemp: 4000, brightness: 80, mode: 'smartMode' })),
  linkedDevices: {
    ...pageRecord('light', 'linkedDevices', readLinkedDevices, () => ({ devices: [], linked: [] })),
    // The device names the devices it can follow; a write only chooses among them.
    keep(value, previous) {
      // Any device list in the written value is ignored in favour of the previous one. The list
      // starts empty, so until it holds devices only an empty choice is accepted. Repeated uids
      // are stored once, in the order first given.
      const { devices } = previous as LinkedDevicesRecord;
      const linked = (value as LinkedDevicesRecord).linked;
      if (!linked.every((uid) => devices.some((device) => device.uid === uid)))
        throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID, { recordName: 'linkedDevices' });
      return { devices, linked: [...new Set(linked)] };
    },
  },
  irLight: pageRecord('light', 'irLight', readIrLight, () => ({ mode: 'auto' })),
  ...Object.fromEntries(SMART_DETECTION_RECORDS.map((name) => [name, smartDetectionEntry(name)])),
  soundLightAlarm: pageRecord('alarm', 'soundLight', readSoundLightAlarm, () => ({
    sirenTime: 10,
    flashing: true,
    sound: 0,
    sounds: [
      { id: 1, name: 'Dog bark' },
      { id: 2, name: 'Please leave the area' },
    ],
  })),
  push: {
    ...pageRecord('alarm', 'push', readSwitchRecord, () => ({ enable: false })),
    // A refusal stops only switching on; switching off goes through whatever the refusal is.
    keep(value, _previous, { device }) {
      const refusal = device.pushRefusal;
      if ((value as { enable: boolean }).enable && refusal)
        throw responseError(PUSH_REFUSAL_RESPONSES[refusal], { recordName: 'push', refusal });
      return value;
    },
  },
  ifttt: pageRecord('alarm', 'ifttt', readSwitchRecord, () => ({ enable: false })),
  alarmSchedule: {
    ...pageRecord('alarm', 'schedule', readAlarmSchedule, scheduleOf),
    // The types are the device's: a write changes the weeks only.
    keep: (value, previous) => ({ ...(previous as object), weeks: (value as { weeks: unknown }).weeks }),
  },
  pirLevel: pageRecord('detection', 'pir', readPirLevel, () => ({ level: 'mid' })),
  dayNight: pageRecord('image', 'dayNight', readDayNight, () => ({ mode: 'bdDayCtrl' })),
  flowCross: pageRecord('intelligence', 'flowCount', readFlowCount, () => ({ enable: false, items: [line(0, 0)] })),
  flowRegion: pageRecord('intelligence', 'flowCount', readFlowCount, () => ({ enable: true, items: [area(0, 3, 0.3, 0.3)] })),
  heatMap: pageRecord('intelligence', 'heatMap', readHeatMap, () => ({ enable: false, period: 'day' })),
  videoLifeTime: pageRecord('record', 'videoLifeTime', readVideoLifeTime, () => ({ days: 7, preRecord: false })),
  channelInfo: {
    supported: withCamera,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device }): ChannelInfoRecord => ({
      channels: device.channels.map((channel, index) => ({ index, name: channel.name, model: channel.model, online: channel.live.online })),
    }),
  },
  eventLogBrief: {
    supported: withCamera,
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device }): EventLogBriefRecord => {
      const events = eventsOf(device);
      // The counts are fixed shares of the log, not a tally of its texts: with 8 events, 5 go to
      // motion and 3 to people.
      return { total: events.length, byType: { KQ_ALARM_IN_MD: events.length - 3, KQ_ALARM_IN_PEOPLE: 3 } };
    },
  },
  eventSearch: {
    // Only recorders offer this entry, and only at device level, so a plain camera has the brief
    // above but neither search nor event pictures.
    supported: (context) => offers(context, 'eventLogs', 'queryByText'),
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, options }) => searchEvents(device, options),
  },
  eventPicture: {
    supported: (context) => offers(context, 'eventLogs', 'queryByText'),
    readOnly: true,
    initial: () => ({}),
    read: (_stored, { device, options }) => eventPicture(device, options),
  },
};
