// The motion, sensitivity and AI tracking records of a simulated channel:
// what a write must hold to be taken. A motion record's grid starts with
// every cell on.
import { isRecord } from '@contract/plainData';

/**
 * Number.isInteger refuses strings, NaN and fractions before the casts are reached, so the
 * comparisons only ever see a number. Both ends of the range are included.
 */
const isWhole = (value: unknown, low: number, high: number) =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

/** The grid the seeds leave empty is every cell on. */
export function withFullGrid(motion: unknown): unknown {
  // A value with the wrong shape, or a grid that already has cells, is returned as the same
  // object; nothing is refused here.
  if (!isRecord(motion) || !Array.isArray(motion.bMotionScope) || motion.bMotionScope.length > 0) return motion;
  // Builds a copy, so the seed itself stays empty. A width of 4 and a height of 3 give 12 cells,
  // the count checkMotion asks for.
  return { ...motion, bMotionScope: Array.from({ length: Number(motion.iWidth) * Number(motion.iHeight) }, () => true) };
}

/**
 * Answers the first problem found as text, or undefined when the list holds. An empty list holds.
 */
function periodProblem(periods: unknown): string | undefined {
  if (!Array.isArray(periods)) return 'sensitivityInfo must be a list';
  for (const period of periods) {
    if (!isRecord(period) || !isWhole(period.iSensitivity, 1, 100)) return 'a period needs a sensitivity from 1 to 100';
    // Begin and end are checked one by one and not against each other, so a period from 22:00 to
    // 06:00 is taken, while an end hour of 24 is refused.
    if (
      ![period.byBeginHour, period.byEndHour].every((hour) => isWhole(hour, 0, 23)) ||
      ![period.byBeginMinute, period.byEndMinute].every((minute) => isWhole(minute, 0, 59))
    ) {
      return 'a period needs its begin and end as hours and minutes';
    }
  }
  return undefined;
}

function itemsProblem(info: unknown): string | undefined {
  if (!isRecord(info) || !isWhole(info.iDefSensitivity, 1, 100) || !Array.isArray(info.sensItems))
    return 'newSensInfo needs a default sensitivity and its items';
  for (const item of info.sensItems) {
    // The priority may be any whole number. The switch must be the number 0 or 1: includes
    // compares strictly, so true is refused.
    if (
      !isRecord(item) ||
      !isWhole(item.iSensitivity, 1, 100) ||
      !Number.isInteger(item.iPriority) ||
      ![0, 1].includes(item.iEnable as number)
    )
      return 'an item needs a sensitivity, a priority and a switch';
    if (
      ![item.iBeginHour, item.iEndHour].every((hour) => isWhole(hour, 0, 23)) ||
      ![item.iBeginMinute, item.iEndMinute].every((minute) => isWhole(minute, 0, 59))
    ) {
      return 'an item needs its begin and end as hours and minutes';
    }
  }
  return undefined;
}

export function checkMotion(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value.bEnable !== 'boolean' || !Number.isInteger(value.iUsePir))
    return 'a motion record needs bEnable and iUsePir';
  // A missing width or height becomes NaN, which equals no length, so such a record is refused
  // here too.
  if (!Array.isArray(value.bMotionScope) || value.bMotionScope.length !== Number(value.iWidth) * Number(value.iHeight))
    return 'the grid must have iWidth times iHeight cells';
  // The items are looked at only when the periods have no problem, so one message comes back at a
  // time.
  return periodProblem(value.sensitivityInfo) ?? itemsProblem(value.newSensInfo);
}

export function checkSensitivity(value: unknown): string | undefined {
  if (!isRecord(value)) return 'a record is needed';
  return periodProblem(value.sensitivityInfo) ?? itemsProblem(value.newSensInfo);
}

export function checkAiTrack(value: unknown): string | undefined {
  if (!isRecord(value) || typeof value.enable !== 'boolean' || !Array.isArray(value.aiTrackModes) || !Array.isArray(value.trackType))
    return 'an AI tracking record needs enable, its modes and tracked categories';
  // An aiTrack of 0 is taken even when the offered modes do not list it.
  if (value.aiTrack !== 0 && !value.aiTrackModes.includes(value.aiTrack)) return 'aiTrack is not a mode the channel offers';
  // For both delays -1 is taken without a look at the options. With no options list the lookup
  // gives undefined, so every other delay is refused.
  for (const [delay, options] of [
    ['trackObjectDisappearDelay', 'trackObjectDisappearDelayOptions'],
    ['trackObjectStopDelay', 'trackObjectStopDelayOptions'],
  ] as const) {
    if (value[delay] !== -1 && !(value[options] as unknown[] | undefined)?.includes(value[delay]))
      return `${delay} is not one of its options`;
  }
  return undefined;
}
