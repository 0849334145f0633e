// What the week report draws from a device's week: the totals by type, the
// grand total and the rings, one stack of bars per type that happened, and
// the cameras ranked with their share of the busiest one.
import { DEVICE_EVENT_TYPES } from '@contract/commands/events';
import type { DeviceEventType, WeekReport } from '@contract/commands/events';
import { readDayKey } from '@renderer/base/calendar/monthGrid';
import { WEEKDAY_NAME_KEYS } from '@renderer/base/calendar/weekdayKeys';

/** One colour per event type, the same in every chart. */
export const TYPE_COLOURS: Readonly<Record<DeviceEventType, string>> = Object.freeze({
  motion: '#1e7eef',
  person: '#16a34a',
  vehicle: '#ea580c',
  pet: '#db2777',
  ring: '#7c3aed',
  visitor: '#0891b2',
  package: '#ca8a04',
});

export interface WeekSummary {
  total: number;
  rings: number;
  byType: { type: DeviceEventType; count: number }[];
  /** Per day: the weekday's catalog key and "MM-DD". */
  dayLabels: { weekdayKey: string; date: string }[];
  /** Types that happened this week, each with its count per day. */
  series: { type: DeviceEventType; perDay: number[] }[];
  ranking: { channel: number; name: string; total: number; share: number }[];
}

export function summariseWeek(report: WeekReport): WeekSummary {
  const byType = DEVICE_EVENT_TYPES.map((type) => ({ type, count: report.days.reduce((sum, day) => sum + day.counts[type], 0) }));
  const busiest = Math.max(0, ...report.channels.map((channel) => channel.total));
  return {
    total: byType.reduce((sum, entry) => sum + entry.count, 0),
    rings: byType.find((entry) => entry.type === 'ring')!.count,
    byType: byType.filter((entry) => entry.count > 0),
    dayLabels: report.days.map(({ day }) => {
      const parts = readDayKey(day);
      const weekday = parts ? new Date(parts.year, parts.month - 1, parts.day).getDay() : 0;
      return { weekdayKey: WEEKDAY_NAME_KEYS[weekday]!, date: day.slice(5) };
    }),
    series: byType.filter((entry) => entry.count > 0).map(({ type }) => ({ type, perDay: report.days.map((day) => day.counts[type]) })),
    ranking: report.channels.map((channel) => ({ ...channel, share: busiest === 0 ? 0 : channel.total / busiest })),
  };
}
