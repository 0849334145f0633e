// The live windows a cell's "more" opens, in real windows of the real
// privileged process: each shows its channel's picture; the fisheye window
// unrolls the round picture, the crop window enlarges a dragged rectangle,
// the talk window turns two-way talk on and off on the camera, the quick
// reply window plays a reply on the doorbell, and a doorbell ring opens the
// ring window, which ignoring closes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAppService } from '@main/services/app/appService';
import { createDoorbellService } from '@main/services/doorbell/doorbellService';
import { requirePageRow } from '@contract/pageManifest';
import { MainWindowClient, viewServices } from './support/mainWindowClient';
import type { MainWindowClientOptions } from './support/mainWindowClient';
import { onlineHandleOf } from './support/mainWindowParts';
import { saveScreenshot as screenshot } from './support/screenshots';

let client: MainWindowClient;
/**
 * The uid of the doorbell, by which the simulator is asked about talk, replies and rings.
 */
let bell: string;

/** How many of a sample of a canvas's pixels are not black. */
function litPixels(page: Page, selector: string): Promise<number> {
  return page.evaluate((where) => {
    const canvas = document.querySelector<HTMLCanvasElement>(where);
    // Counts a missing or unsized canvas as dark, so a poll can start before the window has drawn
    // anything.
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let lit = 0;
    // Steps over 97 pixels of four bytes each, 388 bytes at a time. A pixel counts as lit when
    // red, green and blue add up to more than 30: (10, 10, 10) is still black, (11, 10, 10) is
    // lit. The small margin keeps near-black noise out of the count.
    for (let at = 0; at < data.length; at += 4 * 97) if (data[at]! + data[at + 1]! + data[at + 2]! > 30) lit += 1;
    return lit;
  }, selector);
}

function liveWindowsClient(folderPrefix: string, options?: MainWindowClientOptions): MainWindowClient {
  // One app service goes both to the doorbell service and to the list of view services, so the two
  // share a single instance instead of each having its own.
  const app = createAppService();
  return new MainWindowClient(folderPrefix, (devices) => viewServices(devices, [createDoorbellService({ devices, app })], app), options);
}

beforeAll(async () => {
  client = liveWindowsClient('zel-e2e-live-windows-');
  await client.startWith('Lobby 360', 'Front Door Bell');
  bell = client.uidOf('Front Door Bell');
  // The cell numbers matter later: the fisheye and crop tests open their windows from cell 0, the
  // talk and quick reply tests from cell 1.
  await client.dropDevice('Lobby 360', 0);
  await client.dropDevice('Front Door Bell', 1);
  // The tests open windows from these cells' toolbars, so both must be playing before the first
  // one starts.
  for (const cell of [0, 1]) await client.waitForCell(cell, 'playing');
});

afterAll(async () => {
  await client?.stop();
});

describe('the live windows of a cell', () => {
  it('fisheye: unrolls the round picture into a panorama and four views', async () => {
    const page = await client.openFromMore(0, 'fisheyeExpand');
    // Waits for the element to be attached rather than visible, because the round source picture
    // need not be on show; what the user sees is the output canvas.
    await page.locator('[data-zel="fisheye-picture"][data-state="playing"]').waitFor({ state: 'attached', timeout: 10_000 });
    await expect.poll(() => litPixels(page, '[data-zel="fisheye-output"]'), { timeout: 5000 }).toBeGreaterThan(100);
    await screenshot(page, 'fisheye-panorama');
    await page.click('[data-fisheye-mode="3"]');
    await expect.poll(() => page.getAttribute('[data-zel="fisheye"]', 'data-mode')).toBe('3');
    // The panorama's pixels would pass the count below as well, so the new mode gets time to draw
    // before it is measured.
    await page.waitForTimeout(300);
    expect(await litPixels(page, '[data-zel="fisheye-output"]')).toBeGreaterThan(100);
    await screenshot(page, 'fisheye-quad');
    await client.closeWindowOn('fisheyeExpand');
  });

  it('crop: shows a dragged rectangle of the picture enlarged', async () => {
    const page = await client.openFromMore(0, 'liveCrop');
    await page.locator('[data-zel="crop-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    // Before a rectangle is drawn the enlarged canvas has the full width of 640, the starting
    // point the narrower width below is compared with.
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-zel="crop-enlarged"]')!.width)).toBe(640);
    // The mouse works in page coordinates, so the fractions of the drag are added to the surface's
    // own position.
    const box = (await page.locator('[data-zel="crop-surface"]').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
    await page.mouse.down();
    // The drag spans 30% of the width, from 0.3 to 0.6. Of a picture 640 wide that is 192, well
    // below the limit of 320 checked next. The four steps send moves in between, as a real drag
    // does.
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.6, { steps: 4 });
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-zel="crop-enlarged"]')!.width))
      .toBeLessThan(320);
    // A smaller canvas alone could be blank, so the crop must also hold some picture.
    expect(await litPixels(page, '[data-zel="crop-enlarged"]')).toBeGreaterThan(10);
    await screenshot(page, 'live-crop');
    await client.closeWindowOn('liveCrop');
  });

  it('talk: turns two-way talk on and off on the camera', async () => {
    const page = await client.openFromMore(1, 'liveAudio');
    await page.locator('[data-zel="audio-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    // The test machine has no microphone: the page gets a generated tone in its place.
    await page.evaluate(() => {
      // Has to be in place before the talk button is clicked, because the page asks for the
      // microphone through this function.
      navigator.mediaDevices.getUserMedia = async () => {
        const context = new AudioContext();
        const tone = context.createOscillator();
        const out = context.createMediaStreamDestination();
        tone.connect(out);
        // An oscillator is silent until it is started.
        tone.start();
        return out.stream;
      };
    });
    await page.click('[data-zel="audio-talk"]');
    // Talk is checked at both ends: here on the simulated camera, and below in what the window
    // says about itself.
    await expect.poll(() => client.simulator.control.talkOf(bell, 0).live, { timeout: 5000 }).toBe(true);
    await expect.poll(() => page.getAttribute('[data-zel="live-audio"]', 'data-talking')).toBe('true');
    await screenshot(page, 'live-audio');
    // The same button switches talk off again. The simulated camera is asked, so the end of talk
    // must have reached it and not just the window.
    await page.click('[data-zel="audio-talk"]');
    await expect.poll(() => client.simulator.control.talkOf(bell, 0).live, { timeout: 5000 }).toBe(false);
    await client.closeWindowOn('liveAudio');
  });

  it('quick reply: plays the chosen reply on the doorbell', async () => {
    const page = await client.openFromMore(1, 'liveQuickReply');
    await page.locator('[data-reply="2"]').waitFor();
    expect(await page.textContent('[data-reply="2"]')).toContain('Please leave the package at the door.');
    await page.click('[data-reply="2"]');
    await expect.poll(() => page.textContent('[data-zel="quick-reply-outcome"]')).toBe('The reply is playing on the doorbell.');
    // The id the doorbell was told to play matches the data-reply of the clicked entry. The
    // outcome text is awaited first, so the command has been answered by now.
    expect(client.simulator.control.recordOf(bell, 0, 'quickReplyPlay')).toEqual({ id: 2 });
    await screenshot(page, 'live-quick-reply');
    await client.closeWindowOn('liveQuickReply');
  });

  it('ring: a doorbell ring opens the ring window with its picture; ignoring closes it', async () => {
    // No ring window is open yet, so the one found after the ring was opened by it.
    expect(client.openWindowOn('liveRing')).toBeUndefined();
    client.simulator.control.ringDoorbell(bell, 0, { forMs: 3000 });
    // No click opens this window: the ring itself does, and the call waits for it.
    const page = await client.windowOnPage('liveRing');
    await page.locator('[data-zel="ring-picture"][data-state="playing"]').waitFor({ timeout: 10_000 });
    expect(await page.textContent('[data-zel="live-ring"]')).toContain('Someone is at the door.');
    await screenshot(page, 'live-ring');
    await page.click('[data-zel="ring-quick-reply"]');
    await client.windowOnPage('liveQuickReply');
    // Only the reply window is closed here; the ring window behind it stays and still has to take
    // the click on ignore.
    await client.closeWindowOn('liveQuickReply');
    await page.click('[data-zel="ring-ignore"]');
    await expect.poll(() => client.openWindowOn('liveRing'), { timeout: 5000 }).toBeUndefined();
  });
});

describe('the live windows in a long-text language', () => {
  let german: MainWindowClient;

  beforeAll(async () => {
    // The first client is ended before the second one starts. The outer afterAll will call stop on
    // it once more, so stop has to bear a second call.
    await client?.stop();
    german = liveWindowsClient('zel-e2e-live-windows-de-', { language: 'de' });
    await german.start();
  });

  afterAll(async () => {
    await german?.stop();
  });

  it('shows each window with its texts', async () => {
    const germanMain = german.page;
    // No cells are filled in this client. The windows are opened directly with the query they
    // need: the handle of the online device and the channel index, 0 for both devices.
    const fisheye = { handle: await onlineHandleOf(germanMain, 'Lobby 360'), index: 0 };
    const doorbell = { handle: await onlineHandleOf(germanMain, 'Front Door Bell'), index: 0 };
    // Each row gives the page, its query and an element that shows it is ready. The constant
    // assertion keeps the page names as literal types instead of plain strings.
    for (const [page, query, ready] of [
      ['fisheyeExpand', fisheye, '[data-zel="fisheye"]'],
      ['liveCrop', fisheye, '[data-zel="crop-surface"]'],
      ['liveAudio', doorbell, '[data-zel="audio-talk"]'],
      ['liveRing', doorbell, '[data-zel="ring-answer"]'],
      ['liveQuickReply', doorbell, '[data-reply="1"]'],
    ] as const) {
      // The page name also serves as the window name, and the size comes from the page's own
      // manifest row, so long texts are seen at the size the manifest sets.
      const opened = await german.privileged!.windows.openWindow(page, page, { ...requirePageRow(page).windowSize, query });
      await opened.browserPage.locator(ready).waitFor({ timeout: 10_000 });
      // Confirms that the language reached the window; a screenshot in the wrong language would
      // not fail by itself.
      expect(await opened.browserPage.evaluate(() => document.documentElement.lang)).toBe('de');
      await opened.browserPage.waitForTimeout(600);
      await screenshot(opened.browserPage, `${page}-de`);
      // Closes each window before the next opens, so they do not pile up over the loop.
      await german.privileged!.windows.closeWindow(opened.id);
    }
  });
});
