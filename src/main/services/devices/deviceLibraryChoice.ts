// Which device library the privileged process drives. By default the
// simulated library with its default fixture set, run in a worker thread;
// the `deviceLibraryModule` setting names another module that exports
// `createDeviceLibrary`. Tests hand in a library of their own.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import type { DeviceLibrary } from '@kqsdk/worker/deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from '@kqsdk/worker/deviceLibrary';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { startSupervisedDeviceLibrary } from '@kqsdk/worker/librarySupervisor';
import { simulatorModuleUrl } from '@kqsdk-sim/moduleUrl';
import type { SimulatedDeviceSummary } from '@kqsdk-sim';
import type { SupervisedDeviceLibrary, SupervisedLibraryOptions } from '@kqsdk/worker/librarySupervisor';
import { infoHandler } from '@cipher/infoHandler';
import type { LoginInfo } from '@contract/deviceTypes';
import { compiledWorkerEntry } from '@main/config/compiledBuild';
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
  /** Follows the library's crashes and restarts, for a library that can come back; returns the removal. */
  watch?(watcher: LibraryWatcher): () => void;
}

/** What a library that runs apart from the client tells about its life. */
export interface LibraryWatcher {
  /** It stopped on its own: every session it held is gone. */
  crashed(): void;
  /** It runs again, with no sessions. */
  restarted(): void;
  /** It is not started again. */
  gaveUp(): void;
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

/** How the worker of the library is run; tests shorten the waits. */
export type WorkerLibraryOptions = Pick<
  SupervisedLibraryOptions,
  'module' | 'compiledEntry' | 'libraryOptions' | 'restartDelaysMs' | 'stableAfterMs' | 'defaultDeadlineMs' | 'deadlinesMs' | 'shutdownTimeoutMs'
>;

// The client is stopping: a library that takes longer to shut down is stopped without it.
const LIBRARY_SHUTDOWN_MS = 2000;

/** A library module in a worker thread that is started again after a crash. */
export function supervisedWorkerLibrary(options: WorkerLibraryOptions): (context: ServiceContext) => Promise<WorkerLibraryHandle> {
  return async ({ logger }) => {
    const watchers = new Set<LibraryWatcher>();
    const tell = (event: keyof LibraryWatcher) => {
      for (const watcher of [...watchers]) watcher[event]();
    };
    const worker = await startSupervisedDeviceLibrary({
      shutdownTimeoutMs: LIBRARY_SHUTDOWN_MS,
      ...options,
      onCrash: (error) => {
        logger.error('deviceLibraryChoice > worker > the device library stopped：', error);
        tell('crashed');
      },
      onRestarted: () => {
        logger.warn('deviceLibraryChoice > worker > the device library was started again');
        tell('restarted');
      },
      onGaveUp: (error) => {
        logger.error('deviceLibraryChoice > worker > the device library keeps crashing and is not started again：', error);
        tell('gaveUp');
      },
    });
    return {
      library: worker.library,
      release: () => worker.stop(),
      watch(watcher) {
        watchers.add(watcher);
        return () => {
          watchers.delete(watcher);
        };
      },
      extension: (name) => worker.extension(name),
      extensions: () => worker.extensions,
    };
  };
}

/** A worker-run library also reaches the module's extensions (a simulator's switches). */
export interface WorkerLibraryHandle extends DeviceLibraryHandle {
  extension: SupervisedDeviceLibrary['extension'];
  extensions(): Readonly<Record<string, readonly string[]>>;
}

// Run from the build, the worker and the simulator are JavaScript already; a
// library module in TypeScript still needs the worker's TypeScript loader.
function workerModules(module: string | undefined): Pick<WorkerLibraryOptions, 'module' | 'compiledEntry'> {
  const compiledEntry = compiledWorkerEntry('deviceLibraryWorker');
  if (module === undefined) return { module: compiledWorkerEntry('simulatedDeviceLibrary') ?? simulatorModuleUrl, compiledEntry };
  return TYPESCRIPT_MODULE.test(module) ? { module } : { module, compiledEntry };
}

const TYPESCRIPT_MODULE = /\.[cm]?ts$/;

/** The library module the settings name, or the simulator, in a worker thread. */
export const workerDeviceLibrary: DeviceLibraryProvider = async (context) => {
  const { settings } = context;
  const module = settings.text(DEVICE_LIBRARY_SETTINGS.module);
  const simulated = module === undefined;
  const handle = await supervisedWorkerLibrary({
    ...workerModules(module),
    libraryOptions: simulated ? { fixture: settings.text(DEVICE_LIBRARY_SETTINGS.simulatorFixture) ?? DEFAULT_SIMULATOR_FIXTURE } : {},
  })(context);
  if (simulated && handle.extensions().control) {
    handle.initialDevices = async () => {
      const devices = await handle.extension<{ listDevices(): SimulatedDeviceSummary[] }>('control').listDevices();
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
  return {
    ...library,
    shutdown: async () => undefined,
    onEvent: noListener,
    onStreamFrame: noListener,
    onStreamEvent: noListener,
  } as unknown as DeviceLibrary;
}
