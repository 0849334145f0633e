// The time-lapse tasks of simulated channels on a clock of their own, which
// a test switch can speed up: a running task takes a photo at each interval
// of its daily period, and each photo joins the collection of its task and
// day. Only the times of the photos are kept; a photo is drawn when read.
// A channel's storage holds so many bytes: when it is full, a task that may
// overwrite removes the oldest unlocked collection, any other task ends.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import type { TimelapseCollection, TimelapseCollectionPage, TimelapsePlan, TimelapseTask } from '@kqsdk/timelapseRecords';
import { DAY_SECONDS, TIMELAPSE_LIMITS, estimateTimelapse, timelapsePlanProblem } from '@contract/timelapsePlan';
import { dayOfTime } from './recordings';

/** Collections a page lists. */
export const TIMELAPSE_PAGE_SIZE = 10;
/** Bytes of a channel's storage that time-lapse collections may fill, unless a test sets another. */
export const TIMELAPSE_STORAGE_BYTES = 4_000_000_000;
const TICK_MS = 100;
/** Photos one tick takes at most per task, however fast the clock runs. */
const MAX_PHOTOS_PER_TICK = 2000;

interface SimulatedTask extends TimelapseTask {
  channelKey: string;
  /** When the next photo is due, epoch seconds; Infinity when none is. */
  nextPhoto: number;
}

interface SimulatedCollection extends TimelapseCollection {
  times: number[];
}

/** Local midnight of the day `offset` days after that of `seconds`. */
function midnight(seconds: number, offset = 0): number {
  const at = new Date(seconds * 1000);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset).getTime() / 1000;
}

/** The first photo time at or after `from`: the period's start plus whole intervals, inside the period. */
export function nextPhotoAt(plan: Pick<TimelapsePlan, 'dailyStart' | 'dailyEnd' | 'interval'>, from: number): number {
  const perDay = estimateTimelapse(plan).photosPerDay;
  if (perDay === 0) return Infinity;
  // A period past midnight began the day before.
  for (let offset = -1; offset <= 2; offset += 1) {
    const periodStart = midnight(from, offset) + plan.dailyStart;
    const photo = Math.max(0, Math.ceil((from - periodStart) / plan.interval));
    if (photo < perDay) return periodStart + photo * plan.interval;
  }
  return Infinity;
}

export class TimelapseTasks {
  private readonly tasks = new Map<string, SimulatedTask[]>();
  private readonly collections = new Map<string, SimulatedCollection[]>();
  private readonly storage = new Map<string, number>();
  private nextTaskId = 1;
  private rate = 1;
  private anchor: { real: number; at: number };
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `realNow`: the library's clock, milliseconds. */
  constructor(private readonly realNow: () => number) {
    this.anchor = { real: realNow(), at: realNow() };
  }

  /** The time-lapse clock, epoch seconds. */
  now(): number {
    return (this.anchor.at + (this.realNow() - this.anchor.real) * this.rate) / 1000;
  }

  /** Runs the time-lapse clock `rate` times as fast as the library's from now on. */
  setClockRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID, { rate });
    this.anchor = { real: this.realNow(), at: this.now() * 1000 };
    this.rate = rate;
  }

  setStorageBytes(channelKey: string, bytes: number): void {
    if (!Number.isFinite(bytes) || bytes < 0) throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID, { bytes });
    this.storage.set(channelKey, bytes);
  }

  list(channelKey: string): TimelapseTask[] {
    this.advance();
    return (this.tasks.get(channelKey) ?? []).map((task) => this.publicTask(task));
  }

  create(channelKey: string, plan: TimelapsePlan): TimelapseTask {
    this.advance();
    const now = this.now();
    const problem = timelapsePlanProblem(plan, now);
    if (problem) throw responseError(KQ_RSP_E.E_KQ_RSP_INVALID, { problem: problem.key });
    const tasks = this.tasks.get(channelKey) ?? [];
    if (tasks.some((task) => task.state !== 'ended')) throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_OCCUPIED, { reason: 'a task runs' });
    const startTime = plan.startTime === 0 ? Math.floor(now) : plan.startTime;
    const task: SimulatedTask = {
      ...plan,
      startTime,
      taskId: this.nextTaskId++,
      state: 'waiting',
      createdAt: Math.floor(now),
      photos: 0,
      sizeBytes: 0,
      plannedPhotos: plan.endTime === 0 ? 0 : this.photosBetween(plan, startTime, plan.endTime),
      channelKey,
      nextPhoto: Infinity,
    };
    tasks.push(task);
    this.tasks.set(channelKey, tasks);
    this.advance();
    this.keepTicking();
    return this.publicTask(task);
  }

  end(channelKey: string, taskId: number): TimelapseTask {
    this.advance();
    const task = this.findTask(channelKey, taskId);
    task.state = 'ended';
    task.nextPhoto = Infinity;
    return this.publicTask(task);
  }

  page(channelKey: string, page: number): TimelapseCollectionPage {
    this.advance();
    const all = [...(this.collections.get(channelKey) ?? [])].sort((a, b) =>
      a.day === b.day ? b.taskId - a.taskId : a.day < b.day ? 1 : -1,
    );
    const from = page * TIMELAPSE_PAGE_SIZE;
    return {
      collections: all.slice(from, from + TIMELAPSE_PAGE_SIZE).map((collection) => this.publicCollection(collection)),
      total: all.length,
      pageSize: TIMELAPSE_PAGE_SIZE,
    };
  }

  /** The photo times of a collection that is not locked. */
  photoTimes(channelKey: string, fileId: string): number[] {
    this.advance();
    const collection = this.findCollection(channelKey, fileId);
    if (collection.locked) throw responseError(KQ_RSP_E.E_KQ_RSP_FILE_ENCRYPTED, { fileId });
    return collection.times;
  }

  setLocked(channelKey: string, fileId: string, locked: boolean): void {
    this.findCollection(channelKey, fileId).locked = locked;
  }

  /** Takes the photos that are due on the time-lapse clock. */
  advance(): void {
    const now = this.now();
    let running = false;
    for (const tasks of this.tasks.values()) {
      for (const task of tasks) {
        if (task.state === 'waiting' && now >= task.startTime) {
          task.state = 'running';
          task.nextPhoto = nextPhotoAt(task, task.startTime);
        }
        if (task.state === 'running') this.takePhotos(task, now);
        if (task.state !== 'ended' && task.endTime !== 0 && now >= task.endTime) {
          task.state = 'ended';
          task.nextPhoto = Infinity;
        }
        running ||= task.state !== 'ended';
      }
    }
    if (!running) this.stop();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private takePhotos(task: SimulatedTask, now: number): void {
    for (let taken = 0; taken < MAX_PHOTOS_PER_TICK && task.nextPhoto <= now; taken += 1) {
      if (task.endTime !== 0 && task.nextPhoto >= task.endTime) return;
      if (!this.makeRoom(task)) {
        task.state = 'ended';
        task.nextPhoto = Infinity;
        return;
      }
      const collection = this.collectionFor(task, dayOfTime(task.nextPhoto));
      collection.times.push(task.nextPhoto);
      collection.photos += 1;
      collection.sizeBytes += TIMELAPSE_LIMITS.photoBytes;
      task.photos += 1;
      task.sizeBytes += TIMELAPSE_LIMITS.photoBytes;
      task.nextPhoto = nextPhotoAt(task, task.nextPhoto + 1);
    }
  }

  /** True when a photo fits, after removing the oldest unlocked collection if the task may overwrite. */
  private makeRoom(task: SimulatedTask): boolean {
    const collections = this.collections.get(task.channelKey) ?? [];
    const capacity = this.storage.get(task.channelKey) ?? TIMELAPSE_STORAGE_BYTES;
    const used = () => collections.reduce((sum, collection) => sum + collection.sizeBytes, 0);
    while (used() + TIMELAPSE_LIMITS.photoBytes > capacity) {
      if (!task.overwrite) return false;
      const oldest = [...collections]
        .filter((collection) => !collection.locked)
        .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.taskId - b.taskId))[0];
      if (!oldest || oldest.photos === 0) return false;
      collections.splice(collections.indexOf(oldest), 1);
    }
    return true;
  }

  private collectionFor(task: SimulatedTask, day: string): SimulatedCollection {
    const collections = this.collections.get(task.channelKey) ?? [];
    this.collections.set(task.channelKey, collections);
    const fileId = `${task.taskId}-${day}`;
    let collection = collections.find((candidate) => candidate.fileId === fileId);
    if (!collection) {
      collection = {
        fileId,
        taskId: task.taskId,
        day,
        photos: 0,
        sizeBytes: 0,
        locked: false,
        fileName: `TL_${day.replaceAll('-', '')}_${task.taskId}.avi`,
        times: [],
      };
      collections.push(collection);
    }
    return collection;
  }

  private photosBetween(plan: TimelapsePlan, from: number, to: number): number {
    const perDay = estimateTimelapse(plan).photosPerDay;
    // Whole days at the day's count, then the photos of the part left.
    const wholeDays = Math.floor((to - from) / DAY_SECONDS);
    let count = wholeDays * perDay;
    for (let at = nextPhotoAt(plan, from + wholeDays * DAY_SECONDS); at < to; at = nextPhotoAt(plan, at + 1)) count += 1;
    return count;
  }

  private findTask(channelKey: string, taskId: number): SimulatedTask {
    const task = this.tasks.get(channelKey)?.find((candidate) => candidate.taskId === taskId);
    if (!task) throw responseError(KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST, { taskId });
    return task;
  }

  private findCollection(channelKey: string, fileId: string): SimulatedCollection {
    const collection = this.collections.get(channelKey)?.find((candidate) => candidate.fileId === fileId);
    if (!collection) throw responseError(KQ_RSP_E.E_KQ_RSP_FILE_NOT_EXIST, { fileId });
    return collection;
  }

  private keepTicking(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.advance(), TICK_MS);
    this.timer.unref?.();
  }

  private publicTask(task: SimulatedTask): TimelapseTask {
    const { channelKey: _channelKey, nextPhoto: _nextPhoto, ...shown } = task;
    return structuredClone(shown);
  }

  private publicCollection(collection: SimulatedCollection): TimelapseCollection {
    const { times: _times, ...shown } = collection;
    return structuredClone(shown);
  }
}
