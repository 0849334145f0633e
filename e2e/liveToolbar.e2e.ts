// The live cells' toolbars in the main window through the real privileged
// process: each item is enabled by what the channel can do, and follows the
// device when it reports that its abilities changed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAppService } from '@main/services/app/appService';
import { createLocalSettingsService } from '@main/services/local-settings/localSettingsService';
import { createPlayerService } from '@main/services/players/playerService';
import { createSettingsService } from '@main/services/settings/settingsService';
import { MainWindowClient } from './support/mainWindowClient';
import { saveScreenshot } from './support/screenshots';

/**
 * Set once in beforeAll and shared by the tests, which run in order on the same three cells. An
 * ability changed by one test is still changed in the next.
 */
let client: MainWindowClient;
let page: Page;

const item = (name: string) => client.item(name);
const cellAt = (index: number) => client.cell(index);
const uidOf = (name: string) => client.uidOf(name);

/** The toolbar items of a cell that can be used now. */
async function enabledTools(index: number): Promise<string[]> {
  // The filter runs inside the page and reads each button's live disabled property. Names come
  // back in document order, so a toEqual on the result checks the order of the tools too.
  return cellAt(index)
    .locator('[data-tool]')
    .evaluateAll((tools) => tools.filter((tool) => !(tool as HTMLButtonElement).disabled).map((tool) => tool.getAttribute('data-tool')!));
}

const waitForPlaying = (index: number) => client.waitForCell(index, 'playing');

beforeAll(async () => {
  // The device service handed to this callback goes into the list and is also the player service's
  // source of sessions, so both work on one instance.
  client = new MainWindowClient('zel-e2e-toolbar-', (devices) => [
    devices,
    createPlayerService({ sessions: devices }),
    createAppService(),
    createSettingsService(),
    createLocalSettingsService(),
  ]);
  page = await client.startWith('Office NVR', 'Front Yard');
  await item('Office NVR').locator('.device-item__arrow').click();
  // Warehouse turns; Front Yard does not; Parking has neither microphone nor speaker.
  await item('Office NVR').locator('.device-item__channel', { hasText: 'Warehouse' }).dblclick();
  // Waiting after each step settles which cell the next channel takes: Warehouse in 0, Front Yard
  // in 1, Parking in 2. The tests rely on these indexes.
  await waitForPlaying(0);
  await client.dropDevice('Front Yard', 1);
  await waitForPlaying(1);
  await item('Office NVR').locator('.device-item__channel', { hasText: 'Parking' }).dblclick();
  await waitForPlaying(2);
});

afterAll(async () => {
  // The client is still undefined if its construction failed in beforeAll.
  await client?.stop();
});

describe("the live toolbar by the channel's abilities", () => {
  it('offers 3D positioning only on a pan-tilt camera, and talk and sound only where the camera has them', async () => {
    const all = ['capture', 'record', 'stream-type', 'talk', 'ptz', 'volume', 'full-screen', 'more'];
    // Polled because a playing cell may get its abilities a moment later.
    await expect.poll(() => enabledTools(0), { timeout: 5000 }).toEqual(all);
    expect(await enabledTools(1)).toEqual(all.filter((key) => key !== 'ptz'));
    expect(await enabledTools(2)).toEqual(['capture', 'record', 'stream-type', 'full-screen', 'more']);
    await cellAt(1).hover();
    // The toolbar fades in.
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'live-toolbar-fixed-camera', { clip: { x: 780, y: 40, width: 500, height: 370 } });
  });

  it('follows a device that reports its abilities changed, cell by cell', async () => {
    client.simulator.control.changeContentInfo(uidOf('Front Yard'), { channel: 0, abilities: { supportPtz: true } });
    await expect.poll(async () => (await enabledTools(1)).includes('ptz'), { timeout: 5000 }).toBe(true);
    // Channel 2 of the recorder is Warehouse, which plays in cell 0. The channel number here is
    // not a cell index.
    client.simulator.control.changeContentInfo(uidOf('Office NVR'), { channel: 2, abilities: { supportPtz: false, supportTalk: false } });
    await expect.poll(async () => (await enabledTools(0)).filter((key) => key === 'ptz' || key === 'talk'), { timeout: 5000 }).toEqual([]);
    // Parking, on the same recorder, keeps what it had.
    expect(await enabledTools(2)).toEqual(['capture', 'record', 'stream-type', 'full-screen', 'more']);
  });

  it('leaves the toolbar alone on a change of content alone', async () => {
    // Read at run time rather than written out, because the previous test has already added ptz to
    // this cell.
    const before = await enabledTools(1);
    client.simulator.control.changeContentInfo(uidOf('Front Yard'));
    // An absent change cannot be polled for, so the test gives a wrong update half a second to
    // show.
    await page.waitForTimeout(500);
    expect(await enabledTools(1)).toEqual(before);
  });
});
