// The event log and the week report of a hub through the real privileged
// process and the simulated library: a day's events as the recordings say,
// filtered by type and channel, a live event raised by the simulator, and a
// click that plays the event in the player window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SimulatedDeviceLibrary } from '@kqsdk-sim';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { startSimulatedClient } from './support/simulatedClient';
import type { SimulatedClient } from './support/simulatedClient';
import { saveScreenshot } from './support/screenshots';

/**
 * Computes the expected events from the simulator's recording functions and compares them with
 * what the windows show. One client, one simulator and one hub handle serve all the tests, so
 * events raised in the live test are still there when the week report is counted. This uid has to
 * belong to the device opened by name in `beforeAll`, or the counts would describe another hub.
 */
const HUB_UID = 'ZLV1HUB000005E';

let client: SimulatedClient;
let simulator: SimulatedDeviceLibrary;
let hub: number;

/**
 * Whatever is not a continuous recording counts as an event. The recordings take the current time
 * in seconds, hence the division by 1000.
 */
const alarmsOf = (channel: number, day: string) =>
  recordingsOfDay(HUB_UID, channel, day, Date.now() / 1000).filter((file) => file.kind !== 'continuous');

/** A day of last month on which both channels of the hub recorded alarms. */
function busyDay(): string {
  const at = new Date();
  // The day goes to 1 before the month changes: from 31 March, stepping back a month would give 31
  // February, which rolls over into March again. In January the month becomes -1, which `Date`
  // turns into December of the year before.
  at.setDate(1);
  at.setMonth(at.getMonth() - 1);
  const [year, month] = [at.getFullYear(), at.getMonth() + 1];
  // Days are taken from channel 0's calendar, then both channels must have at least four alarms.
  // That leaves something to filter on either channel and a second card to click in the player
  // test.
  const date = recordingDaysOfMonth(HUB_UID, 0, year, month, Date.now() / 1000).find((candidate) => {
    const day = dayText(year, month, candidate);
    return alarmsOf(0, day).length > 3 && alarmsOf(1, day).length > 3;
  })!;
  return dayText(year, month, date);
}

async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
}

const openWindow = (page: string, query: Record<string, string | number>) => client.open(page, query);

beforeAll(async () => {
  client = await startSimulatedClient();
  simulator = client.simulator;
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ handle: hub } = await client.openMainWith('Brannix Hub'));
}, 60_000);

afterAll(async () => {
  await client?.stop();
});

describe('the event log', () => {
  it("lists a day's events of every channel and filters them by type and channel", async () => {
    const day = busyDay();
    const page = await openWindow('eventLog', { handle: hub, day });
    const all = [...alarmsOf(0, day), ...alarmsOf(1, day)];
    await page.waitForFunction(
      (total) => document.querySelector('[data-zel="event-count"]')?.textContent === `Events: ${total}`,
      all.length,
    );
    // The count covers the whole day, but at most 12 cards are drawn at first: 9 events give 9
    // cards, 20 give 12.
    expect(await page.locator('.event-card').count()).toBe(Math.min(12, all.length));
    const newest = Math.max(...all.map((file) => file.start));
    expect(Number(await page.locator('.event-card').first().getAttribute('data-event-time'))).toBe(newest);
    await page.waitForSelector('.event-card img.event-card__cover');
    await screenshot(page, 'event-log');

    const people = all.filter((file) => file.kind === 'person').length;
    await page.click('[data-zel="event-types"] .multi-select__button');
    await page.click('.multi-select__row:has-text("Person")');
    await page.click('.multi-select__ok');
    // Waiting for the new total comes first, since the card count below is read once and would
    // still see the unfiltered list.
    await page.waitForFunction((total) => document.querySelector('[data-zel="event-count"]')?.textContent === `Events: ${total}`, people);
    expect(await page.locator('.event-card:not([data-event-type="person"])').count()).toBe(0);

    // The type filter stays on, so only the person events of channel 1 are expected.
    const secondChannel = alarmsOf(1, day).filter((file) => file.kind === 'person').length;
    await page.click('[data-zel="event-channel"] .select-box__box');
    await page.locator('.select-box__row').nth(2).click();
    await page.waitForFunction(
      (total) => document.querySelector('[data-zel="event-count"]')?.textContent === `Events: ${total}`,
      secondChannel,
    );
    expect(await page.locator('.event-card:not([data-channel="1"])').count()).toBe(0);
  });

  it('shows a live event while the switch is on', async () => {
    const page = await openWindow('eventLog', { handle: hub, channel: 0 });
    await page.waitForSelector('[data-zel="event-count"]');
    await page.check('[data-zel="live-switch"]');
    simulator.control.raiseEvent(HUB_UID, 0, 'package');
    await page.waitForSelector('.event-card:has([data-zel="live-mark"])[data-event-type="package"]');
    // Switched off, a new event waits for the next look at the day.
    await page.uncheck('[data-zel="live-switch"]');
    simulator.control.raiseEvent(HUB_UID, 0, 'pet');
    simulator.control.raiseEvent(HUB_UID, 0, 'package');
    // A card that must not appear cannot be waited for, so the page gets a fixed half second. The
    // one marked card left is the package raised while the switch was on.
    await page.waitForTimeout(500);
    expect(await page.locator('.event-card:has([data-zel="live-mark"])').count()).toBe(1);
  });

  it('plays a clicked event in the player window, from its time', async () => {
    const day = busyDay();
    const page = await openWindow('eventLog', { handle: hub, channel: 1, day });
    await page.waitForSelector('.event-card');
    const card = page.locator('.event-card').nth(1);
    // The time is read before the click, to compare it with what the player window was given.
    const time = Number(await card.getAttribute('data-event-time'));
    await card.locator('button').click();
    await expect.poll(() => client.privileged.windows.findWindow('player')?.browserPage, { timeout: 10_000 }).toBeTruthy();
    const player = client.privileged.windows.findWindow('player')!.browserPage;
    // 2: playing, from the event's time on.
    await player.waitForSelector('.player-window__cell[data-state="2"]', { timeout: 15_000 });
    expect(new URL(player.url()).searchParams.get('time')).toBe(String(time));
    expect(new URL(player.url()).searchParams.get('index')).toBe('1');
    const played = await player.$eval('[data-test="player-seek"]', (input) => Number((input as HTMLInputElement).value));
    // Playback runs on while the test reads the slider. For an event at 1000, values from 999 up
    // to but not including 1030 pass.
    expect(played).toBeGreaterThanOrEqual(time - 1);
    expect(played).toBeLessThan(time + 30);
    await screenshot(player, 'event-played-in-player-window');
  });
});

describe('the week report', () => {
  it("draws the hub's week and ranks its cameras", async () => {
    const page = await openWindow('weekReport', { handle: hub });
    await page.waitForSelector('[data-zel="week-total"], [data-zel="week-empty"]', { timeout: 20_000 });
    await page.waitForSelector('[data-zel="week-ranking"] li');
    expect(await page.locator('[data-zel="week-ranking"] li').count()).toBe(2);
    await screenshot(page, 'week-report');
    const week = Array.from({ length: 7 }, (_, back) => {
      const at = new Date();
      // Day numbers below 1 roll into the previous month: on the 3rd, `back` = 3 sets day 0, the
      // last day of the month before.
      at.setDate(at.getDate() - back);
      return dayText(at.getFullYear(), at.getMonth() + 1, at.getDate());
    });
    // Today's live events of the earlier test count too.
    const recorded = week.reduce((sum, each) => sum + alarmsOf(0, each).length + alarmsOf(1, each).length, 0);
    const total = Number(await page.textContent('[data-zel="week-total"]'));
    expect(total).toBeGreaterThanOrEqual(recorded);
    // The live test raises three events (package, pet, package), so the total may exceed the
    // recordings by up to three. Run alone, this test adds none.
    expect(total).toBeLessThanOrEqual(recorded + 3);
  });
});
