// The device service: owns the client's device list and the connections to
// the listed devices, keeps the list on disk, and plugs in the commands of
// the device-manager facade and its proxies. Each group of commands and the
// live events live in a module of their own; this one starts and stops them.
import type { LiveValueChange } from '@contract/commands/deviceManager';
import type { Disposer } from '@contract/disposer';
import { PAGE_START_DATA } from '@contract/pageStartData';
import type { MobileDeviceSummary } from '@infrastructure/mobileWindowRecords';
import type { DeviceEvent, DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import type { HubLogger } from '@main/hub/messageHub';
import type { FileWrites } from '@main/storage/atomicFile';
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
import { LocalSettingsFile } from '../local-settings/localSettingsFile';

export interface DeviceServiceOptions {
  /** The device library; the one the settings pick (the simulator by default) unless given. */
  library?: DeviceLibraryProvider;
  /** Opens every listed device when the service starts; by default the automatic-login local setting decides. */
  openOnStart?: boolean;
  /** How the device list is written; the disk unless given (tests fail writes through it). */
  files?: FileWrites;
  /** How long stopping waits for devices to close before it stops the library anyway. */
  closeDeadlineMs?: number;
}

const DEFAULT_CLOSE_DEADLINE_MS = 3000;

/** The library session of one open device, for services that work through it (settings). */
export interface OpenDeviceSession {
  library: DeviceLibrary;
  deviceKey: string;
  /** Empty for a device known by address. */
  uid: string;
  /** For log lines. */
  name: string;
  /** The client's identifier of the listed device. */
  identifier: string;
  /** Lists the device under the name it was just given, so the list shows what the device reports. */
  rename(name: string): Promise<void>;
  /** Reads again what the device reports, after it said its abilities changed. */
  reread(): Promise<void>;
}

export interface DeviceService extends PrivilegedService {
  /** The open session of a listed device; throws the failure to reply with when it is not listed or not open. */
  sessionOf(handle: number): OpenDeviceSession;
  /** True for the handle of a listed device. */
  isListed(handle: number): boolean;
  /** A listed device as a window shows it; throws the failure to reply with when it is not listed. */
  summaryOf(handle: number): MobileDeviceSummary;
  /** Follows the events a listed device reports as they happen, until the removal runs. */
  onAlarm(listener: (handle: number, channel: number, event: DeviceEvent) => void): () => void;
  /** Follows the live values of listed devices as windows hear them; answers the removal. */
  onLiveValueChanged(listener: (change: LiveValueChange) => void): Disposer;
}

async function waitAtMost(work: Promise<void> | undefined, ms: number, late: () => void): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late();
      resolve();
    }, ms);
  });
  await Promise.race([work, deadline]);
  clearTimeout(timer);
}

export function createDeviceService(options: DeviceServiceOptions = {}): DeviceService {
  const revision = new ListRevision();
  let logger: HubLogger;
  let library: DeviceLibrary;
  let libraryHandle: DeviceLibraryHandle | undefined;
  let devices: ListedDevices | undefined;
  let stopFollowing: (() => void) | undefined;

  const openListedDevices = (listed: ListedDevices, handles?: readonly number[]): void => {
    for (const record of listed.registry.list()) {
      if (handles && !handles.includes(record.handle)) continue;
      listed
        .connectionOf(record)
        .tryOpen()
        .then(() => listed.takeReportedName(record))
        .catch((failure) => logger.warn('deviceService > start > a listed device did not open：', record.name, failure));
    }
  };

  // A library that crashed lost its sessions; once it runs again, the devices that were open open again.
  const followLibrary = (handle: DeviceLibraryHandle, listed: ListedDevices): void => {
    let toReopen: number[] = [];
    const stopWatching = handle.watch?.({
      crashed: () => {
        toReopen = [...new Set([...toReopen, ...listed.forgetSessions()])];
      },
      restarted: () => {
        const handles = toReopen;
        toReopen = [];
        openListedDevices(listed, handles);
      },
      gaveUp: () => {
        toReopen = [];
        listed.announceList();
      },
    });
    stopFollowing = stopWatching;
  };

  const liveValueListeners = new Set<(change: LiveValueChange) => void>();

  return {
    name: 'devices',

    onLiveValueChanged(listener) {
      liveValueListeners.add(listener);
      return () => liveValueListeners.delete(listener);
    },

    isListed(handle: number): boolean {
      return devices?.registry.get(handle) !== undefined;
    },

    sessionOf(handle: number): OpenDeviceSession {
      if (!devices) throw notConnected(handle);
      const record = devices.require(handle);
      const listed = devices;
      return {
        library,
        deviceKey: devices.requireSession(record),
        uid: record.loginInfo.uid,
        name: record.name,
        identifier: record.identifier,
        rename: (name) => listed.rename(record, name),
        reread: () => listed.connectionOf(record).refresh(),
      };
    },

    onAlarm(listener) {
      if (!library) return () => undefined;
      return library.onStreamEvent((event) => {
        if (event.kind !== 'alarm' || !devices) return;
        for (const [handle, connection] of devices.connections) {
          if (connection.sessionKey === event.deviceKey) return listener(handle, event.channel, event.event);
        }
      });
    },

    summaryOf(handle: number): MobileDeviceSummary {
      if (!devices) throw notConnected(handle);
      const record = devices.require(handle);
      const info = devices.infoOf(record);
      return {
        handle: record.handle,
        identifier: record.identifier,
        name: record.name,
        uid: record.loginInfo.uid,
        kind: info?.kind,
        channels: (info?.channels ?? []).map(({ index, name }) => ({ index, name })),
      };
    },

    async start(scope: ServiceScope) {
      const { hub } = scope;
      logger = scope.logger;
      const loaded = DeviceListStore.load(scope.dataFolder, logger, options.files);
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
      scope.own(
        forwardLiveEvents(library, listed, scope, (change) => {
          for (const listener of [...liveValueListeners]) listener(change);
        }),
      );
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
      // Pages draw the list they open with, then follow its changes.
      if (scope.pageStartData) scope.own(scope.pageStartData.provide(PAGE_START_DATA.deviceList, () => listed.snapshot()));
      serveDeviceProxyCommands(commands);
      serveChannelProxyCommands(commands);

      if (libraryHandle) followLibrary(libraryHandle, listed);
      const autoLogin = options.openOnStart ?? LocalSettingsFile.load(scope.dataFolder).get('autoLogin');
      if (autoLogin) openListedDevices(listed);
    },

    async stop() {
      // Stopped first: closing and releasing the library must not count as a crash to recover from.
      stopFollowing?.();
      stopFollowing = undefined;
      // A device whose library call hangs must not keep the client from stopping: stopping the library ends the call.
      await waitAtMost(devices?.closeAll(), options.closeDeadlineMs ?? DEFAULT_CLOSE_DEADLINE_MS, () =>
        logger.warn('deviceService > stop > devices did not close in time; stopping the library anyway'),
      );
      await devices?.flush();
      await libraryHandle?.release().catch((failure) => logger.warn('deviceService > stop > the library did not stop cleanly：', failure));
    },
  };
}
