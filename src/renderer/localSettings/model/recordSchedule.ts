// The local recording schedule: per weekday from Sunday a number whose bit
// h stands for the hour h:00 to h+1:00. A drag over the grid paints the
// hours it covers with the value of the cell it started on.
import { WHOLE_DAY_HOURS } from '@contract/localSettings';

export const HOURS_A_DAY = 24;
export const DAYS_A_WEEK = 7;

export interface ScheduleCell {
  day: number;
  hour: number;
}

export const isHourOn = (schedule: readonly number[], cell: ScheduleCell): boolean => ((schedule[cell.day] ?? 0) >>> cell.hour) % 2 === 1;

/** The schedule with every hour of the rectangle between two cells set to `on`. */
export function paintSchedule(schedule: readonly number[], from: ScheduleCell, to: ScheduleCell, on: boolean): number[] {
  const [firstDay, lastDay] = [Math.min(from.day, to.day), Math.max(from.day, to.day)];
  const [firstHour, lastHour] = [Math.min(from.hour, to.hour), Math.max(from.hour, to.hour)];
  const hours = ((2 ** (lastHour - firstHour + 1) - 1) * 2 ** firstHour) >>> 0;
  return schedule.map((mask, day) => {
    if (day < firstDay || day > lastDay) return mask;
    return (on ? mask | hours : mask & ~hours & WHOLE_DAY_HOURS) >>> 0;
  });
}

export const wholeWeek = (on: boolean): number[] => Array.from({ length: DAYS_A_WEEK }, () => (on ? WHOLE_DAY_HOURS : 0));

/** The cell an arrow key moves to, staying inside the grid. */
export function movedCell(cell: ScheduleCell, key: string): ScheduleCell | undefined {
  const moves: Record<string, ScheduleCell> = {
    ArrowLeft: { day: cell.day, hour: Math.max(0, cell.hour - 1) },
    ArrowRight: { day: cell.day, hour: Math.min(HOURS_A_DAY - 1, cell.hour + 1) },
    ArrowUp: { day: Math.max(0, cell.day - 1), hour: cell.hour },
    ArrowDown: { day: Math.min(DAYS_A_WEEK - 1, cell.day + 1), hour: cell.hour },
    Home: { day: cell.day, hour: 0 },
    End: { day: cell.day, hour: HOURS_A_DAY - 1 },
  };
  return moves[key];
}
