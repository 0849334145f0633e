// The rectangle a user draws on a playing cell for 3D positioning: pressed
// inside the cell, drawn while the mouse moves anywhere in the window, and
// sent on release as fractions of the cell. The window listeners go on
// release, on `dispose` (the cell unmounts) and before a second press adds
// its own, so none is ever left behind.
import type { PictureRect } from '@contract/commands/player';

export interface LocationDrawBlock {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface LocationPress {
  clientX: number;
  clientY: number;
}

type ListenerTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export class LocationBlock {
  isMouseDown = false;
  startX = 0;
  startY = 0;
  locationDrawBlock: LocationDrawBlock = { top: 0, left: 0, width: 0, height: 0 };
  private removeListeners: (() => void) | undefined;

  constructor(
    private readonly target: ListenerTarget,
    /** The cell's box in the window, read at each press. */
    private readonly cellBox: () => { left: number; top: number; width: number; height: number },
    /** Takes a drawn rectangle; one of no size is not sent. */
    private readonly onDrawn: (rect: PictureRect) => void,
    /** Called after every change, so that a view draws the rectangle again. */
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** Starts a rectangle; a cell that is not playing ignores the press. */
  press(event: LocationPress, playing: boolean): void {
    if (!playing) return;
    this.dispose();
    const box = this.cellBox();
    this.isMouseDown = true;
    this.startX = clamp(event.clientX - box.left, 0, box.width);
    this.startY = clamp(event.clientY - box.top, 0, box.height);
    this.locationDrawBlock = { top: this.startY, left: this.startX, width: 0, height: 0 };
    const move = (moved: Event) => this.move(moved as MouseEvent, box);
    const release = () => this.release(box);
    this.target.addEventListener('mousemove', move);
    this.target.addEventListener('mouseup', release);
    this.removeListeners = () => {
      this.target.removeEventListener('mousemove', move);
      this.target.removeEventListener('mouseup', release);
    };
    this.onChange();
  }

  /** Ends a rectangle without sending it and removes the listeners. */
  dispose(): void {
    this.removeListeners?.();
    this.removeListeners = undefined;
    this.isMouseDown = false;
  }

  private move(event: MouseEvent, box: { left: number; top: number; width: number; height: number }): void {
    const x = clamp(event.clientX - box.left, 0, box.width);
    const y = clamp(event.clientY - box.top, 0, box.height);
    this.locationDrawBlock = {
      left: Math.min(this.startX, x),
      top: Math.min(this.startY, y),
      width: Math.abs(x - this.startX),
      height: Math.abs(y - this.startY),
    };
    this.onChange();
  }

  private release(box: { width: number; height: number }): void {
    const drawn = this.locationDrawBlock;
    this.dispose();
    this.locationDrawBlock = { top: 0, left: 0, width: 0, height: 0 };
    this.onChange();
    if (drawn.width < 1 || drawn.height < 1 || box.width <= 0 || box.height <= 0) return;
    this.onDrawn({
      left: drawn.left / box.width,
      top: drawn.top / box.height,
      width: drawn.width / box.width,
      height: drawn.height / box.height,
    });
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
