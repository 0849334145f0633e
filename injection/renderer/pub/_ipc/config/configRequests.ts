// The two requests every settings operation is made of: a read with optional
// read options, and a write carrying the whole record.
import { configCommands } from '@contract/commands/deviceConfig';
import type { ConfigOperationName, ConfigReadRequest, ConfigWriteRequest } from '@contract/commands/deviceConfig';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import { requestDevice } from '../commandCalls';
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
  const command = configCommands[operation] as CommandDescriptor<ConfigReadRequest, Result>;
  return requestDevice(client, command, { handle, channel }, options);
}

export async function writeRecord(
  { client, handle, channel }: ConfigTarget,
  operation: ConfigOperationName,
  value: unknown,
): Promise<void> {
  const request: ConfigWriteRequest = { value };
  const command = configCommands[operation] as CommandDescriptor<ConfigWriteRequest, null>;
  await requestDevice(client, command, { handle, channel }, request);
}
