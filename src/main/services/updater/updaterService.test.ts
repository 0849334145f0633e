/*
 * Drives the updater through its IPC client, with the local settings service beside it in the same
 * rig. A test first calls `start`, which fills the shared `rig` and, when given a version, `feed`;
 * the feed's address and key reach the updater only as settings. Outcomes are judged by the
 * returned status, the emitted events and what lies in the update folder on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateState } from '@contract/commands/updater';
import { DEFAULT_UPDATE_PUBLIC_KEY } from '@contract/localSettings';
import { IpcSettingsManager } from '@pub/_ipc/ipcSettingsManager';
import { IpcUpdater } from '@pub/_ipc/ipcUpdater';
import { startServiceRig } from '../fixtures/serviceRig';
import type { ServiceRig } from '../fixtures/serviceRig';
import { createLocalSettingsService } from '../local-settings/localSettingsService';
import { startTestFeed } from './fixtures/testFeed';
import type { TestFeed } from './fixtures/testFeed';
import { createUpdaterService } from './updaterService';

let dataFolder: string;
let rig: ServiceRig | undefined;
let feed: TestFeed | undefined;
/**
 * A function, because `dataFolder` has no value until `beforeEach` has run.
 */
const updates = () => path.join(dataFolder, 'temp', 'updates');

async function start(version: string | undefined) {
  const localSettings = createLocalSettingsService();
  rig = await startServiceRig([localSettings, createUpdaterService({ settings: localSettings })], { dataFolder });
  const client = rig.connect('updater', '1');
  const settings = new IpcSettingsManager(client);
  if (version) {
    feed = await startTestFeed(version);
    // Setting these after the services have started is enough: the updater reads the address at
    // each check and the key at each verification.
    await settings.setLocalSetting('updateFeedUrl', feed.feedUrl);
    await settings.setLocalSetting('updatePublicKey', feed.publicKey);
  }
  return { updater: new IpcUpdater(client), settings };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'zel-updater-'));
});

afterEach(async () => {
  // Both are stopped before their folder is deleted; clearing the variables keeps a later test
  // without a feed from closing this one again.
  await rig?.stop();
  await feed?.close();
  rig = undefined;
  feed = undefined;
  fs.rmSync(dataFolder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('the client updater', () => {
  it('without a feed has no update', async () => {
    const { updater } = await start(undefined);
    expect(await updater.check()).toMatchObject({ state: AppUpdateState.NotAvailable });
  });

  // The client is 0.1.0: an equal version is no update, while a pre-release of 0.1.1 already ranks
  // above it.
  it.each([
    ['0.1.0', AppUpdateState.NotAvailable],
    ['0.0.9', AppUpdateState.NotAvailable],
    ['0.1.1-beta.1', AppUpdateState.Available],
    ['0.2.0', AppUpdateState.Available],
  ])('offered %s, answers state %i', async (version, state) => {
    const { updater } = await start(version);
    expect(await updater.check()).toMatchObject({ state, latestVersion: version, currentVersion: '0.1.0' });
  });

  it('downloads a genuine package with its progress and keeps it', async () => {
    const { updater } = await start('0.2.0');
    const seen: number[] = [];
    updater.onStatusChanged((status) => seen.push(status.state));
    await updater.check();
    expect(await updater.download()).toMatchObject({ state: AppUpdateState.DownloadReady, progress: 100 });
    const kept = fs.readdirSync(updates());
    // Exactly one entry also shows that the `.part` file was renamed, not left beside the package.
    expect(kept).toHaveLength(1);
    expect(fs.readFileSync(path.join(updates(), kept[0]!)).equals(feed!.packageBytes)).toBe(true);
    // Events arrive apart from the download's answer, so the last one is waited for; `Downloading`
    // was emitted before it.
    await vi.waitFor(() => expect(seen).toContain(AppUpdateState.DownloadReady));
    expect(seen).toContain(AppUpdateState.Downloading);
  });

  it.each([
    ['a tampered package', async (given: TestFeed) => given.tamper()],
    [
      'a package signed by another key',
      async (_given: TestFeed, settings: IpcSettingsManager) =>
        void (await settings.setLocalSetting('updatePublicKey', DEFAULT_UPDATE_PUBLIC_KEY)),
    ],
  ])('refuses %s and keeps nothing of it', async (_case, change) => {
    const { updater, settings } = await start('0.2.0');
    await change(feed!, settings);
    await updater.check();
    expect(await updater.download()).toMatchObject({ state: AppUpdateState.Error, problem: 'verificationFailed' });
    // Listing would throw if the folder did not exist, so this also shows that the download got as
    // far as creating it.
    expect(fs.readdirSync(updates())).toEqual([]);
  });

  // The first text fails to parse and the second has a digest of 2 digits instead of 64. The third
  // has a well-formed version, digest and signature, so only its `file:` protocol can refuse it.
  it.each([
    'not json',
    '{"version":"latest","url":"p","sha256":"00","signature":"x"}',
    JSON.stringify({ version: '9.0.0', url: 'file:///etc/passwd', sha256: 'a'.repeat(64), signature: 'b'.repeat(86) }),
  ])('calls a malformed feed so: %s', async (text) => {
    const { updater } = await start('0.2.0');
    feed!.serveFeedText(text);
    expect(await updater.check()).toMatchObject({ state: AppUpdateState.Error, problem: 'feedMalformed' });
  });

  it('refuses a feed address that is not a web address', async () => {
    const { settings } = await start(undefined);
    await expect(settings.setLocalSetting('updateFeedUrl', 'file:///etc/feed.json')).rejects.toMatchObject({ code: -207 });
  });
});
