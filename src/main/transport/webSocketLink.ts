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
