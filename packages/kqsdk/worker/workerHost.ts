import { Worker } from 'node:worker_threads';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { COMMON, SDK } from '@error';
import type { AbstractError } from '@error';
import { KQSDK_DEVICE_STATE_E } from '../families/lifecycle';
import { KQ_RSP_E } from '../families/responses';
import { responseError } from './libraryErrors';
import type { DeviceLibrary, DeviceLibraryOperation, LiveStateListener, StreamEventListener, StreamFrameListener } from './deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from './deviceLibrary';
import { fromErrorRecord } from './errorTransfer';
import { listenIn, remoteExtension } from './remoteCalls';
import { LIBRARY_TARGET } from './workerProtocol';
import type { CallMessage, WorkerStartData, WorkerToHostMessage } from './workerProtocol';

// Runs a device-library module in a worker thread and hands the privileged
// process a `DeviceLibrary` that forwards every call there. A worker that
// dies rejects every call in flight and every later one, instead of leaving
// them to hang, and every call has a deadline, so a library that never
// answers holds up nobody for longer than that.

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
  /** The deadline of a call without one of its own in `deadlinesMs`. */
  defaultDeadlineMs?: number;
  /** Deadlines by operation name; opening a device takes longer than reading from it. */
  deadlinesMs?: Partial<Record<string, number>>;
  /**
   * A JavaScript build of this folder's `workerMain.ts`: the worker runs it
   * as it stands, without the TypeScript loader (whose transpiling takes most
   * of a worker's start). `module` must then be JavaScript too.
   */
  compiledEntry?: URL;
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
export const DEFAULT_CALL_DEADLINE_MS = 15_000;
/** Connecting and logging in wait on the network and the device; everything else answers sooner. */
export const DEFAULT_DEADLINES_MS: Readonly<Partial<Record<string, number>>> = Object.freeze({ connect: 30_000, login: 30_000 });

// A call that opens a device leaves the open status of a time-out.
const OPENING_OPERATIONS = new Set(['connect', 'login']);

const TSCONFIG = fileURLToPath(new URL('../../../tsconfig.json', import.meta.url));
const BOOTSTRAP = new URL('./workerBootstrap.mjs', import.meta.url);
const ENTRY = new URL('./workerMain.ts', import.meta.url);

function moduleUrlOf(module: string | URL): string {
  if (module instanceof URL) return module.href;
  return module.startsWith('file:') ? module : pathToFileURL(module).href;
}

// A dead library answers like a library fault, which callers already handle,
// and says so in its message.
export function libraryStopped(reason: string): AbstractError {
  return new SDK.E_KQ_RSP_SDK_ERR({ message: LIBRARY_STOPPED_MESSAGE, context: { reason } });
}

export const LIBRARY_STOPPED_MESSAGE = 'The device library stopped';

/** The library's own time-out error, for a call that passed its deadline. */
function callTimedOut(method: string, deadlineMs: number): AbstractError {
  const context: Record<string, unknown> = { operation: method, deadlineMs };
  if (OPENING_OPERATIONS.has(method)) context.state = KQSDK_DEVICE_STATE_E.KQSDK_DEVICE_STATE_OPENTIMEOUT;
  return responseError(KQ_RSP_E.E_KQ_RSP_TIMEOUT, context);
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
  timer?: ReturnType<typeof setTimeout>;
}

/** Starts the worker; resolves once the module has made its library. */
export function startDeviceLibraryWorker(options: DeviceLibraryWorkerOptions): Promise<DeviceLibraryWorker> {
  const startData: WorkerStartData = {
    moduleUrl: moduleUrlOf(options.module),
    options: options.libraryOptions ?? {},
    tsconfig: TSCONFIG,
    entryUrl: ENTRY.href,
  };
  const worker = new Worker(options.compiledEntry ?? BOOTSTRAP, { workerData: startData });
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

  const deadlineOf = (target: string, method: string): number => {
    const own = target === LIBRARY_TARGET ? (options.deadlinesMs?.[method] ?? DEFAULT_DEADLINES_MS[method]) : undefined;
    return own ?? options.defaultDeadlineMs ?? DEFAULT_CALL_DEADLINE_MS;
  };

  // Settles a call once: by its answer, its deadline or the worker's end.
  const settle = (id: number): PendingCall | undefined => {
    const entry = pending.get(id);
    if (!entry) return undefined;
    pending.delete(id);
    clearTimeout(entry.timer);
    return entry;
  };

  const call = (target: string, method: string, args: unknown[], deadlineMs = deadlineOf(target, method)): Promise<unknown> => {
    if (stoppedBy) return Promise.reject(stoppedBy);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      const entry: PendingCall = { resolve, reject };
      pending.set(id, entry);
      if (Number.isFinite(deadlineMs)) {
        // A late answer finds no entry and is dropped.
        entry.timer = setTimeout(() => settle(id)?.reject(callTimedOut(method, deadlineMs)), deadlineMs);
      }
      const message: CallMessage = { type: 'call', id, target, method, args };
      try {
        worker.postMessage(message);
      } catch (error) {
        // Arguments that cannot be copied into the worker (functions, class instances with private state).
        settle(id);
        reject(new COMMON.E_INVALID_ARGUMENT({ message: (error as Error).message, context: { method } }));
      }
    });
  };

  const stop = (error: AbstractError): void => {
    if (stoppedBy) return;
    stoppedBy = error;
    for (const id of [...pending.keys()]) settle(id)?.reject(error);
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
      // Bounded by its own timer, which stops the worker rather than only the call.
      call(LIBRARY_TARGET, 'shutdown', [], Infinity)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  const deviceLibrary = Object.assign(library, {
    onEvent: (listener: LiveStateListener) => listenIn(eventListeners, listener),
    onStreamFrame: (listener: StreamFrameListener) => listenIn(frameListeners, listener),
    onStreamEvent: (listener: StreamEventListener) => listenIn(streamEventListeners, listener),
  }) as unknown as DeviceLibrary;

  const handle: DeviceLibraryWorker = {
    library: deviceLibrary,
    extension<Extension extends object>(name: string) {
      return remoteExtension<Extension>((method, args) => call(name, method, args));
    },
    get extensions() {
      return extensions;
    },
    get crashed() {
      return crashed;
    },
    onCrash: (listener) => listenIn(crashListeners, listener),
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
          settle(message.id)?.resolve(message.value);
          break;
        case 'failure':
          settle(message.id)?.reject(fromErrorRecord(message.error));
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
