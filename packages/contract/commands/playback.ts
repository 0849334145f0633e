// Playback's part of the message contract: the search of a channel's
// recordings, their days and covers, playback players and the calls on them,
// and the cutting of a clip into a file with its progress events.
import { defineCommand, defineEvent, definePlayerCall, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';
import { readSlot } from './player';
import type { OpenLiveReply } from './player';

const { nothing, fields, integer, text, optional, arrayOf, oneOf } = readers;

export const RECORDING_KINDS = ['continuous', 'motion', 'person', 'unknown'] as const;
export type RecordingKind = (typeof RECORDING_KINDS)[number];

/** Playback speeds, slow to fast; the ones above `NORMAL_MAX_SPEED` need a device that supports fast playback. */
export const PLAYBACK_SPEED_LIST = Object.freeze([0.125, 0.25, 0.5, 1, 2, 4, 8, 16]);
export const NORMAL_MAX_SPEED = 2;
/** The longest clip cut at once, seconds. */
export const CLIP_MAX_SECONDS = 30 * 60;
/** Recordings whose covers one request fetches at most. */
export const COVERS_PER_REQUEST = 40;

export interface RecordingFile {
  /** Epoch seconds. */
  start: number;
  end: number;
  kind: RecordingKind;
  coverCount: number;
}

export interface RecordingPage {
  files: RecordingFile[];
  total: number;
  pageSize: number;
}

export interface RecordingSearch {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  kinds?: RecordingKind[];
  page: number;
}

export interface CoverRequest {
  realisticChannelIndex: number;
  recordings: { start: number; end: number; coverCount: number }[];
}

export interface CoverWritten {
  start: number;
  end: number;
  imgIndex: number;
  /** The file path, at the layout of the cover cache. */
  path: string;
}

/** Where covers lie and how a page links them. */
export interface CoverPlace {
  /** The client's temporary folder. */
  tempFolder: string;
  /** What a link to a file under the temporary folder begins with. */
  linkPrefix: string;
  /** The host's operating-system name: "win32", "darwin" or "linux". */
  platform: string;
}

export interface OpenPlaybackRequest {
  realisticChannelIndex: number;
  sdkStream: number;
  /** Epoch seconds. */
  fromTime: number;
}

export interface PlaybackPlace {
  /** The recorded time shown, epoch seconds. */
  currentSecond: number;
  paused: boolean;
  speed: number;
}

export type OpenPlaybackReply = OpenLiveReply & PlaybackPlace;

export interface PlaybackPositionEvent extends PlaybackPlace {
  playerHandle: number;
}

export interface ClipRequest {
  /** Epoch seconds. */
  start: number;
  end: number;
  /** Names the file; the channel's name when absent. */
  deviceName?: string;
}

export interface ClipStarted {
  clipId: number;
  /** The file being written. */
  path: string;
  /** Recorded seconds the clip will hold. */
  seconds: number;
}

export type ClipState = 'cutting' | 'done' | 'failed' | 'cancelled';

export interface ClipProgressEvent {
  clipId: number;
  state: ClipState;
  /** Recorded seconds written so far, of `seconds`. */
  written: number;
  seconds: number;
  path: string;
  /** A failure's error symbol. */
  error?: string;
}

const epochSeconds: Reader<number> = (value, name) => {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < 1e11) return value;
  throw new RequestProblem(`${name} must be a time in seconds`);
};

const dayText: Reader<string> = (value, name) => {
  const day = text(value, name);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new RequestProblem(`${name} must be a day as YYYY-MM-DD`);
  return day;
};

const speed: Reader<number> = (value, name) => {
  if (typeof value === 'number' && PLAYBACK_SPEED_LIST.includes(value)) return value;
  throw new RequestProblem(`${name} must be one of the playback speeds`);
};

const readCoverRequest: Reader<CoverRequest> = (value, name) => {
  const request = fields({
    realisticChannelIndex: readSlot,
    recordings: arrayOf(fields({ start: epochSeconds, end: epochSeconds, coverCount: integer })),
  })(value, name);
  if (request.recordings.length > COVERS_PER_REQUEST)
    throw new RequestProblem(`${name} asks for more than ${COVERS_PER_REQUEST} recordings`);
  return request;
};

const readClipRequest: Reader<ClipRequest> = (value, name) => {
  const request = fields({ start: epochSeconds, end: epochSeconds, deviceName: optional(text) })(value, name);
  if (request.deviceName !== undefined && request.deviceName.length > 256) throw new RequestProblem(`${name} has too long a device name`);
  return request;
};

/** The playback windows the main window opens for a channel. */
export const PLAYBACK_WINDOWS = ['playbackCalendar', 'playbackDownload'] as const;
export type PlaybackWindow = (typeof PLAYBACK_WINDOWS)[number];

export const playbackCommands = Object.freeze({
  /** With handle and channel: the days of a month holding recordings. */
  recordingDays: defineCommand<{ year: number; month: number }, { days: number[] }>(
    'playback:recordingDays',
    fields({ year: integer, month: integer }),
  ),
  /** With handle and channel: one page of the day's recordings. */
  search: defineCommand<RecordingSearch, RecordingPage>(
    'playback:search',
    fields({ day: dayText, kinds: optional(arrayOf(oneOf(RECORDING_KINDS))), page: integer }),
  ),
  /** With handle and channel: writes the covers of recordings into the cover cache (those not there yet) and answers them. */
  fetchCovers: defineCommand<CoverRequest, { covers: CoverWritten[] }>('playback:fetchCovers', readCoverRequest),
  /** Where the covers lie and how a page links them. */
  coverPlace: defineCommand<null, CoverPlace>('playback:coverPlace', nothing),
  /** With handle and channel: opens a playback player owned by the calling window. */
  openPlayback: defineCommand<OpenPlaybackRequest, OpenPlaybackReply>(
    'player:openPlayback',
    fields({ realisticChannelIndex: readSlot, sdkStream: readSlot, fromTime: epochSeconds }),
  ),
  /** With handle and channel: cuts the recordings between two times into a new AVI file in the download folder. */
  cutClip: defineCommand<ClipRequest, ClipStarted>('playback:cutClip', readClipRequest),
  /** With handle and channel: opens the calendar or download window of the channel for a day. */
  openWindow: defineCommand<{ page: PlaybackWindow; day: string }, null>(
    'playback:openWindow',
    fields({ page: oneOf(PLAYBACK_WINDOWS), day: dayText }),
  ),
  /** From a calendar window: the day chosen, told to the window that opened it, and the calendar closes. */
  chooseDay: defineCommand<{ day: string }, null>('playback:chooseDay', fields({ day: dayText })),
  /** Stops a clip of the calling window's; its partial file is removed. */
  cancelClip: defineCommand<{ clipId: number }, null>('playback:cancelClip', fields({ clipId: integer })),
});

export const playbackCalls = Object.freeze({
  seek: definePlayerCall<{ time: number }, PlaybackPlace>('player:seek', fields({ time: epochSeconds })),
  pause: definePlayerCall<null, PlaybackPlace>('player:pause', nothing),
  resume: definePlayerCall<null, PlaybackPlace>('player:resume', nothing),
  setSpeed: definePlayerCall<{ speed: number }, PlaybackPlace>('player:setSpeed', fields({ speed })),
});

export const playbackEvents = Object.freeze({
  /** To the owning window once a second: where each of its playback players stands. */
  position: defineEvent<PlaybackPositionEvent>('player:position'),
  /** To the window that opened a calendar window, with the day chosen there. */
  dayChosen: defineEvent<{ day: string; handle: number; channel: number }>('playback:dayChosen'),
  /** To the window that cut the clip. */
  clipProgress: defineEvent<ClipProgressEvent>('playback:clipProgress'),
});

export const PLAYBACK_COMMANDS = Object.freeze({ ...namesOf(playbackCommands), ...namesOf(playbackCalls) });
export const PLAYBACK_EVENTS = namesOf(playbackEvents);
