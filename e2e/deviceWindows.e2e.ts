// Device windows opened through the window host of the real privileged
// process: a changed password logs the device in again, a firmware file of
// the camera's model raises its version while another model's is refused,
// and a renamed channel shows in the main window's device list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';
import { deviceItem, onlineHandleOf, waitUntilOnline } from './support/mainWindowParts';

/**
 * The main window stays open for the whole file: the cases read device handles, online state and
 * channel names from it while they open further windows.
 */
let harness: PrivilegedHarness;
let main: Page;

async function screenshot(name: string, page: Page): Promise<void> {
  await saveScreenshot(page, name);
}

/**
 * These read `main` when called, not when defined, so they can stand above the beforeAll that
 * assigns it.
 */
const itemOf = (name: string): Locator => deviceItem(main, name);
const onlineHandle = (name: string) => onlineHandleOf(main, name);

/**
 * Files made here differ only in their first line; the 1,000 bytes after it are the same filler.
 * With 'ZELFW1 ZB-400 main 1.2.0' the window accepts the file and shows 1.2.0, with the ZC-220
 * line it refuses.
 */
const firmwareFile = (firstLine: string) => ({
  name: 'camera-firmware.bin',
  mimeType: 'application/octet-stream',
  buffer: Buffer.from(`${firstLine}\n${'image'.repeat(200)}`),
});

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  main = (await harness.openPage('main', { name: 'main' })).page;
}, 60_000);

afterAll(async () => {
  await harness?.stop();
});

describe('the password change window', () => {
  it('refuses a password against the rules and a wrong old one, and a changed password logs the device in', async () => {
    const handle = await onlineHandle('Front Yard');
    const { page, window } = await harness.openPage('changePassword', { name: 'changePassword', query: { handle } });
    await page.waitForSelector('[data-zel="device-name"]');
    expect(await page.textContent('[data-zel="device-name"]')).toBe('Front Yard');

    // The old password is correct here, so the fault can only come from the new one: 'abcdefgh' is
    // all lower-case letters, one category where two are required.
    await page.fill('[data-tid="oldPassword"]', 'Yard#2024');
    await page.fill('[data-tid="newPassword"]', 'abcdefgh');
    await page.click('[data-action="save-password"]');
    expect(await page.textContent('[data-fault="newPassword"]')).toContain('at least 2 different categories');
    await screenshot('change-password-rule', page);

    // Now the new password satisfies the rule and matches its confirmation, which leaves the old
    // one as the reason for refusal. The text is polled because the fault appears some time after
    // the click.
    await page.fill('[data-tid="oldPassword"]', 'Not-the-one1');
    await page.fill('[data-tid="newPassword"]', 'Porch#2025');
    await page.fill('[data-tid="confirmPassword"]', 'Porch#2025');
    await page.click('[data-action="save-password"]');
    await expect.poll(() => page.locator('[data-fault="oldPassword"]').textContent()).toBe('Incorrect password');
    // The refusal must leave the typed new password in place. The next attempt depends on this, as
    // it fills in only the old password before saving.
    expect(await page.inputValue('[data-tid="newPassword"]')).toBe('Porch#2025');

    await page.fill('[data-tid="oldPassword"]', 'Yard#2024');
    await page.click('[data-action="save-password"]');
    // The window closes only once the device opened again with the stored new password.
    await expect.poll(() => harness.privileged.windows.findWindow(window.id), { timeout: 15_000 }).toBeUndefined();
    // The closed window alone does not show what the user sees, so the main window must list the
    // device as online too.
    await waitUntilOnline(main, 'Front Yard');
  });
});

describe('the firmware update window', () => {
  it("takes a file of the camera's model through its hub and raises its version; another model's file is refused", async () => {
    const handle = await onlineHandle('Brannix Hub');
    // The handle is the hub's and the channel picks the camera behind it: channel 0 has to show
    // 'Garage' as the target.
    const { page } = await harness.openPage('firmwareUpdate', { name: 'firmwareUpdate', query: { handle, channel: 0 } });
    await page.waitForSelector('[data-zel="firmware-version"]');
    expect(await page.textContent('[data-zel="firmware-version"]')).toBe('1.0.0');
    expect(await page.textContent('[data-zel="firmware-target"]')).toContain('Garage');

    await page.setInputFiles('[data-zel="firmware-chooser"]', firmwareFile('ZELFW1 ZC-220 main 2.4.1'));
    expect(await page.textContent('[data-zel="firmware-refusal"]')).toContain('This file is not firmware for this device.');
    await screenshot('firmware-update-refused', page);

    await page.setInputFiles('[data-zel="firmware-chooser"]', firmwareFile('ZELFW1 ZB-400 main 1.2.0'));
    // The file is read before it shows: the field stands empty meanwhile.
    await expect.poll(() => page.textContent('[data-zel="firmware-file"]')).toBe('camera-firmware.bin · 1.2.0');
    await page.click('[data-action="start-upgrade"]');
    // Waiting for the progress block proves the upgrade shows a running state, and keeps the
    // screenshot from being taken before it is drawn.
    await page.locator('.firmware-update__progress').waitFor();
    await screenshot('firmware-update-progress', page);
    // A read that fails counts as empty text, so the poll goes on until the outcome appears or 15
    // seconds have passed.
    await expect
      .poll(() => page.textContent('[data-zel="firmware-outcome"]').catch(() => ''), { timeout: 15_000 })
      .toContain('1.2.0 upgraded.');
    expect(await page.textContent('[data-zel="firmware-version"]')).toBe('1.2.0');
    await screenshot('firmware-update-done', page);
  });
});

describe('the renaming window for a channel', () => {
  it("refuses a name against the rules and gives a recorder's channel a new name the device list shows", async () => {
    const handle = await onlineHandle('Office NVR');
    const item = itemOf('Office NVR');
    const arrow = item.locator('.device-item__arrow');
    // The arrow toggles, so a click on an item that is already expanded would fold its channels
    // away.
    if ((await arrow.getAttribute('aria-expanded')) !== 'true') await arrow.click();
    const channelName = item.locator('.device-item__channel[data-channel="1"] .device-item__channel-name');
    // The current name is taken from the device list, and the renaming window must start with the
    // same text, so the case does not depend on a fixed name.
    const before = (await channelName.textContent())!;

    const { page, window } = await harness.openPage('renaming', { name: 'renaming-channel', query: { handle, channel: 1 } });
    await expect.poll(() => page.inputValue('[data-tid="renamingInput"]')).toBe(before);
    expect(await page.textContent('.renaming__label')).toBe('Channel');
    // A single space has a length of 1 yet must still be refused. The window stays open, since the
    // next name is typed into the same field.
    await page.fill('[data-tid="renamingInput"]', ' ');
    await page.click('[data-action="save-name"]');
    expect(await page.textContent('[data-zel="renaming-problem"]')).toBe('Enter a name of 1 to 32 characters without control characters.');
    // The tags test that names are shown as text. If the list inserted the name as markup, its
    // text content would read 'Loading Bay' and the comparison below would fail.
    await page.fill('[data-tid="renamingInput"]', 'Loading <i>Bay</i>');
    await screenshot('renaming-channel', page);
    await page.click('[data-action="save-name"]');
    await expect.poll(() => harness.privileged.windows.findWindow(window.id)).toBeUndefined();
    await expect.poll(() => channelName.textContent(), { timeout: 10_000 }).toBe('Loading <i>Bay</i>');
    // Renaming channel 1 must leave the recorder's own name alone.
    expect(await item.locator('.device-item__name').textContent()).toBe('Office NVR');
  });
});
