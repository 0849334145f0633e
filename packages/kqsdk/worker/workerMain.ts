import { parentPort, workerData } from 'node:worker_threads';
import type { DeviceLibraryInstance, DeviceLibraryModule } from './deviceLibrary';
import { DEVICE_LIBRARY_OPERATIONS } from './deviceLibrary';
import { toErrorRecord } from './errorTransfer';
import { LIBRARY_TARGET } from './workerProtocol';
import type { HostToWorkerMessage, WorkerStartData, WorkerToHostMessage } from './workerProtocol';

// Runs inside the worker thread: loads the library module, answers calls and
// forwards live-state events to the privileged process.

const port = parentPort;
if (!port) throw new Error('workerMain runs only inside a worker thread');
const start = workerData as WorkerStartData;

function post(message: WorkerToHostMessage, transfer?: ArrayBuffer[]): void {
  port!.postMessage(message, transfer);
}

function methodsOf(target: object): string[] {
  const names = new Set<string>();
  for (let layer: object | null = target; layer && layer !== Object.prototype; layer = Object.getPrototypeOf(layer)) {
    for (const name of Object.getOwnPropertyNames(layer)) {
      if (name !== 'constructor' && typeof (target as Record<string, unknown>)[name] === 'function') names.add(name);
    }
  }
  return [...names];
}

async function run(): Promise<void> {
  let instance: DeviceLibraryInstance;
  try {
    const module = (await import(start.moduleUrl)) as DeviceLibraryModule;
    instance = await module.createDeviceLibrary(start.options);
  } catch (error) {
    post({ type: 'startFailed', error: toErrorRecord(error) });
    return;
  }

  const targets = new Map<string, object>([[LIBRARY_TARGET, instance.library]]);
  const allowed = new Map<string, Set<string>>([[LIBRARY_TARGET, new Set<string>(DEVICE_LIBRARY_OPERATIONS)]]);
  const extensions: Record<string, string[]> = {};
  for (const [name, extension] of Object.entries(instance.extensions ?? {})) {
    const methods = methodsOf(extension);
    targets.set(name, extension);
    allowed.set(name, new Set(methods));
    extensions[name] = methods;
  }

  instance.library.onEvent((event) => post({ type: 'event', event }));
  // Pictures are moved to the privileged process, not copied: the library gives each frame a buffer of its own.
  instance.library.onStreamFrame?.((frame) => post({ type: 'streamFrame', frame }, [frame.buffer]));
  instance.library.onStreamEvent?.((event) => post({ type: 'streamEvent', event }));

  port!.on('message', async (message: HostToWorkerMessage) => {
    if (message?.type !== 'call') return;
    const { id, target, method, args } = message;
    try {
      const receiver = targets.get(target);
      if (!receiver || !allowed.get(target)?.has(method)) {
        throw new Error(`The device library worker has no operation ${target}.${method}`);
      }
      const operation = (receiver as Record<string, (...values: unknown[]) => unknown>)[method]!;
      const value = await operation.apply(receiver, args);
      post({ type: 'result', id, value });
    } catch (error) {
      post({ type: 'failure', id, error: toErrorRecord(error) });
    }
  });

  post({ type: 'ready', extensions });
}

void run();
