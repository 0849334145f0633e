/*
 * Tests the WebSocket port on a fake socket that moves only when a test fires its events, and the
 * address such a socket connects to. Frames sent while the socket is connecting must wait and
 * leave in order once it opens. Incoming text must reach listeners and pending invocations, and a
 * closing socket must fail what is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageSocketUrl } from './pageSocketUrl';
import { createWebSocketPort, type SocketLike } from './webSocketPort';

/** A socket that the test opens, feeds and closes by hand. */
class FakeSocket implements SocketLike {
  /**
   * Follows the numbering of the WebSocket standard: 0 connecting, 1 open, 3 closed. The port
   * reads it for each frame to choose between sending, queuing and dropping.
   */
  readyState = 0;
  sent: string[] = [];
  private handlers = new Map<string, Array<(event: any) => void>>();
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // Fires at once, inside the call. When the port closes the socket in answer to a close event,
    // this brings a second one, which ends because the port already counts as closed.
    this.fire('close');
  }
  addEventListener(type: string, listener: (event: any) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  fire(type: string, event: unknown = {}) {
    // The state changes before the handlers run, so a handler sees the socket as already open or
    // closed.
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}

function openPort() {
  // The factory runs inside `createWebSocketPort`, so the variable is set by the time the function
  // returns.
  let socket!: FakeSocket;
  const port = createWebSocketPort('ws://host/ipc', (url) => (socket = new FakeSocket(url)));
  return { port, socket };
}

describe('WebSocket port', () => {
  it('queues frames until the socket opens, then sends them in order', () => {
    const { port, socket } = openPort();
    port.send('a', 1);
    // Invocations wait in the same queue as sends, so the order a, b holds after opening, and c
    // follows directly.
    void port.invoke('b', 2);
    expect(socket.sent).toEqual([]);
    socket.fire('open');
    port.send('c', 3);
    expect(socket.sent.map((text) => JSON.parse(text))).toEqual([
      { t: 'send', c: 'a', r: 1 },
      { t: 'invoke', id: 1, c: 'b', r: 2 },
      { t: 'send', c: 'c', r: 3 },
    ]);
  });

  it('hands JSON message frames to listeners and settles invocations', async () => {
    const { port, socket } = openPort();
    socket.fire('open');
    const listener = vi.fn();
    port.on('events', listener);
    const pending = port.invoke('sub', null);
    socket.fire('message', { data: JSON.stringify({ t: 'msg', c: 'events', r: { x: 1 } }) });
    // The first invocation of a port has id 1, which this result must carry to settle `pending`.
    socket.fire('message', { data: JSON.stringify({ t: 'result', id: 1, ok: true, v: 1 }) });
    expect(listener).toHaveBeenCalledWith({ channel: 'events' }, { x: 1 });
    await expect(pending).resolves.toBe(1);
  });

  it('rejects pending invocations when the socket closes', async () => {
    const { port, socket } = openPort();
    socket.fire('open');
    const pending = port.invoke('sub', null);
    socket.fire('close');
    await expect(pending).rejects.toThrow('the message socket closed');
    // The port stays closed and does not reconnect: later invocations reject without sending a
    // frame.
    await expect(port.invoke('sub', null)).rejects.toThrow();
  });
});

describe('page socket URL', () => {
  // The second row shows that only window and token are carried over, window first, and that a
  // space read from `%20` is written back as a plus sign. The third shows that both names appear
  // even when the page has no query.
  it.each([
    ['localhost:4100', '?window=7&token=abc', 'ws://localhost:4100/ipc?window=7&token=abc'],
    ['127.0.0.1:9', '?token=t%20k&window=main&other=1', 'ws://127.0.0.1:9/ipc?window=main&token=t+k'],
    ['h', '', 'ws://h/ipc?window=&token='],
  ])('for host %s and query %s is %s', (host, search, url) => {
    expect(pageSocketUrl({ host, search })).toBe(url);
  });
});
