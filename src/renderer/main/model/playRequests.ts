// A channel the device list asks the live view to play in its first free
// cell (a double-click on the channel). The main window provides one; the
// live view listens while it is shown.
import type { InjectionKey } from 'vue';
import type { DraggedChannel } from './channelDrag';

export type PlayRequestListener = (channel: DraggedChannel) => void;

export class PlayRequests {
  private readonly listeners = new Set<PlayRequestListener>();

  request(channel: DraggedChannel): void {
    for (const listener of [...this.listeners]) listener(channel);
  }

  onRequest(listener: PlayRequestListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const PLAY_REQUESTS: InjectionKey<PlayRequests> = Symbol('playRequests');
