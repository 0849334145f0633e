/*
 * Checks how a day's events are gathered, extended and paged, against a fake device that serves
 * three events a page and logs each request. Loading is judged both by the merged list and by the
 * pages asked for. The live event cases start from a fixed list and change one condition at a
 * time, with a simple rule standing in for the calendar.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceEvent, DeviceEventType, EventPage } from '@contract/commands/events';
import { EVENTS_PER_PAGE, loadDayEvents, pageCount, pageOf, withLiveEvent } from './dayEvents';
import type { ChannelEvent, DayFilter } from './dayEvents';

const event = (time: number, type: DeviceEventType = 'motion'): DeviceEvent => ({
  time,
  type,
  recording: { start: time, end: time + 60, coverCount: 1 },
});

/** A device whose channels hold these events, answered three to a page, newest first; channel 9 refuses. */
function deviceWith(byChannel: Record<number, DeviceEvent[]>) {
  // Shared with the caller, so a test can see afterwards which pages were requested.
  const asked: { channel: number; page: number }[] = [];
  return {
    asked,
    async searchPage(target: { channel: number }, _day: string, page: number, types?: DeviceEventType[]): Promise<EventPage> {
      // Logged before the refusal, so a failing channel's request is recorded too.
      asked.push({ channel: target.channel, page });
      if (target.channel === 9) throw new Error('refused');
      // Filtering makes a new array, so the sort leaves the caller's events in their given order.
      const all = (byChannel[target.channel] ?? [])
        .filter((each) => !types?.length || types.includes(each.type))
        .sort((a, b) => b.time - a.time);
      // The total counts events after the type filter, as the loader compares it with the pages
      // read so far.
      return { events: all.slice(page * 3, page * 3 + 3), total: all.length, pageSize: 3 };
    },
  };
}

const filter = (changes: Partial<DayFilter> = {}): DayFilter => ({ handle: 1, day: '2026-03-01', channels: [0, 1], types: [], ...changes });

describe("a day's events", () => {
  it('reads every page of every channel, merges them newest first and names a channel that failed', async () => {
    // Channel 0 has four events: page 0 brings 70, 50 and 30, and 3 of 4 is not the end, so page 1
    // is read for 10. Channel 1 has two, fewer than a full page, and stops after page 0.
    const device = deviceWith({ 0: [event(10), event(30), event(50), event(70)], 1: [event(20), event(60)] });
    const loaded = await loadDayEvents(device, filter({ channels: [0, 1, 9] }));
    expect(loaded.events.map((each) => [each.channel, each.time])).toEqual([
      [0, 70],
      [1, 60],
      [0, 50],
      [0, 30],
      [1, 20],
      [0, 10],
    ]);
    expect(loaded.failedChannels).toEqual([9]);
    expect(device.asked.filter((each) => each.channel === 0).map((each) => each.page)).toEqual([0, 1]);
  });

  it('asks only for the wanted types', async () => {
    const device = deviceWith({ 0: [event(10, 'pet'), event(20, 'person'), event(30, 'pet')] });
    const loaded = await loadDayEvents(device, filter({ channels: [0], types: ['pet'] }));
    expect(loaded.events.map((each) => each.time)).toEqual([30, 10]);
  });

  const live = (time: number, channel = 0, type: DeviceEventType = 'motion'): ChannelEvent => ({ ...event(time, type), channel });
  // Times under 1000 fall on the filter's day, so 4000 belongs to the next one.
  const dayOf = (seconds: number) => (seconds < 1000 ? '2026-03-01' : '2026-03-02');

  // Each refused row breaks one condition only; the last repeats the channel, time and type of a
  // listed event.
  it.each([
    ['of the day and filter', live(40), filter(), true],
    ['of another day', live(4000), filter(), false],
    ['of a channel not shown', live(40, 3), filter(), false],
    ['of a type filtered out', live(40, 0, 'pet'), filter({ types: ['person'] }), false],
    ['already listed', live(30), filter(), false],
  ])('a live event %s joins the list: %s', (_case, arriving, dayFilter, joins) => {
    const list = [live(50), live(30)];
    const next = withLiveEvent(list, arriving, dayFilter, dayOf);
    // Compared by identity: a refused event must give back the very same list, not an equal copy.
    expect(next !== list).toBe(joins);
    if (joins) expect(next.map((each) => each.time)).toEqual([50, 40, 30]);
  });

  it('shows the list in pages of its own', () => {
    // Holds 0 to 12, one more than a page. Pages count from 1, so page 2 holds just the 12, which
    // equals the page size.
    const list = Array.from({ length: EVENTS_PER_PAGE + 1 }, (_, at) => at);
    expect(pageCount(0)).toBe(1);
    expect(pageCount(list.length)).toBe(2);
    expect(pageOf(list, 2)).toEqual([EVENTS_PER_PAGE]);
  });
});
