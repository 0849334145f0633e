// Which device library the privileged process drives. By default the
// simulated library with its default fixture set, run in a worker thread;
// the `deviceLibraryModule` setting names another module that exports
// `createDeviceLibrary`. Tests hand in a library of their own.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { startDeviceLibraryWorker } from '@kqsdk/worker/workerHost';
import { simulatorModuleUrl } from '@kqsdk-sim';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import { infoHandler } from '@cipher/infoHandler';
import type { LoginInfo } from '@contract/deviceTypes';
import type { ServiceContext } from '../serviceTypes';

export const DEVICE_LIBRARY_SETTINGS = Object.freeze({
  /** Path or file URL of a module exporting `createDeviceLibrary`; unset: the simulator. */
  module: 'deviceLibraryModule',
  /** The simulator's fixture set (a file name in its fixtures folder, or a path). */
  simulatorFixture: 'simulatorFixture',
});

export const DEFAULT_SIMULATOR_FIXTURE = 'default.json';

export interface DeviceLibraryHandle {
  library: DeviceLibrary;
  /** Ends what the provider started; the device service calls it at stop. */
  release(): Promise<void>;
  /** Devices to list on the very first start, before any device list was kept. */
  initialDevices?(): Promise<InitialDevice[]>;
}

/** A device listed on the first start, with the name it is known by until it reports its own. */
export interface InitialDevice {
  loginInfo: LoginInfo;
  name?: string;
}

export type DeviceLibraryProvider = (context: ServiceContext) => Promise<DeviceLibraryHandle>;

/** A library the caller owns and ends itself. */
export function givenDeviceLibrary(library: DeviceLibrary): DeviceLibraryProvider {
  return async () => ({ library, release: async () => undefined });
}

/** A device of the simulator's fixture as it is listed on a first start. */
export function initialDeviceOfFixture(device: SimulatedDeviceSummary): InitialDevice {
  return {
    name: device.name,
    loginInfo: {
      uid: device.uid,
      host: device.host,
      port: device.port,
      username: device.username,
      password: infoHandler.transform(device.password),
    },
  };
}

/** The library module the settings name, or the simulator, in a worker thread. */
export const workerDeviceLibrary: DeviceLibraryProvider = async ({ settings, logger }) => {
  const module = settings.text(DEVICE_LIBRARY_SETTINGS.module);
  const simulated = module === undefined;
  const worker = await startDeviceLibraryWorker({
    module: module ?? simulatorModuleUrl,
    libraryOptions: simulated ? { fixture: settings.text(DEVICE_LIBRARY_SETTINGS.simulatorFixture) ?? DEFAULT_SIMULATOR_FIXTURE } : {},
    onCrash: (error) => logger.error('deviceLibraryChoice > worker > the device library stopped：', error),
  });
  const handle: DeviceLibraryHandle = {
    library: worker.library,
    async release() {
      await worker.library.shutdown().catch(() => undefined);
      await worker.terminate();
    },
  };
  if (simulated && worker.extensions.control) {
    handle.initialDevices = async () => {
      const devices = await worker.extension<{ listDevices(): SimulatedDeviceSummary[] }>('control').listDevices();
      return devices.filter((device) => device.listed).map(initialDeviceOfFixture);
    };
  }
  return handle;
};

/** Stands in when no library could be started: every call fails as a library fault. */
export function unavailableDeviceLibrary(reason: string): DeviceLibrary {
  const fail = () => Promise.reject(responseError(KQ_RSP_E.E_KQ_RSP_SDK_ERR, { reason }));
  const library = Object.fromEntries(DEVICE_LIBRARY_OPERATIONS.map((operation) => [operation, fail]));
  const noListener = () => () => undefined;
  return { ...library, shutdown: async () => undefined, onEvent: noListener, onStreamFrame: noListener, onStreamEvent: noListener } as unknown as DeviceLibrary;
}
