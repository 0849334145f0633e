// The decryption tool in a real window of the real privileged process:
// encrypted files chosen through the window's file chooser come back byte
// for byte with the right code; a wrong code and a file not of our format
// show their texts; closing with work left asks first.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encryptBytes } from '@cipher/encryptedFile';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

/**
 * Cheap key cost for the tests where speed matters; the last test raises logN to 17 to get the
 * opposite. With chunks of 256 KiB, the 3 MiB of `plain` fill twelve chunks and its extra 77 bytes
 * leave a short thirteenth.
 */
const FAST = { keyCost: { logN: 10, r: 8, p: 1 }, chunkBytes: 256 * 1024 };

/**
 * One window and one download folder serve all three tests, which depend on their order: the
 * second expects the file of the first still in the folder.
 */
let harness: PrivilegedHarness;
let page: Page;
let downloads: string;
/**
 * Byte values follow from the index: 0 gives 7, 1 gives 38, 9 gives 286 % 256 = 30. Neighbouring
 * bytes differ, so output shifted by a single byte fails the comparison.
 */
const plain = Uint8Array.from({ length: 3 * 1024 * 1024 + 77 }, (_, index) => (index * 31 + 7) % 256);

async function screenshot(name: string): Promise<void> {
  await saveScreenshot(page, name);
}

/**
 * Puts in-memory files straight into the chooser's input, then waits for the confirm button, which
 * shows that the window has taken the selection in. The caller still has to click it.
 */
async function choose(files: { name: string; buffer: Uint8Array }[]): Promise<void> {
  await page.setInputFiles(
    '[data-zel="file-chooser"]',
    files.map(({ name, buffer }) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(buffer) })),
  );
  await page.locator('[data-action="confirm-files"]').waitFor();
}

/**
 * A locator is looked up afresh at each use, so it follows a task whose state changes. The name
 * matches as a substring, so the file names used at one time must not contain one another.
 */
const task = (name: string) => page.locator('.decrypt-task', { has: page.locator('.decrypt-task__name', { hasText: name }) });

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  downloads = fs.mkdtempSync(path.join(harness.dataFolder, 'chosen-downloads-'));
  page = (await harness.openPage('decryptTool', { name: 'decryptTool' })).page;
  await page.waitForSelector('[data-zel="no-task"]');
});

// `harness` is still undefined if the start itself failed; the optional call keeps that first
// error from being buried under a second one.
afterAll(async () => {
  await harness?.stop();
});

describe('the decryption tool', () => {
  it('gives a file back byte for byte with the right code, into the download folder the settings name', async () => {
    await screenshot('decrypt-tool-empty');
    // The tool window has no call here for changing settings, so a second window writes the
    // folder. Its `zelRoundtrip` object appears some time after loading and has to be waited for
    // before the call that asserts it exists.
    const settings = await harness.openPage('roundtrip', { query: { autorun: 0 } });
    await settings.page.waitForFunction(() => Boolean(window.zelRoundtrip));
    await settings.page.evaluate(
      (folder) => window.zelRoundtrip!.ipc.simpleAppCall('localSettings.set', { key: 'downloadFolder', value: folder }),
      downloads,
    );
    await harness.privileged.windows.closeWindow(settings.window.id);
    await page.bringToFront();

    const sealed = await encryptBytes(plain, 'garden 42', { ...FAST, prompt: 'the <i>shed</i> code' });
    await choose([{ name: 'porch-clip.mp4.zenc', buffer: sealed }]);
    expect(await page.textContent('[data-zel="selected-count"]')).toContain('1 file(s)');
    await screenshot('decrypt-tool-confirm-files');
    await page.click('[data-action="confirm-files"]');
    await page.locator('[data-zel="prompt"]').waitFor();
    // The prompt is shown as text, never as markup.
    expect(await page.textContent('[data-zel="prompt"]')).toBe('the <i>shed</i> code');
    expect(await page.locator('[data-zel="prompt"] i').count()).toBe(0);
    // Started with an empty code on purpose: the dialog must name the problem and stay open, as
    // the next steps type into it.
    await page.click('[data-action="start-decrypting"]');
    expect(await page.textContent('.code-dialog__problem')).toBe('Please enter the complete decryption code.');
    await screenshot('decrypt-tool-code');
    await page.fill('[data-tid="decryptCodeInput"]', 'garden 42');
    await page.click('[data-action="start-decrypting"]');
    // `and` demands that one element carries both the name and the status, so another task's
    // success cannot end the wait. Status 3 goes with success, 4 with failure and 2 with work
    // under way.
    await task('porch-clip.mp4.zenc').and(page.locator(`[data-status="3"]`)).waitFor({ timeout: 30_000 });
    expect(await task('porch-clip.mp4.zenc').locator('[data-zel="task-state"]').textContent()).toContain('Decrypted successfully.');
    // The output name is the input name without `.zenc`, and `equals` compares length as well as
    // content.
    expect(fs.readFileSync(path.join(downloads, 'porch-clip.mp4')).equals(plain)).toBe(true);
    await screenshot('decrypt-tool-done');
  });

  it('shows a wrong code and a file not of our format with their texts, and retries with the right code', async () => {
    // 5000 bytes fit within one chunk, the small counterpart to the many chunks of the first test.
    const sealed = await encryptBytes(plain.subarray(0, 5000), 'right one', FAST);
    await choose([
      { name: 'yard.mp4.zenc', buffer: sealed },
      { name: 'holiday.mp4', buffer: new TextEncoder().encode('an ordinary video') },
    ]);
    await page.click('[data-action="confirm-files"]');
    await page.locator('[data-zel="unreadable"]').waitFor();
    expect(await page.textContent('[data-zel="unreadable"]')).toBe('This file is not an encrypted recording of this client.');
    // The field is addressed through its file here; after Retry below, one task alone is asked
    // for, so the plain field selector is enough.
    await page.fill('[data-file="yard.mp4.zenc"] [data-tid="decryptCodeInput"]', 'wrong one');
    await page.click('[data-action="start-decrypting"]');
    await task('yard.mp4.zenc').and(page.locator('[data-status="4"]')).waitFor({ timeout: 30_000 });
    expect((await task('yard.mp4.zenc').locator('[data-zel="task-state"]').textContent())?.trim()).toBe('Incorrect decryption code.');
    expect((await task('holiday.mp4').locator('[data-zel="task-state"]').textContent())?.trim()).toBe(
      'This file is not an encrypted recording of this client.',
    );
    await screenshot('decrypt-tool-failed');

    await task('yard.mp4.zenc').locator('[data-action="retry"]').click();
    await page.fill('[data-tid="decryptCodeInput"]', 'right one');
    await page.click('[data-action="start-decrypting"]');
    await task('yard.mp4.zenc').and(page.locator('[data-status="3"]')).waitFor({ timeout: 30_000 });
    expect(fs.readFileSync(path.join(downloads, 'yard.mp4')).equals(plain.subarray(0, 5000))).toBe(true);
    // The exact listing shows that neither the failed first try nor the unreadable file left
    // anything behind in the folder.
    expect(fs.readdirSync(downloads).sort()).toEqual(['porch-clip.mp4', 'yard.mp4']);

    // Empties the task list so that the next test starts from the state `beforeAll` waited for.
    await page.click('[data-action="clear-history"]');
    await page.waitForSelector('[data-zel="no-task"]');
  });

  it('asks before closing while a file is still to be decrypted', async () => {
    // The high key cost keeps this task in status 2 long enough for the window to be closed during
    // the work. The content is never compared, so zeros will do.
    const big = await encryptBytes(new Uint8Array(2 * 1024 * 1024), 'slow', { ...FAST, keyCost: { logN: 17, r: 8, p: 1 } });
    await choose([{ name: 'long.mp4.zenc', buffer: big }]);
    await page.click('[data-action="confirm-files"]');
    await page.fill('[data-tid="decryptCodeInput"]', 'slow');
    await page.click('[data-action="start-decrypting"]');
    // Closing any earlier could come before the work has begun, and the warning is about work
    // under way.
    await task('long.mp4.zenc').and(page.locator('[data-status="2"]')).waitFor();
    await page.click('[data-action="close"]');
    const dialog = page.locator('.zel-in-window-dialog-root .message-pop');
    await dialog.waitFor();
    expect(await dialog.locator('.message-pop__message').textContent()).toContain('Files are still being decrypted.');
    await screenshot('decrypt-tool-close-warning');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(harness.privileged.windows.findWindow('decryptTool')).toBeDefined();
    await page.click('[data-action="close"]');
    // Confirming closes the page under the click, so the click may reject although it worked. The
    // error is dropped, and the poll that follows decides whether the window has gone.
    await page
      .locator('.zel-in-window-dialog-root .message-pop')
      .getByRole('button', { name: 'Confirm' })
      .click({ noWaitAfter: true })
      .catch(() => undefined);
    await expect.poll(() => harness.privileged.windows.findWindow('decryptTool')).toBeUndefined();
    // Whether or not the file was done in time, no part of one is left once the cancel landed.
    await expect.poll(() => fs.readdirSync(downloads).filter((name) => name.startsWith('.'))).toEqual([]);
  });
});
