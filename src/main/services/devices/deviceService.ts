// The device service: owns the client's device list and the connections to
// the listed devices, keeps the list on disk, and plugs in the commands of
// the device-manager facade and its proxies. Each group of commands and the
// live events live in a module of their own; this one starts and stops them.
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import type { HubLogger } from '@main/hub/messageHub';
import type { ServiceScope } from '../kit/serviceScope';
import type { PrivilegedService } from '../serviceTypes';
import { serveChannelProxyCommands } from './channelProxyCommands';
import type { DeviceCommandContext } from './deviceCommandContext';
import { notConnected } from './deviceFailures';
import { unavailableDeviceLibrary, workerDeviceLibrary } from './deviceLibraryChoice';
import type { DeviceLibraryHandle, DeviceLibraryProvider } from './deviceLibraryChoice';
import { DeviceListStore } from './deviceListStore';
import { serveDeviceManagerCommands } from './deviceManagerCommands';
import { serveDeviceProxyCommands } from './deviceProxyCommands';
import { DeviceRegistry } from './deviceRegistry';
import { listFirstDevices } from './firstDeviceList';
import { ListedDevices, ListRevision } from './listedDevices';
import { forwardLiveEvents } from './liveEvents';

export interface DeviceServiceOptions {
  /** The device library; the one the settings pick (the simulator by default) unless given. */
  library?: DeviceLibraryProvider;
  /** Opens every listed device when the service starts (default true). */
  openOnStart?: boolean;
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
  const revision = new ListRevision();
  let logger: HubLogger;
  let library: DeviceLibrary;
  let libraryHandle: DeviceLibraryHandle | undefined;
  let devices: ListedDevices | undefined;

  const openListedDevices = (listed: ListedDevices): void => {
    for (const record of listed.registry.list()) {
      listed
        .connectionOf(record)
        .tryOpen()
        .then(() => listed.takeReportedName(record))
        .catch((failure) => logger.warn('deviceService > start > a listed device did not open：', record.name, failure));
    }
  };

  return {
    name: 'devices',

    sessionOf(handle: number): OpenDeviceSession {
      if (!devices) throw notConnected(handle);
      const record = devices.require(handle);
      return { library, deviceKey: devices.requireSession(record), uid: record.loginInfo.uid, name: record.name };
    },

    async start(scope: ServiceScope) {
      const { hub } = scope;
      logger = scope.logger;
      const loaded = DeviceListStore.load(scope.dataFolder, logger);
      const registry = new DeviceRegistry(loaded.loaded.list);
      try {
        libraryHandle = await (options.library ?? workerDeviceLibrary)(scope);
        library = libraryHandle.library;
      } catch (failure) {
        logger.error('deviceService > start > no device library could be started：', failure);
        library = unavailableDeviceLibrary(String((failure as Error)?.message ?? failure));
      }
      const listed = new ListedDevices({ hub, library, registry, store: loaded.store, revision });
      devices = listed;
      scope.own(forwardLiveEvents(library, listed, scope));
      if (!loaded.loaded.existed && libraryHandle) await listFirstDevices(libraryHandle, listed, logger);

      const commands: DeviceCommandContext = {
        hub,
        logger,
        library,
        devices: listed,
        serve: scope.serve,
        onPublished: scope.onPublished,
        emit: scope.emit,
        own: scope.own,
      };
      serveDeviceManagerCommands(commands);
      serveDeviceProxyCommands(commands);
      serveChannelProxyCommands(commands);

      if (options.openOnStart !== false) openListedDevices(listed);
    },

    async stop() {
      await devices?.closeAll();
      await devices?.flush();
      await libraryHandle?.release().catch((failure) => logger.warn('deviceService > stop > the library did not stop cleanly：', failure));
    },
  };
}
