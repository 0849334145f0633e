// A window's media socket seen as its lane's link. Frames go out as binary
// messages; what the window sends on it is not read (nothing is spoken back
// yet), so it is only bounded by the server's payload limit.
import { WebSocket } from 'ws';
import type { MediaSocketLink } from '@main/media/mediaLane';

export interface ClosableMediaSocketLink extends MediaSocketLink {
  onClose(listener: () => void): void;
}

export function createMediaSocketLink(socket: WebSocket): ClosableMediaSocketLink {
  return {
    send(buffer, done) {
      if (socket.readyState !== WebSocket.OPEN) {
        done(new Error('the media socket is not open'));
        return;
      }
      socket.send(buffer, { binary: true }, (failure) => done(failure ?? undefined));
    },
    close() {
      if (socket.readyState === WebSocket.OPEN) socket.close(1000);
      else if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
    },
    onClose(listener) {
      socket.on('close', () => listener());
    },
  };
}
