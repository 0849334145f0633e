// The media lanes of the open windows, by window id. A lane is there from
// the first frame or socket of its window until the window closes.
import type { MediaFrame } from '@contract/mediaFrame';
import { MediaLane } from './mediaLane';
import type { MediaLaneLimits, MediaSocketLink } from './mediaLane';

export type WindowFrameListener = (windowId: string, frame: MediaFrame) => void;

export class MediaLanes {
  private readonly lanes = new Map<string, MediaLane>();
  private readonly frameListeners = new Set<WindowFrameListener>();

  constructor(private readonly limits?: MediaLaneLimits) {}

  laneOf(windowId: string): MediaLane {
    let lane = this.lanes.get(windowId);
    if (!lane) {
      lane = new MediaLane(this.limits);
      this.lanes.set(windowId, lane);
    }
    return lane;
  }

  /** Takes an admitted media socket of a window; answers what its acknowledgements and its close go to. */
  attach(windowId: string, link: MediaSocketLink): { acknowledge(bytes: number): void; closed(): void } {
    const lane = this.laneOf(windowId);
    lane.attach(link);
    return {
      acknowledge: (bytes) => {
        if (this.lanes.get(windowId) === lane) lane.acknowledge(bytes);
      },
      closed: () => this.lanes.get(windowId)?.detach(link),
    };
  }

  /** Follows the frames windows send on their lanes (the voice of two-way talk). */
  onWindowFrame(listener: WindowFrameListener): () => void {
    this.frameListeners.add(listener);
    return () => {
      this.frameListeners.delete(listener);
    };
  }

  /** A frame a window sent; only the lane's owner can have sent it, the socket being admitted for that window. */
  receiveFromWindow(windowId: string, frame: MediaFrame): void {
    for (const listener of [...this.frameListeners]) {
      try {
        listener(windowId, frame);
      } catch {
        // One faulty listener must not keep the frame from the others.
      }
    }
  }

  /** A player that ended: its waiting frames and counts go; a window without a lane has none. */
  forgetPlayer(windowId: string, playerHandle: number): void {
    this.lanes.get(windowId)?.forget(playerHandle);
  }

  /** The window went: its lane, its waiting frames and its socket go too. */
  closeWindow(windowId: string): void {
    this.lanes.get(windowId)?.close();
    this.lanes.delete(windowId);
  }

  closeAll(): void {
    for (const windowId of [...this.lanes.keys()]) this.closeWindow(windowId);
  }
}
