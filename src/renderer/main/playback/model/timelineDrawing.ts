// Draws the playback timeline on a 2D surface: the hour axis of the window
// shown, one band per row with its recordings coloured by kind, and the play
// head. Only what the window shows is drawn, and a run of recordings closer
// than a pixel becomes one rectangle, so a busy day at a coarse zoom costs
// no more than the canvas is wide.
import type { RecordingKind } from '@contract/commands/playback';
import type { TimelineState } from './timelineState';

/** A recording as the timeline places it: seconds of the day. */
export interface TimelineSegment {
  start: number;
  end: number;
  kind: RecordingKind;
}

export interface TimelineRow {
  segments: readonly TimelineSegment[];
}

export const KIND_COLOURS: Readonly<Record<RecordingKind, string>> = Object.freeze({
  continuous: '#2f7de1',
  motion: '#f08c2e',
  person: '#2bb673',
  unknown: '#a46ad6',
});

export const TIMELINE_LAYOUT = Object.freeze({ axisHeight: 26, rowHeight: 22, rowGap: 4, rowPadding: 3 });

const TICK_STEPS = [10, 30, 60, 300, 600, 1800, 3600, 7200, 10800, 21600];
const MIN_LABEL_SPACING = 64;

/** The tick step that keeps labels at least `MIN_LABEL_SPACING` pixels apart. */
export function tickStep(canvasPointTime: number): number {
  return TICK_STEPS.find((step) => step / canvasPointTime >= MIN_LABEL_SPACING) ?? 86_400;
}

export function clockText(secondOfDay: number, withSeconds = false): string {
  const whole = Math.max(0, Math.floor(secondOfDay));
  const hours = String(Math.floor(whole / 3600)).padStart(2, '0');
  const minutes = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const seconds = String(whole % 60).padStart(2, '0');
  return withSeconds ? `${hours}:${minutes}:${seconds}` : `${hours}:${minutes}`;
}

export function timelineHeight(rowCount: number): number {
  const { axisHeight, rowHeight, rowGap } = TIMELINE_LAYOUT;
  return axisHeight + Math.max(1, rowCount) * (rowHeight + rowGap);
}

export function rowTop(row: number): number {
  const { axisHeight, rowHeight, rowGap } = TIMELINE_LAYOUT;
  return axisHeight + row * (rowHeight + rowGap);
}

/** The row under a vertical position, or -1. */
export function rowAt(y: number, rowCount: number): number {
  const { axisHeight, rowHeight, rowGap } = TIMELINE_LAYOUT;
  if (y < axisHeight) return -1;
  const row = Math.floor((y - axisHeight) / (rowHeight + rowGap));
  return row < rowCount ? row : -1;
}

/** The rectangles of one row's recordings in the window, runs closer than a pixel merged; [x, width, kind]. */
export function rowRectangles(
  row: TimelineRow,
  state: Pick<TimelineState, 'currentStartTime' | 'currentTotaltime' | 'canvasPointTime'>,
): [number, number, RecordingKind][] {
  const windowEnd = state.currentStartTime + state.currentTotaltime;
  const rectangles: [number, number, RecordingKind][] = [];
  for (const segment of row.segments) {
    if (segment.end <= state.currentStartTime || segment.start >= windowEnd) continue;
    const x = (Math.max(segment.start, state.currentStartTime) - state.currentStartTime) / state.canvasPointTime;
    const right = (Math.min(segment.end, windowEnd) - state.currentStartTime) / state.canvasPointTime;
    const last = rectangles[rectangles.length - 1];
    // A neighbour less than a pixel away, of the same kind, grows the last rectangle instead.
    if (last && last[2] === segment.kind && x - (last[0] + last[1]) < 1) {
      last[1] = Math.max(last[1], right - last[0]);
      continue;
    }
    rectangles.push([x, Math.max(1, right - x), segment.kind]);
  }
  return rectangles;
}

export interface DrawOptions {
  /** Drawn in device pixels this many times finer than CSS pixels. */
  pixelRatio?: number;
}

export function drawTimeline(
  context: CanvasRenderingContext2D,
  state: Pick<TimelineState, 'canvasWidth' | 'currentStartTime' | 'currentTotaltime' | 'canvasPointTime' | 'currentSecond' | 'maxTime'>,
  rows: readonly TimelineRow[],
  options: DrawOptions = {},
): void {
  const ratio = options.pixelRatio ?? 1;
  const width = state.canvasWidth;
  const height = timelineHeight(rows.length);
  const { axisHeight, rowHeight, rowPadding } = TIMELINE_LAYOUT;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, width, height);
  context.fillStyle = '#1b1e24';
  context.fillRect(0, 0, width, height);

  // Hour axis: ticks and labels at a step that fits.
  const step = tickStep(state.canvasPointTime);
  const first = Math.ceil(state.currentStartTime / step) * step;
  context.fillStyle = '#3a3f48';
  context.font = '11px sans-serif';
  context.textBaseline = 'top';
  for (let tick = first; tick <= state.currentStartTime + state.currentTotaltime && tick <= state.maxTime; tick += step) {
    const x = Math.round((tick - state.currentStartTime) / state.canvasPointTime) + 0.5;
    context.fillStyle = '#3a3f48';
    context.fillRect(x, axisHeight - 8, 1, height - axisHeight + 8);
    context.fillStyle = '#9aa3b0';
    context.fillText(clockText(tick, step < 60), x + 3, 5);
  }

  rows.forEach((row, index) => {
    const top = rowTop(index);
    context.fillStyle = '#242832';
    context.fillRect(0, top, width, rowHeight);
    for (const [x, w, kind] of rowRectangles(row, state)) {
      context.fillStyle = KIND_COLOURS[kind];
      context.fillRect(x, top + rowPadding, w, rowHeight - rowPadding * 2);
    }
  });

  const head = (state.currentSecond - state.currentStartTime) / state.canvasPointTime;
  if (head >= 0 && head <= width) {
    context.fillStyle = '#ff4d4f';
    context.fillRect(Math.round(head) - 1, 0, 2, height);
  }
}
