// The updater window in a real window of the real privileged process,
// against a local test feed: a genuine package reaches DownloadReady, a
// tampered one ends in Error with its text and is not kept.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppUpdateState } from '@contract/commands/updater';
import { startTestFeed } from '@main/services/updater/fixtures/testFeed';
import type { TestFeed } from '@main/services/updater/fixtures/testFeed';
import { startPrivilegedHarness } from './support/privilegedHarness';
import type { PrivilegedHarness } from './support/privilegedHarness';
import { saveScreenshot } from './support/screenshots';

let harness: PrivilegedHarness;
let feed: TestFeed;
/**
 * The first test opens this page and the second goes on using it, so the two run in order and the
 * second cannot run alone.
 */
let page: Page;

async function screenshot(name: string): Promise<void> {
  await saveScreenshot(page, name);
}

/**
 * Waits on the number in the element's data-state attribute, so the tests follow the window's
 * state and not its wording.
 */
const stateShown = (state: number) => page.waitForSelector(`[data-zel="updater"][data-state="${state}"]`, { timeout: 20_000 });

beforeAll(async () => {
  harness = await startPrivilegedHarness();
  // The feed offers 0.2.0 because the client reports 0.1.0; a version that is not newer would
  // never bring the window to Available. The package is 2 MiB of one repeated byte.
  feed = await startTestFeed('0.2.0', Buffer.alloc(2 * 1024 * 1024, 3));
  const settings = await harness.openPage('roundtrip', { query: { autorun: 0 } });
  // The evaluate below goes through window.zelRoundtrip, which exists only once the page's bundle
  // has set it.
  await settings.page.waitForFunction(() => Boolean(window.zelRoundtrip));
  await settings.page.evaluate(
    async ({ feedUrl, publicKey }) => {
      // The feed address and its key are stored before the updater window opens in the first test,
      // so its check already goes to the local feed.
      await window.zelRoundtrip!.ipc.simpleAppCall('localSettings.set', { key: 'updateFeedUrl', value: feedUrl });
      await window.zelRoundtrip!.ipc.simpleAppCall('localSettings.set', { key: 'updatePublicKey', value: publicKey });
    },
    { feedUrl: feed.feedUrl, publicKey: feed.publicKey },
  );
  await harness.privileged.windows.closeWindow(settings.window.id);
});

afterAll(async () => {
  // Optional calls, because a failed beforeAll leaves one or both unassigned.
  await harness?.stop();
  await feed?.close();
});

describe('the updater window', () => {
  it('finds the newer version, downloads it and reaches DownloadReady', async () => {
    page = (await harness.openPage('updater', { name: 'updater' })).page;
    await stateShown(AppUpdateState.Available);
    expect(await page.textContent('[data-zel="current-version"]')).toBe('0.1.0');
    expect(await page.textContent('[data-zel="latest-version"]')).toBe('0.2.0');
    expect(await page.textContent('[data-zel="update-message"]')).toContain('There is a new version of Zelvora Client available.');
    await screenshot('updater-available');
    await page.click('[data-action="download"]');
    await stateShown(AppUpdateState.DownloadReady);
    expect((await page.textContent('[data-zel="update-message"]'))?.trim()).toBe(
      'The update has been downloaded and verified, and is ready to install.',
    );
    await screenshot('updater-ready');
  });

  it('ends in Error for a tampered package and keeps none of it', async () => {
    const updates = path.join(harness.dataFolder, 'temp', 'updates');
    // Taken before the tampering, so the comparison at the end is with what the folder already
    // held and not with an empty folder. readdirSync throws if the folder is missing.
    const before = fs.readdirSync(updates);
    feed.tamper();
    await page.click('[data-action="check"]');
    // A tampered feed still offers the version as Available; the failure shows only after the
    // download.
    await stateShown(AppUpdateState.Available);
    await page.click('[data-action="download"]');
    await stateShown(AppUpdateState.Error);
    expect((await page.textContent('[data-zel="update-message"]'))?.trim()).toBe(
      'The downloaded update failed its security check and was deleted.',
    );
    expect(fs.readdirSync(updates)).toEqual(before);
    await screenshot('updater-error');
  });
});
