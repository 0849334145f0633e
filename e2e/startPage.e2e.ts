// The start page of a first run, in a real window of the real privileged
// process: it lists the devices of the default fixture set, which the device
// service took on at its first start, and follows them as they go off line.
// The simulated library runs in-process so the test can switch devices.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SimulatedDeviceLibrary } from '@kqsdk-sim';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { createRoundtripDemoService } from '@main/services/demo/roundtripDemoService';
import { DEFAULT_SIMULATOR_FIXTURE, initialDeviceOfFixture } from '@main/services/devices/deviceLibraryChoice';
import type { DeviceLibraryProvider } from '@main/services/devices/deviceLibraryChoice';
import { createDeviceService } from '@main/services/devices/deviceService';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';

/**
 * One table row as the page shows it, all of it text. The status is the data-status value, while
 * statusText holds the words the user reads.
 */
interface ShownRow {
  name: string;
  kind: string;
  channels: string;
  status: string;
  statusText: string;
}

/**
 * The UID by which the simulator switches the device listed as Front Yard.
 */
const FRONT_YARD = 'ZLV1IPC000001A';

let harness: PrivilegedHarness;
let simulator: SimulatedDeviceLibrary;
let page: Page;
/**
 * Has to be filled before the harness starts, because firstStartLibrary reads it when the device
 * service asks for its first devices.
 */
let fixtureDevices: SimulatedDeviceSummary[];

// What the device service lists at a first start: the fixture's listed devices.
const firstStartLibrary: DeviceLibraryProvider = async () => ({
  library: simulator,
  // Nothing to release: the simulator belongs to this test, which shuts it down in afterAll.
  release: async () => undefined,
  initialDevices: async () => fixtureDevices.filter((device) => device.listed).map(initialDeviceOfFixture),
});

/**
 * Reads all rows in one go, in document order, which is what lets a test compare the list order.
 * The callback runs inside the page, so it can use nothing from this module and carries its own
 * helper.
 */
function shownRows(): Promise<ShownRow[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.zel-device-row')].map((row) => {
      // A missing cell gives an empty string, so it shows up as a failed comparison and not as an
      // error inside the page.
      const text = (selector: string) => row.querySelector(selector)?.textContent ?? '';
      const status = row.querySelector<HTMLElement>('td.zel-device-status');
      return {
        name: text('td.zel-device-name'),
        kind: text('td.zel-device-kind'),
        channels: text('td.zel-device-channels'),
        status: status?.dataset.status ?? '',
        statusText: status?.textContent ?? '',
      };
    }),
  );
}

/**
 * Takes a fresh reading at each call, so a row fetched earlier does not follow later changes.
 * Gives undefined when no row has that name.
 */
async function rowOf(name: string): Promise<ShownRow | undefined> {
  return (await shownRows()).find((row) => row.name === name);
}

beforeAll(async () => {
  simulator = new SimulatedDeviceLibrary({ fixture: DEFAULT_SIMULATOR_FIXTURE, liveIntervalMs: 0 });
  // Taken before the harness starts and not refreshed, so it keeps the names and listed flags the
  // rows are compared with.
  fixtureDevices = simulator.control.listDevices();
  harness = await startPrivilegedHarness({
    services: [createRoundtripDemoService(), createDeviceService({ library: firstStartLibrary })],
  });
  // With autorun at 0 the round trip's checks stay out of this window; the last test opens one
  // without it. A kind cell holds a dash until its device has opened, which is what the wait below
  // counts.
  ({ page } = await harness.openPage('roundtrip', { query: { autorun: 0 } }));
  // Every device that opens reports its own name and kind.
  await page.waitForFunction(
    () => [...document.querySelectorAll('td.zel-device-kind')].filter((kind) => kind.textContent !== '—').length >= 12,
    undefined,
    { timeout: 20_000 },
  );
});

afterAll(async () => {
  // The harness stops first, because its device service still uses the simulator's library.
  await harness?.stop();
  await simulator?.shutdown();
});

describe('the start page', () => {
  it("lists the default fixture's devices in list order with their kind, channels and status", async () => {
    const rows = await shownRows();
    const listed = fixtureDevices.filter((device) => device.listed);
    expect(rows).toHaveLength(listed.length);
    // A device that never opened keeps the name it was first listed with.
    const offline = fixtureDevices.find((device) => device.name === 'Shed')!;
    // Compares the names as whole lists, so a wrong order fails as well as a wrong name.
    expect(rows.map((row) => row.name)).toEqual(listed.map((device) => device.name));
    expect(await rowOf('Office NVR')).toEqual({
      name: 'Office NVR',
      kind: 'NVR',
      channels: '4',
      status: 'online',
      statusText: 'Device online',
    });
    expect(await rowOf('Front Door Bell')).toMatchObject({ kind: 'Video Doorbell', channels: '1', status: 'online' });
    // Kind and channels come from an opened device, so Shed shows dashes for both.
    expect(await rowOf(offline.name)).toEqual({ name: offline.name, kind: '—', channels: '—', status: 'offline', statusText: 'Offline' });
    // Shed is the one listed device that is not online: 13 listed devices would read as 12 online.
    expect(await page.textContent('.zel-device-summary')).toBe(`All Devices: ${listed.length} · Online: ${listed.length - 1}`);
  });

  it('shows a device going off line and coming back, and counts it in the summary', async () => {
    const listed = fixtureDevices.filter((device) => device.listed).length;
    // The wait that follows looks at the first row of the table only, so it relies on Front Yard
    // being first in the list.
    simulator.control.setOffline(FRONT_YARD, true);
    await page.waitForFunction(
      () => document.querySelector('.zel-device-row td.zel-device-status')?.getAttribute('data-status') === 'offline',
    );
    // Unlike Shed, this device has been open before, so it keeps its kind and channel count while
    // off line.
    expect(await rowOf('Front Yard')).toMatchObject({ status: 'offline', statusText: 'Offline', kind: 'Camera', channels: '1' });
    // Two are missing now, Front Yard and Shed: of 13 listed, 11 would be online.
    expect(await page.textContent('.zel-device-summary')).toBe(`All Devices: ${listed} · Online: ${listed - 2}`);

    // Checks the way back and also leaves the simulator as the test found it.
    simulator.control.setOffline(FRONT_YARD, false);
    await page.waitForFunction(
      () => document.querySelector('.zel-device-row td.zel-device-status')?.getAttribute('data-status') === 'online',
    );
    expect(await rowOf('Front Yard')).toMatchObject({ status: 'online', statusText: 'Device online' });
  });

  it('runs the round trip through the real privileged process, every check answered as expected', async () => {
    // A second window under its own name, this time without autorun, so the checks start by
    // themselves.
    const { page: checks } = await harness.openPage('roundtrip', { name: 'start-with-checks' });
    // Waits until six checks have an outcome, whatever it is. A failed check then shows in the
    // list compared below instead of as a timeout.
    await checks.waitForFunction(() => document.querySelectorAll('.zel-row-status[data-outcome]').length === 6, undefined, {
      timeout: 15_000,
    });
    // Reads all the status cells, including any without an outcome, so an extra unanswered row
    // would make the comparison fail.
    const outcomes = await checks.$$eval('.zel-row-status', (cells) => cells.map((cell) => (cell as HTMLElement).dataset.outcome));
    expect(outcomes).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'ok']);
    await checks.screenshot({ path: '/tmp/zel-start-page.png', fullPage: true });
  });
});
