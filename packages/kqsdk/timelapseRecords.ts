// The time-lapse records of the device library: a plan, a task and the day
// collections it fills. Plain data, shared by the library, the message
// contract and the windows.
export const TIMELAPSE_SCENES = ['sunrise', 'sunset', 'cloudMoving', 'blooming', 'construction', 'crops', 'party'] as const;
export type TimelapseScene = (typeof TIMELAPSE_SCENES)[number];

export interface TimelapsePlan {
  scene: TimelapseScene;
  /** Epoch seconds; 0 starts at once. */
  startTime: number;
  /** Epoch seconds; 0 runs until the task is ended. */
  endTime: number;
  /** Seconds after local midnight between which photos are taken each day; equal values mean the whole day. */
  dailyStart: number;
  dailyEnd: number;
  /** Seconds between two photos. */
  interval: number;
  /** When the storage is full, the oldest collections make room. */
  overwrite: boolean;
}

export type TimelapseTaskState = 'waiting' | 'running' | 'ended';

export interface TimelapseTask extends TimelapsePlan {
  taskId: number;
  state: TimelapseTaskState;
  /** When the task was made, epoch seconds (the start when it started at once). */
  createdAt: number;
  /** Photos taken so far. */
  photos: number;
  /** Bytes its collections hold. */
  sizeBytes: number;
  /** Photos of the whole task when it has an end; 0 without. */
  plannedPhotos: number;
}

export interface TimelapseCollection {
  /** Names the collection in every other call. */
  fileId: string;
  taskId: number;
  /** The local day, "YYYY-MM-DD". */
  day: string;
  photos: number;
  sizeBytes: number;
  /** The device keeps it locked: no cover, no download. */
  locked: boolean;
  /** The file's name on the device. */
  fileName: string;
}

/** A page of a channel's collections, newest day first. */
export interface TimelapseCollectionPage {
  collections: TimelapseCollection[];
  total: number;
  pageSize: number;
}
