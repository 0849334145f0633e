// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedPort } from './fixtures/scriptedPort';

// The module keeps its installed port and its one client in module state, so each test needs a
// fresh copy from its own `import`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('ipc singleton', () => {
  it('does not connect when imported, and connects to the page socket on first use', async () => {
    const opened: string[] = [];
    vi.stubGlobal(
      'WebSocket',
      class {
        /**
         * 0 is the connecting state; this socket never opens, and the test reads only the address
         * it was built with.
         */
        readyState = 0;
        constructor(url: string) {
          opened.push(url);
        }
        addEventListener() {}
        send() {}
        close() {}
      },
    );
    // Set before the first use, because the page's location is read when the port is created, and
    // its query must reappear in the socket address.
    window.history.replaceState({}, '', '/main.html?window=12&token=secret');
    const { ipc } = await import('./ipcChannel');
    expect(opened).toEqual([]);
    ipc.publishForDevice('cmd', 1, null);
    expect(opened).toEqual([`ws://${location.host}/ipc?window=12&token=secret`]);
  });

  it('uses an installed port and starts with no subscriptions', async () => {
    const { ipc, installIpcPort, IpcClient } = await import('./ipcChannel');
    expect(ipc).toBeInstanceOf(IpcClient);
    const first = createScriptedPort();
    installIpcPort(first.port);
    await ipc.subscribe('cmd', -1, -1, () => {});
    const second = createScriptedPort();
    installIpcPort(second.port);
    expect(ipc.subscribers.size).toBe(0);
    // The first port stays at no sends although it was subscribed over, since subscribing goes
    // through `invoke` and not `send`.
    ipc.publishForDevice('cmd', 1, 'd');
    expect(second.sends).toHaveLength(1);
    expect(first.sends).toHaveLength(0);
  });
});
