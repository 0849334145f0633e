// A hub's file encryption through the real privileged process: the window
// turns it on, the hub's next clip comes sealed, and the decryption tool
// gives it back byte for byte with the right code; the file decryption
// window lets this run play the hub's encrypted recordings.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayText, recordingDaysOfMonth, recordingsOfDay } from '@kqsdk-sim/recordings';
import { openRoundtripPage, startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';
import { onlineHandleOf } from './support/mainWindowParts';

/**
 * Drives one hub through three windows and checks the results on disk and over IPC. The roundtrip
 * page cuts clips and starts playback directly, while the encryption, decryption tool and file
 * decryption windows are worked like a user would. The tests share the hub's state and run in
 * order: the second needs the encryption, the code and the hint that the first one set.
 */
const HUB_UID = 'ZLV1HUB000005E';
/**
 * Has to satisfy the form's code rule, as it is typed there to turn encryption on and later to
 * open the clip and the recordings.
 */
const CODE = 'Garden-42!';

let harness: PrivilegedHarness;
let roundtrip: Page;
let hub: number;

async function screenshot(name: string, page: Page): Promise<void> {
  await saveScreenshot(page, name);
}

/** A recording of the hub's first camera, a month back. */
function hubRecording() {
  const at = new Date();
  at.setMonth(at.getMonth() - 1);
  const now = Date.now() / 1000;
  const date = recordingDaysOfMonth(HUB_UID, 0, at.getFullYear(), at.getMonth() + 1, now)[0]!;
  const day = dayText(at.getFullYear(), at.getMonth() + 1, date);
  // Thirty seconds leave room for the six-second clip that `cutClip` takes from the start.
  return recordingsOfDay(HUB_UID, 0, day, now).find((file) => file.end - file.start >= 30)!;
}

/** Cuts a clip of the hub's first camera and answers its file once it is done. */
function cutClip(start: number): Promise<string> {
  // The callback runs inside the page and cannot see this file's variables, so the handle and
  // start time are passed as arguments. `evaluate` waits for the returned promise, which brings
  // the path back.
  return roundtrip.evaluate(
    async ({ handle, start }) => {
      const ipc = window.zelRoundtrip!.ipc;
      let done: (path: string) => void = () => undefined;
      // A promise runs its executor at once, so `done` is already the real resolver when the
      // listener is subscribed.
      const finished = new Promise<string>((resolve) => (done = resolve));
      let clipId = -1;
      // Progress can arrive before the call has returned the clip's id. The latest state of each
      // clip is kept here so that such an early message is not lost.
      const seen = new Map<number, { state: string; path: string }>();
      const listener = (event: { data: { clipId: number; state: string; path: string } }) => {
        seen.set(event.data.clipId, event.data);
        if (event.data.clipId === clipId && event.data.state === 'done') done(event.data.path);
      };
      // Subscribing comes before cutting, or a quick clip could finish unheard.
      await ipc.subscribe('playback:clipProgress', -1, -1, listener as never);
      const started = (await ipc.simpleCall('playback:cutClip', handle, 0, { start, end: start + 6 })) as { clipId: number };
      clipId = started.clipId;
      // If clip 7 is done while `clipId` is still -1, the listener only stores it, and this look
      // finds it. Should both places call `done`, the second call has no effect.
      const early = seen.get(clipId);
      if (early?.state === 'done') done(early.path);
      return finished;
    },
    { handle: hub, start },
  );
}

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  const main = await harness.openPage('main', { name: 'main' });
  // The handle is read from the main window, so that window has to be opened first.
  hub = await onlineHandleOf(main.page, 'Brannix Hub');
  roundtrip = (await openRoundtripPage(harness, 'roundtrip')).page;
}, 60_000);

afterAll(async () => {
  await harness?.stop();
});

describe('file encryption of a hub', () => {
  it('refuses a code against the rules keeping it typed, turns encryption on, and the next clip comes sealed', async () => {
    const recording = hubRecording();
    // Cut while encryption is still off. This file is the reference that the decrypted clip is
    // compared with at the end.
    const plainClip = await cutClip(recording.start);
    expect(path.extname(plainClip)).toBe('.avi');

    const { page } = await harness.openPage('fileEncryption', { name: 'fileEncryption', query: { handle: hub } });
    await page.locator('[data-zel="encryption-off"]').waitFor();
    await screenshot('file-encryption-off', page);
    await page.click('[data-action="turn-on"]');
    await page.fill('[data-tid="encryptionCode"]', 'short');
    await page.click('[data-action="save-encryption"]');
    expect(await page.textContent('[data-fault="encryptionCode"]')).toContain('Code setting rule');
    expect(await page.inputValue('[data-tid="encryptionCode"]')).toBe('short');
    await page.fill('[data-tid="encryptionCode"]', CODE);
    await page.fill('[data-tid="encryptionConfirmation"]', CODE);
    // The tags are there on purpose: the hint must come back as literal text. Rendered as markup,
    // its text content would be "the shed" and the check below would fail.
    await page.fill('[data-tid="encryptionPrompt"]', 'the <b>shed</b>');
    await screenshot('file-encryption-form', page);
    await page.click('[data-action="save-encryption"]');
    await page.locator('[data-zel="encryption-on"]').waitFor();
    expect(await page.textContent('[data-zel="encryption-hint"]')).toBe('the <b>shed</b>');
    // The hint's label and the hint itself read as two words, not one.
    const label = (await page.locator('[data-zel="encryption-on"] .file-encryption__label').boundingBox())!;
    const hint = (await page.locator('[data-zel="encryption-hint"]').boundingBox())!;
    // Measures from the label's right edge to the hint's left edge: a label at 20 that is 60 wide
    // needs the hint at 88 or further.
    expect(hint.x - (label.x + label.width)).toBeGreaterThanOrEqual(8);
    await screenshot('file-encryption-on', page);

    // Same start and length as the plain clip, so that once decrypted the two files can be equal.
    const sealedClip = await cutClip(recording.start);
    expect(sealedClip.endsWith('.avi.zenc')).toBe(true);
    // Latin-1 maps each byte to one character, so the first four bytes can be compared as text.
    expect(fs.readFileSync(sealedClip).subarray(0, 4).toString('latin1')).toBe('ZENC');

    // A wrong code in force turns nothing off.
    await page.click('[data-action="turn-off"]');
    await page.fill('[data-tid="encryptionCode"]', 'Wrong-code-1');
    await page.click('[data-action="save-encryption"]');
    await expect.poll(() => page.textContent('[data-zel="encryption-refusal"]')).toBe('Incorrect encryption code.');
    await screenshot('file-encryption-wrong-code', page);
    await harness.privileged.windows.closeWindow('fileEncryption');

    // The decryption tool: a wrong code shows its text, the right one gives the clip back byte for byte.
    const tool = (await harness.openPage('decryptTool', { name: 'decryptTool' })).page;
    await tool.waitForSelector('[data-zel="no-task"]');
    const name = path.basename(sealedClip);
    // The task is found by the sealed file's name, so the same locator follows it through the
    // failure and the retry.
    const task = tool.locator('.decrypt-task', { has: tool.locator('.decrypt-task__name', { hasText: name }) });
    // The code field is asked for twice, after the files are confirmed and again after a retry, so
    // each use waits for it first.
    const decryptWith = async (code: string) => {
      await tool.locator('[data-tid="decryptCodeInput"]').waitFor();
      await tool.fill('[data-tid="decryptCodeInput"]', code);
      await tool.click('[data-action="start-decrypting"]');
    };
    await tool.setInputFiles('[data-zel="file-chooser"]', sealedClip);
    await tool.click('[data-action="confirm-files"]');
    await decryptWith('Wrong-code-1');
    // `and` needs one element to match both locators, so another task's status cannot satisfy the
    // wait. Here 4 goes with the wrong code's text, and 3 further down with the finished file.
    await task.and(tool.locator('[data-status="4"]')).waitFor({ timeout: 30_000 });
    expect(await task.locator('[data-zel="task-state"]').textContent()).toContain('Incorrect decryption code.');
    await task.locator('[data-action="retry"]').click();
    await decryptWith(CODE);
    await task.and(tool.locator('[data-status="3"]')).waitFor({ timeout: 30_000 });
    // The tool writes into the download folder of the local settings.
    const decrypted = path.join(harness.dataFolder, 'Downloads', path.basename(plainClip));
    expect(fs.readFileSync(decrypted).equals(fs.readFileSync(plainClip))).toBe(true);
    await screenshot('decrypt-tool-clip-done', tool);
  });

  it("plays the hub's encrypted recordings in this run only once the file decryption window gave the hub its code", async () => {
    const recording = hubRecording();
    // Turns success and refusal alike into a string, so the same call can be compared before and
    // after the code is given. A failure without a symbol reads as 'failed'.
    const openPlayback = () =>
      roundtrip.evaluate(
        async ({ handle, fromTime }) =>
          window.zelRoundtrip!.ipc.simpleCall('player:openPlayback', handle, 0, { realisticChannelIndex: 0, sdkStream: 1, fromTime }).then(
            () => 'played',
            (failure: { error?: { symbol?: string } }) => failure?.error?.symbol ?? 'failed',
          ),
        { handle: hub, fromTime: recording.start },
      );
    expect(await openPlayback()).toBe('E_KQ_RSP_FILE_ENCRYPTED');

    const { page } = await harness.openPage('fileDecryption', { name: 'fileDecryption' });
    await page.locator('[data-zel="decryption-hub"]').waitFor();
    expect(await page.textContent('[data-zel="decryption-hub"]')).toContain('Brannix Hub');
    await screenshot('file-decryption-hub', page);
    await page.click('[data-action="decryption-next"]');
    await page.locator('[data-tid="recordingCode"]').waitFor();
    expect(await page.textContent('[data-zel="decryption-hint"]')).toBe('the <b>shed</b>');
    await page.fill('[data-tid="recordingCode"]', 'Wrong-code-1');
    await page.click('[data-action="decryption-next"]');
    // A failed read counts as empty text, so the poll tries again instead of ending the test.
    await expect.poll(() => page.textContent('[data-fault="recordingCode"]').catch(() => '')).toBe('Incorrect encryption code.');
    await screenshot('file-decryption-wrong', page);
    // A wrong code must leave the recordings locked, so playback is tried again before the right
    // one is typed.
    expect(await openPlayback()).toBe('E_KQ_RSP_FILE_ENCRYPTED');
    await page.fill('[data-tid="recordingCode"]', CODE);
    await page.click('[data-action="decryption-next"]');
    await page.locator('[data-zel="decryption-done"]').waitFor();
    await screenshot('file-decryption-done', page);
    expect(await openPlayback()).toBe('played');
  });
});
