// The pan-tilt facade: every pan-tilt command of a channel's camera through
// its one table (@contract/commands/panTilt), and where the camera looks.
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { panTiltEvents } from '@contract/commands/panTilt';
import type { PanTiltState } from '@contract/commands/panTilt';
import type { Disposer } from '@contract/disposer';
import { requestDevice, subscribeEvent } from './commandCalls';
import { ipc } from './ipc';
import type { IpcClient } from './ipcClient';

export interface CameraTarget {
  handle: number;
  channel: number;
}

export class IpcPanTilt {
  constructor(private readonly client: IpcClient) {}

  request<Request, Reply>(command: CommandDescriptor<Request, Reply>, target: CameraTarget, data: Request): Promise<Reply> {
    return requestDevice(this.client, command, target, data);
  }

  /** Every change of where the camera looks, what moves and which patrol runs. */
  onState(target: CameraTarget, listener: (state: PanTiltState) => void): Disposer {
    return subscribeEvent(this.client, panTiltEvents.state, target, (event) => listener(event.data));
  }
}

export const ipcPanTilt = new IpcPanTilt(ipc);
