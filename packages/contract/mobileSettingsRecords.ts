// The records behind the mobile-style settings pages, as the window writes
// them and the device keeps them. Each record has one reader: the privileged
// process runs it on what a window sends before anything reaches a device,
// and the simulated devices refuse what it refuses.
import { isRecord } from './plainData';
import { readers, RequestProblem } from './readers';
import type { Reader } from './readers';

const { boolean, text, oneOf, arrayOf, fields } = readers;

function problem(message: string): never {
  throw new RequestProblem(message);
}

/**
 * Both bounds are inclusive. The safe-integer test comes first, so "5", 5.5 and NaN are refused
 * before the comparisons run.
 */
function wholeNumberIn(min: number, max: number): Reader<number> {
  return (value, name) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : problem(`${name} must be a whole number from ${min} to ${max}`);
}

/** Names the user types: 1 to `max` characters, no control characters, not only blanks. */
export const MAX_RULE_NAME_LENGTH = 32;
function nameText(max: number): Reader<string> {
  return (value, name) => {
    // The text reader runs first because trim and the spread need a string. Spreading counts code
    // points, so an emoji made of one surrogate pair counts 1 where length would say 2.
    const written = text(value, name);
    // eslint-disable-next-line no-control-regex
    if (written.trim() === '' || [...written].length > max || /[\u0000-\u001f\u007f]/.test(written))
      problem(`${name} must be 1 to ${max} characters`);
    // The text goes back as typed, not trimmed, so blanks at its ends are kept and count towards
    // max.
    return written;
  };
}

/**
 * 0 and 1 both pass; NaN fails both comparisons and is refused.
 */
const share: Reader<number> = (value, name) =>
  typeof value === 'number' && value >= 0 && value <= 1 ? value : problem(`${name} must be a share from 0 to 1`);
const point = fields({ x: share, y: share });
/**
 * Two digits on both sides, from 00:00 to 23:59: "07:05" passes, "7:05" and "24:00" do not.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const clockTime: Reader<string> = (value, name) =>
  CLOCK_TIME.test(text(value, name)) ? (value as string) : problem(`${name} must be HH:mm`);

// ---- hub -----------------------------------------------------------------

export const FIXED_SCENES = Object.freeze(['away', 'home', 'disarmed'] as const);
/**
 * Counts the custom scenes alone; with the three fixed ones a record can offer at most six.
 */
export const MAX_CUSTOM_SCENES = 3;

export interface SceneModeRecord {
  current: string;
  custom: { id: string; name: string }[];
}

/**
 * The shape is read first, so the checks below can count on a custom list whose entries have ids.
 * A missing body reads as an empty record and fails on current.
 */
export const readSceneMode: Reader<SceneModeRecord> = (value, name) => {
  const record = fields({
    current: text,
    custom: arrayOf(fields({ id: nameText(16), name: nameText(MAX_RULE_NAME_LENGTH) })),
  })(value, name) as SceneModeRecord;
  if (record.custom.length > MAX_CUSTOM_SCENES) problem(`${name} holds at most ${MAX_CUSTOM_SCENES} custom scenes`);
  // With one custom id "night", current may be away, home, disarmed or night; with an empty custom
  // list the fixed three alone pass.
  const known = [...FIXED_SCENES, ...record.custom.map((scene) => scene.id)];
  if (!known.includes(record.current)) problem(`${name}.current must name a scene`);
  return record;
};

export const LINKAGE_ACTIONS = Object.freeze(['light', 'alert'] as const);
export type LinkageAction = (typeof LINKAGE_ACTIONS)[number];
export const MAX_LINKAGE_RULES = 10;

/**
 * An alarm rule must carry channel and a timer rule must carry time. The field its type does not
 * need may be left out; when sent, it is still checked and stays in the record.
 */
export interface LinkageRule {
  id: string;
  name: string;
  /** "alarm": a device's detection starts it; "timer": the clock does. */
  type: 'alarm' | 'timer';
  /** The hub channel whose detection starts an alarm rule. */
  channel?: number;
  /** The clock time of a timer rule. */
  time?: string;
  action: LinkageAction;
}

export interface DeviceLinkageRecord {
  rules: LinkageRule[];
}

const readRule: Reader<LinkageRule> = (value, name) => {
  // The optional reader turns null into undefined and fields then leaves the key out, so the two
  // checks below treat null like a missing field.
  const rule = fields({
    id: nameText(16),
    name: nameText(MAX_RULE_NAME_LENGTH),
    type: oneOf(['alarm', 'timer'] as const),
    channel: readers.optional(wholeNumberIn(0, 63)),
    time: readers.optional(clockTime),
    action: oneOf(LINKAGE_ACTIONS),
  })(value, name) as LinkageRule;
  // Compared with undefined rather than tested for truth, because channel 0 is valid.
  if (rule.type === 'alarm' && rule.channel === undefined) problem(`${name} needs the channel that detects`);
  if (rule.type === 'timer' && rule.time === undefined) problem(`${name} needs a time`);
  return rule;
};

export const readDeviceLinkage: Reader<DeviceLinkageRecord> = (value, name) => {
  const record = fields({ rules: arrayOf(readRule) })(value, name);
  if (!record.rules) problem(`${name} needs rules`);
  if (record.rules.length > MAX_LINKAGE_RULES) problem(`${name} holds at most ${MAX_LINKAGE_RULES} rules`);
  // A Set drops repeats: ids a, b, a give size 2 against length 3 and are refused. An empty list
  // gives 0 and 0 and passes.
  if (new Set(record.rules.map((rule) => rule.id)).size !== record.rules.length) problem(`${name} names a rule twice`);
  return record as DeviceLinkageRecord;
};

export const HUB_RINGTONES = Object.freeze([1, 2] as const);

export interface HubChimeRecord {
  enable: boolean;
  ringtone: number;
  volume: number;
}

export const readHubChime: Reader<HubChimeRecord> = (value, name) =>
  required(fields({ enable: boolean, ringtone: oneOf(HUB_RINGTONES), volume: wholeNumberIn(0, 100) })(value, name), name);

// ---- light ---------------------------------------------------------------

export const LIGHT_MODES = Object.freeze(['close', 'autoMode', 'alwaysOnAtNight', 'timerMode', 'smartMode', 'nightSmartMode'] as const);
export const COLOR_TEMPERATURE_RANGE = Object.freeze({ min: 2700, max: 6500, step: 100 });

export interface LightStateRecord {
  enable: boolean;
  colorTemp: number;
  brightness: number;
  mode: (typeof LIGHT_MODES)[number];
}

/**
 * The whole record is needed even when enable is false, and brightness starts at 1, so 0 is
 * refused for a light that is off too.
 */
export const readLightState: Reader<LightStateRecord> = (value, name) => {
  const record = required(
    fields({
      enable: boolean,
      colorTemp: wholeNumberIn(COLOR_TEMPERATURE_RANGE.min, COLOR_TEMPERATURE_RANGE.max),
      brightness: wholeNumberIn(1, 100),
      mode: oneOf(LIGHT_MODES),
    })(value, name),
    name,
  );
  // The remainder is taken from zero, not from min, which works because 2700 is itself a multiple
  // of 100: 2750 leaves 50 and is refused, 2800 leaves 0. A min that is off the step would have to
  // be subtracted first.
  if (record.colorTemp % COLOR_TEMPERATURE_RANGE.step !== 0) problem(`${name}.colorTemp goes in steps of ${COLOR_TEMPERATURE_RANGE.step}`);
  return record;
};

export interface LinkedDevicesRecord {
  /** The devices the light can follow; the device names them. */
  devices: { uid: string; name: string }[];
  linked: string[];
}

export const readLinkedDevices: Reader<LinkedDevicesRecord> = (value, name) =>
  required(
    fields({ devices: arrayOf(fields({ uid: text, name: text })), linked: arrayOf(text) })(value, name),
    name,
  ) as LinkedDevicesRecord;

// ---- a channel's detection, alarm and recording --------------------------

export const IR_LIGHT_MODES = Object.freeze(['auto', 'on', 'off'] as const);
export const readIrLight = (value: unknown, name: string) => required(fields({ mode: oneOf(IR_LIGHT_MODES) })(value, name), name);

export const FENCE_DIRECTIONS = Object.freeze(['both', 'clockwise', 'antiClockwise'] as const);
export const YOLO_WORLD_TYPES = Object.freeze(['person', 'motorVehicle', 'nonMotorVehicle', 'animal', 'package'] as const);

export interface DetectionArea {
  index: number;
  areaPointList: { x: number; y: number }[];
  crossPointList: { x: number; y: number }[];
  location: number;
  direction: (typeof FENCE_DIRECTIONS)[number];
}

export interface SmartDetectionRecord {
  enable: boolean;
  sensitivity: number;
  items: DetectionArea[];
  /** The open-vocabulary object types chosen; only a channel that supports them keeps any. */
  yoloWorldTypes: (typeof YOLO_WORLD_TYPES)[number][];
}

/**
 * Points are shares from 0 to 1 rather than pixels, and either point list may be empty but not
 * missing.
 */
const readArea: Reader<DetectionArea> = (value, name) =>
  required(
    fields({
      index: wholeNumberIn(0, 15),
      areaPointList: arrayOf(point),
      crossPointList: arrayOf(point),
      location: wholeNumberIn(0, 15),
      direction: oneOf(FENCE_DIRECTIONS),
    })(value, name),
    name,
  ) as DetectionArea;

/**
 * Choosing no types is written as an empty yoloWorldTypes list; leaving the field out is refused.
 * The reader is not told the channel, so it cannot check whether that channel supports the types.
 */
export const readSmartDetection: Reader<SmartDetectionRecord> = (value, name) =>
  required(
    fields({
      enable: boolean,
      sensitivity: wholeNumberIn(1, 100),
      items: arrayOf(readArea),
      yoloWorldTypes: arrayOf(oneOf(YOLO_WORLD_TYPES)),
    })(value, name),
    name,
  ) as SmartDetectionRecord;

/** The five smart detections, by record name. */
export const SMART_DETECTION_RECORDS = Object.freeze([
  'areaInvasion',
  'areaWandering',
  'itemLeftBehind',
  'itemRetrieval',
  'virtualFence',
] as const);
export type SmartDetectionRecordName = (typeof SMART_DETECTION_RECORDS)[number];

export const SIREN_TIME_RANGE = Object.freeze({ min: 5, max: 60, step: 5 });

export interface SoundLightAlarmRecord {
  sirenTime: number;
  flashing: boolean;
  /** The chosen sound: 0 the device's own, otherwise a custom sound's id. */
  sound: number;
  /**
   * Ids start at 1, which leaves 0 free for the device's own sound.
   */
  sounds: { id: number; name: string }[];
}

export const readSoundLightAlarm: Reader<SoundLightAlarmRecord> = (value, name) => {
  const record = required(
    fields({
      sirenTime: wholeNumberIn(SIREN_TIME_RANGE.min, SIREN_TIME_RANGE.max),
      flashing: boolean,
      sound: wholeNumberIn(0, 1000),
      sounds: arrayOf(fields({ id: wholeNumberIn(1, 1000), name: text })),
    })(value, name),
    name,
  ) as SoundLightAlarmRecord;
  // When sounds holds one entry with id 7, sound may be 0 or 7; when it is empty, 0 alone passes.
  if (record.sound !== 0 && !record.sounds.some((sound) => sound.id === record.sound)) problem(`${name}.sound must name a sound`);
  return record;
};

export const readSwitchRecord = (value: unknown, name: string) => required(fields({ enable: boolean })(value, name), name);

export type ScheduleWeekRecord = boolean[][];
const readWeek: Reader<ScheduleWeekRecord> = (value, name) => {
  const week = arrayOf(arrayOf(boolean))(value, name);
  // After this, day indexes 0 to 6 and hour indexes 0 to 23 fill the week, 168 switches in all.
  // One short day refuses the whole week.
  if (week.length !== 7 || week.some((day) => day.length !== 24)) problem(`${name} must be 7 days of 24 hours`);
  return week;
};

export interface AlarmScheduleRecord {
  /** The order of the device's time table. */
  tableOrder: string[];
  normalTypes: string[];
  specialTypes: string[];
  /** A week of hours per alarm type. */
  weeks: Record<string, ScheduleWeekRecord>;
}

/**
 * The weeks are read in two steps: first as a plain record, since their keys are the alarm types
 * that the same record lists, then week by week.
 */
export const readAlarmSchedule: Reader<AlarmScheduleRecord> = (value, name) => {
  const record = required(
    fields({ tableOrder: arrayOf(text), normalTypes: arrayOf(text), specialTypes: arrayOf(text), weeks: readers.record })(value, name),
    name,
  );
  // Built afresh, so a week sent for a type in neither list is dropped.
  const weeks: Record<string, ScheduleWeekRecord> = {};
  for (const type of [...record.normalTypes, ...record.specialTypes]) {
    // Asks for an own key, so a type called "toString" is not answered by the object's prototype,
    // and a missing week gets a message of its own.
    if (!Object.hasOwn(record.weeks, type)) problem(`${name}.weeks needs ${type}`);
    // The path goes into the name, so a bad hour is reported as, for example,
    // record.weeks.motion[0][3].
    weeks[type] = readWeek(record.weeks[type], `${name}.weeks.${type}`);
  }
  // The read weeks come after the spread so that they replace the unread ones; the other order
  // would let the unread ones through.
  return { ...record, weeks };
};

export const PIR_LEVELS = Object.freeze(['low', 'mid', 'high'] as const);
export const readPirLevel = (value: unknown, name: string) => required(fields({ level: oneOf(PIR_LEVELS) })(value, name), name);

export const DAY_NIGHT_MODES = Object.freeze(['bdDayCtrl', 'bdNightCtrl', 'bdColorNightCtrl'] as const);
export const readDayNight = (value: unknown, name: string) => required(fields({ mode: oneOf(DAY_NIGHT_MODES) })(value, name), name);

/**
 * Shares readArea with the smart detections, so a limit changed there applies here too.
 */
export const readFlowCount = (value: unknown, name: string) =>
  required(fields({ enable: boolean, items: arrayOf(readArea) })(value, name), name);

export const HEAT_MAP_PERIODS = Object.freeze(['hour', 'day', 'week'] as const);
export const readHeatMap = (value: unknown, name: string) =>
  required(fields({ enable: boolean, period: oneOf(HEAT_MAP_PERIODS) })(value, name), name);

export const VIDEO_LIFE_TIMES = Object.freeze([1, 3, 7, 14, 21, 30, 60] as const);
/**
 * The days must equal a listed value, so 5 is refused although it lies between 3 and 7.
 */
export const readVideoLifeTime = (value: unknown, name: string) =>
  required(fields({ days: oneOf(VIDEO_LIFE_TIMES), preRecord: boolean })(value, name), name);

// ---- what the pages read only --------------------------------------------

export interface ChannelInfoRecord {
  channels: { index: number; name: string; model: string; online: boolean }[];
}

export interface EventLogBriefRecord {
  total: number;
  /** Events of the last day, per alarm type. */
  byType: Record<string, number>;
}

export interface EventSearchResult {
  id: string;
  /** Milliseconds since 1970. */
  time: number;
  channel: number;
  text: string;
  /** 0 to 100: how well the event matches the words. */
  similarity: number;
}

export interface EventSearchRecord {
  results: EventSearchResult[];
}

export const MAX_SEARCH_TEXT_LENGTH = 100;
export const readEventSearch = (value: unknown, name: string) => {
  const query = required(
    fields({ text: text, sort: oneOf(['Relevance', 'Time'] as const), similarity: wholeNumberIn(0, 100), version: wholeNumberIn(1, 9) })(
      value,
      name,
    ),
    name,
  );
  // Counts code points as nameText does. There is no lower limit, so an empty text passes.
  if ([...query.text].length > MAX_SEARCH_TEXT_LENGTH) problem(`${name}.text holds at most ${MAX_SEARCH_TEXT_LENGTH} characters`);
  return query;
};

/**
 * One to 40 lower-case letters, digits or hyphens: "evt-12" passes, while "", "Evt" and "a/b" do
 * not.
 */
const EVENT_ID = /^[a-z0-9-]{1,40}$/;
export const readEventPicture = (value: unknown, name: string) => {
  const query = required(fields({ id: text })(value, name), name);
  if (!EVENT_ID.test(query.id)) problem(`${name}.id names no event`);
  return query;
};

// The field readers refuse a missing field, so a record they read is whole; this only says so to the compiler.
function required<Record extends object>(record: Record, _name: string): Required<Record> {
  // The same object comes back and nothing is checked at run time, so refusing a missing field
  // rests wholly on the field readers that ran before.
  return record as Required<Record>;
}

/** The reason a record is refused, or undefined: for the simulated devices' checks. */
export function problemOf(read: Reader<unknown>, value: unknown): string | undefined {
  // The fields reader would take null or undefined for an empty record and blame one of its
  // fields, so such values are turned away here with a plainer reason.
  if (!isRecord(value)) return 'a record is needed';
  try {
    // The result is thrown away: the caller learns whether the value passes, but does not get the
    // copy without the unnamed fields.
    read(value, 'record');
    return undefined;
  } catch (failure) {
    // Other errors become text as well, so a reader that fails unexpectedly counts as a refusal.
    return failure instanceof RequestProblem ? failure.message : String(failure);
  }
}
