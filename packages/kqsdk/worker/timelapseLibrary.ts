// The time-lapse part of the device library: a channel's tasks, which take a
// photo at each interval inside a daily period, and the day collections
// they fill (one file a day a task, played as a video). Like the rest of the
// library, arguments and results are plain data and failures are the
// library's error classes: a device without ready storage answers
// `E_KQ_RSP_CMD_ENV_NOT_READY`, a second unfinished task on a channel
// `E_KQ_RSP_DEVICE_OCCUPIED`, a plan the device refuses `E_KQ_RSP_INVALID`,
// an unknown task or file `E_KQ_RSP_FILE_NOT_EXIST`, and a file the device
// keeps locked `E_KQ_RSP_FILE_ENCRYPTED`.
import type { RecordingPictures } from './deviceLibrary';
import type { TimelapseCollectionPage, TimelapsePlan, TimelapseTask } from '../timelapseRecords';

export interface TimelapseLibrary {
  listTimelapseTasks(deviceKey: string, channel: number): Promise<TimelapseTask[]>;
  createTimelapseTask(deviceKey: string, channel: number, plan: TimelapsePlan): Promise<TimelapseTask>;
  /** Ends a task; the photos taken stay in their collections. Ending an ended task is harmless. */
  endTimelapseTask(deviceKey: string, channel: number, taskId: number): Promise<TimelapseTask>;
  /** Page number from 0. */
  listTimelapseCollections(deviceKey: string, channel: number, page: number): Promise<TimelapseCollectionPage>;
  /** The collection's first photo, a JPEG picture. */
  getTimelapseCover(deviceKey: string, channel: number, fileId: string): Promise<Uint8Array>;
  /** Photos `from` to `from + count` of a collection, in the order taken. */
  readTimelapsePhotos(deviceKey: string, channel: number, fileId: string, from: number, count: number): Promise<RecordingPictures>;
}

export const TIMELAPSE_LIBRARY_OPERATIONS = [
  'listTimelapseTasks',
  'createTimelapseTask',
  'endTimelapseTask',
  'listTimelapseCollections',
  'getTimelapseCover',
  'readTimelapsePhotos',
] as const satisfies readonly (keyof TimelapseLibrary)[];
