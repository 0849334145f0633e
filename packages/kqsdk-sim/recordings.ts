// The recordings of a simulated channel: for every day a fixed list of
// segments, drawn from a generator seeded by the device's UID (or address),
// the channel and the date, so that every run and every process sees the
// same recordings. Nothing is recorded after the library's present time.
import type { RecordingFile, RecordingKind } from '@kqsdk/worker/deviceLibrary';

/** Recordings a search answers at a time. */
export const RECORDING_SEARCH_PAGE_SIZE = 40;
/** Cover pictures a recording has at most. */
export const RECORDING_MAX_COVERS = 3;

const MIN_SEGMENT_SECONDS = 40;
const MAX_SEGMENT_SECONDS = 25 * 60;
const MAX_GAP_SECONDS = 50 * 60;
/** One day in this many holds nothing at all. */
const EMPTY_DAY_ONE_IN = 5;

const KIND_WEIGHTS: readonly [RecordingKind, number][] = [
  ['continuous', 40],
  ['motion', 30],
  ['person', 20],
  ['unknown', 10],
];

/** A small, well-mixed generator (mulberry32): the same seed, the same numbers. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), 16777619);
  return hash >>> 0;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" day and of the next, epoch seconds; undefined for a malformed day. */
export function dayBounds(day: string): { start: number; end: number } | undefined {
  const match = DAY_PATTERN.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, date);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== date) return undefined;
  const end = new Date(year, month - 1, date + 1);
  return { start: start.getTime() / 1000, end: end.getTime() / 1000 };
}

export function dayText(year: number, month: number, date: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

function pickKind(random: () => number): RecordingKind {
  const total = KIND_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random() * total;
  for (const [kind, weight] of KIND_WEIGHTS) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  return 'continuous';
}

/**
 * The segments of a channel's day, oldest first, cut at `nowSeconds`.
 * `sourceId` is the device's UID or address.
 */
export function recordingsOfDay(sourceId: string, channel: number, day: string, nowSeconds: number): RecordingFile[] {
  const bounds = dayBounds(day);
  if (!bounds || bounds.start >= nowSeconds) return [];
  const random = generator(seedOf(`${sourceId}|${channel}|${day}`));
  if (Math.floor(random() * EMPTY_DAY_ONE_IN) === 0) return [];
  const files: RecordingFile[] = [];
  let at = bounds.start + Math.floor(random() * MAX_GAP_SECONDS);
  const last = Math.min(bounds.end, Math.floor(nowSeconds));
  while (at < last) {
    const length = MIN_SEGMENT_SECONDS + Math.floor(random() * (MAX_SEGMENT_SECONDS - MIN_SEGMENT_SECONDS));
    const end = Math.min(at + length, last);
    const kind = pickKind(random);
    if (end - at >= 1) files.push({ start: at, end, kind, coverCount: Math.min(RECORDING_MAX_COVERS, 1 + Math.floor((end - at) / 120)) });
    // Now and then a busy stretch with no pause between recordings.
    const gap = random() < 0.2 ? 0 : 10 + Math.floor(random() * MAX_GAP_SECONDS);
    at = end + gap;
  }
  return files;
}

/** The days of a month (1 to 31) that hold any recording. */
export function recordingDaysOfMonth(sourceId: string, channel: number, year: number, month: number, nowSeconds: number): number[] {
  const days: number[] = [];
  const length = new Date(year, month, 0).getDate();
  for (let date = 1; date <= length; date += 1) {
    if (recordingsOfDay(sourceId, channel, dayText(year, month, date), nowSeconds).length > 0) days.push(date);
  }
  return days;
}

/** The local day of an epoch second, "YYYY-MM-DD". */
export function dayOfTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  return dayText(at.getFullYear(), at.getMonth() + 1, at.getDate());
}
