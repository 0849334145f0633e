// The pan-tilt part of the message contract, one table for both ends: what
// a pan-tilt window asks of a channel's camera (moving, lens, presets and
// their pictures, patrols, the monitor point, track limits, calibration),
// the event that tells where the camera is, and the records they carry. The
// device library takes the same requests (`PanTiltDeviceRequest`), so the
// privileged process passes them on and only adds the picture files.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

const { nothing, fields, text, integer, arrayOf, oneOf } = readers;

export const PAN_TILT_DIRECTIONS = Object.freeze(['up', 'down', 'left', 'right', 'upLeft', 'upRight', 'downLeft', 'downRight'] as const);
export type PanTiltDirection = (typeof PAN_TILT_DIRECTIONS)[number];

/** What a held lens button does. */
export const PAN_TILT_LENS_ACTIONS = Object.freeze(['zoomIn', 'zoomOut', 'focusNear', 'focusFar'] as const);
export type PanTiltLensAction = (typeof PAN_TILT_LENS_ACTIONS)[number];

export type PanTiltMotion = PanTiltDirection | PanTiltLensAction;

/** Where the camera looks: pan and tilt in degrees, zoom as a factor, focus from 0 to 100. */
export interface PanTiltPosition {
  pan: number;
  tilt: number;
  zoom: number;
  focus: number;
}

/** The ranges a position stays in, whatever the limits. */
export const PAN_TILT_RANGE = Object.freeze({
  pan: Object.freeze({ min: -170, max: 170 }),
  tilt: Object.freeze({ min: -20, max: 90 }),
  zoom: Object.freeze({ min: 1, max: 4 }),
  focus: Object.freeze({ min: 0, max: 100 }),
});

/** Speeds of moving and of patrols: 1 (slowest) to 10. */
export const PAN_TILT_SPEED = Object.freeze({ min: 1, max: 10, initial: 5 });
/** A patrol point's dwell time, in seconds. */
export const CRUISE_DWELL_SECONDS = Object.freeze({ min: 1, max: 60, initial: 5 });
/** The monitor point's return time, in seconds. */
export const GUARD_TIMEOUT_SECONDS = Object.freeze({ min: 10, max: 300, initial: 30 });
export const PRESET_NAME_MAX_LENGTH = 32;
/** The folder under the temporary folder that holds preset and monitor point pictures, which pages show by link. */
export const PAN_TILT_PICTURE_FOLDER = 'pan-tilt';

/** What the camera offers. */
export interface PanTiltAbilities {
  supportPtz: boolean;
  supportPtzPresetImage: boolean;
  supportImportExportImage: boolean;
  supportCruise: boolean;
  supportGuardPoint: boolean;
  supportTrackRangeLimit: boolean;
  maxPresets: number;
  maxCruises: number;
  maxCruisePoints: number;
}

export interface PanTiltPreset {
  id: number;
  name: string;
  position: PanTiltPosition;
  /** Counts the preset's pictures: a new one is a new file. 0: none. */
  pictureVersion: number;
}

/** A preset as a window shows it: its picture as a file under the temporary folder ("" when none). */
export interface PresetOfWindow extends PanTiltPreset {
  picturePath: string;
}

export interface CruisePoint {
  /** The preset the point turns to. */
  id: number;
  dwellSeconds: number;
  speed: number;
}

export interface Cruise {
  id: number;
  name: string;
  points: CruisePoint[];
}

/** The monitor point record: switched on, return time, whether a point is set, and its picture's name. */
export interface GuardRecord {
  enable: 0 | 1;
  timeout: number;
  valid: boolean;
  cImageName: string;
}

/** The left and right ends of the pan, in degrees; null: no limit on that side. */
export interface TrackRangeLimit {
  left: number | null;
  right: number | null;
}

/** What moves now, and where the camera stands. */
export interface PanTiltState {
  position: PanTiltPosition;
  /** A direction or lens button is held, or the camera travels to a point. */
  moving: boolean;
  /** The patrol running, -1 when none. */
  cruiseId: number;
  /** The side whose track limit stopped the last move, "" when none did. */
  stoppedAt: '' | 'left' | 'right';
}

/** Everything a pan-tilt window shows of a camera at once. */
export interface PanTiltSnapshot {
  abilities: PanTiltAbilities;
  state: PanTiltState;
  presets: PanTiltPreset[];
  cruises: Cruise[];
  guard: GuardRecord;
  trackLimit: TrackRangeLimit;
}

export interface PanTiltSnapshotOfWindow extends Omit<PanTiltSnapshot, 'presets'> {
  presets: PresetOfWindow[];
  /** The monitor point's picture under the temporary folder, "" when none. */
  guardPicturePath: string;
}

const inRange =
  (range: { min: number; max: number }): Reader<number> =>
  (value, name) => {
    const read = integer(value, name);
    if (read < range.min || read > range.max) throw new RequestProblem(`${name} must be from ${range.min} to ${range.max}`);
    return read;
  };

const presetId: Reader<number> = inRange({ min: 1, max: 255 });
const speed = inRange(PAN_TILT_SPEED);

/** A preset name: text with something besides blanks, not too long. */
export const readPresetName: Reader<string> = (value, name) => {
  const read = text(value, name).trim();
  if (read === '' || read.length > PRESET_NAME_MAX_LENGTH)
    throw new RequestProblem(`${name} must hold 1 to ${PRESET_NAME_MAX_LENGTH} characters`);
  return read;
};

const readCruisePoint = fields({ id: presetId, dwellSeconds: inRange(CRUISE_DWELL_SECONDS), speed });

export const readCruise: Reader<Cruise> = fields({
  id: inRange({ min: 1, max: 16 }),
  name: readPresetName,
  points: arrayOf(readCruisePoint),
});

/** What the device library takes, and what the windows' commands carry to it. */
export type PanTiltDeviceRequest =
  | { action: 'describe' }
  | { action: 'move'; motion: PanTiltMotion; speed: number }
  | { action: 'stop' }
  | { action: 'calibrate' }
  | { action: 'addPreset'; name: string }
  | { action: 'gotoPreset'; id: number }
  | { action: 'renamePreset'; id: number; name: string }
  | { action: 'deletePreset'; id: number }
  | { action: 'presetPicture'; id: number }
  | { action: 'importPresetPicture'; id: number; picture: Uint8Array }
  | { action: 'saveCruise'; cruise: Cruise }
  | { action: 'deleteCruise'; id: number }
  | { action: 'startCruise'; id: number }
  | { action: 'stopCruise' }
  | { action: 'setGuard'; enable: 0 | 1; timeout: number }
  | { action: 'setGuardPoint' }
  | { action: 'guardPicture' }
  | { action: 'returnToGuard' }
  | { action: 'setTrackLimit'; side: 'left' | 'right' }
  | { action: 'clearTrackLimit' };

export type PanTiltDeviceAction = PanTiltDeviceRequest['action'];

/** A JPEG file the user chose to import, its bytes as Base64. */
export interface PresetImport {
  id: number;
  fileName: string;
  data: string;
}

/** At most this much of a chosen picture file is taken. */
export const PRESET_IMPORT_MAX_BYTES = 4 * 1024 * 1024;

const readImport: Reader<PresetImport> = (value, name) => {
  const read = fields({ id: presetId, fileName: text, data: text })(value, name);
  if (read.data.length > Math.ceil(PRESET_IMPORT_MAX_BYTES / 3) * 4) throw new RequestProblem(`${name} is too large a picture`);
  return read;
};

const side = oneOf(['left', 'right'] as const);

// Each command is sent with the device handle and the channel index.
export const panTiltCommands = Object.freeze({
  describe: defineCommand<null, PanTiltSnapshotOfWindow>('panTilt:describe', nothing),
  move: defineCommand<{ motion: PanTiltMotion; speed: number }, PanTiltState>(
    'panTilt:move',
    fields({ motion: oneOf([...PAN_TILT_DIRECTIONS, ...PAN_TILT_LENS_ACTIONS]), speed }),
  ),
  stop: defineCommand<null, PanTiltState>('panTilt:stop', nothing),
  calibrate: defineCommand<null, PanTiltState>('panTilt:calibrate', nothing),
  addPreset: defineCommand<{ name: string }, PresetOfWindow>('panTilt:addPreset', fields({ name: readPresetName })),
  gotoPreset: defineCommand<{ id: number }, PanTiltState>('panTilt:gotoPreset', fields({ id: presetId })),
  renamePreset: defineCommand<{ id: number; name: string }, PresetOfWindow>(
    'panTilt:renamePreset',
    fields({ id: presetId, name: readPresetName }),
  ),
  deletePreset: defineCommand<{ id: number }, null>('panTilt:deletePreset', fields({ id: presetId })),
  /** Writes the pictures of these presets into the capture folder, never over a file; answers the files written. */
  exportPresetPictures: defineCommand<{ ids: number[] }, { paths: string[] }>(
    'panTilt:exportPresetPictures',
    fields({ ids: arrayOf(presetId) }),
  ),
  /** Takes a JPEG file the user chose as a preset's picture; anything but a JPEG is refused. */
  importPresetPicture: defineCommand<PresetImport, PresetOfWindow>('panTilt:importPresetPicture', readImport),
  saveCruise: defineCommand<Cruise, Cruise>('panTilt:saveCruise', readCruise),
  deleteCruise: defineCommand<{ id: number }, null>('panTilt:deleteCruise', fields({ id: inRange({ min: 1, max: 16 }) })),
  startCruise: defineCommand<{ id: number }, PanTiltState>('panTilt:startCruise', fields({ id: inRange({ min: 1, max: 16 }) })),
  stopCruise: defineCommand<null, PanTiltState>('panTilt:stopCruise', nothing),
  setGuard: defineCommand<{ enable: 0 | 1; timeout: number }, GuardRecord>(
    'panTilt:setGuard',
    fields({ enable: oneOf([0, 1] as const), timeout: inRange(GUARD_TIMEOUT_SECONDS) }),
  ),
  /** Makes the current position the monitor point and takes its picture. */
  setGuardPoint: defineCommand<null, { guard: GuardRecord; guardPicturePath: string }>('panTilt:setGuardPoint', nothing),
  returnToGuard: defineCommand<null, PanTiltState>('panTilt:returnToGuard', nothing),
  /** Makes the current pan one end of the track. */
  setTrackLimit: defineCommand<{ side: 'left' | 'right' }, TrackRangeLimit>('panTilt:setTrackLimit', fields({ side })),
  clearTrackLimit: defineCommand<null, TrackRangeLimit>('panTilt:clearTrackLimit', nothing),
});

export const panTiltEvents = Object.freeze({
  /** To windows subscribed to the device handle and channel: the camera moved, stopped or a patrol changed. */
  state: defineEvent<PanTiltState>('panTilt:state'),
});

export const PAN_TILT_COMMANDS = namesOf(panTiltCommands);
export const PAN_TILT_EVENTS = namesOf(panTiltEvents);
