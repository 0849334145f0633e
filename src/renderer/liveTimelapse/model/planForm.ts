// The new-task form's fields and the plan they make. Times are typed as the
// browser's date-time and time fields give them; an empty or malformed one
// makes no plan, which the form reports as such.
import type { TimelapsePlan, TimelapseScene } from '@contract/commands/timelapse';

/** The catalog text of each scene. */
export const TIMELAPSE_SCENE_KEYS: Readonly<Record<TimelapseScene, string>> = Object.freeze({
  sunrise: 'timelapse_sunrise_scene',
  sunset: 'timelapse_sunset_scene',
  cloudMoving: 'timelapse_cloud_moving_scene',
  blooming: 'timelapse_blooming_scene',
  construction: 'timelapse_construction_scene',
  crops: 'timelapse_crops_scene',
  party: 'timelapse_party_scene',
});

export interface PlanFields {
  scene: TimelapseScene;
  startNow: boolean;
  /** "YYYY-MM-DDTHH:MM", local time. */
  startAt: string;
  hasEnd: boolean;
  endAt: string;
  /** "HH:MM". */
  dailyStart: string;
  dailyEnd: string;
  interval: number;
  overwrite: boolean;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** Epoch seconds of a local date and time; undefined when malformed. */
export function secondsOfDateTime(text: string): number | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(year, month - 1, day, hours, minutes);
  return at.getMonth() === month - 1 && at.getDate() === day && hours < 24 && minutes < 60 ? at.getTime() / 1000 : undefined;
}

/** Seconds after midnight of "HH:MM"; undefined when malformed. */
export function secondsOfTime(text: string): number | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 3600 + minutes * 60 : undefined;
}

/** The plan of the fields; undefined while a time needed is empty or malformed. */
export function planOf(fields: PlanFields): TimelapsePlan | undefined {
  const startTime = fields.startNow ? 0 : secondsOfDateTime(fields.startAt);
  const endTime = fields.hasEnd ? secondsOfDateTime(fields.endAt) : 0;
  const dailyStart = secondsOfTime(fields.dailyStart);
  const dailyEnd = secondsOfTime(fields.dailyEnd);
  if (startTime === undefined || endTime === undefined || dailyStart === undefined || dailyEnd === undefined) return undefined;
  return { scene: fields.scene, startTime, endTime, dailyStart, dailyEnd, interval: fields.interval, overwrite: fields.overwrite };
}

/** Minutes and seconds of a length in seconds. */
export function durationParts(seconds: number): { minutes: number; seconds: number } {
  const whole = Math.round(seconds);
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 };
}

/** Megabytes in the way the language writes numbers ("3.6" in English, "3,6" in German). */
export function megabytes(bytes: number, locale = 'en'): string {
  const value = bytes / 1_000_000;
  const digits = value >= 100 ? 0 : 1;
  return new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
}

/** An interval as the window shows it: seconds, minutes or hours. */
export function intervalText(seconds: number, t: (key: string, values?: Record<string, number>) => string): string {
  if (seconds < 60) return t('playback_clip_seconds', { s1: seconds });
  if (seconds < 3600 || seconds % 3600 !== 0) return t('timelapse_interval_minutes', { s1: Math.round(seconds / 60) });
  return t('timelapse_interval_hours', { s1: seconds / 3600 });
}
