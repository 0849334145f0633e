import type { AbstractError } from '@error';
import type { DeviceLibrary, DeviceLibraryOperation, LiveStateListener, StreamEventListener, StreamFrameListener } from './deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from './deviceLibrary';
import { listenIn, remoteExtension } from './remoteCalls';
import { libraryStopped, startDeviceLibraryWorker } from './workerHost';
import type { DeviceLibraryWorker, DeviceLibraryWorkerOptions, RemoteExtension } from './workerHost';

// Keeps a device-library worker running: when it dies, the calls in flight
// have already failed with "the device library stopped", and a new worker is
// started after a pause that grows with each quick crash. A library that
// keeps crashing soon after its start is given up, and every later call fails
// saying so. Callers hold one `DeviceLibrary` throughout; it forwards to
// whichever worker runs now.

export interface SupervisedLibraryOptions extends Omit<DeviceLibraryWorkerOptions, 'onCrash'> {
  /** The pauses before the first, second, ... restart in a row of quick crashes. */
  restartDelaysMs?: readonly number[];
  /** A worker that ran this long before it crashed has its crash forgiven: the row starts again. */
  stableAfterMs?: number;
  /** Called with each crash, before any restart. */
  onCrash?(error: AbstractError): void;
  /** Called once a new worker runs. */
  onRestarted?(): void;
  /** Called once when the supervisor stops restarting. */
  onGaveUp?(error: AbstractError): void;
}

export interface SupervisedDeviceLibrary {
  readonly library: DeviceLibrary;
  extension<Extension extends object>(name: string): RemoteExtension<Extension>;
  readonly extensions: Readonly<Record<string, readonly string[]>>;
  /** True once restarting was given up. */
  readonly gaveUp: boolean;
  /** How many times a worker was started again after a crash. */
  readonly restarts: number;
  onRestarted(listener: () => void): () => void;
  onGaveUp(listener: (error: AbstractError) => void): () => void;
  /** Shuts the library down (bounded) and stops the worker; no restart follows. */
  stop(): Promise<void>;
}

type AnyCall = (...args: unknown[]) => Promise<unknown>;

export const DEFAULT_RESTART_DELAYS_MS: readonly number[] = Object.freeze([250, 1000, 4000]);
const DEFAULT_STABLE_AFTER_MS = 60_000;

export const GAVE_UP_REASON = 'The device library crashed again soon after each restart and is not started again';

export async function startSupervisedDeviceLibrary(options: SupervisedLibraryOptions): Promise<SupervisedDeviceLibrary> {
  const { onCrash, onRestarted, onGaveUp, restartDelaysMs, stableAfterMs: stableAfter, ...workerOptions } = options;
  const delays = restartDelaysMs ?? DEFAULT_RESTART_DELAYS_MS;
  const stableAfterMs = stableAfter ?? DEFAULT_STABLE_AFTER_MS;
  const eventListeners = new Set<LiveStateListener>();
  const streamFrameListeners = new Set<StreamFrameListener>();
  const streamEventListeners = new Set<StreamEventListener>();
  const restartedListeners = new Set<() => void>();
  const gaveUpListeners = new Set<(error: AbstractError) => void>();
  if (onRestarted) restartedListeners.add(onRestarted);
  if (onGaveUp) gaveUpListeners.add(onGaveUp);

  let current: DeviceLibraryWorker | undefined;
  let unavailable: AbstractError = libraryStopped('The device library is starting again');
  let startedAt = 0;
  let quickCrashes = 0;
  let restarts = 0;
  let gaveUp = false;
  let stopped = false;
  let restartTimer: ReturnType<typeof setTimeout> | undefined;
  const detachers: (() => void)[] = [];

  const notify = <Args extends unknown[]>(listeners: Set<(...args: Args) => void>, ...args: Args) => {
    for (const listener of [...listeners]) {
      try {
        listener(...args);
      } catch {
        // One faulty listener must not keep the news from the others.
      }
    }
  };

  const attach = (worker: DeviceLibraryWorker): void => {
    current = worker;
    startedAt = Date.now();
    detachers.push(worker.library.onEvent((event) => notify(eventListeners, event)));
    // The frames and events of open streams follow whichever worker runs, as the live values do.
    detachers.push(worker.library.onStreamFrame((frame) => notify(streamFrameListeners, frame)));
    detachers.push(worker.library.onStreamEvent((event) => notify(streamEventListeners, event)));
    detachers.push(worker.onCrash((error) => crashed(worker, error)));
  };

  const detach = (): void => {
    for (const detachListener of detachers.splice(0)) detachListener();
    current = undefined;
  };

  const giveUp = (error: AbstractError): void => {
    gaveUp = true;
    unavailable = libraryStopped(GAVE_UP_REASON);
    notify(gaveUpListeners, error);
  };

  const scheduleRestart = (): void => {
    if (stopped) return;
    quickCrashes += 1;
    if (quickCrashes > delays.length) {
      giveUp(unavailable);
      return;
    }
    restartTimer = setTimeout(
      () => {
        restartTimer = undefined;
        startDeviceLibraryWorker(workerOptions).then(
          (worker) => {
            if (stopped) {
              void worker.terminate();
              return;
            }
            restarts += 1;
            attach(worker);
            notify(restartedListeners);
          },
          (error: AbstractError) => {
            onCrash?.(error);
            unavailable = libraryStopped(String(error?.message ?? error));
            scheduleRestart();
          },
        );
      },
      delays[quickCrashes - 1],
    );
  };

  function crashed(worker: DeviceLibraryWorker, error: AbstractError): void {
    if (worker !== current) return;
    detach();
    unavailable = error;
    onCrash?.(error);
    // A worker that ran a good while before it crashed starts a new row of quick crashes.
    if (Date.now() - startedAt >= stableAfterMs) quickCrashes = 0;
    scheduleRestart();
  }

  attach(await startDeviceLibraryWorker(workerOptions));

  // Between a crash and the restart there is no worker: a call fails at once, saying why.
  const viaCurrent = (forward: (worker: DeviceLibraryWorker) => Promise<unknown>): Promise<unknown> =>
    current ? forward(current) : Promise.reject(unavailable);

  const library = {} as Record<DeviceLibraryOperation, AnyCall>;
  for (const operation of DEVICE_LIBRARY_OPERATIONS) {
    library[operation] = (...args) => viaCurrent((worker) => (worker.library[operation] as AnyCall)(...args));
  }
  const deviceLibrary = Object.assign(library, {
    onEvent: (listener: LiveStateListener) => listenIn(eventListeners, listener),
    onStreamFrame: (listener: StreamFrameListener) => listenIn(streamFrameListeners, listener),
    onStreamEvent: (listener: StreamEventListener) => listenIn(streamEventListeners, listener),
  }) as unknown as DeviceLibrary;

  return {
    library: deviceLibrary,
    extension<Extension extends object>(name: string) {
      return remoteExtension<Extension>((method, args) =>
        viaCurrent((worker) => (worker.extension<Record<string, AnyCall>>(name)[method] as AnyCall)(...args)),
      );
    },
    get extensions() {
      return current?.extensions ?? {};
    },
    get gaveUp() {
      return gaveUp;
    },
    get restarts() {
      return restarts;
    },
    onRestarted: (listener) => listenIn(restartedListeners, listener),
    onGaveUp: (listener) => listenIn(gaveUpListeners, listener),
    async stop() {
      stopped = true;
      clearTimeout(restartTimer);
      const worker = current;
      detach();
      unavailable = libraryStopped('The device library was stopped');
      if (!worker) return;
      await worker.library.shutdown().catch(() => undefined);
      await worker.terminate();
    },
  };
}
