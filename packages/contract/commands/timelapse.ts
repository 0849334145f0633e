// Time-lapse's part of the message contract: a channel's tasks and their day
// collections with covers, and the downloads of collections into the
// download folder with their progress per file and per task.
import { TIMELAPSE_SCENES } from '@kqsdk/timelapseRecords';
import type {
  TimelapseCollection,
  TimelapseCollectionPage,
  TimelapsePlan,
  TimelapseScene,
  TimelapseTask,
} from '@kqsdk/timelapseRecords';
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';

export type { TimelapseCollection, TimelapseCollectionPage, TimelapsePlan, TimelapseScene, TimelapseTask };

const { nothing, fields, integer, text, boolean, arrayOf, oneOf, optional } = readers;

/** The refusal of a download while the window has another running. */
export const TIMELAPSE_DOWNLOAD_BUSY = 'E_TIMELAPSE_DOWNLOAD_BUSY';

/** Collections one cover or download request names at most. */
export const TIMELAPSE_FILES_PER_REQUEST = 50;

/** A collection's cover as the time-lapse store takes it. */
export interface TimelapseCoverResult {
  fileId: string;
  /** "succeed": `filePath` holds the picture; "locked": the device keeps the file locked; "failed": no picture now. */
  status: 'succeed' | 'locked' | 'failed';
  filePath: string;
  /** The file's name on the device, for the prompt of a locked file. */
  fileName: string;
}

/** What a task's collections hold now. */
export interface TimelapseTaskFileInfo {
  taskId: number;
  files: number;
  photos: number;
  sizeBytes: number;
}

export type TimelapseDownloadState = 'waiting' | 'downloading' | 'done' | 'failed' | 'cancelled';

export interface TimelapseDownloadStarted {
  downloadId: number;
  fileIds: string[];
}

/** One file of a download. */
export interface TimelapseFileProgress {
  downloadId: number;
  fileId: string;
  state: TimelapseDownloadState;
  /** Photos written, of `total`. */
  done: number;
  total: number;
  /** The file written; empty until it exists. */
  path: string;
  /** A failure's reason: "locked", "missing" or "failed". */
  error?: string;
}

/** A download as a whole (a task's collections, or the files chosen). */
export interface TimelapseTaskProgress {
  downloadId: number;
  /** The task whose collections are downloaded; -1 for chosen files. */
  taskId: number;
  state: TimelapseDownloadState;
  filesDone: number;
  filesFailed: number;
  files: number;
  folder: string;
}

const fileId: Reader<string> = (value, name) => {
  const id = text(value, name);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) throw new RequestProblem(`${name} must be a file id`);
  return id;
};

const fileIds: Reader<string[]> = (value, name) => {
  const ids = arrayOf(fileId)(value, name);
  if (ids.length > TIMELAPSE_FILES_PER_REQUEST) throw new RequestProblem(`${name} names more than ${TIMELAPSE_FILES_PER_REQUEST} files`);
  return ids;
};

const epochSeconds: Reader<number> = (value, name) => {
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) < 1e11) return value as number;
  throw new RequestProblem(`${name} must be a time in whole seconds`);
};

const readPlan: Reader<TimelapsePlan> = fields({
  scene: oneOf(TIMELAPSE_SCENES),
  startTime: epochSeconds,
  endTime: epochSeconds,
  dailyStart: integer,
  dailyEnd: integer,
  interval: integer,
  overwrite: boolean,
});

const readDownload: Reader<{ fileIds?: string[]; taskId?: number; deviceName?: string }> = (value, name) => {
  const request = fields({ fileIds: optional(fileIds), taskId: optional(integer), deviceName: optional(text) })(value, name);
  if ((request.fileIds === undefined) === (request.taskId === undefined)) throw new RequestProblem(`${name} names either files or a task`);
  if (request.deviceName !== undefined && request.deviceName.length > 256) throw new RequestProblem(`${name} has too long a device name`);
  return request;
};

export const timelapseCommands = Object.freeze({
  /** With handle and channel: the channel's tasks. */
  tasks: defineCommand<null, { tasks: TimelapseTask[] }>('timelapse:tasks', nothing),
  createTask: defineCommand<TimelapsePlan, TimelapseTask>('timelapse:createTask', readPlan),
  endTask: defineCommand<{ taskId: number }, TimelapseTask>('timelapse:endTask', fields({ taskId: integer })),
  /** One page (from 0) of the channel's day collections, newest first. */
  collections: defineCommand<{ page: number }, TimelapseCollectionPage>('timelapse:collections', fields({ page: integer })),
  /** Writes the covers of collections into the temporary folder (those not there yet) and answers each one's outcome. */
  covers: defineCommand<{ fileIds: string[] }, { covers: TimelapseCoverResult[] }>('timelapse:covers', fields({ fileIds })),
  /** What a task's collections hold now. */
  taskFileInfo: defineCommand<{ taskId: number }, TimelapseTaskFileInfo>('timelapse:taskFileInfo', fields({ taskId: integer })),
  /** Downloads collections (chosen ones, or every one of a task) into new files of the download folder. */
  download: defineCommand<{ fileIds?: string[]; taskId?: number; deviceName?: string }, TimelapseDownloadStarted>(
    'timelapse:download',
    readDownload,
  ),
  /** Stops a download of the calling window's; a partial file is removed, finished ones stay. */
  cancelDownload: defineCommand<{ downloadId: number }, null>('timelapse:cancelDownload', fields({ downloadId: integer })),
});

export const timelapseEvents = Object.freeze({
  /** To the downloading window, with the device handle and channel. */
  fileProgress: defineEvent<TimelapseFileProgress>('timelapse:fileProgress'),
  taskProgress: defineEvent<TimelapseTaskProgress>('timelapse:taskProgress'),
});

export const TIMELAPSE_COMMANDS = Object.freeze({ ...namesOf(timelapseCommands), ...namesOf(timelapseEvents) });
