// The state of the playback timeline, all times in seconds of the day shown
// and all positions in pixels from the canvas's left edge: the zoom (time
// per pixel), the window of the day the canvas shows, the play head and the
// clip box with its drags. It draws nothing; the canvas calls `redraw`.

/** What a drag of the clip box moves. */
export const SHEAR_BOX_STATUS = Object.freeze({ none: 0, left: 1, right: 2, whole: 3 });

/** The finest zoom: half a second a pixel. */
export const CANVAS_POINT_MIN_TIME = 0.5;
export const DAY_SECONDS = 24 * 60 * 60;
/** Zoom buttons and one wheel notch change the time per pixel by this factor. */
export const ZOOM_STEP = 1.5;

export interface PointerMove {
  clientX: number;
}

export class TimelineState {
  canvasWidth = 1;
  /** Time per pixel, the zoom. */
  canvasPointTime = 60;
  currentSecond = 0;
  currentTotaltime = 60;
  currentStartTime = 0;
  maxTime = DAY_SECONDS;
  shearBoxStatus: number = SHEAR_BOX_STATUS.none;
  shearMoveStartX = 0;
  shearLfetPos = 0;
  shearRightPos = 0;
  isShearMove = false;
  readonly canvasPointMinTime = CANVAS_POINT_MIN_TIME;

  constructor(private readonly redraw: () => void = () => undefined) {}

  /** The coarsest zoom: the whole day across the canvas. */
  get canvasPointMaxTime(): number {
    return Math.max(this.canvasPointMinTime, this.maxTime / Math.max(1, this.canvasWidth));
  }

  /** A new canvas width or day length keeps the zoom in range and the window inside the day. */
  setSize(canvasWidth: number, maxTime = this.maxTime): void {
    this.canvasWidth = Math.max(1, canvasWidth);
    this.maxTime = Math.max(1, maxTime);
    this.canvasPointTimeValueChanged(this.canvasPointTime);
  }

  canvasPointTimeValueChanged(value: number): void {
    const wanted = Number.isFinite(value) ? value : this.canvasPointTime;
    this.canvasPointTime = Math.min(this.canvasPointMaxTime, Math.max(this.canvasPointMinTime, wanted));
    // The span first, from the new zoom, so that the window is placed with its new width.
    this.currentTotaltime = this.canvasWidth * this.canvasPointTime;
    const start = this.currentSecond - (this.canvasWidth / 2) * this.canvasPointTime;
    const end = start + this.currentTotaltime;
    if (start <= 0) this.currentStartTime = 0;
    else if (end >= this.maxTime) this.currentStartTime = Math.max(0, this.maxTime - this.currentTotaltime);
    else this.currentStartTime = start;
    this.redraw();
  }

  zoomIn(): void {
    this.canvasPointTimeValueChanged(this.canvasPointTime / ZOOM_STEP);
  }

  zoomOut(): void {
    this.canvasPointTimeValueChanged(this.canvasPointTime * ZOOM_STEP);
  }

  /** Moves the window by a drag of `dx` pixels (to the right: earlier times), inside the day. */
  pan(dx: number): void {
    const latest = Math.max(0, this.maxTime - this.currentTotaltime);
    this.currentStartTime = Math.min(latest, Math.max(0, this.currentStartTime - dx * this.canvasPointTime));
    this.redraw();
  }

  timeAtX(x: number): number {
    return Math.min(this.maxTime, Math.max(0, this.currentStartTime + x * this.canvasPointTime));
  }

  xOfTime(time: number): number {
    return (time - this.currentStartTime) / this.canvasPointTime;
  }

  /** The play head moved; a head that leaves the window brings the window along. */
  setCurrentSecond(second: number): void {
    this.currentSecond = Math.min(this.maxTime, Math.max(0, second));
    const x = this.xOfTime(this.currentSecond);
    if (x < 0 || x > this.canvasWidth) this.canvasPointTimeValueChanged(this.canvasPointTime);
    else this.redraw();
  }

  /** Starts a drag of the clip box (`SHEAR_BOX_STATUS`) at a pointer position. */
  startShear(status: number, clientX: number): void {
    this.shearBoxStatus = status;
    this.shearMoveStartX = clientX;
    this.isShearMove = false;
  }

  endShear(): void {
    this.shearBoxStatus = SHEAR_BOX_STATUS.none;
    this.isShearMove = false;
  }

  shearResize(event: PointerMove): void {
    if (this.shearBoxStatus !== SHEAR_BOX_STATUS.left && this.shearBoxStatus !== SHEAR_BOX_STATUS.right) return;
    const step = event.clientX - this.shearMoveStartX;
    this.shearMoveStartX = event.clientX;
    if (this.shearBoxStatus === SHEAR_BOX_STATUS.left)
      this.shearLfetPos = Math.min(this.shearRightPos, Math.max(0, this.shearLfetPos + step));
    else this.shearRightPos = Math.min(this.canvasWidth, Math.max(this.shearLfetPos, this.shearRightPos + step));
    this.redraw();
  }

  shearMove(event: PointerMove): void {
    if (this.shearBoxStatus !== SHEAR_BOX_STATUS.whole) return;
    this.isShearMove = true;
    const width = Math.max(0, this.shearRightPos - this.shearLfetPos);
    const step = event.clientX - this.shearMoveStartX;
    this.shearMoveStartX = event.clientX;
    this.shearLfetPos = Math.max(0, this.shearLfetPos + step);
    this.shearRightPos = this.shearLfetPos + width;
    if (this.shearRightPos > this.canvasWidth) {
      this.shearRightPos = this.canvasWidth;
      this.shearLfetPos = Math.max(0, this.canvasWidth - width);
    }
    this.redraw();
  }

  /** Puts the clip box around a stretch of time, as far as the window shows it. */
  placeClipBox(start: number, end: number): void {
    this.shearLfetPos = Math.min(this.canvasWidth, Math.max(0, this.xOfTime(start)));
    this.shearRightPos = Math.min(this.canvasWidth, Math.max(this.shearLfetPos, this.xOfTime(end)));
    this.redraw();
  }

  /** The clip box's edges as times of the day, whole seconds. */
  clipTimes(): { start: number; end: number } {
    return { start: Math.round(this.timeAtX(this.shearLfetPos)), end: Math.round(this.timeAtX(this.shearRightPos)) };
  }
}
