/*
 * Runs the event service on the hub of a device rig with one opened camera and calls it as a
 * window would. The simulator's own recording functions supply the expected values, so the
 * searches and the week report are compared with the data the simulated device answers from. Live
 * events are raised through the simulator's control and must reach a subscriber as well as a later
 * search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT_COMMANDS, EVENT_EVENTS } from '@contract/commands/events';
import type { EventPage, LiveDeviceEvent, WeekReport } from '@contract/commands/events';
import { ERROR } from '@error/resultCodes';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { FakeWindowHost } from '@main/services/app/fixtures/fakeWindowHost';
import { startServiceRig } from '@main/services/fixtures/serviceRig';
import type { ServiceRig } from '@main/services/fixtures/serviceRig';
import { CAMERA, loginFor, rejectionOf, startDeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import type { DeviceRig } from '@pub/_ipc/fixtures/deviceRig';
import { createEventService, weekDaysUpTo } from './eventService';

let rig: DeviceRig;
let services: ServiceRig;
let windows: FakeWindowHost;
let handle: number;

/**
 * In seconds, and taken once, so that every expected list is worked out for the same moment.
 */
const NOW = Date.now() / 1000;
/**
 * Gives a day that has recordings, the first one the simulator names for the month. Date counts
 * months from 0, hence the + 1 in both calls. A month without recordings would leave nothing to
 * pick.
 */
const busyDay = (): string => {
  const at = new Date();
  at.setMonth(at.getMonth() - 1);
  const date = recordingDaysOfMonth(CAMERA.uid, 0, at.getFullYear(), at.getMonth() + 1, NOW)[0]!;
  return dayText(at.getFullYear(), at.getMonth() + 1, date);
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  rig = await startDeviceRig();
  windows = new FakeWindowHost();
  // Shares the device rig's hub and data folder, so the event service and the device service
  // answer the same client.
  services = await startServiceRig([createEventService({ devices: rig.service })], { hub: rig.hub, dataFolder: rig.dataFolder, windows });
  const proxy = await rig.manager.addDevice({ loginDes: loginFor(CAMERA, CAMERA.password), isInsertHead: false });
  // Opened before each test because searches and reports run on the device's session.
  await proxy.tryOpenDevice();
  handle = proxy.handle;
});

afterEach(async () => {
  // The event service stops first, since it works on the device service that the rig runs.
  await services.stop();
  await rig.stop(true);
  vi.restoreAllMocks();
});

/**
 * Channel 0 is the default for searches; the week report passes -1 because it concerns the whole
 * device.
 */
const call = <Reply>(cmd: string, data: unknown, channel = 0) => rig.client.simpleCall<Reply>(cmd, handle, channel, data);

describe('the event service', () => {
  it("lists a day's events newest first, one for each alarm recording at its start, and filters them by type", async () => {
    const day = busyDay();
    // Continuous recordings are not events; each other recording counts as one.
    const alarms = recordingsOfDay(CAMERA.uid, 0, day, NOW).filter((file) => file.kind !== 'continuous');
    const page = await call<EventPage>(EVENT_COMMANDS.search, { day, page: 0 });
    expect(page.total).toBe(alarms.length);
    // The recordings come oldest first, so they are reversed, then cut to one page because only
    // page 0 was asked for. The total above still counts the whole day.
    expect(page.events.map((event) => event.time)).toEqual(
      alarms
        .map((file) => file.start)
        .reverse()
        .slice(0, page.pageSize),
    );
    // The last recording of the day is the newest, so it belongs to the first event.
    const first = alarms.at(-1)!;
    expect(page.events[0]!.recording).toEqual({ start: first.start, end: first.end, coverCount: first.coverCount });

    const people = await call<EventPage>(EVENT_COMMANDS.search, { day, page: 0, types: ['person'] });
    expect(people.total).toBe(alarms.filter((file) => file.kind === 'person').length);
    expect(people.events.every((event) => event.type === 'person')).toBe(true);
  });

  it('refuses an unknown type or a malformed day without asking the device', async () => {
    // The first day lacks the zero padding of month and date, and the second request names a type
    // that does not exist.
    for (const data of [
      { day: '2026-3-1', page: 0 },
      { day: busyDay(), page: 0, types: ['ghost'] },
    ]) {
      expect((await rejectionOf(call(EVENT_COMMANDS.search, data))).code).toBe(ERROR.E_INVALID);
    }
  });

  it("sums a week by day and type, and ranks the device's channels", async () => {
    const day = busyDay();
    const report = await call<WeekReport>(EVENT_COMMANDS.weekReport, { day }, -1);
    expect(report.days.map((entry) => entry.day)).toEqual(weekDaysUpTo(day));
    expect(report.days.at(-1)!.day).toBe(day);
    // Worked out for each day separately, so a day without alarms must still appear in the report
    // with a sum of 0.
    const expected = weekDaysUpTo(day).map(
      (each) => recordingsOfDay(CAMERA.uid, 0, each, NOW).filter((file) => file.kind !== 'continuous').length,
    );
    expect(report.days.map((entry) => Object.values(entry.counts).reduce((sum, count) => sum + count, 0))).toEqual(expected);
    // The camera has one channel, so its total must equal the sum over all seven days.
    expect(report.channels).toEqual([{ channel: 0, name: expect.any(String), total: expected.reduce((sum, count) => sum + count, 0) }]);
  });

  it('tells a live event to the windows that follow the device, and keeps it with the day', async () => {
    const heard: LiveDeviceEvent[] = [];
    // Subscribed with channel -1, yet the event raised on channel 0 must be heard.
    await rig.client.subscribe(EVENT_EVENTS.live, handle, -1, (event) => heard.push(event.data as LiveDeviceEvent));
    const raised = rig.simulator.control.raiseEvent(CAMERA.uid, 0, 'package');
    await expect.poll(() => heard.length).toBe(1);
    expect(heard[0]).toEqual({ handle, channel: 0, event: raised });
    // The day is built from local date parts, as the service's own days are. The type filter and
    // the newest-first order put the event just raised at the front.
    const today = await call<EventPage>(EVENT_COMMANDS.search, {
      day: dayText(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()),
      page: 0,
      types: ['package'],
    });
    expect(today.events[0]).toEqual(raised);
  });
});

describe('the week of a day', () => {
  // The first week crosses the end of a 28-day February, the second the turn of the year.
  it.each([
    ['2026-03-03', ['2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03']],
    ['2025-01-02', ['2024-12-27', '2024-12-28', '2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']],
  ])('ends on %s', (day, week) => {
    expect(weekDaysUpTo(day)).toEqual(week);
  });
});
