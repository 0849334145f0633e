// The window's end of its media lane: one binary socket to the privileged
// process, opened on first use, whose frames go to the listener of the player
// they name. A frame for a player nobody listens to (one just stopped, or not
// yet claimed) is let go. What the page has handled is acknowledged, so that
// a busy page slows its own lane down rather than piling frames up.
import { MEDIA_ACK_DELAY_MS, MEDIA_ACK_STEP_BYTES, decodeMediaFrame, encodeMediaAck } from '@contract/mediaFrame';
import type { MediaFrame } from '@contract/mediaFrame';
import { printLog } from '@pub/log/printLog';
import { pageSocketUrl } from '@pub/_ipc/ports/pageSocketUrl';

export type Disposer = () => void;
export type MediaFrameListener = (frame: MediaFrame) => void;

const OPEN = 1;

/** The part of a browser WebSocket the lane uses. */
export interface BinarySocketLike {
  readonly readyState: number;
  binaryType: string;
  send(data: ArrayBuffer): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type BinarySocketFactory = (url: string) => BinarySocketLike;

const browserSocket: BinarySocketFactory = (url) => new WebSocket(url) as unknown as BinarySocketLike;

export class MediaLaneClient {
  private socket: BinarySocketLike | undefined;
  private opening: Promise<void> | undefined;
  private readonly listeners = new Map<number, MediaFrameListener>();
  private refused = 0;
  private unacknowledged = 0;
  private ackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: () => string,
    private readonly openSocket: BinarySocketFactory = browserSocket,
  ) {}

  /** Resolves once the socket is open; a closed one is opened again. */
  ready(): Promise<void> {
    if (this.socket?.readyState === OPEN) return Promise.resolve();
    this.opening ??= new Promise<void>((resolve, reject) => {
      const socket = this.openSocket(this.url());
      socket.binaryType = 'arraybuffer';
      this.socket = socket;
      let settled = false;
      socket.addEventListener('open', () => {
        settled = true;
        this.opening = undefined;
        resolve();
      });
      socket.addEventListener('close', () => {
        if (this.socket === socket) {
          this.socket = undefined;
          this.unacknowledged = 0;
          clearTimeout(this.ackTimer);
          this.ackTimer = undefined;
        }
        this.opening = undefined;
        if (!settled) reject(new Error('the media lane was refused or closed before it opened'));
        settled = true;
      });
      socket.addEventListener('error', () => printLog.warn('mediaLaneClient > socket error'));
      socket.addEventListener('message', (event) => this.receive(event.data));
    });
    return this.opening;
  }

  /** The frames of one player go to `listener` until the disposer runs; one listener a player. */
  route(playerHandle: number, listener: MediaFrameListener): Disposer {
    this.listeners.set(playerHandle, listener);
    return () => {
      if (this.listeners.get(playerHandle) === listener) this.listeners.delete(playerHandle);
    };
  }

  /** Sends one frame of the window's own (the voice of two-way talk); dropped while the socket is not open. */
  send(frame: ArrayBuffer): boolean {
    if (this.socket?.readyState !== OPEN) return false;
    this.socket.send(frame);
    return true;
  }

  /** Frames that could not be read, for the log and the tests. */
  get refusedFrames(): number {
    return this.refused;
  }

  close(): void {
    this.socket?.close();
    this.socket = undefined;
  }

  private receive(data: unknown): void {
    if (!(data instanceof ArrayBuffer)) {
      this.refused += 1;
      return;
    }
    try {
      this.deliver(data);
    } finally {
      this.handled(data.byteLength);
    }
  }

  // Acknowledged in steps, and soon after the last frame of a quiet spell.
  private handled(bytes: number): void {
    this.unacknowledged += bytes;
    if (this.unacknowledged >= MEDIA_ACK_STEP_BYTES) this.acknowledge();
    else this.ackTimer ??= setTimeout(() => this.acknowledge(), MEDIA_ACK_DELAY_MS);
  }

  private acknowledge(): void {
    clearTimeout(this.ackTimer);
    this.ackTimer = undefined;
    if (this.unacknowledged === 0 || this.socket?.readyState !== OPEN) return;
    this.socket.send(encodeMediaAck(this.unacknowledged));
    this.unacknowledged = 0;
  }

  private deliver(data: ArrayBuffer): void {
    const reading = decodeMediaFrame(data);
    if (!reading.ok) {
      this.refused += 1;
      printLog.warn('mediaLaneClient > receive > unreadable frame：', reading.reason);
      return;
    }
    const listener = this.listeners.get(reading.frame.playerHandle);
    if (!listener) return;
    try {
      listener(reading.frame);
    } catch (failure) {
      printLog.error('mediaLaneClient > receive > frame listener failed：', failure);
    }
  }
}

let windowLane: MediaLaneClient | undefined;

/** The window's one lane, connecting from the page's own address on first use. */
export function windowMediaLane(): MediaLaneClient {
  windowLane ??= new MediaLaneClient(() => {
    if (typeof location === 'undefined') throw new Error('mediaLaneClient: no page location to connect from');
    return pageSocketUrl(location, '/media');
  });
  return windowLane;
}
