// The event service: a channel's events of a day in pages, a device's week
// of events by day and type with its channels ranked, and the events devices
// report as they happen.
import { WEEK_DAYS, emptyCounts, eventCommands, eventEvents } from '@contract/commands/events';
import type { DeviceEvent, EventCounts, EventPage, WeekReport } from '@contract/commands/events';
import type { MobileDeviceSummary } from '@infrastructure/mobileWindowRecords';
import type { IpcRequest } from '@main/hub/hubTypes';
import type { OpenDeviceSession } from '../devices/deviceService';
import { libraryFailure } from '../devices/deviceFailures';
import { invalidArgument } from '../kit/failures';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';

/**
 * The part of the device service used here. onAlarm returns the function that removes the
 * listener, and whoever subscribes must see that it runs.
 */
export interface EventServiceOptions {
  devices: {
    sessionOf(handle: number): OpenDeviceSession;
    summaryOf(handle: number): MobileDeviceSummary;
    onAlarm(listener: (handle: number, channel: number, event: DeviceEvent) => void): () => void;
  };
}

/** Pages of one channel's day a week report reads at most. */
const MAX_PAGES_PER_DAY = 50;

/**
 * Built from local parts, because toISOString would give the UTC day, which differs from the local
 * one for some hours.
 */
const dayTextOf = (at: Date): string =>
  `${String(at.getFullYear()).padStart(4, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;

/** The local days of the week that ends on `day`, oldest first. */
export function weekDaysUpTo(day: string): string[] {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Date carries a day of zero or less back into the month before. For '2026-03-03' the first
  // entry asks for day 3 - 6 = -3 of March, which is 25 February.
  return Array.from({ length: WEEK_DAYS }, (_, at) => dayTextOf(new Date(year, month - 1, date - (WEEK_DAYS - 1 - at))));
}

export function createEventService(options: EventServiceOptions): PrivilegedService {
  // Set by start, before any handler that uses it is registered.
  let scope: ServiceScope;

  // Refuses -1, the whole device, before a session is looked up, since a search reads a single
  // channel.
  const channelSession = (request: IpcRequest<unknown>): OpenDeviceSession => {
    if (!Number.isInteger(request.channel) || request.channel < 0) throw invalidArgument('an events request needs a channel index');
    return options.devices.sessionOf(request.handle);
  };

  const viaLibrary = async <Result>(work: () => Promise<Result>): Promise<Result> => {
    try {
      // The await matters: returning the bare promise would let its rejection pass by this catch
      // unconverted.
      return await work();
    } catch (failure) {
      throw libraryFailure(failure);
    }
  };

  // Adds up one channel's day page by page, because the library answers a search in pages. At the
  // page limit it returns what it has counted so far.
  const dayCounts = async (session: OpenDeviceSession, channel: number, day: string): Promise<EventCounts> => {
    const counts = emptyCounts();
    for (let page = 0; page < MAX_PAGES_PER_DAY; page += 1) {
      const answer: EventPage = await session.library.searchEvents(session.deviceKey, channel, { day, page });
      for (const event of answer.events) counts[event.type] += 1;
      // A page that is not full is the last one. The second check spares a request when the last
      // page is exactly full: with 100 events in pages of 50, page 1 gives 2 * 50 >= 100 and the
      // loop ends.
      if (answer.events.length < answer.pageSize || (page + 1) * answer.pageSize >= answer.total) break;
    }
    return counts;
  };

  // Reads the channels one after another, and each channel day by day. Every count goes into two
  // sums: the day's count by type, shared by all channels, and the channel's own total for the
  // ranking.
  const weekReport = async (request: IpcRequest<{ day: string }>): Promise<WeekReport> => {
    const session = options.devices.sessionOf(request.handle);
    const { channels } = options.devices.summaryOf(request.handle);
    const days = weekDaysUpTo(request.data.day).map((day) => ({ day, counts: emptyCounts() }));
    const ranking: WeekReport['channels'] = [];
    const unread: number[] = [];
    for (const channel of channels) {
      let total = 0;
      try {
        for (const entry of days) {
          const counts = await dayCounts(session, channel.index, entry.day);
          for (const [type, count] of Object.entries(counts) as [keyof EventCounts, number][]) {
            entry.counts[type] += count;
            total += count;
          }
        }
      } catch (failure) {
        // One camera that cannot answer leaves the others' week standing.
        scope.logger.warn('eventService > weekReport > a channel was not read：', session.name, channel.index, failure);
        // A channel with a failed day gets no place in the ranking, even if earlier days were
        // read; it is named as unread instead.
        unread.push(channel.index);
        continue;
      }
      ranking.push({ channel: channel.index, name: channel.name, total });
    }
    // A device without channels gets an empty report, but one whose channels all failed gets an
    // error, so that silence is not shown as a quiet week.
    if (channels.length > 0 && unread.length === channels.length) throw libraryFailure(new Error('no channel of the device answered'));
    // Busiest first, and the lower channel first on a tie: totals 5, 9, 5 for channels 0, 1, 2
    // give the order 1, 0, 2.
    ranking.sort((a, b) => b.total - a.total || a.channel - b.channel);
    return { days, channels: ranking, unread };
  };

  return {
    name: 'events',

    async start(serviceScope: ServiceScope) {
      scope = serviceScope;
      scope.serve(eventCommands.search, (request) => {
        // Outside viaLibrary, so that a refused channel keeps its own error instead of being
        // turned into a library failure.
        const session = channelSession(request);
        return viaLibrary(() => session.library.searchEvents(session.deviceKey, request.channel, request.data));
      });
      scope.serve(eventCommands.weekReport, weekReport);
      // The scope takes over the removal of the alarm listener, which is why stop does not do it.
      scope.own(
        options.devices.onAlarm((handle, channel, event) => {
          scope.emit(eventEvents.live, { handle, channel }, { handle, channel, event });
        }),
      );
    },

    stop() {},
  };
}
