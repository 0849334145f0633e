// The pan-tilt windows in real windows of the real privileged process, on
// the simulated pan-tilt camera of the recorder's "Warehouse" channel: the
// pan-tilt window opens from a live cell's "more", moves the camera while a
// direction is held (the picture shifts), keeps presets with their pictures
// and goes back to them, imports and exports preset pictures, runs a patrol
// through its points, returns to the monitor point, says so when the camera
// refuses; the track range window stops the pan at its ends.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createPanTiltService } from '@main/services/pan-tilt/panTiltService';
import { MainWindowClient, viewServices } from './support/mainWindowClient';
import type { MainWindowClientOptions } from './support/mainWindowClient';
import { onlineHandleOf } from './support/mainWindowParts';
import { saveScreenshot as screenshot } from './support/screenshots';

/**
 * Counted from zero: it picks the third channel in the device list and is also the channel index
 * handed to the simulator and to the windows' queries.
 */
const WAREHOUSE = 2;

/**
 * Shared by the groups below. `ptz` is set by the first test, and the later ones continue in that
 * same window with the tab, presets and camera position they find there.
 */
let client: MainWindowClient;
let ptz: Page;
let nvr: string;

/**
 * Asks the simulator at each call, so polls call it again inside their callback to see the
 * camera's present state.
 */
const camera = () => client.simulator.control.panTiltOf(nvr, WAREHOUSE);

/**
 * Takes every 61st byte of the row a third of the way down. As 61 leaves a remainder of 1 when
 * divided by 4, the picks walk through the colour parts: byte 0 is red, 61 green, 122 blue, 183
 * alpha.
 */
function pixelsOf(page: Page, selector: string): Promise<number[]> {
  return page.evaluate((where) => {
    const canvas = document.querySelector<HTMLCanvasElement>(where)!;
    const row = canvas.getContext('2d')!.getImageData(0, Math.floor(canvas.height / 3), canvas.width, 1).data;
    return Array.from(row.filter((_, at) => at % 61 === 0));
  }, selector);
}

/**
 * Presses with the raw mouse, because a locator's click would let go at once. The button must be
 * showing, as a hidden element has no box, so callers switch to the tab with the direction pad
 * first.
 */
async function holdButton(page: Page, selector: string, ms: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * Adds a pan-tilt service that shares the client's device sessions. Both the first client and the
 * German one are built here, so they differ in folder and options alone.
 */
function panTiltClient(folderPrefix: string, options?: MainWindowClientOptions): MainWindowClient {
  return new MainWindowClient(folderPrefix, (devices) => viewServices(devices, [createPanTiltService({ sessions: devices })]), options);
}

beforeAll(async () => {
  client = panTiltClient('zel-e2e-ptz-');
  await client.startWith('Office NVR');
  nvr = client.uidOf('Office NVR');
});

// Runs after the last group as well, whose setup has already stopped this client, so `stop` has to
// bear being called twice.
afterAll(async () => {
  await client?.stop();
});

describe('the pan-tilt window', () => {
  it('opens from a live cell\'s "more" and shows the camera\'s picture', async () => {
    // The channel rows belong to the device's item, so it is unfolded first; the double click then
    // brings the channel into cell 0, from whose menu the window opens.
    await client.item('Office NVR').locator('.device-item__arrow').click();
    await client.item('Office NVR').locator('.device-item__channel').nth(WAREHOUSE).dblclick();
    await client.waitForCell(0, 'playing');
    ptz = await client.openFromMore(0, 'livePTZ');
    await ptz.locator('[data-zel="ptz-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    await ptz.locator('[data-zel="direction-pad"]').waitFor();
  });

  it('moves the camera while a direction is held, and the picture shifts', async () => {
    const before = await pixelsOf(ptz, '[data-zel="ptz-picture"] canvas');
    await holdButton(ptz, '[data-motion="right"]', 700);
    // The camera may still move when the button is let go. Its pan is read after it stands still,
    // so that the number compared with the window's text no longer changes.
    await expect.poll(() => camera().moving, { timeout: 3000 }).toBe(false);
    const pan = camera().position.pan;
    expect(pan).toBeGreaterThan(5);
    // The window shows one decimal, so a pan of 12.34 is looked for as 12.3°.
    await expect.poll(() => ptz.textContent('[data-zel="ptz-position"]')).toContain(`${pan.toFixed(1)}°`);
    await expect
      .poll(async () => (await pixelsOf(ptz, '[data-zel="ptz-picture"] canvas')).join(), { timeout: 3000 })
      .not.toBe(before.join());
    await screenshot(ptz, 'ptz-control');
  });

  it('sets presets with their pictures, names shown as text, and goes back to one', async () => {
    await ptz.click('[data-tab="presets"]');
    // The name carries markup on purpose: it must come back letter for letter, and no `b` element
    // may appear in the preset's row.
    await ptz.fill('[data-tid="presetName"]', 'Gate <b>1</b>');
    await ptz.click('[data-zel="preset-add"]');
    await ptz.locator('[data-preset="1"] [data-zel="preset-picture"]').waitFor();
    expect(await ptz.textContent('[data-preset="1"] [data-zel="preset-name"]')).toBe('Gate <b>1</b>');
    expect(await ptz.locator('[data-preset="1"] b').count()).toBe(0);
    // An image that is absent or not yet loaded counts as width 0, so the poll goes on until the
    // picture has really been decoded.
    await expect
      .poll(() => ptz.evaluate(() => document.querySelector<HTMLImageElement>('[data-preset="1"] img')?.naturalWidth ?? 0))
      .toBe(640);
    // The place where preset 1 was set. Nothing has moved the camera since the last test waited
    // for it to stand still.
    const first = camera().position.pan;
    await ptz.click('[data-tab="control"]');
    // Moves away before the second preset is set. The two must differ in pan, or going back would
    // prove nothing and the patrol test could not tell its points apart.
    await holdButton(ptz, '[data-motion="left"]', 900);
    await expect.poll(() => camera().moving, { timeout: 3000 }).toBe(false);
    await ptz.click('[data-tab="presets"]');
    await ptz.fill('[data-tid="presetName"]', 'Door');
    await ptz.click('[data-zel="preset-add"]');
    await ptz.locator('[data-preset="2"] [data-zel="preset-picture"]').waitFor();
    await ptz.click('[data-preset="1"] [data-zel="preset-go"]');
    await expect.poll(() => camera().position.pan, { timeout: 5000 }).toBe(first);
    await screenshot(ptz, 'ptz-presets');
  });

  it('refuses an import that is not a JPEG, takes one that is, and exports the pictures into the capture folder', async () => {
    const folder = fs.mkdtempSync(path.join(client.dataFolder, 'import-'));
    // The name ends in .jpg while the content is plain text, so a refusal has to come from looking
    // at the bytes.
    const notJpeg = path.join(folder, 'notes.jpg');
    fs.writeFileSync(notJpeg, 'not a picture');
    const exported = path.join(client.dataFolder, 'pan-tilt-picture.jpg');
    // The picture is fetched inside the page, where its source address can be resolved, and comes
    // out as plain numbers that become a file again below.
    const picture = await ptz.evaluate(async () => {
      const image = document.querySelector<HTMLImageElement>('[data-preset="2"] img')!;
      const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
      return Array.from(bytes);
    });
    fs.writeFileSync(exported, Buffer.from(picture));

    await ptz.click('[data-preset="1"] [data-zel="preset-import"]');
    await ptz.setInputFiles('[data-zel="preset-file"]', notJpeg);
    await expect.poll(() => ptz.textContent('[data-zel="ptz-message"]')).toContain('not a JPEG picture');
    // The file input is one for the whole window and names no preset, so the import button of
    // preset 1 is pressed again before the second file.
    await ptz.click('[data-preset="1"] [data-zel="preset-import"]');
    await ptz.setInputFiles('[data-zel="preset-file"]', exported);
    await expect.poll(() => ptz.textContent('[data-zel="ptz-message"]')).toContain('Imported.');

    await ptz.click('[data-zel="preset-export"]');
    await expect.poll(() => ptz.textContent('[data-zel="ptz-message"]')).toContain('Export path:');
    const captures = path.join(client.dataFolder, 'captures');
    const files = fs.readdirSync(captures).filter((name) => name.endsWith('.jpg'));
    // One file for each of the two presets. In the first name `<`, `>` and `/` each turn into an
    // underscore, so `Gate <b>1</b>` becomes `Gate _b_1__b_`.
    expect(files).toHaveLength(2);
    // The preset's name reaches the file name with plain characters only.
    expect(files.some((name) => name.startsWith('Gate _b_1__b_'))).toBe(true);
  });

  it('says so when the camera refuses a command, and nothing is lost', async () => {
    // Refuses a single command, so the patrol and the later moves are not touched by it.
    client.simulator.control.refuse(nvr, 'panTilt', 1008, { times: 1 });
    await ptz.click('[data-preset="2"] [data-zel="preset-go"]');
    await expect.poll(() => ptz.textContent('[data-zel="ptz-message"]')).toBe('The device refused the request (error 1008).');
    expect(await ptz.locator('[data-zel="preset-name"]').count()).toBe(2);
  });

  it('runs a patrol through its points until stopped', async () => {
    await ptz.click('[data-tab="cruise"]');
    for (const preset of ['1', '2']) {
      await ptz.selectOption('[data-zel="cruise-preset"]', preset);
      await ptz.click('[data-zel="cruise-add"]');
    }
    // Each point is selected before its dwell is typed, and the change is taken over by the modify
    // button. Short dwells let the patrol reach both points within the time limit below.
    for (const index of [0, 1]) {
      await ptz.click(`[data-point="${index}"] button`);
      await ptz.fill('[data-zel="cruise-dwell"]', '1');
      await ptz.click('.cruise-editor__modify button');
    }
    await screenshot(ptz, 'ptz-cruise');
    // Collects the pans at which the camera stands still. A set drops repeats, so a size of 2
    // means two different resting places, one for each preset.
    const ends = new Set<number>();
    await ptz.click('[data-zel="cruise-start"]');
    await expect.poll(() => camera().cruiseId, { timeout: 3000 }).toBe(1);
    const deadline = Date.now() + 12_000;
    // Looks every 100 ms and stops early once both places were seen. After 12 s it ends anyway,
    // and the check below reports how many were found.
    while (Date.now() < deadline && ends.size < 2) {
      const state = camera();
      if (!state.moving) ends.add(state.position.pan);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(ends.size).toBe(2);
    await ptz.click('[data-zel="cruise-stop"]');
    // The simulator gives -1 as the patrol's number when none is running.
    await expect.poll(() => camera().cruiseId).toBe(-1);
  });

  it('returns to the monitor point after its return time', async () => {
    await ptz.click('[data-tab="guard"]');
    expect(await ptz.textContent('[data-zel="guard-none"]')).toBe('No monitor point has been set.');
    await ptz.click('[data-zel="guard-set"]');
    await ptz.locator('[data-zel="guard-picture"]').waitFor();
    const guard = camera().position;
    // The return time stays within its bounds.
    await ptz.fill('[data-zel="guard-timeout"]', '5');
    await ptz.press('[data-zel="guard-timeout"]', 'Enter');
    // The 5 typed above is below the lower bound, and Enter raises it to 10.
    expect(await ptz.inputValue('[data-zel="guard-timeout"]')).toBe('10');
    await ptz.click('[data-zel="guard-switch"] [role="switch"]');
    await expect.poll(() => ptz.textContent('[data-zel="ptz-message"]')).not.toContain('refused');
    await screenshot(ptz, 'ptz-guard');
    await ptz.click('[data-tab="control"]');
    await holdButton(ptz, '[data-motion="down"]', 600);
    await expect.poll(() => camera().position.tilt).toBeLessThan(guard.tilt);
    // The limit is far longer than elsewhere because the camera starts back only after the return
    // time has run out. The tilt must match the saved one exactly, not just come near it.
    await expect.poll(() => camera().position.tilt, { timeout: 20_000, interval: 500 }).toBe(guard.tilt);
  });
});

describe('the track range window', () => {
  it('sets the ends of the track, which stop the pan', async () => {
    // The button and the direction pad used below need the control tab, which the test before left
    // open.
    await ptz.click('[data-zel="ptz-track-range"]');
    const track = await client.windowOnPage('trackRangeLimit');
    await track.locator('[data-zel="track-set-right"]').waitFor();
    await track.click('[data-zel="track-set-right"]');
    // The camera rests where the right end was just set, so the long push to the right below must
    // leave its pan unchanged and report the stop on that side.
    const right = camera().position.pan;
    await expect.poll(() => track.textContent('[data-zel="track-right"]')).toBe(`${right.toFixed(1)}°`);
    await screenshot(track, 'track-range');
    await holdButton(ptz, '[data-motion="right"]', 1500);
    await expect.poll(() => camera().stoppedAt, { timeout: 3000 }).toBe('right');
    expect(camera().position.pan).toBe(right);
    await track.click('[data-zel="track-clear"]');
    await expect.poll(() => track.textContent('[data-zel="track-right"]')).toBe('—');
  });
});

describe('the pan-tilt windows in a long-text language', () => {
  let germanClient: MainWindowClient;

  beforeAll(async () => {
    // Ends the first client together with its windows, so `ptz` can't be used from here on and
    // this group has to come last.
    await client?.stop();
    germanClient = panTiltClient('zel-e2e-ptz-de-', { language: 'de' });
    await germanClient.start();
  });

  afterAll(async () => {
    await germanClient?.stop();
  });

  it('shows each tab of the pan-tilt window and the track range window with their texts', async () => {
    const germanMain = germanClient.page;
    const handle = await onlineHandleOf(germanMain, 'Office NVR');
    // The windows are opened directly here instead of through the cell's menu, so the test itself
    // passes the device handle and channel. The same query serves both windows.
    const query = { handle, index: WAREHOUSE };
    const german = (await germanClient.privileged!.windows.openWindow('livePTZ', 'livePTZ', { width: 1000, height: 640, query }))
      .browserPage;
    await german.locator('[data-zel="direction-pad"]').waitFor({ timeout: 10_000 });
    expect(await german.evaluate(() => document.documentElement.lang)).toBe('de');
    await screenshot(german, 'ptz-control-de');
    // The control tab shows on opening and already has its picture; these are the other three.
    for (const tab of ['presets', 'cruise', 'guard']) {
      await german.click(`[data-tab="${tab}"]`);
      await screenshot(german, `ptz-${tab}-de`);
    }
    const track = (
      await germanClient.privileged!.windows.openWindow('trackRangeLimit', 'trackRangeLimit', { width: 720, height: 520, query })
    ).browserPage;
    await track.locator('[data-zel="track-set-right"]').waitFor({ timeout: 10_000 });
    await screenshot(track, 'track-range-de');
  });
});
