import type { ErrorRecord } from '@error';
import type { LiveStateEvent, StreamEvent, StreamFrame } from './deviceLibrary';

// Messages between the privileged process and a device-library worker. All
// of them are plain data; errors travel as their ErrorRecord.

/** The library itself; any other target names one of the module's extensions. */
export const LIBRARY_TARGET = 'library';

export interface WorkerStartData {
  /** File URL of the module that exports `createDeviceLibrary`. */
  moduleUrl: string;
  options: Record<string, unknown>;
  /** The worker's TypeScript loader setup: the tsconfig whose paths resolve the aliases. */
  tsconfig: string;
  entryUrl: string;
}

export interface CallMessage {
  type: 'call';
  id: number;
  target: string;
  method: string;
  args: unknown[];
}

export type HostToWorkerMessage = CallMessage;

export type WorkerToHostMessage =
  | { type: 'ready'; extensions: Record<string, string[]> }
  | { type: 'startFailed'; error: ErrorRecord }
  | { type: 'result'; id: number; value: unknown }
  | { type: 'failure'; id: number; error: ErrorRecord }
  | { type: 'event'; event: LiveStateEvent }
  /** Posted with the frame's buffer in the transfer list. */
  | { type: 'streamFrame'; frame: StreamFrame }
  | { type: 'streamEvent'; event: StreamEvent };
