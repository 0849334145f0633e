// Side windows opened through the window host of the real privileged
// process, each with its content.
import jsQR from 'jsqr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

/**
 * One harness serves all the tests here, so a window that a test leaves open is still there for
 * the next one. It stays undefined if the start in beforeAll fails.
 */
let harness: PrivilegedHarness;

/**
 * Takes the name before the page, the reverse of the order saveScreenshot expects.
 */
async function screenshot(name: string, page: Page): Promise<void> {
  await saveScreenshot(page, name);
}

beforeAll(async () => {
  harness = await startPrivilegedHarness();
});

afterAll(async () => {
  // The optional call keeps a failed start from raising a second error here that would hide the
  // first.
  await harness?.stop();
});

describe('the text search by image window', () => {
  // Both cases must draw the same frame and content; only data-has-props differs. The second value
  // cannot be decoded: its last escape, %A, lacks a digit. The expected flags are strings because
  // getAttribute returns text.
  it.each([
    ['well-formed properties', Buffer.from('{"view":"textSearch","uid":"ZLV1IPC000001A"}').toString('base64url'), 'true'],
    ['malformed properties', '%E0%A4%A', 'false'],
  ])('opens in its frame with %s', async (_case, props, hasProps) => {
    const { page, window } = await harness.openPage('textSearchImg', { query: { props } });
    await page.waitForSelector('[data-zel="text-search-img"]');
    expect(await page.textContent('.window-title__text')).toContain('Search Pictures by Text');
    expect(await page.getAttribute('[data-zel="text-search-img"]', 'data-has-props')).toBe(hasProps);
    expect(await page.textContent('[data-zel="hosted-view-unavailable"]')).toBe('This feature is not supported yet.');
    await screenshot(`text-search-img-${hasProps === 'true' ? 'props' : 'malformed'}`, page);
    // Closed by its id, so the second case does not run beside the window of the first.
    await harness.privileged.windows.closeWindow(window.id);
  });
});

describe('the renaming window', () => {
  it("refuses a name against the rules, keeping it typed, and a good one shows in the main window's device list", async () => {
    const main = await harness.openPage('main', { name: 'main' });
    await main.page.waitForSelector('.device-item[data-handle]');
    const first = main.page.locator('.device-item[data-handle]').first();
    // The attribute is text, while the handle is passed on as a number. The locator in first is
    // looked up again at each use, so the later polls read the row as it then stands.
    const handle = Number(await first.getAttribute('data-handle'));
    const { page, window } = await harness.openPage('renaming', { name: 'renaming', query: { handle } });
    await page.waitForFunction(() => (document.querySelector('[data-tid="renamingInput"]') as HTMLInputElement | null)?.value !== '');
    const before = await page.inputValue('[data-tid="renamingInput"]');
    expect(await first.locator('.device-item__name').textContent()).toBe(before);

    // One character over the limit of 32 that the message names.
    await page.fill('[data-tid="renamingInput"]', 'x'.repeat(33));
    await page.click('[data-action="save-name"]');
    expect(await page.textContent('[data-zel="renaming-problem"]')).toBe('Enter a name of 1 to 32 characters without control characters.');
    // A refusal must not clear or shorten the field, or the user would have to type the name
    // again.
    expect(await page.inputValue('[data-tid="renamingInput"]')).toBe('x'.repeat(33));
    await screenshot('renaming-refused', page);

    // The spaces around the name must go, while the markup must stay as typed: 21 characters go in
    // and 18 are expected in the list.
    await page.fill('[data-tid="renamingInput"]', '  Garden <b>Gate</b> ');
    await page.click('[data-action="save-name"]');
    // A good name closes the window by itself some time after the click, hence the poll until the
    // lookup by id finds nothing.
    await expect.poll(() => harness.privileged.windows.findWindow(window.id)).toBeUndefined();
    await expect.poll(() => first.locator('.device-item__name').textContent()).toBe('Garden <b>Gate</b>');
    // Together with the text compared above, this proves the name was put in as text. Parsed as
    // markup, it would read "Garden Gate" and leave a b element in the row.
    expect(await first.locator('.device-item__name b').count()).toBe(0);
  });
});

describe('the about window', () => {
  it('shows the version and opens the updater', async () => {
    const { page } = await harness.openPage('about', { name: 'about' });
    await page.waitForSelector('[data-zel="about"]');
    expect(await page.textContent('[data-zel="about-version"]')).toBe('0.1.0');
    expect(await page.getAttribute('[data-link="terms"]', 'title')).toBe('https://www.zelvora.com/terms-of-service');
    await screenshot('about', page);
    await page.click('[data-action="open-updater"]');
    // The updater opens some time after the click; until then the lookup gives undefined and the
    // poll goes on.
    await expect.poll(() => harness.privileged.windows.findWindow('updater')?.page).toBe('updater');
  });
});

describe('the device information window', () => {
  it('shows a listed device with a QR code of its UID, and says so for a device not listed', async () => {
    // Takes the main window left open by the renaming test, or opens one when this test runs
    // alone.
    const main = harness.privileged.windows.findWindow('main')?.browserPage ?? (await harness.openPage('main', { name: 'main' })).page;
    await main.waitForSelector('.device-item[data-handle]');
    const handle = Number(await main.locator('.device-item[data-handle]').first().getAttribute('data-handle'));
    const { page } = await harness.openPage('deviceInfo', { name: 'deviceInfo', query: { handle } });
    await page.waitForSelector('[data-zel="uid-qr"]');
    const uid = (await page.textContent('[data-zel="device-uid"]'))!;
    // Makes sure a real UID was read before it serves as the expected value, so an empty text
    // cannot pass.
    expect(uid).toMatch(/^[A-Z0-9]{10,}$/);
    // The picture reads back as the UID.
    const pixels = await page.evaluate(async () => {
      const image = document.querySelector('[data-zel="uid-qr"]') as HTMLImageElement;
      // Drawing before the picture is decoded could leave the canvas blank.
      await image.decode();
      // The natural size copies the picture pixel for pixel, whatever size the window shows it at.
      const canvas = Object.assign(document.createElement('canvas'), { width: image.naturalWidth, height: image.naturalHeight });
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The pixels leave the page as a plain array, four numbers each: a picture of 100 by 100
      // gives 40,000. The test turns them back into the clamped array jsQR takes.
      return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
    });
    // jsQR gives null when it finds no code; the optional access turns that into undefined, which
    // fails the comparison.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(uid);
    await screenshot('device-info', page);

    // The handle 99999 stands for a device not in the list; the window must still open and say so.
    const gone = await harness.openPage('deviceInfo', { name: 'deviceInfo-gone', query: { handle: 99999 } });
    await gone.page.waitForSelector('[data-zel="device-gone"]');
  });
});
