// The device service: owns the client's device list and the connections to
// the listed devices, keeps the list on disk, and serves the commands of the
// device-manager facade and its proxies. Every change of the list goes to
// every window as a whole new list; every live value as it changes.
import { COMMON, DEVICE } from '@error';
import type { AbstractError } from '@error';
import { ERROR } from '@error/resultCodes';
import type { AddDeviceInBrannixRecord, DeviceInfo, DeviceLibrary, LiveStateEvent } from '@kqsdk/worker/deviceLibrary';
import { responseOfError } from '@kqsdk/worker/libraryErrors';
import { CommandFailure } from '@main/hub/commandFailure';
import type { HubLogger, MessageHub } from '@main/hub/messageHub';
import type { IpcRequest } from '@main/hub/hubTypes';
import {
  CHANNEL_COMMANDS,
  DEVICE_COMMANDS,
  DEVICE_MANAGER_COMMANDS,
  DEVICE_MANAGER_EVENTS,
} from '@pub/_ipc/commands/deviceManager';
import type {
  ChannelAbilityAnswers,
  ChannelSummary,
  DeviceAbilityAnswers,
  DeviceListSnapshot,
  DeviceLookupReply,
  DeviceSummary,
  LiveValueChange,
} from '@pub/_ipc/commands/deviceManager';
import type { AddDeviceRequest, DeviceProfile, ENetType, LoginInfo } from '@pub/_ipc/deviceTypes';
import { DisposerList } from '../disposerList';
import type { PrivilegedService, ServiceContext } from '../serviceTypes';
import { DeviceConnection } from './deviceConnection';
import { unavailableDeviceLibrary, workerDeviceLibrary } from './deviceLibraryChoice';
import type { DeviceLibraryHandle, DeviceLibraryProvider } from './deviceLibraryChoice';
import { DeviceListStore } from './deviceListStore';
import { DeviceRegistry, defaultDeviceName, sameHost, sameUid } from './deviceRegistry';
import type { DeviceRecord } from './deviceRegistry';
import { liveValueOf, liveValuesOf, netTypeOf, unknownLiveValues } from './liveValues';
import { loginInfoProblems } from './loginRecords';

export interface DeviceServiceOptions {
  /** The device library; the one the settings pick (the simulator by default) unless given. */
  library?: DeviceLibraryProvider;
  /** Opens every listed device when the service starts (default true). */
  openOnStart?: boolean;
}

const NO_CHANNEL_ABILITIES: ChannelAbilityAnswers = {
  isOnlySupport24G: false,
  supportAiPeople: false,
  supportAiVehicle: false,
  supportAiDogCat: false,
  supportAiFace: false,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dataOf(request: IpcRequest): Record<string, unknown> {
  return isRecord(request.data) ? request.data : {};
}

function deviceNotFound(context: Record<string, unknown>): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_DEVICE_NOT_FOUND({ context }));
}

function invalidArgument(problem: string): CommandFailure {
  return new CommandFailure(ERROR.E_INVALID, new COMMON.E_INVALID_ARGUMENT({ message: problem }), { description: problem });
}

function notConnected(handle: number): CommandFailure {
  return new CommandFailure(ERROR.E_NOT_READY, new DEVICE.E_DEVICE_NOT_CONNECTED({ context: { handle } }));
}

/** A failure of the library, with the device's response as the reply's code when there is one. */
function libraryFailure(error: unknown): CommandFailure {
  if (error instanceof CommandFailure) return error;
  const response = responseOfError(error);
  if (response !== undefined && response !== 0) return new CommandFailure(response, error);
  const symbol = (error as Partial<AbstractError> | undefined)?.symbol;
  if (symbol === 'E_DEVICE_NOT_FOUND' || symbol === 'E_CHANNEL_NOT_FOUND') return new CommandFailure(ERROR.E_NOT_FOUND, error);
  if (symbol === 'E_DEVICE_NOT_CONNECTED') return new CommandFailure(ERROR.E_NOT_READY, error);
  if (symbol === 'E_INVALID_ARGUMENT') return new CommandFailure(ERROR.E_INVALID, error);
  return new CommandFailure(ERROR.E_UND, error);
}

async function viaLibrary<Result>(work: () => Promise<Result>): Promise<Result> {
  try {
    return await work();
  } catch (failure) {
    throw libraryFailure(failure);
  }
}

/** The library session of one open device, for services that work through it (settings). */
export interface OpenDeviceSession {
  library: DeviceLibrary;
  deviceKey: string;
  /** Empty for a device known by address. */
  uid: string;
  /** For log lines. */
  name: string;
}

export interface DeviceService extends PrivilegedService {
  /** The open session of a listed device; throws the failure to reply with when it is not listed or not open. */
  sessionOf(handle: number): OpenDeviceSession;
}

export function createDeviceService(options: DeviceServiceOptions = {}): DeviceService {
  const owned = new DisposerList();
  const connections = new Map<number, DeviceConnection>();
  let hub: MessageHub;
  let logger: HubLogger;
  let library: DeviceLibrary;
  let libraryHandle: DeviceLibraryHandle | undefined;
  let registry: DeviceRegistry;
  let store: DeviceListStore;
  let revision = 0;

  // ---- the list and its announcements ------------------------------------

  const summaryOf = (record: DeviceRecord): DeviceSummary => {
    const connection = connections.get(record.handle);
    const info = connection?.info;
    return {
      handle: record.handle,
      identifier: record.identifier,
      name: record.name,
      uid: record.loginInfo.uid,
      host: record.loginInfo.host,
      port: record.loginInfo.port,
      isOpeningDevice: connection?.isOpening ?? false,
      openStatus: connection?.openStatus ?? 0,
      live: info ? liveValuesOf(info.live) : unknownLiveValues(),
      channels: (info?.channels ?? []).map(
        (channel): ChannelSummary => ({
          index: channel.index,
          name: channel.name,
          uid: channel.uid,
          host: channel.host,
          live: liveValuesOf(channel.live),
        }),
      ),
    };
  };

  const snapshot = (): DeviceListSnapshot => ({ revision, devices: registry.list().map(summaryOf) });

  const lookupReply = (record: DeviceRecord): DeviceLookupReply => ({ revision, device: summaryOf(record) });

  // Each change counts once; windows get the whole new list at once.
  const announceList = (): void => {
    revision += 1;
    hub.emitEvent(DEVICE_MANAGER_EVENTS.deviceListChanged, { handle: -1, channel: -1, data: snapshot() });
  };

  const persist = (): Promise<void> => store.save(registry.toStored());

  const requireDevice = (handle: unknown): DeviceRecord => {
    const record = registry.get(handle);
    if (!record) throw deviceNotFound({ handle });
    return record;
  };

  const connectionOf = (record: DeviceRecord): DeviceConnection => {
    let connection = connections.get(record.handle);
    if (!connection) {
      // Every change of the open status or of what the device reports is a change of the list.
      connection = new DeviceConnection(library, () => record.loginInfo, announceList);
      connections.set(record.handle, connection);
    }
    return connection;
  };

  const requireInfo = (record: DeviceRecord): DeviceInfo => {
    const info = connections.get(record.handle)?.info;
    if (!info) throw notConnected(record.handle);
    return info;
  };

  const requireSession = (record: DeviceRecord): string => {
    const key = connections.get(record.handle)?.sessionKey;
    if (!key) throw notConnected(record.handle);
    return key;
  };

  const checkedLoginInfo = (value: unknown): LoginInfo => {
    const { loginInfo, problems } = loginInfoProblems(value);
    if (!loginInfo || problems.length > 0) throw invalidArgument(`The login record cannot be used: ${problems.join('; ')}`);
    return loginInfo;
  };

  const takeReportedName = async (record: DeviceRecord): Promise<void> => {
    const reported = connections.get(record.handle)?.info?.name;
    if (reported && record.name === defaultDeviceName(record.loginInfo) && reported !== record.name) {
      record.name = reported;
      announceList();
      await persist();
    }
  };

  const openDevice = async (record: DeviceRecord, reconnect: boolean): Promise<void> => {
    const connection = connectionOf(record);
    try {
      await (reconnect ? connection.reopen() : connection.tryOpen());
    } catch (failure) {
      throw libraryFailure(failure);
    }
    await takeReportedName(record);
  };

  const onLiveEvent = (event: LiveStateEvent): void => {
    for (const [handle, connection] of connections) {
      if (!connection.applyLiveEvent(event)) continue;
      revision += 1;
      const { key, value } = liveValueOf(event.key, event.value);
      const change: LiveValueChange = { revision, handle, channel: event.channel, key, value: value as never };
      hub.emitEvent(DEVICE_MANAGER_EVENTS.liveValueChanged, { handle, channel: event.channel, data: change });
      return;
    }
  };

  // ---- commands ------------------------------------------------------------

  const serve = (cmd: string, handler: (request: IpcRequest) => unknown) => owned.add(hub.handleCommand(cmd, handler));

  const serveDeviceManager = (): void => {
    serve(DEVICE_MANAGER_COMMANDS.getDeviceList, () => snapshot());

    serve(DEVICE_MANAGER_COMMANDS.getDeviceWithHandle, (request) => {
      const { handle } = dataOf(request);
      return lookupReply(requireDevice(handle));
    });

    serve(DEVICE_MANAGER_COMMANDS.getDeviceWithUID, (request) => {
      const { uid } = dataOf(request);
      const record = registry.findByUid(uid);
      if (!record) throw deviceNotFound({ uid });
      return lookupReply(record);
    });

    serve(DEVICE_MANAGER_COMMANDS.getDeviceWithHost, (request) => {
      const { host, port } = dataOf(request);
      const record = registry.findByHost(host, port);
      if (!record) throw deviceNotFound({ host, port });
      return lookupReply(record);
    });

    serve(DEVICE_MANAGER_COMMANDS.addDevice, async (request) => {
      const { loginDes, isInsertHead } = dataOf(request) as Partial<AddDeviceRequest>;
      const loginInfo = checkedLoginInfo(loginDes);
      const listed = registry.findDuplicate(loginInfo);
      if (listed) {
        throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'The device is already listed', existingHandle: listed.handle });
      }
      const record = registry.add(loginInfo, isInsertHead === true);
      announceList();
      await persist();
      return lookupReply(record);
    });

    serve(DEVICE_MANAGER_COMMANDS.removeDevice, async (request) => {
      const record = requireDevice(request.handle);
      registry.remove(record.handle);
      const connection = connections.get(record.handle);
      connections.delete(record.handle);
      announceList();
      await persist();
      await connection?.dispose().catch((failure) => logger.warn('deviceService > removeDevice > close failed：', record.name, failure));
      return null;
    });

    serve(DEVICE_MANAGER_COMMANDS.modifyDevice, async (request) => {
      const record = requireDevice(request.handle);
      const loginInfo = checkedLoginInfo(dataOf(request).loginDes);
      const listed = registry.findDuplicate(loginInfo, record.handle);
      if (listed) {
        throw new CommandFailure(ERROR.E_REPEAT, undefined, { description: 'Another listed device has this UID or address', existingHandle: listed.handle });
      }
      registry.setLoginInfo(record, loginInfo);
      announceList();
      await persist();
      return null;
    });

    serve(DEVICE_MANAGER_COMMANDS.getDeviceProfile, async (request) => {
      const { uid } = dataOf(request);
      if (typeof uid !== 'string' || uid.trim() === '') throw deviceNotFound({ uid });
      const fetched = await viaLibrary(() => library.getProfile(uid.trim())).catch((failure: CommandFailure) => {
        logger.warn('deviceService > getDeviceProfile > the library gave no profile：', uid, failure.error ?? failure);
        return null;
      });
      const profile = fetched ?? registry.findByUid(uid)?.profile ?? null;
      if (!profile) throw deviceNotFound({ uid, profile: false });
      return profile;
    });

    serve(DEVICE_MANAGER_COMMANDS.getDeviceInBrannix, async (request) => {
      const { uid } = dataOf(request);
      if (typeof uid !== 'string' || uid.trim() === '') return null;
      return (await viaLibrary(() => library.getHubOfCamera(uid.trim()))) ?? null;
    });

    serve(DEVICE_MANAGER_COMMANDS.getOnlineHubDevice, () => viaLibrary(() => library.listOnlineHubs()));

    // Without an account server in this client, the refresh re-reads what the listed devices of the UID report.
    serve(DEVICE_MANAGER_COMMANDS.updateDevicesFromServer, async (request) => {
      const { uid } = dataOf(request);
      const record = registry.findByUid(uid);
      const connection = record && connections.get(record.handle);
      if (connection?.connected) await viaLibrary(() => connection.refresh());
      return null;
    });

    owned.add(
      hub.onPublication(DEVICE_MANAGER_COMMANDS.publishDeviceRepeat, (record) => {
        const handle = typeof record.handle === 'number' ? record.handle : Number(dataOf(record).handle);
        if (!registry.get(handle)) return;
        hub.emitEvent(DEVICE_MANAGER_EVENTS.deviceRepeat, { handle, channel: -1, data: { handle } });
      }),
    );
  };

  const serveDeviceProxy = (): void => {
    serve(DEVICE_COMMANDS.tryOpenDevice, async (request) => {
      await openDevice(requireDevice(request.handle), false);
      return null;
    });

    serve(DEVICE_COMMANDS.open, async (request) => {
      await openDevice(requireDevice(request.handle), dataOf(request).reconnect === true);
      return null;
    });

    serve(DEVICE_COMMANDS.close, async (request) => {
      const record = requireDevice(request.handle);
      await viaLibrary(() => connectionOf(record).close());
      return null;
    });

    serve(DEVICE_COMMANDS.getOpenStatus, (request) => connectionOf(requireDevice(request.handle)).openStatus);

    serve(DEVICE_COMMANDS.loginDes, (request) => structuredClone(requireDevice(request.handle).loginInfo));

    serve(DEVICE_COMMANDS.getProfile, async (request) => {
      const record = requireDevice(request.handle);
      if (record.profile) return record.profile;
      const uid = record.loginInfo.uid;
      const profile = uid ? await viaLibrary(() => library.getProfile(uid)) : null;
      if (!profile) throw deviceNotFound({ handle: record.handle, profile: false });
      return profile;
    });

    serve(DEVICE_COMMANDS.setProfile, async (request) => {
      const record = requireDevice(request.handle);
      const { profile } = dataOf(request);
      if (!isRecord(profile)) throw invalidArgument('A profile must be a record');
      registry.setProfile(record, profile as DeviceProfile);
      await persist();
      return null;
    });

    serve(DEVICE_COMMANDS.setP2PType, async (request) => {
      const record = requireDevice(request.handle);
      const { p2pType } = dataOf(request);
      if (!Number.isInteger(p2pType)) throw invalidArgument('A P2P type must be an integer');
      record.p2pType = p2pType as number;
      await persist();
      return null;
    });

    serve(DEVICE_COMMANDS.getAbilities, (request): DeviceAbilityAnswers => {
      const info = requireInfo(requireDevice(request.handle));
      return { deviceType: info.kind, isAdminLogin: info.isAdminLogin, ...info.abilities };
    });

    serve(DEVICE_COMMANDS.getConnectNetType, (request): ENetType => {
      const info = connections.get(requireDevice(request.handle).handle)?.info;
      return netTypeOf(info?.live.netInfo);
    });

    serve(DEVICE_COMMANDS.describe, (request) => {
      const record = requireDevice(request.handle);
      const { channel } = dataOf(request);
      const reply = lookupReply(record);
      if (channel !== undefined && channel !== -1 && !reply.device.channels.some((known) => known.index === channel)) {
        throw new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_CHANNEL_NOT_FOUND({ context: { handle: record.handle, channel } }));
      }
      return reply;
    });

    serve(DEVICE_COMMANDS.getHubChannelByUidOrHost, (request) => {
      const record = requireDevice(request.handle);
      const { uid, host } = dataOf(request);
      const info = connections.get(record.handle)?.info;
      if (!info?.abilities.isBrannix) return null;
      const summary = summaryOf(record).channels.find(
        (channel) =>
          (typeof uid === 'string' && sameUid(channel.uid, uid)) || (typeof host === 'string' && sameHost(channel.host, host)),
      );
      return summary ?? null;
    });

    serve(DEVICE_COMMANDS.addDeviceInBrannix, async (request) => {
      const record = requireDevice(request.handle);
      const camera = request.data as AddDeviceInBrannixRecord;
      if (!isRecord(camera)) throw invalidArgument('The camera record is missing');
      const key = requireSession(record);
      // The password here is plain by contract: the window deciphered it for the hub.
      await viaLibrary(() => library.addCameraToHub(key, camera));
      await viaLibrary(() => connectionOf(record).refresh());
      return null;
    });
  };

  const serveChannelProxy = (): void => {
    serve(CHANNEL_COMMANDS.getAbilities, (request): ChannelAbilityAnswers => {
      const info = requireInfo(requireDevice(request.handle));
      const channel =
        request.channel === -1
          ? info.channels.length === 1
            ? info.channels[0]
            : undefined
          : info.channels.find((known) => known.index === request.channel);
      if (!channel && request.channel !== -1) {
        throw new CommandFailure(ERROR.E_NOT_FOUND, new DEVICE.E_CHANNEL_NOT_FOUND({ context: { channel: request.channel } }));
      }
      return { ...NO_CHANNEL_ABILITIES, ...channel?.abilities };
    });
  };

  // ---- start and stop -------------------------------------------------------

  const listFirstDevices = async (handle: DeviceLibraryHandle): Promise<void> => {
    if (!handle.initialDevices) return;
    try {
      for (const { loginInfo, name } of await handle.initialDevices()) {
        if (loginInfoProblems(loginInfo).problems.length === 0 && !registry.findDuplicate(loginInfo)) registry.add(loginInfo, false, name);
      }
      await persist();
    } catch (failure) {
      logger.warn('deviceService > start > the first device list could not be had：', failure);
    }
  };

  return {
    name: 'devices',

    sessionOf(handle: number): OpenDeviceSession {
      if (!registry) throw notConnected(handle);
      const record = requireDevice(handle);
      return { library, deviceKey: requireSession(record), uid: record.loginInfo.uid, name: record.name };
    },

    async start(context: ServiceContext) {
      ({ hub, logger } = context);
      const loaded = DeviceListStore.load(context.dataFolder, logger);
      store = loaded.store;
      registry = new DeviceRegistry(loaded.loaded.list);
      try {
        libraryHandle = await (options.library ?? workerDeviceLibrary)(context);
        library = libraryHandle.library;
      } catch (failure) {
        logger.error('deviceService > start > no device library could be started：', failure);
        library = unavailableDeviceLibrary(String((failure as Error)?.message ?? failure));
      }
      owned.add(library.onEvent(onLiveEvent));
      if (!loaded.loaded.existed && libraryHandle) await listFirstDevices(libraryHandle);

      serveDeviceManager();
      serveDeviceProxy();
      serveChannelProxy();

      if (options.openOnStart !== false) {
        for (const record of registry.list()) {
          connectionOf(record)
            .tryOpen()
            .then(() => takeReportedName(record))
            .catch((failure) => logger.warn('deviceService > start > a listed device did not open：', record.name, failure));
        }
      }
    },

    async stop() {
      owned.drain();
      const closing = [...connections.values()].map((connection) => connection.dispose().catch(() => undefined));
      connections.clear();
      await Promise.all(closing);
      await store?.flush();
      await libraryHandle?.release().catch((failure) => logger.warn('deviceService > stop > the library did not stop cleanly：', failure));
    },
  };
}
