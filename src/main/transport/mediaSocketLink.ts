// A window's media socket seen as its lane's link. Frames go out as binary
// messages; what comes back is the window's acknowledgements and its own
// frames (the voice of two-way talk); anything else is ignored (the server's
// payload limit bounds it).
import { WebSocket } from 'ws';
import { decodeMediaAck, decodeMediaFrame } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import type { MediaSocketLink } from '@main/media/mediaLane';

export interface ClosableMediaSocketLink extends MediaSocketLink {
  onAcknowledge(listener: (bytes: number) => void): void;
  /** A well-formed frame the window sent; its payload is a view into the message. */
  onFrame(listener: (frame: MediaFrame) => void): void;
  onClose(listener: () => void): void;
}

export function createMediaSocketLink(socket: WebSocket): ClosableMediaSocketLink {
  return {
    send(buffer) {
      if (socket.readyState === WebSocket.OPEN) socket.send(buffer, { binary: true });
    },
    close() {
      if (socket.readyState === WebSocket.OPEN) socket.close(1000);
      else if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
    },
    onAcknowledge(listener) {
      socket.on('message', (data, isBinary) => {
        if (!isBinary || !Buffer.isBuffer(data)) return;
        const bytes = decodeMediaAck(data);
        if (bytes !== undefined) listener(bytes);
      });
    },
    onFrame(listener) {
      socket.on('message', (data, isBinary) => {
        if (!isBinary || !Buffer.isBuffer(data) || decodeMediaAck(data) !== undefined) return;
        const reading = decodeMediaFrame(data);
        if (reading.ok) listener(reading.frame);
      });
    },
    onClose(listener) {
      socket.on('close', () => listener());
    },
  };
}
