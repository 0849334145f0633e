// One window's media lane: the frames of its players on their way to the
// window's binary socket. Only so many bytes are handed to the socket at a
// time, and only so many wait behind them: above that bound the oldest frames
// of the player that sends are dropped and counted, so a slow window costs
// its own frames and never memory.
import type { PlayerStats } from '@contract/playerCommands';

/** The part of a binary socket the lane uses. */
export interface MediaSocketLink {
  /** Sends one binary message; `done` runs once it has left for the network, or with the failure. */
  send(buffer: ArrayBuffer, done: (failure?: Error) => void): void;
  close(): void;
}

export interface MediaLaneLimits {
  /** Bytes handed to the socket and not yet written out. */
  inFlightBytes: number;
  /** Bytes waiting behind them; above this frames are dropped. */
  queuedBytes: number;
}

export const DEFAULT_MEDIA_LANE_LIMITS: MediaLaneLimits = Object.freeze({
  inFlightBytes: 2 * 1024 * 1024,
  queuedBytes: 4 * 1024 * 1024,
});

interface QueuedFrame {
  playerHandle: number;
  buffer: ArrayBuffer;
}

export class MediaLane {
  private queue: QueuedFrame[] = [];
  private queuedBytes = 0;
  private inFlightBytes = 0;
  private link: MediaSocketLink | undefined;
  private readonly counts = new Map<number, PlayerStats>();
  private closed = false;

  constructor(private readonly limits: MediaLaneLimits = DEFAULT_MEDIA_LANE_LIMITS) {}

  /** Takes the window's socket, in place of an earlier one (a reloaded page). */
  attach(link: MediaSocketLink): void {
    if (this.closed) {
      link.close();
      return;
    }
    if (this.link && this.link !== link) this.link.close();
    this.link = link;
    this.inFlightBytes = 0;
    this.pump();
  }

  /** Forgets a socket that closed; frames wait (within the bound) for the next one. */
  detach(link: MediaSocketLink): void {
    if (this.link !== link) return;
    this.link = undefined;
    this.inFlightBytes = 0;
  }

  get attached(): boolean {
    return this.link !== undefined;
  }

  /** Queues one encoded frame of a player; the lane owns the buffer from now on. */
  push(playerHandle: number, buffer: ArrayBuffer): void {
    if (this.closed) return;
    this.queue.push({ playerHandle, buffer });
    this.queuedBytes += buffer.byteLength;
    while (this.queuedBytes > this.limits.queuedBytes && this.queue.length > 1) this.dropOne(playerHandle);
    this.pump();
  }

  statsOf(playerHandle: number): PlayerStats {
    return { ...(this.counts.get(playerHandle) ?? { sent: 0, dropped: 0 }) };
  }

  /** A player that ended: its waiting frames go, uncounted, and so do its counts. */
  forget(playerHandle: number): void {
    this.queue = this.queue.filter((frame) => {
      if (frame.playerHandle !== playerHandle) return true;
      this.queuedBytes -= frame.buffer.byteLength;
      return false;
    });
    this.counts.delete(playerHandle);
  }

  close(): void {
    this.closed = true;
    this.queue = [];
    this.queuedBytes = 0;
    this.link?.close();
    this.link = undefined;
  }

  private countOf(playerHandle: number): PlayerStats {
    let count = this.counts.get(playerHandle);
    if (!count) {
      count = { sent: 0, dropped: 0 };
      this.counts.set(playerHandle, count);
    }
    return count;
  }

  // The sender's own oldest frame when it has one waiting besides the one it
  // just sent; otherwise the oldest frame of the player holding the most
  // bytes, so that one busy player cannot keep a new one from getting through.
  private dropOne(sender: number): void {
    const older = this.queue.slice(0, -1);
    let index = older.findIndex((frame) => frame.playerHandle === sender);
    if (index < 0) {
      const held = new Map<number, number>();
      for (const frame of older) held.set(frame.playerHandle, (held.get(frame.playerHandle) ?? 0) + frame.buffer.byteLength);
      const [largest] = [...held.entries()].sort((left, right) => right[1] - left[1])[0]!;
      index = older.findIndex((frame) => frame.playerHandle === largest);
    }
    const [dropped] = this.queue.splice(index, 1);
    this.queuedBytes -= dropped!.buffer.byteLength;
    this.countOf(dropped!.playerHandle).dropped += 1;
  }

  private pump(): void {
    const link = this.link;
    while (link && this.link === link && this.queue.length > 0 && this.inFlightBytes < this.limits.inFlightBytes) {
      const frame = this.queue.shift()!;
      const size = frame.buffer.byteLength;
      this.queuedBytes -= size;
      this.inFlightBytes += size;
      this.countOf(frame.playerHandle).sent += 1;
      link.send(frame.buffer, () => {
        if (this.link !== link) return;
        this.inFlightBytes -= size;
        this.pump();
      });
    }
  }
}
