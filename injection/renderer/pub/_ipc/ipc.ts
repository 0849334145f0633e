// The window's one `IpcClient`. It connects on first use, not on import, so
// modules that import it load anywhere; tests and pages may install a port.
// Windows reach it through './ipcChannel', its one way in.
import { IpcClient } from './ipcClient';
import type { MessagePort } from './messagePort';
import { pageSocketUrl } from './ports/pageSocketUrl';
import { createWebSocketPort } from './ports/webSocketPort';

let installedPort: MessagePort | undefined;
// Told when the port in use closes, so that `ipc` ends its calls in flight at once.
const closeListeners: ((reason: string) => void)[] = [];

function use(port: MessagePort): MessagePort {
  installedPort = port;
  port.onClose?.((reason) => {
    if (installedPort !== port) return;
    for (const listener of [...closeListeners]) listener(reason);
  });
  return port;
}

function currentPort(): MessagePort {
  if (!installedPort) {
    if (typeof location === 'undefined') {
      throw new Error('ipc: no message port installed and no page location to connect from');
    }
    use(createWebSocketPort(pageSocketUrl(location)));
  }
  return installedPort!;
}

const portOnFirstUse: MessagePort = {
  send: (channel, record) => currentPort().send(channel, record),
  invoke: (channel, record) => currentPort().invoke(channel, record),
  on: (channel, listener) => currentPort().on(channel, listener),
  once: (channel, listener) => currentPort().once(channel, listener),
  removeListener: (channel, listener) => currentPort().removeListener(channel, listener),
  removeAllListeners: (channel) => currentPort().removeAllListeners(channel),
  get closed() {
    return installedPort?.closed;
  },
  onClose: (listener) => {
    closeListeners.push(listener);
  },
};

export const ipc = new IpcClient(portOnFirstUse);

/**
 * Makes `port` the one that `ipc` uses from now on. Subscriptions recorded
 * over an earlier port are dropped, since their listeners stay behind on it.
 */
export function installIpcPort(port: MessagePort): void {
  use(port);
  ipc.subscribers.clear();
}
