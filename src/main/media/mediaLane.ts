// One window's media lane: the frames of its players on their way to the
// window's binary socket. Only so many bytes go out before the window says it
// has handled them, and only so many wait behind them: above that bound the
// oldest frames of the player that sends are dropped and counted, so a slow
// window costs its own frames and never memory, here or in the page.
import { MEDIA_LANE_CREDIT_BYTES } from '@contract/mediaFrame';
import type { PlayerStats } from '@contract/commands/player';

/** The part of a binary socket the lane uses. */
export interface MediaSocketLink {
  send(buffer: ArrayBuffer): void;
  close(): void;
}

export interface MediaLaneLimits {
  /** Bytes sent and not yet acknowledged by the window. */
  inFlightBytes: number;
  /** Bytes waiting behind them; above this frames are dropped. */
  queuedBytes: number;
}

export const DEFAULT_MEDIA_LANE_LIMITS: MediaLaneLimits = Object.freeze({
  inFlightBytes: MEDIA_LANE_CREDIT_BYTES,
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

  /** The window has handled this many more bytes of what was sent. */
  acknowledge(bytes: number): void {
    this.inFlightBytes = Math.max(0, this.inFlightBytes - bytes);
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
    while (link && this.queue.length > 0 && this.inFlightBytes < this.limits.inFlightBytes) {
      const frame = this.queue.shift()!;
      this.queuedBytes -= frame.buffer.byteLength;
      this.inFlightBytes += frame.buffer.byteLength;
      this.countOf(frame.playerHandle).sent += 1;
      link.send(frame.buffer);
    }
  }
}
