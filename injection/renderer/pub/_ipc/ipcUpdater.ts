// The updater facade: the updater's status, checking the feed, downloading
// the offered package, and every status change.
import type { Disposer } from '@contract/disposer';
import { updaterCommands, updaterEvents } from '@contract/commands/updater';
import type { UpdaterStatus } from '@contract/commands/updater';
import { requestApp, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export { AppUpdateState } from '@contract/commands/updater';
export type { UpdaterStatus, UpdateProblem } from '@contract/commands/updater';

// A package download may take minutes.
const DOWNLOAD_TIMEOUT_MS = 60 * 60 * 1000;

export class IpcUpdater {
  constructor(private readonly client: IpcClient) {}

  getStatus(): Promise<UpdaterStatus> {
    return requestApp(this.client, updaterCommands.getStatus, null);
  }

  check(): Promise<UpdaterStatus> {
    return requestApp(this.client, updaterCommands.check, null);
  }

  download(): Promise<UpdaterStatus> {
    // The fourth argument sets this request's own limit of 3,600,000 ms, one hour; the other two
    // requests pass none.
    return requestApp(this.client, updaterCommands.download, null, DOWNLOAD_TIMEOUT_MS);
  }

  /**
   * The handle and channel of -1 tie the subscription to no single device. The returned Disposer
   * ends it, so the caller has to keep it for as long as it listens.
   */
  onStatusChanged(listener: (status: UpdaterStatus) => void): Disposer {
    return subscribeEvent(this.client, updaterEvents.statusChanged, { handle: -1, channel: -1 }, (event) => {
      // An event without data is dropped, so the listener can rely on getting a status each time
      // it is called.
      if (event.data) listener(event.data);
    });
  }
}

export const ipcUpdater = new IpcUpdater(ipc);
