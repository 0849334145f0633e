/*
 * Checks the photo schedule and the task life cycle on a clock that moves only when a test moves
 * it, so days of photos pass at once. Moving the clock takes no photos by itself: the next `list`,
 * `page` or other call that advances the tasks catches up on whatever has come due. Each case
 * builds its own `TimelapseTasks`, so no tasks, collections or storage limits carry over.
 */
import { describe, expect, it } from 'vitest';
import { TIMELAPSE_LIMITS } from '@contract/timelapsePlan';
import type { TimelapsePlan } from '@kqsdk/timelapseRecords';
import { TimelapseTasks, nextPhotoAt } from './timelapseTasks';

const KEY = 'CAM/0';
// Local midnight of a fixed day, so that the daily periods fall where written.
const MIDNIGHT = new Date(2026, 5, 10).getTime() / 1000;
/**
 * A zero start time means now and a zero end time means no end. Equal daily bounds of 0 let photos
 * run round the whole day, one a minute unless a case changes the interval.
 */
const plan = (changes: Partial<TimelapsePlan> = {}): TimelapsePlan => ({
  scene: 'sunset',
  startTime: 0,
  endTime: 0,
  dailyStart: 0,
  dailyEnd: 0,
  interval: 60,
  overwrite: false,
  ...changes,
});

/**
 * The closure over `nowMs` is the only link between the two results: `pass` adds seconds to the
 * milliseconds that `tasks` reads as its real time.
 */
function clocked(startSeconds = MIDNIGHT) {
  let nowMs = startSeconds * 1000;
  const tasks = new TimelapseTasks(() => nowMs);
  return { tasks, pass: (seconds: number) => (nowMs += seconds * 1000) };
}

describe('nextPhotoAt', () => {
  // Between two photos the index rounds up: 1 s past the start over 600 gives photo 1, at 3600 +
  // 600 = 4200. The period's end is exclusive, so 7200 rolls over to the next day. Past midnight
  // the period began at -3600, and 3660 / 1800 rounds up to photo 3, at 1800.
  it.each([
    ['at the period start', { dailyStart: 3600, dailyEnd: 7200, interval: 600 }, MIDNIGHT + 3600, MIDNIGHT + 3600],
    ['between two photos', { dailyStart: 3600, dailyEnd: 7200, interval: 600 }, MIDNIGHT + 3601, MIDNIGHT + 4200],
    ['before the period', { dailyStart: 3600, dailyEnd: 7200, interval: 600 }, MIDNIGHT, MIDNIGHT + 3600],
    ['after the period: the next day', { dailyStart: 3600, dailyEnd: 7200, interval: 600 }, MIDNIGHT + 7200, MIDNIGHT + 86400 + 3600],
    ['in a period past midnight', { dailyStart: 82800, dailyEnd: 3600, interval: 1800 }, MIDNIGHT + 60, MIDNIGHT + 1800],
  ])('%s', (_case, times, from, expected) => {
    expect(nextPhotoAt(times, from)).toBe(expected);
  });
});

describe('TimelapseTasks', () => {
  it('runs its clock as fast as a test sets it', () => {
    const { tasks, pass } = clocked();
    tasks.create(KEY, plan({ interval: 60 }));
    tasks.setClockRate(3600);
    // A real second is an hour on the time-lapse clock: the first photo and 60 more.
    pass(1);
    expect(tasks.list(KEY)[0]!.photos).toBe(61);
    expect(() => tasks.setClockRate(0)).toThrow();
  });

  it('fills a day collection as the clock runs and refuses a second unfinished task', () => {
    const { tasks, pass } = clocked();
    tasks.create(KEY, plan({ interval: 60 }));
    // Photos fall at 0, 60 and so on to 3540, which makes 60; the one at 3600 is still a second
    // away.
    pass(3599);
    const [task] = tasks.list(KEY);
    expect(task).toMatchObject({ state: 'running', photos: 60, sizeBytes: 60 * TIMELAPSE_LIMITS.photoBytes });
    const page = tasks.page(KEY, 0);
    expect(page.collections).toEqual([expect.objectContaining({ day: '2026-06-10', photos: 60, locked: false })]);
    expect(() => tasks.create(KEY, plan())).toThrow();
    tasks.end(KEY, task!.taskId);
    pass(600);
    expect(tasks.list(KEY)[0]).toMatchObject({ state: 'ended', photos: 60 });
    expect(() => tasks.create(KEY, plan())).not.toThrow();
  });

  it('waits for a start time, ends at its end time and counts the photos planned', () => {
    const { tasks, pass } = clocked();
    // The end time is exclusive: photos at 600 to 1140 make 10, and none is taken at 1200. At 900
    // the sixth has just come due.
    const created = tasks.create(KEY, plan({ startTime: MIDNIGHT + 600, endTime: MIDNIGHT + 1200, interval: 60 }));
    expect(created).toMatchObject({ state: 'waiting', plannedPhotos: 10 });
    pass(900);
    expect(tasks.list(KEY)[0]).toMatchObject({ state: 'running', photos: 6 });
    pass(3600);
    expect(tasks.list(KEY)[0]).toMatchObject({ state: 'ended', photos: 10 });
  });

  it.each([
    ['an interval longer than the period', plan({ dailyStart: 0, dailyEnd: 30, interval: 60 })],
    ['too many photos a day', plan({ interval: 1 })],
  ])('refuses %s', (_case, refused) => {
    const { tasks } = clocked();
    expect(() => tasks.create(KEY, refused)).toThrow();
    // The plan is checked before a task is stored, so a refusal leaves no trace.
    expect(tasks.list(KEY)).toEqual([]);
  });

  it('on a full storage overwrites the oldest unlocked collection only when the task may, else ends', () => {
    for (const overwrite of [true, false]) {
      const { tasks, pass } = clocked();
      tasks.setStorageBytes(KEY, 100 * TIMELAPSE_LIMITS.photoBytes);
      tasks.create(KEY, plan({ interval: 1800, overwrite }));
      // At 48 photos a day, 100 fit as 48 + 48 + 4. Without overwriting, the task therefore ends
      // on the third day. With it, the 101st photo removes the 10th, and the pass ends exactly at
      // midnight, when the first photo of the 13th is due.
      pass(3 * 86400);
      const days = tasks.page(KEY, 0).collections.map((collection) => collection.day);
      const [task] = tasks.list(KEY);
      if (overwrite) {
        expect(task!.state).toBe('running');
        expect(days[0]).toBe('2026-06-13');
        expect(days).not.toContain('2026-06-10');
      } else {
        expect(task).toMatchObject({ state: 'ended', photos: 100 });
        expect(days).toEqual(['2026-06-12', '2026-06-11', '2026-06-10']);
      }
    }
  });

  it('keeps a locked collection to itself', () => {
    const { tasks, pass } = clocked();
    tasks.create(KEY, plan());
    pass(120);
    const [collection] = tasks.page(KEY, 0).collections;
    tasks.setLocked(KEY, collection!.fileId, true);
    // Locking bars reading the photo times, yet the collection still appears in the page.
    expect(() => tasks.photoTimes(KEY, collection!.fileId)).toThrow();
    expect(tasks.page(KEY, 0).collections[0]!.locked).toBe(true);
    expect(() => tasks.photoTimes(KEY, 'no-such-file')).toThrow();
  });
});
