// What the device service hands each group of its commands: the listed
// devices, the library, and a way to register a handler that the service
// removes again at stop.
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { IpcRequest } from '@main/hub/hubTypes';
import type { Disposer } from '../disposerList';
import type { ListedDevices } from './listedDevices';
import { isRecord } from '@contract/plainData';

export interface DeviceCommandContext {
  hub: MessageHub;
  logger: HubLogger;
  library: DeviceLibrary;
  devices: ListedDevices;
  /** Registers a command handler for the life of the service. */
  serve(cmd: string, handler: (request: IpcRequest) => unknown): void;
  /** Keeps a removal (a publication listener) to run at stop. */
  own(disposer: Disposer): void;
}

/** A request's data as a record; anything else reads as empty. */
export function dataOf(request: IpcRequest): Record<string, unknown> {
  return isRecord(request.data) ? request.data : {};
}
