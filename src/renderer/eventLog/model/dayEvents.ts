// The events of a day for the event log: every chosen channel's events of
// the wanted types, read page by page from the device, merged newest first
// and shown in pages of the window's own. Live events join the list when
// they belong to the day and the filters.
import type { DeviceEvent, DeviceEventType, EventPage } from '@contract/commands/events';

export interface ChannelEvent extends DeviceEvent {
  channel: number;
}

export interface EventSource {
  searchPage(target: { handle: number; channel: number }, day: string, page: number, types?: DeviceEventType[]): Promise<EventPage>;
}

/** Events one page of the window shows. */
export const EVENTS_PER_PAGE = 12;
/** Device pages read of one channel's day at most, so a device that keeps answering full pages cannot hold the window. */
const MAX_DEVICE_PAGES = 50;

export interface DayFilter {
  handle: number;
  day: string;
  channels: number[];
  /** None: every type. */
  types: DeviceEventType[];
}

export const eventKey = (event: ChannelEvent): string => `${event.channel}:${event.time}:${event.type}`;

const newestFirst = (a: ChannelEvent, b: ChannelEvent): number => b.time - a.time || a.channel - b.channel;

/** Every event of the day for the filter; channels that fail are named, the rest still listed. */
export async function loadDayEvents(source: EventSource, filter: DayFilter): Promise<{ events: ChannelEvent[]; failedChannels: number[] }> {
  const events: ChannelEvent[] = [];
  const failedChannels: number[] = [];
  await Promise.all(
    filter.channels.map(async (channel) => {
      try {
        for (let page = 0; page < MAX_DEVICE_PAGES; page += 1) {
          const answer = await source.searchPage({ handle: filter.handle, channel }, filter.day, page, filter.types);
          events.push(...answer.events.map((event) => ({ ...event, channel })));
          if (answer.events.length < answer.pageSize || (page + 1) * answer.pageSize >= answer.total) break;
        }
      } catch {
        failedChannels.push(channel);
      }
    }),
  );
  return { events: events.sort(newestFirst), failedChannels: failedChannels.sort((a, b) => a - b) };
}

/** The list with a live event added when it belongs to the day and the filter; the same list when not, or when it is there already. */
export function withLiveEvent(
  list: readonly ChannelEvent[],
  event: ChannelEvent,
  filter: DayFilter,
  dayOf: (seconds: number) => string,
): readonly ChannelEvent[] {
  if (dayOf(event.time) !== filter.day || !filter.channels.includes(event.channel)) return list;
  if (filter.types.length > 0 && !filter.types.includes(event.type)) return list;
  if (list.some((shown) => eventKey(shown) === eventKey(event))) return list;
  return [...list, event].sort(newestFirst);
}

export function pageOf<Item>(list: readonly Item[], page: number): Item[] {
  return list.slice((page - 1) * EVENTS_PER_PAGE, page * EVENTS_PER_PAGE);
}

export const pageCount = (total: number): number => Math.max(1, Math.ceil(total / EVENTS_PER_PAGE));
