// The doorbell facade: playing one of the doorbell's quick replies.
import { doorbellCommands } from '@contract/commands/doorbell';
import { requestDevice } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export class IpcDoorbell {
  constructor(private readonly client: IpcClient) {}

  /**
   * The data holds only { id }, while handle and channel travel separately as the target. The
   * promise is returned as it comes, so a failed request rejects at the caller.
   */
  playQuickReply(target: { handle: number; channel: number }, id: number): Promise<null> {
    return requestDevice(this.client, doorbellCommands.playQuickReply, target, { id });
  }
}

export const ipcDoorbell = new IpcDoorbell(ipc);
