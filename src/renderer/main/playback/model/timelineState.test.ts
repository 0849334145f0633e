/*
 * Drives `TimelineState` without a canvas, by plain numbers. Most cases use a width of 1000
 * pixels, so a time per pixel of 10 shows 10,000 seconds and the arithmetic can be followed by
 * hand. The zoom tests look at where the window lands, and the clip box tests at how a drag
 * started by `startShear` moves the two edges and where they stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { CANVAS_POINT_MIN_TIME, DAY_SECONDS, SHEAR_BOX_STATUS, TimelineState } from './timelineState';

/**
 * The play head is set before `setSize`, because that call places the window around it.
 */
function timeline(width = 1000, second = 43_200): TimelineState {
  const state = new TimelineState();
  state.currentSecond = second;
  state.setSize(width, DAY_SECONDS);
  return state;
}

describe('the timeline zoom', () => {
  // Near 0 the centred start would be 100 - 5000 = -4900, so it becomes 0. Near the end it would
  // be 81,300 with an end of 91,300, past 86,400, so the window is pushed back to 76,400.
  it.each([
    ['near 0', 100, 10, 0],
    ['in the middle', 43_200, 10, 43_200 - 500 * 10],
    ["near the day's end", DAY_SECONDS - 100, 10, DAY_SECONDS - 1000 * 10],
  ])('centres the window on the play head %s, pinned inside the day', (_name, second, pointTime, start) => {
    const state = timeline(1000, second);
    state.canvasPointTimeValueChanged(pointTime);
    expect(state.currentTotaltime).toBe(10_000);
    expect(state.currentStartTime).toBe(start);
  });

  // With 1000 pixels the coarsest zoom is 86.4 seconds a pixel. `NaN` is no zoom at all, so the 60
  // set just before must survive it.
  it.each([
    ['below the finest', 0.01, CANVAS_POINT_MIN_TIME],
    ['above the coarsest', 10_000, DAY_SECONDS / 1000],
    ['not a number', Number.NaN, 60],
  ])('clamps a time per pixel %s', (_name, value, expected) => {
    const state = timeline();
    state.canvasPointTimeValueChanged(60);
    state.canvasPointTimeValueChanged(value);
    expect(state.canvasPointTime).toBe(expected);
    expect(state.currentTotaltime).toBe(1000 * expected);
  });

  // The centred start after zooming out is 86,390 - 43,200 = 43,190. Measured with the old span of
  // 1000 seconds it would seem to fit and be kept; with the new span of 86,400 it overruns the day
  // and goes back to 0.
  it('sets the span from the new zoom before it places the window, so zooming out at the end never starts below 0', () => {
    const state = timeline(1000, DAY_SECONDS - 10);
    state.canvasPointTimeValueChanged(1);
    state.canvasPointTimeValueChanged(DAY_SECONDS / 1000);
    expect(state.currentTotaltime).toBe(DAY_SECONDS);
    expect(state.currentStartTime).toBe(0);
  });

  it('redraws after each change', () => {
    const redraw = vi.fn();
    // `setSize` is left out on purpose of the count: it redraws too and would make three calls.
    const state = new TimelineState(redraw);
    state.canvasPointTimeValueChanged(2);
    state.pan(10);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('pans inside the day only', () => {
    const state = timeline(1000, 500);
    state.canvasPointTimeValueChanged(1);
    state.pan(300);
    expect(state.currentStartTime).toBe(0);
    // A drag to the left moves to later times, and the latest start is 86,400 - 1000 = 85,400.
    state.pan(-DAY_SECONDS * 2);
    expect(state.currentStartTime).toBe(DAY_SECONDS - 1000);
  });
});

describe('the clip box', () => {
  function boxed(left: number, right: number, status: number, startX = 500): TimelineState {
    const state = timeline();
    state.shearLfetPos = left;
    state.shearRightPos = right;
    state.startShear(status, startX);
    return state;
  }

  // The pointer starts at 500, so 900 is a step of 400: the left edge would reach 500 but stops at
  // the right edge, 300. The box may shrink to nothing, yet its edges never cross.
  it.each([
    ['left edge right by 50', 100, 300, SHEAR_BOX_STATUS.left, 550, [150, 300]],
    ['left edge past the right edge', 100, 300, SHEAR_BOX_STATUS.left, 900, [300, 300]],
    ['left edge past 0', 100, 300, SHEAR_BOX_STATUS.left, 0, [0, 300]],
    ['right edge past the canvas', 100, 300, SHEAR_BOX_STATUS.right, 2000, [100, 1000]],
    ['right edge past the left edge', 100, 300, SHEAR_BOX_STATUS.right, 0, [100, 100]],
    ['nothing while no drag runs', 100, 300, SHEAR_BOX_STATUS.none, 700, [100, 300]],
    ['nothing on a whole-box drag', 100, 300, SHEAR_BOX_STATUS.whole, 700, [100, 300]],
  ])('resizing: %s', (_name, left, right, status, clientX, edges) => {
    const state = boxed(left, right, status);
    state.shearResize({ clientX });
    expect([state.shearLfetPos, state.shearRightPos]).toEqual(edges);
  });

  // From 600 to 2500 the step is 1900, which would put the box at 2000 to 2200. The right edge is
  // set to 1000 and the left one is recomputed from the width of 200 taken before the move.
  it.each([
    ['right by 100', 700, [200, 400]],
    ['past the right end', 2500, [800, 1000]],
    ['past the left end', -500, [0, 200]],
  ])('moving the whole box %s keeps its width', (_name, clientX, edges) => {
    const state = boxed(100, 300, SHEAR_BOX_STATUS.whole, 600);
    state.shearMove({ clientX });
    expect([state.shearLfetPos, state.shearRightPos]).toEqual(edges);
    expect(state.isShearMove).toBe(true);
  });

  // Here the width cannot be kept: 1000 - 1200 is negative, so the left edge is held at 0 and the
  // box is cut to the canvas.
  it('a box wider than the canvas stops at the left edge', () => {
    const state = boxed(0, 1200, SHEAR_BOX_STATUS.whole, 0);
    state.shearMove({ clientX: 50 });
    expect([state.shearLfetPos, state.shearRightPos]).toEqual([0, 1000]);
  });

  it('turns its edges into times through the window start and the time per pixel', () => {
    const state = timeline(1000, 43_200);
    state.canvasPointTimeValueChanged(2);
    state.shearLfetPos = 100;
    state.shearRightPos = 110;
    // The window starts at 43,200 - 1000 = 42,200, and pixels 100 and 110 lie 200 and 220 seconds
    // into it. The box placed next lands on pixels 550 and 560, inside the canvas, so its times
    // come back unchanged.
    expect(state.clipTimes()).toEqual({ start: 43_200 - 1000 + 200, end: 43_200 - 1000 + 220 });
    state.placeClipBox(43_300, 43_320);
    expect(state.clipTimes()).toEqual({ start: 43_300, end: 43_320 });
  });
});
