// The settings service: serves every settings operation of the devices' and
// channels' `config` as one read or write of one settings record of the
// device library, through the session the device service keeps open. A
// record with needs of its own (password form, confirmation, grant check)
// has an adapter; every other record passes unchanged.
import { DEVICE } from '@error';
import { ERROR } from '@error/resultCodes';
import { CommandFailure } from '@main/hub/commandFailure';
import { CONFIG_OPERATIONS, configCommands } from '@contract/commands/deviceConfig';
import type { ConfigOperation, ConfigOperationName, ConfigReadRequest, ConfigWriteRequest } from '@contract/commands/deviceConfig';
import type { CommandDescriptor } from '@contract/commandDescriptors';
import type { HubLogger } from '@main/hub/messageHub';
import type { IpcRequest } from '@main/hub/hubTypes';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { accountStandInAuthority } from './cloudBinding';
import type { CloudBindingAuthority } from './cloudBinding';
import type { DeviceSessionAccess, DeviceSettingsSession } from './deviceSessions';
import { RECORD_ADAPTERS } from './recordAdapters';
import type { RecordAdapter, WriteContext } from './recordAdapters';
import { invalidRecord, settingsFailure } from './settingsFailures';
import type { RecordingCodes } from '../playback/recordingCodes';

export interface DeviceSettingsServiceOptions {
  /** The device service's sessions; asked at each request, so it may be set up after this service. */
  sessions: DeviceSessionAccess | (() => DeviceSessionAccess | undefined);
  /** The grant check of bindings; the local account stand-in in the data folder unless given. */
  account?: CloudBindingAuthority;
  /** Where the codes hubs accepted in this run are kept, for the players. */
  recordingCodes?: RecordingCodes;
}

const NO_ADAPTER: RecordAdapter = Object.freeze({});

function requireChannel(channel: unknown): number {
  if (!Number.isInteger(channel) || (channel as number) < -1) throw invalidRecord('a channel index is needed', { channel });
  return channel as number;
}

export function createDeviceSettingsService(options: DeviceSettingsServiceOptions): PrivilegedService {
  let logger: HubLogger;
  let account: CloudBindingAuthority;

  const sessionOf = async (handle: number): Promise<DeviceSettingsSession> => {
    const access = typeof options.sessions === 'function' ? options.sessions() : options.sessions;
    if (!access) throw new CommandFailure(ERROR.E_NOT_READY, new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { handle } }));
    return access.sessionOf(handle);
  };

  const read = async ({ record }: ConfigOperation, adapter: RecordAdapter, request: IpcRequest<ConfigReadRequest>) => {
    const channel = requireChannel(request.channel);
    const session = await sessionOf(request.handle);
    const value = await session.library.getConfig(session.deviceKey, channel, record, request.data ?? {});
    return adapter.fromDevice ? adapter.fromDevice(value) : value;
  };

  const write = async ({ record }: ConfigOperation, adapter: RecordAdapter, request: IpcRequest<ConfigWriteRequest>) => {
    const channel = requireChannel(request.channel);
    const session = await sessionOf(request.handle);
    const context: WriteContext = { session, channel, account, recordingCodes: options.recordingCodes };
    const value = adapter.toDevice ? await adapter.toDevice(request.data.value, context) : request.data.value;
    await session.library.setConfig(session.deviceKey, channel, record, value);
    await adapter.confirm?.(value, context);
    return null;
  };

  const serve = (scope: ServiceScope, name: ConfigOperationName, operation: ConfigOperation) => {
    const adapter = RECORD_ADAPTERS[operation.record] ?? NO_ADAPTER;
    const run = (operation.action === 'get' ? read : write) as (
      operation: ConfigOperation,
      adapter: RecordAdapter,
      request: IpcRequest<ConfigReadRequest | ConfigWriteRequest>,
    ) => Promise<unknown>;
    const command = configCommands[name] as CommandDescriptor<ConfigReadRequest | ConfigWriteRequest, unknown>;
    scope.serve(command, async (request) => {
      try {
        return await run(operation, adapter, request);
      } catch (failure) {
        // Values are never logged: records carry passwords.
        logger.warn(`deviceSettingsService > ${name} > failed：`, request.handle, request.channel, failure);
        throw settingsFailure(failure, adapter.failureFields?.(failure) ?? {});
      }
    });
  };

  return {
    name: 'device-settings',

    start(scope: ServiceScope) {
      logger = scope.logger;
      account = options.account ?? accountStandInAuthority(scope.dataFolder);
      for (const [name, operation] of Object.entries(CONFIG_OPERATIONS) as [ConfigOperationName, ConfigOperation][]) {
        serve(scope, name, operation);
      }
    },

    stop() {},
  };
}
