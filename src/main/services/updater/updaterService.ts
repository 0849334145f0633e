// The client updater: asks the feed the settings name, compares versions,
// downloads the package into the temporary folder with its progress, and
// keeps it only once its SHA-256 and signature check out. Installing is the
// platform's; nothing here runs a package.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { compareVersions, parseVersion } from '@contract/semver';
import { AppUpdateState, CLIENT_VERSION, updaterCommands as commands, updaterEvents as events } from '@contract/commands/updater';
import type { UpdaterStatus } from '@contract/commands/updater';
import type { LocalSettingKey, LocalSettingValues } from '@contract/localSettings';
import { APPLICATION_TARGET } from '../kit/serviceScope';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { MAX_FEED_BYTES, packageIsGenuine, readFeed } from './updateFeed';
import type { UpdateOffer } from './updateFeed';

export const UPDATE_FOLDER = 'updates';
/**
 * 2,147,483,648 bytes, held against the bytes that really arrive and not against the length the
 * server announces.
 */
const MAX_PACKAGE_BYTES = 2 * 1024 ** 3;
const FEED_TIMEOUT_MS = 15_000;

export interface UpdaterOptions {
  settings: { get<Key extends LocalSettingKey>(key: Key): LocalSettingValues[Key]; tempFolder(): string };
}

/**
 * `check` and `download` share the three variables below: a check leaves an offer, and a download
 * fetches that offer without asking the feed again.
 */
export function createUpdaterService({ settings }: UpdaterOptions): PrivilegedService {
  let status: UpdaterStatus = { state: AppUpdateState.None, currentVersion: CLIENT_VERSION };
  // Set only while the last check found a newer version. A download does not clear it, so asking
  // again fetches the package anew.
  let offer: UpdateOffer | undefined;
  let busy: Promise<UpdaterStatus> | undefined;

  return {
    name: 'updater',

    start(scope: ServiceScope) {
      const folder = path.join(settings.tempFolder(), UPDATE_FOLDER);
      // Replaces the whole status instead of merging, so `latestVersion`, `progress` and `problem`
      // vanish unless passed again; that is why the download's states repeat the version.
      const set = (next: Omit<UpdaterStatus, 'currentVersion'>) => {
        status = { currentVersion: CLIENT_VERSION, ...next };
        scope.emit(events.statusChanged, APPLICATION_TARGET, status);
        return status;
      };
      // One piece of work at a time: a call made meanwhile, of either kind, gets the running
      // promise and starts nothing. `finally` runs its callback later than the assignment, even
      // for work that ends without waiting, so `busy` is not left set.
      const once = (work: () => Promise<UpdaterStatus>) => (busy ??= work().finally(() => (busy = undefined)));

      async function check(): Promise<UpdaterStatus> {
        // Dropped first, so that a check that fails or finds nothing newer leaves nothing to
        // download.
        offer = undefined;
        const feedUrl = settings.get('updateFeedUrl');
        if (feedUrl === '') return set({ state: AppUpdateState.NotAvailable });
        set({ state: AppUpdateState.Checking });
        let text: string;
        try {
          const response = await fetch(feedUrl, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
          // `fetch` resolves for answers such as 404 too; only network failures and the timeout
          // reach the catch below.
          if (!response.ok) return set({ state: AppUpdateState.Error, problem: 'feedUnreachable' });
          text = await response.text();
        } catch (failure) {
          scope.logger.warn('updaterService > check > the feed could not be read：', (failure as Error).message);
          return set({ state: AppUpdateState.Error, problem: 'feedUnreachable' });
        }
        const offered = text.length <= MAX_FEED_BYTES ? readFeed(text, feedUrl) : undefined;
        if (!offered) return set({ state: AppUpdateState.Error, problem: 'feedMalformed' });
        // With client 0.1.0, an offered 0.1.0 compares as 0 and stops here, as does 0.0.9; 0.2.0
        // goes on.
        if (compareVersions(offered.parsed, parseVersion(CLIENT_VERSION)!) <= 0)
          return set({ state: AppUpdateState.NotAvailable, latestVersion: offered.version });
        offer = offered;
        return set({ state: AppUpdateState.Available, latestVersion: offered.version });
      }

      async function download(): Promise<UpdaterStatus> {
        // Without an offer the last status is answered as it stands, and no event is emitted.
        if (!offer) return status;
        const wanted = offer;
        // The digest is safe to build a name from because `readFeed` accepts only 64 hex digits,
        // which leaves no room for path separators.
        const part = path.join(folder, `${wanted.sha256}.part`);
        const kept = path.join(folder, `zelvora-${wanted.sha256.slice(0, 16)}.package`);
        await fs.mkdir(folder, { recursive: true });
        set({ state: AppUpdateState.Downloading, latestVersion: wanted.version, progress: 0 });
        const hash = createHash('sha256');
        let file: fs.FileHandle | undefined;
        try {
          const response = await fetch(wanted.url);
          if (!response.ok || !response.body) throw new Error(`the package answered ${response.status}`);
          // A missing or unreadable length becomes 0, and progress then stays at 0 until the
          // package is ready.
          const total = Number(response.headers.get('content-length')) || 0;
          // Opening with `w` empties a partial file left by an earlier run, so its bytes cannot
          // mix with these.
          file = await fs.open(part, 'w');
          let received = 0;
          let shown = 0;
          for await (const piece of response.body as unknown as AsyncIterable<Uint8Array>) {
            received += piece.length;
            if (received > MAX_PACKAGE_BYTES) throw new Error('the package is too large');
            hash.update(piece);
            await file.write(piece);
            // 1,500 of 4,000 bytes gives 37. The cap at 99 keeps 100 for a verified package, and
            // also holds when a decompressed body outgrows the announced length.
            const progress = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
            // Emits only when the whole percentage changes, not for each piece.
            if (progress !== shown) set({ state: AppUpdateState.Downloading, latestVersion: wanted.version, progress: (shown = progress) });
          }
          // Closed inside the try, so a failing close counts as a failed download.
          await file.close();
          file = undefined;
        } catch (failure) {
          scope.logger.warn('updaterService > download > failed：', (failure as Error).message);
          // Closed before removal; `file` is still undefined if the request itself failed, and
          // `force` then accepts that there is no partial file.
          await file?.close().catch(() => undefined);
          await fs.rm(part, { force: true });
          return set({ state: AppUpdateState.Error, latestVersion: wanted.version, problem: 'downloadFailed' });
        }
        // A package that fails its check is never kept.
        if (!packageIsGenuine(hash.digest(), wanted, settings.get('updatePublicKey'))) {
          await fs.rm(part, { force: true });
          return set({ state: AppUpdateState.Error, latestVersion: wanted.version, problem: 'verificationFailed' });
        }
        // Only a verified package gets its final name, and the rename stays within one folder.
        await fs.rename(part, kept);
        return set({ state: AppUpdateState.DownloadReady, latestVersion: wanted.version, progress: 100 });
      }

      // Not wrapped in `once`, so the status can be read while a check or download runs.
      scope.serve(commands.getStatus, () => status);
      scope.serve(commands.check, () => once(check));
      scope.serve(commands.download, () => once(download));
    },

    stop() {},
  };
}
