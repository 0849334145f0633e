// The client updater: its states, the status every window hears, and its
// commands. A feed is a JSON record {version, url, sha256, signature}; the
// package must match the SHA-256 and the Ed25519 signature of that SHA-256
// (under the public key setting) before it counts as ready.
import { defineCommand, defineEvent, namesOf } from '../commandDescriptors';
import { readers } from '../readers';

/** The version of this client. */
export const CLIENT_VERSION = '0.1.0';

export const AppUpdateState = Object.freeze({
  None: 0,
  Error: 1,
  Checking: 2,
  Checked: 3,
  Available: 4,
  NotAvailable: 5,
  Downloading: 6,
  DownloadReady: 7,
  Installing: 8,
} as const);

export type AppUpdateState = (typeof AppUpdateState)[keyof typeof AppUpdateState];

/** Why the updater is in its Error state. */
export type UpdateProblem = 'feedUnreachable' | 'feedMalformed' | 'downloadFailed' | 'verificationFailed';

export interface UpdaterStatus {
  state: AppUpdateState;
  currentVersion: string;
  /** The version the feed offers, once checked. */
  latestVersion?: string;
  /** Percent of the package downloaded, while downloading. */
  progress?: number;
  problem?: UpdateProblem;
}

export const updaterCommands = Object.freeze({
  getStatus: defineCommand<null, UpdaterStatus>('updater.getStatus', readers.nothing),
  /** Asks the feed; resolves with the status it led to. */
  check: defineCommand<null, UpdaterStatus>('updater.check', readers.nothing),
  /** Downloads and verifies the offered package; resolves with DownloadReady or Error. */
  download: defineCommand<null, UpdaterStatus>('updater.download', readers.nothing),
});

export const updaterEvents = Object.freeze({
  statusChanged: defineEvent<UpdaterStatus>('updater.statusChanged'),
});

export const UPDATER_COMMANDS = namesOf(updaterCommands);
export const UPDATER_EVENTS = namesOf(updaterEvents);
