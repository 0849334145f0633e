// The message port of a page: frames travel as JSON text over a WebSocket
// to the privileged process.
import { printLog } from '@pub/log/printLog';
import type { WindowFrame } from '../wireFrames';
import { FramePort } from './framePort';

const CONNECTING = 0;
const OPEN = 1;

/** The part of a WebSocket the port uses; the browser's class and `ws` both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type SocketFactory = (url: string) => SocketLike;

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export function createWebSocketPort(url: string, openSocket: SocketFactory = browserSocket): FramePort {
  const socket = openSocket(url);
  // Frames sent before the socket opens wait here, in order.
  const waiting: string[] = [];

  const port = new FramePort({
    sendFrame(frame: WindowFrame) {
      const text = JSON.stringify(frame);
      if (socket.readyState === OPEN) socket.send(text);
      else if (socket.readyState === CONNECTING) waiting.push(text);
      else printLog.warn('webSocketPort > sendFrame > socket is closing, frame dropped：', frame.c);
    },
    closeTransport() {
      waiting.length = 0;
      socket.close();
    },
  });

  socket.addEventListener('open', () => {
    for (const text of waiting.splice(0)) socket.send(text);
  });
  socket.addEventListener('message', (event) => {
    let frame: unknown;
    try {
      frame = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
    } catch {
      printLog.warn('webSocketPort > message > not JSON text：', event.data);
      return;
    }
    port.receiveFrame(frame);
  });
  socket.addEventListener('close', () => port.close('the message socket closed'));
  socket.addEventListener('error', () => printLog.warn('webSocketPort > error > socket error：', url));
  return port;
}
