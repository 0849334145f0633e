import { Worker } from 'node:worker_threads';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { COMMON } from '@error';
import type { AbstractError } from '@error';
import { KQ_RSP_E } from '../families/responses';
import { responseError } from './libraryErrors';
import type { DeviceLibrary, DeviceLibraryOperation, LiveStateListener, StreamEventListener, StreamFrameListener } from './deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from './deviceLibrary';
import { fromErrorRecord } from './errorTransfer';
import { LIBRARY_TARGET } from './workerProtocol';
import type { CallMessage, WorkerStartData, WorkerToHostMessage } from './workerProtocol';

// Runs a device-library module in a worker thread and hands the privileged
// process a `DeviceLibrary` that forwards every call there. A worker that
// dies rejects every call in flight and every later one, instead of leaving
// them to hang.

/** Every method of an extension, as an asynchronous call into the worker. */
export type RemoteExtension<Extension> = {
  [Name in keyof Extension]: Extension[Name] extends (...args: infer Args) => infer Result
    ? (...args: Args) => Promise<Awaited<Result>>
    : never;
};

export interface DeviceLibraryWorkerOptions {
  /** Path or file URL of the module that exports `createDeviceLibrary`. */
  module: string | URL;
  /** Plain-data options passed to `createDeviceLibrary`. */
  libraryOptions?: Record<string, unknown>;
  /** Called once when the worker dies on its own. */
  onCrash?: (error: AbstractError) => void;
  /** How long `library.shutdown` may take before the worker is stopped without it. */
  shutdownTimeoutMs?: number;
}

export interface DeviceLibraryWorker {
  readonly library: DeviceLibrary;
  /** Calls into one of the module's extensions by name, such as a simulator's "control". */
  extension<Extension extends object>(name: string): RemoteExtension<Extension>;
  /** The extensions the module offers, with their method names. */
  readonly extensions: Readonly<Record<string, readonly string[]>>;
  /** True once the worker has died on its own. */
  readonly crashed: boolean;
  onCrash(listener: (error: AbstractError) => void): () => void;
  /** Stops the worker; calls in flight reject. */
  terminate(): Promise<void>;
}

const DEFAULT_SHUTDOWN_TIMEOUT_MS = 5000;

const TSCONFIG = fileURLToPath(new URL('../../../tsconfig.json', import.meta.url));
const BOOTSTRAP = new URL('./workerBootstrap.mjs', import.meta.url);
const ENTRY = new URL('./workerMain.ts', import.meta.url);

function moduleUrlOf(module: string | URL): string {
  if (module instanceof URL) return module.href;
  return module.startsWith('file:') ? module : pathToFileURL(module).href;
}

// A dead library answers like a library fault, which callers already handle.
function libraryStopped(reason: string): AbstractError {
  return responseError(KQ_RSP_E.E_KQ_RSP_SDK_ERR, { reason });
}

function notifyAll<Value>(listeners: Set<(value: Value) => void>, value: Value): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // One faulty listener must not keep the event from the others.
    }
  }
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Starts the worker; resolves once the module has made its library. */
export function startDeviceLibraryWorker(options: DeviceLibraryWorkerOptions): Promise<DeviceLibraryWorker> {
  const startData: WorkerStartData = {
    moduleUrl: moduleUrlOf(options.module),
    options: options.libraryOptions ?? {},
    tsconfig: TSCONFIG,
    entryUrl: ENTRY.href,
  };
  const worker = new Worker(BOOTSTRAP, { workerData: startData });
  const pending = new Map<number, PendingCall>();
  const eventListeners = new Set<LiveStateListener>();
  const frameListeners = new Set<StreamFrameListener>();
  const streamEventListeners = new Set<StreamEventListener>();
  const crashListeners = new Set<(error: AbstractError) => void>();
  if (options.onCrash) crashListeners.add(options.onCrash);
  let nextId = 1;
  let stoppedBy: AbstractError | undefined;
  let crashed = false;
  let extensions: Record<string, string[]> = {};

  const call = (target: string, method: string, args: unknown[]): Promise<unknown> => {
    if (stoppedBy) return Promise.reject(stoppedBy);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const message: CallMessage = { type: 'call', id, target, method, args };
      try {
        worker.postMessage(message);
      } catch (error) {
        // Arguments that cannot be copied into the worker (functions, class instances with private state).
        pending.delete(id);
        reject(new COMMON.E_INVALID_ARGUMENT({ message: (error as Error).message, context: { method } }));
      }
    });
  };

  const stop = (error: AbstractError): void => {
    if (stoppedBy) return;
    stoppedBy = error;
    for (const call of pending.values()) call.reject(error);
    pending.clear();
  };

  const stopWorker = async (reason: string): Promise<void> => {
    stop(libraryStopped(reason));
    await worker.terminate();
  };

  const library = {} as Record<DeviceLibraryOperation, (...args: unknown[]) => Promise<unknown>>;
  for (const operation of DEVICE_LIBRARY_OPERATIONS) {
    library[operation] = (...args: unknown[]) => call(LIBRARY_TARGET, operation, args);
  }
  // A library that never finishes its shutdown must not keep the client from stopping.
  library.shutdown = () =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => void stopWorker('The device library did not shut down in time'),
        options.shutdownTimeoutMs ?? DEFAULT_SHUTDOWN_TIMEOUT_MS,
      );
      call(LIBRARY_TARGET, 'shutdown', [])
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  const deviceLibrary = Object.assign(library, {
    onEvent(listener: LiveStateListener) {
      eventListeners.add(listener);
      return () => {
        eventListeners.delete(listener);
      };
    },
    onStreamFrame(listener: StreamFrameListener) {
      frameListeners.add(listener);
      return () => {
        frameListeners.delete(listener);
      };
    },
    onStreamEvent(listener: StreamEventListener) {
      streamEventListeners.add(listener);
      return () => {
        streamEventListeners.delete(listener);
      };
    },
  }) as unknown as DeviceLibrary;

  const handle: DeviceLibraryWorker = {
    library: deviceLibrary,
    extension<Extension extends object>(name: string) {
      return new Proxy({} as RemoteExtension<Extension>, {
        get: (_target, method) =>
          typeof method === 'string' && method !== 'then'
            ? (...args: unknown[]) => call(name, method, args)
            : undefined,
      });
    },
    get extensions() {
      return extensions;
    },
    get crashed() {
      return crashed;
    },
    onCrash(listener) {
      crashListeners.add(listener);
      return () => {
        crashListeners.delete(listener);
      };
    },
    terminate: () => stopWorker('The device library worker was stopped'),
  };

  return new Promise((resolveStart, rejectStart) => {
    let started = false;

    const crash = (reason: string): void => {
      if (stoppedBy) return;
      const error = libraryStopped(reason);
      stop(error);
      crashed = true;
      if (!started) {
        rejectStart(error);
        return;
      }
      for (const listener of crashListeners) listener(error);
    };

    worker.on('message', (message: WorkerToHostMessage) => {
      switch (message.type) {
        case 'ready':
          extensions = message.extensions;
          started = true;
          resolveStart(handle);
          break;
        case 'startFailed':
          stop(libraryStopped(message.error.message));
          rejectStart(fromErrorRecord(message.error));
          void worker.terminate();
          break;
        case 'result':
          pending.get(message.id)?.resolve(message.value);
          pending.delete(message.id);
          break;
        case 'failure':
          pending.get(message.id)?.reject(fromErrorRecord(message.error));
          pending.delete(message.id);
          break;
        case 'event':
          notifyAll(eventListeners, message.event);
          break;
        case 'streamFrame':
          notifyAll(frameListeners, message.frame);
          break;
        case 'streamEvent':
          notifyAll(streamEventListeners, message.event);
          break;
      }
    });
    worker.on('error', (error) => crash(`The device library worker failed: ${error.message}`));
    worker.on('exit', (code) => crash(`The device library worker exited with code ${code}`));
  });
}
