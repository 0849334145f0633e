// The two requests every settings operation is made of: a read with optional
// read options, and a write carrying the whole record.
import { configCommand } from '../commands/deviceConfig';
import type { ConfigOperationName, ConfigReadRequest, ConfigWriteRequest } from '../commands/deviceConfig';
import type { IpcClient } from '../ipcClient';

export interface ConfigTarget {
  client: IpcClient;
  handle: number;
  /** -1 for the device as a whole. */
  channel: number;
}

export function readRecord<Result>(
  { client, handle, channel }: ConfigTarget,
  operation: ConfigOperationName,
  options: ConfigReadRequest = null,
): Promise<Result> {
  return client.simpleCall<Result>(configCommand(operation), handle, channel, options);
}

export async function writeRecord({ client, handle, channel }: ConfigTarget, operation: ConfigOperationName, value: unknown): Promise<void> {
  const request: ConfigWriteRequest = { value };
  await client.simpleCall(configCommand(operation), handle, channel, request);
}
