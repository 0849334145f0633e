// The local settings window in a real window of the real privileged
// process: switches kept, a download folder that cannot be used refused with
// its reason, a good one kept and used by the decryption tool, the lock
// password set from the lock screen section.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encryptBytes } from '@cipher/encryptedFile';
import { LOCAL_SETTINGS_FILE_NAME } from '@main/services/local-settings/localSettingsFile';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

let harness: PrivilegedHarness;
let page: Page;

/**
 * The default is evaluated at each call, so it is the page opened in beforeAll, not the undefined
 * value at definition time.
 */
async function screenshot(name: string, of: Page = page): Promise<void> {
  await saveScreenshot(of, name);
}

/**
 * Reads the file afresh at each call, so a poll sees what the process has written to disk, not
 * what the window shows.
 */
const stored = () =>
  JSON.parse(fs.readFileSync(path.join(harness.dataFolder, LOCAL_SETTINGS_FILE_NAME), 'utf8')) as Record<string, unknown>;
const folderRow = (key: string) => page.locator(`.folder-setting[data-setting="${key}"]`);

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  page = (await harness.openPage('localSettings', { name: 'localSettings' })).page;
  await page.waitForSelector('[data-zel="general-settings"]');
});

afterAll(async () => {
  await harness?.stop();
});

describe('the local settings window', () => {
  it('keeps a switch', async () => {
    await screenshot('local-settings-general');
    // One click has to end in false, so the switch starts out on.
    await page.click('[data-setting="alarmBeep"] .slide-btn__track');
    await expect.poll(() => stored().alarmBeep).toBe(false);
  });

  it('refuses a folder that is missing or cannot be written, keeping what was typed, and takes a good one the decryption tool then uses', async () => {
    // Just a path: nothing creates this folder, which makes it the missing one.
    const missing = path.join(harness.dataFolder, 'no-such-folder');
    const row = folderRow('downloadFolder');
    await row.locator('[data-tid="folderInput"]').fill(missing);
    await row.locator('[data-action="change-folder"]').click();
    await row.locator('[data-zel="folder-problem"]').waitFor();
    expect(await row.locator('[data-zel="folder-problem"]').textContent()).toBe(
      'This folder does not exist. Please choose another folder.',
    );
    expect(await row.locator('[data-tid="folderInput"]').inputValue()).toBe(missing);
    await screenshot('local-settings-folder-refused');

    // Root may write regardless of permission bits, so the refusal cannot be provoked when the
    // tests run as root.
    if (process.getuid?.() !== 0) {
      const readOnly = fs.mkdtempSync(path.join(harness.dataFolder, 'read-only-'));
      // Mode 555 lets everyone read and enter the folder and no one write to it.
      fs.chmodSync(readOnly, 0o555);
      await row.locator('[data-tid="folderInput"]').fill(readOnly);
      await row.locator('[data-action="change-folder"]').click();
      // The message about the missing folder may still be standing, so the text is polled until it
      // names the new reason and this path.
      await expect.poll(() => row.locator('[data-zel="folder-problem"]').textContent()).toBe(`No write permission to folder: ${readOnly}.`);
    }

    // The random suffix follows the trailing space, so the path has spaces inside its last part
    // and tests that they survive being typed, stored and used.
    const chosen = fs.mkdtempSync(path.join(harness.dataFolder, 'my downloads '));
    await row.locator('[data-tid="folderInput"]').fill(chosen);
    await row.locator('[data-action="change-folder"]').click();
    // The row shows the folder as current once it is accepted, which is why the stored value can
    // be read without a poll next.
    await expect.poll(() => row.locator('[data-zel="folder-current"]').textContent()).toBe(chosen);
    expect(stored().downloadFolder).toBe(chosen);

    const tool = (await harness.openPage('decryptTool', { name: 'decryptTool' })).page;
    await tool.waitForSelector('[data-zel="no-task"]');
    // Seals a small file with the code that is typed into the tool below; the two must match. The
    // exponent 10 means a cost of 1024, which keeps deriving the key quick.
    const sealed = await encryptBytes(new TextEncoder().encode('clip bytes'), 'code', { keyCost: { logN: 10, r: 8, p: 1 } });
    await tool.setInputFiles('[data-zel="file-chooser"]', [
      { name: 'next.mp4.zenc', mimeType: 'application/octet-stream', buffer: Buffer.from(sealed) },
    ]);
    await tool.click('[data-action="confirm-files"]');
    await tool.fill('[data-tid="decryptCodeInput"]', 'code');
    await tool.click('[data-action="start-decrypting"]');
    // The tool drops the last extension: next.mp4.zenc becomes next.mp4. Finding it in the chosen
    // folder shows that the tool took up the setting made in the other window.
    await expect.poll(() => fs.existsSync(path.join(chosen, 'next.mp4'))).toBe(true);
    expect(fs.readFileSync(path.join(chosen, 'next.mp4'), 'utf8')).toBe('clip bytes');
    await harness.privileged.windows.closeWindow('decryptTool');

    // The decryption tool was opened over this window, so it is brought back before going on.
    await page.bringToFront();
    await row.locator('[data-action="default-folder"]').click();
    await expect.poll(() => stored().downloadFolder).toBe('');
    await screenshot('local-settings-folders');
  });

  it('sets a lock password from the lock screen section, and keeps only its hash', async () => {
    await page.click('[data-section="lockScreen"]');
    await page.fill('[data-tid="lockNewPassword"]', 'open 4 me');
    await page.fill('[data-tid="lockConfirmPassword"]', 'open 4 me');
    await page.click('[data-action="save-lock-password"]');
    // The button to lock now appears after the password is saved, so the file is not looked at too
    // early.
    await page.locator('[data-action="lock-now"]').waitFor();
    // Searches the whole file as text, so the password would be found under whatever key it was
    // written.
    expect(JSON.stringify(stored())).not.toContain('open 4 me');
    await screenshot('local-settings-lock');
  });
});
