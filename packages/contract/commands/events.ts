// The event log's and week report's part of the message contract: a
// channel's events of a day in pages, a device's week of events by day and
// type, and live events as they happen.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { RequestProblem, readers } from '../readers';
import type { Reader } from '../readers';
import { DEVICE_EVENT_TYPES } from '@kqsdk/deviceEvents';
import type { DeviceEvent, DeviceEventType, EventPage } from '@kqsdk/deviceEvents';

export { DEVICE_EVENT_TYPES };
export type { DeviceEvent, DeviceEventType, EventPage };

const { fields, integer, text, optional, arrayOf, oneOf } = readers;

/** Days a week report covers. */
export const WEEK_DAYS = 7;

export interface EventSearch {
  /** The local day, "YYYY-MM-DD". */
  day: string;
  types?: DeviceEventType[];
  /** From 0. */
  page: number;
}

export type EventCounts = Record<DeviceEventType, number>;

export interface WeekReport {
  /** Oldest first, `WEEK_DAYS` of them, the last being the day asked for. */
  days: { day: string; counts: EventCounts }[];
  /** Every channel with its week's total, most events first. */
  channels: { channel: number; name: string; total: number }[];
  /** Channels whose events could not be read. */
  unread: number[];
}

/** A live event, told to the windows that follow the device. */
export interface LiveDeviceEvent {
  handle: number;
  channel: number;
  event: DeviceEvent;
}

const dayText: Reader<string> = (value, name) => {
  const day = text(value, name);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new RequestProblem(`${name} must be a day as YYYY-MM-DD`);
  return day;
};

export const eventCommands = Object.freeze({
  /** With handle and channel: one page of the channel's events of a day, newest first. */
  search: defineCommand<EventSearch, EventPage>(
    'events:search',
    fields({ day: dayText, types: optional(arrayOf(oneOf(DEVICE_EVENT_TYPES))), page: integer }),
  ),
  /** With a device handle: the week up to the day, by day and type, and the channels ranked. */
  weekReport: defineCommand<{ day: string }, WeekReport>('events:weekReport', fields({ day: dayText })),
});

export const eventEvents = Object.freeze({
  /** To windows that follow a device (or -1 for any): an event that just happened. */
  live: defineEvent<LiveDeviceEvent>('events:live'),
});

export const EVENT_COMMANDS = namesOf(eventCommands);
export const EVENT_EVENTS = namesOf(eventEvents);

/** Counts of every type, all 0. */
export function emptyCounts(): EventCounts {
  return Object.fromEntries(DEVICE_EVENT_TYPES.map((type) => [type, 0])) as EventCounts;
}
