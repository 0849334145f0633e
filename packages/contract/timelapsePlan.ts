// What a time-lapse plan gives and whether a device takes it: photos a day,
// the length and size of a day's video, and the first rule a plan breaks.
// The window shows the estimates and the problem; the simulated device
// refuses the same plans.
import type { TimelapsePlan } from '@kqsdk/timelapseRecords';

export const DAY_SECONDS = 24 * 60 * 60;

export const TIMELAPSE_LIMITS = Object.freeze({
  maxPhotosPerDay: 2880,
  /** The largest day collection a device writes. */
  maxFileBytes: 150_000_000,
  /** What one photo takes on the device, for the estimates. */
  photoBytes: 60_000,
  /** Photos a second of the day's video. */
  videoFps: 25,
  minInterval: 1,
  maxInterval: DAY_SECONDS,
});

/** The intervals the window offers, seconds. */
export const TIMELAPSE_INTERVALS = Object.freeze([1, 5, 10, 30, 60, 120, 300, 600, 1800, 3600]);

export interface TimelapseEstimate {
  photosPerDay: number;
  /** Seconds of a day's video. */
  videoSeconds: number;
  /** Bytes of a day's collection. */
  sizeBytes: number;
}

export interface TimelapsePlanProblem {
  key: string;
  values?: Record<string, number>;
}

/** Seconds of the daily period; a period past midnight wraps, equal ends mean the whole day. */
export function periodSeconds(plan: Pick<TimelapsePlan, 'dailyStart' | 'dailyEnd'>): number {
  const length = (plan.dailyEnd - plan.dailyStart + DAY_SECONDS) % DAY_SECONDS;
  return length === 0 ? DAY_SECONDS : length;
}

export function estimateTimelapse(plan: Pick<TimelapsePlan, 'dailyStart' | 'dailyEnd' | 'interval'>): TimelapseEstimate {
  const photosPerDay = plan.interval > 0 ? Math.floor(periodSeconds(plan) / plan.interval) : 0;
  return {
    photosPerDay,
    videoSeconds: photosPerDay / TIMELAPSE_LIMITS.videoFps,
    sizeBytes: photosPerDay * TIMELAPSE_LIMITS.photoBytes,
  };
}

const isDaySecond = (value: number) => Number.isInteger(value) && value >= 0 && value < DAY_SECONDS;

/** The first rule the plan breaks, as a catalog text; undefined when the device takes it. `now` in epoch seconds. */
export function timelapsePlanProblem(plan: TimelapsePlan, now: number): TimelapsePlanProblem | undefined {
  const { minInterval, maxInterval, maxPhotosPerDay, maxFileBytes } = TIMELAPSE_LIMITS;
  if (
    !Number.isInteger(plan.interval) ||
    plan.interval < minInterval ||
    plan.interval > maxInterval ||
    !isDaySecond(plan.dailyStart) ||
    !isDaySecond(plan.dailyEnd)
  )
    return { key: 'timelapse_plan_invalid' };
  if (plan.interval > periodSeconds(plan)) return { key: 'timelapse_costomize_interval_greater_than_filming_toast' };
  const estimate = estimateTimelapse(plan);
  if (estimate.photosPerDay > maxPhotosPerDay) return { key: 'timelapse_photo_num_exceeds', values: { s1: maxPhotosPerDay } };
  if (estimate.sizeBytes > maxFileBytes) return { key: 'timelapse_file_too_large' };
  const start = plan.startTime === 0 ? now : plan.startTime;
  if (plan.endTime !== 0 && plan.endTime <= start) return { key: 'timelapse_end_before_start' };
  return undefined;
}
