// The client's local settings as both processes see them: each key with its
// type, its range and its default, and the check a value must pass before it
// is kept. Their commands are in ./commands/localSettings.

/** The folder of cached playback covers inside the temporary folder. */
export const PLAYBACK_COVER_FOLDER = 'playback-covers';

/** One cell of the player grid as it is kept: which channel of which device, on which stream slot. */
export interface StoredPlayerCell {
  /** The cell's place in the grid, from 0. */
  cell: number;
  deviceIdentifier: string;
  channel: number;
  slot: number;
}

export interface StoredPlayerLayout {
  /** The grid mode; its integer part is the number of cells on a page. */
  mode: number;
  cells: StoredPlayerCell[];
}

export interface LocalSettingValues {
  playerLayout: StoredPlayerLayout;
  /** Identifiers of the devices whose channels the device list shows. */
  expandedDevices: string[];
  /** Player volume, 0 to 100. */
  volume: number;
  /** In the file, the salted hash of the lock password; windows see "set" or "" (none). */
  lockPassword: string;
  /** The main window was locked when it was last used and stays covered until unlocked. */
  windowLocked: boolean;
  /** Every listed device opens when the client starts. */
  autoLogin: boolean;
  /** The client starts with the desktop session. */
  runOnStartup: boolean;
  /** A device alarm also sounds a beep. */
  alarmBeep: boolean;
  /** The client looks for and downloads its updates by itself. */
  autoUpdateApp: boolean;
  /** Where downloads and decrypted files go (absolute); "" is the client's own folder. */
  downloadFolder: string;
  /** Where captured pictures go (absolute); "" is the client's own folder. */
  captureFolder: string;
  /** The address of the update feed; "" is none, so no update is ever available. */
  updateFeedUrl: string;
  /** The Ed25519 public key update packages are signed with (32 bytes, base64url). */
  updatePublicKey: string;
  /** The stream local recordings are made from. */
  recordStreamType: RecordStreamType;
  /** Minutes of one local recording file. */
  recordFileMinutes: number;
  /** Where local recordings go (absolute); "" is the client's own folder. */
  recordFolder: string;
  /** Gigabytes the recording folder may hold. */
  recordFolderLimitGb: number;
  /** Warns when the disk of the recording folder has less room than its limit. */
  recordSpaceWarning: boolean;
  /** When local recording runs: per weekday from Sunday, one bit per hour (bit 0 is 00:00 to 01:00). */
  recordSchedule: number[];
}

export const RECORD_STREAM_TYPES = Object.freeze(['main', 'sub'] as const);
export type RecordStreamType = (typeof RECORD_STREAM_TYPES)[number];
/** The lengths a local recording file may have, minutes. */
export const RECORD_FILE_MINUTES = Object.freeze([5, 10, 15, 30, 60] as const);
export const RECORD_FOLDER_LIMIT_GB = Object.freeze({ min: 1, max: 4096 });
/** Every hour of a day set. */
export const WHOLE_DAY_HOURS = 0xffffff;

export type LocalSettingKey = keyof LocalSettingValues;

const MAX_GRID_CELLS = 64;
const MAX_LIST_ENTRIES = 1000;
const MAX_TEXT_LENGTH = 1024;

const isText = (value: unknown, maxLength = MAX_TEXT_LENGTH): value is string => typeof value === 'string' && value.length <= maxLength;
const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
// An absolute path on either kind of system, without control characters.
const isAbsoluteFolderText = (value: unknown): value is string =>
  // eslint-disable-next-line no-control-regex
  isText(value) && /^(\/|[A-Za-z]:[\\/])/.test(value) && !/[\u0000-\u001f]/.test(value);
// An http or https address with a host; no URL class here, the shared packages run without one.
const isWebAddress = (value: unknown): value is string => isText(value) && /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(value);
/** The key the client's own update packages are signed with. */
export const DEFAULT_UPDATE_PUBLIC_KEY = 'jClENKEGHhye2pBQ14wk4N_15SS49pkRHBaFNnfmnYw';
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isPlayerCell(value: unknown): value is StoredPlayerCell {
  return (
    isRecord(value) &&
    isWholeIn(value.cell, 0, MAX_GRID_CELLS - 1) &&
    isText(value.deviceIdentifier) &&
    value.deviceIdentifier !== '' &&
    isWholeIn(value.channel, 0, 255) &&
    isWholeIn(value.slot, 0, 15)
  );
}

function isPlayerLayout(value: unknown): value is StoredPlayerLayout {
  if (!isRecord(value) || typeof value.mode !== 'number' || !(value.mode >= 1 && value.mode <= MAX_GRID_CELLS)) return false;
  if (!Array.isArray(value.cells) || value.cells.length > MAX_GRID_CELLS || !value.cells.every(isPlayerCell)) return false;
  const places = value.cells.map((cell) => cell.cell);
  return new Set(places).size === places.length;
}

interface KeyRule<Value> {
  readonly defaultValue: Value;
  readonly accepts: (value: unknown) => boolean;
}

type KeyRules = { readonly [Key in LocalSettingKey]: KeyRule<LocalSettingValues[Key]> };

export const LOCAL_SETTING_RULES: KeyRules = Object.freeze({
  playerLayout: { defaultValue: { mode: 4, cells: [] }, accepts: isPlayerLayout },
  expandedDevices: {
    defaultValue: [],
    accepts: (value) => Array.isArray(value) && value.length <= MAX_LIST_ENTRIES && value.every((entry) => isText(entry)),
  },
  volume: { defaultValue: 50, accepts: (value) => isWholeIn(value, 0, 100) },
  lockPassword: { defaultValue: '', accepts: (value) => isText(value) },
  windowLocked: { defaultValue: false, accepts: (value) => typeof value === 'boolean' },
  autoLogin: { defaultValue: true, accepts: (value) => typeof value === 'boolean' },
  runOnStartup: { defaultValue: false, accepts: (value) => typeof value === 'boolean' },
  alarmBeep: { defaultValue: true, accepts: (value) => typeof value === 'boolean' },
  autoUpdateApp: { defaultValue: true, accepts: (value) => typeof value === 'boolean' },
  downloadFolder: { defaultValue: '', accepts: (value) => value === '' || isAbsoluteFolderText(value) },
  captureFolder: { defaultValue: '', accepts: (value) => value === '' || isAbsoluteFolderText(value) },
  updateFeedUrl: { defaultValue: '', accepts: (value) => value === '' || isWebAddress(value) },
  updatePublicKey: { defaultValue: DEFAULT_UPDATE_PUBLIC_KEY, accepts: (value) => isText(value) && /^[A-Za-z0-9_-]{43}$/.test(value) },
  recordStreamType: { defaultValue: 'main', accepts: (value) => (RECORD_STREAM_TYPES as readonly unknown[]).includes(value) },
  recordFileMinutes: { defaultValue: 30, accepts: (value) => (RECORD_FILE_MINUTES as readonly unknown[]).includes(value) },
  recordFolder: { defaultValue: '', accepts: (value) => value === '' || isAbsoluteFolderText(value) },
  recordFolderLimitGb: { defaultValue: 50, accepts: (value) => isWholeIn(value, RECORD_FOLDER_LIMIT_GB.min, RECORD_FOLDER_LIMIT_GB.max) },
  recordSpaceWarning: { defaultValue: true, accepts: (value) => typeof value === 'boolean' },
  recordSchedule: {
    defaultValue: Array.from({ length: 7 }, () => WHOLE_DAY_HOURS),
    accepts: (value) => Array.isArray(value) && value.length === 7 && value.every((day) => isWholeIn(day, 0, WHOLE_DAY_HOURS)),
  },
});

/** The folder keys; the privileged process also checks that the folder exists and can be written. */
export const FOLDER_SETTING_KEYS = Object.freeze(['downloadFolder', 'captureFolder', 'recordFolder'] as const);
export type FolderSettingKey = (typeof FOLDER_SETTING_KEYS)[number];

export const LOCAL_SETTING_KEYS = Object.freeze(Object.keys(LOCAL_SETTING_RULES) as LocalSettingKey[]);

export function isLocalSettingKey(key: unknown): key is LocalSettingKey {
  return typeof key === 'string' && (LOCAL_SETTING_KEYS as readonly string[]).includes(key);
}

/** True when the value may be kept under the key. */
export function acceptsLocalSetting(key: LocalSettingKey, value: unknown): boolean {
  return LOCAL_SETTING_RULES[key].accepts(value);
}

/** Every key with its default (fresh copies). */
export function defaultLocalSettings(): LocalSettingValues {
  const values = {} as Record<LocalSettingKey, unknown>;
  for (const key of LOCAL_SETTING_KEYS) values[key] = structuredClone(LOCAL_SETTING_RULES[key].defaultValue);
  return values as LocalSettingValues;
}

export interface LocalSettingChange<Key extends LocalSettingKey = LocalSettingKey> {
  key: Key;
  value: LocalSettingValues[Key];
}
