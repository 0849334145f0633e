// One window's WebSocket seen as the hub's FrameLink. Frames travel as JSON
// text; text frames reach the hub unparsed so that the hub checks size and
// shape in one place, and binary frames reach it as bytes, which it refuses.
import { WebSocket } from 'ws';
import type { FrameLink, PrivilegedFrame } from '@contract/wireFrames';

export function createWebSocketLink(socket: WebSocket): FrameLink {
  return {
    sendFrame(frame: PrivilegedFrame) {
      if (socket.readyState !== WebSocket.OPEN) return;
      // Throws for what JSON cannot carry; the hub answers with a failure then.
      socket.send(JSON.stringify(frame));
    },
    onFrame(listener) {
      socket.on('message', (data, isBinary) => listener(isBinary ? data : data.toString()));
    },
    onClose(listener) {
      socket.on('close', () => listener());
    },
    close() {
      if (socket.readyState === WebSocket.OPEN) socket.close(1000);
      else if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
    },
  };
}

/** A socket that carries plain texts (the JSON-RPC socket of a window). */
export interface TextLink {
  send(text: string): void;
  onText(listener: (text: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

/** Binary frames and texts above `maxBytes` are dropped here, so a listener only ever sees bounded text. */
export function createTextLink(socket: WebSocket, maxBytes: number, onDropped: (reason: string) => void = () => undefined): TextLink {
  return {
    send(text) {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    onText(listener) {
      socket.on('message', (data, isBinary) => {
        const size = Array.isArray(data) ? data.reduce((total, part) => total + part.length, 0) : (data as Buffer | ArrayBuffer).byteLength;
        if (isBinary) return onDropped('a binary frame');
        if (size > maxBytes) return onDropped(`a text of ${size} bytes`);
        listener(data.toString());
      });
    },
    onClose(listener) {
      socket.on('close', () => listener());
    },
    close() {
      if (socket.readyState === WebSocket.OPEN) socket.close(1000);
      else if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
    },
  };
}
