/*
 * Exercises the rectangle mask editor through its state and methods, with no view attached.
 * Drawing goes through addMask, paintMask and finishMask in that order, while moving starts with
 * grab, which also chooses the rectangle. Further cases cover the smallest sides, the limits of
 * the draw area, and the conversion to and from fractions.
 */
import { describe, expect, it } from 'vitest';
import { createRectMaskEditor } from './rectMaskModel';

// A draw area of 400 by 300 at client (100, 50), its normal wrap the same size.
function editor(maxNum = 2) {
  const target = createRectMaskEditor();
  Object.assign(target.state, {
    maxNum,
    drawAreaWidth: 400,
    drawAreaHeight: 300,
    normalDrawAreaWrapWidth: 400,
    normalDrawAreaWrapHeight: 300,
    drawAreaPosition: { width: 400, height: 300, clientLeft: 100, clientTop: 50 },
  });
  const listening = { count: 0 };
  // Counts installed listeners and takes one off when the returned remover runs, so a count of 0
  // shows a finished gesture left none behind.
  target.setListeners(() => {
    listening.count += 1;
    return () => (listening.count -= 1);
  });
  return { target, listening };
}

function draw(target: ReturnType<typeof createRectMaskEditor>, from: [number, number], to: [number, number]) {
  // The press is given relative to the draw area, but the moves are in client coordinates, so the
  // area's offset of 100 and 50 is added to those.
  const outcome = target.addMask({ offsetX: from[0], offsetY: from[1] });
  target.paintMask({ clientX: to[0] + 100, clientY: to[1] + 50 });
  target.finishMask();
  return outcome;
}

describe('drawing rectangles', () => {
  it('draws from the start point to the pointer in any direction, within the draw area', () => {
    const { target, listening } = editor();
    expect(draw(target, [50, 60], [10, 500])).toBe('started');
    // The pointer's 500 is held at the bottom edge of 300, so the height is 300 - 60 = 240.
    // Drawing leftwards from 50 to 10 makes 10 the left edge.
    expect(target.state.mask).toEqual([{ top: 60, left: 10, width: 40, height: 240 }]);
    expect([listening.count, target.state.canvasCursor, target.state.hasChange]).toEqual([0, 'default', true]);
  });

  it('drops a rectangle under the smallest sides, so the count returns to what it was', () => {
    const { target } = editor();
    // The rectangle would be 1 wide and 30 high, so one side below the minimum is enough to drop
    // it.
    draw(target, [50, 60], [51, 90]);
    expect(target.state.mask).toEqual([]);
  });

  it('a press with the maximum present starts nothing and reports the limit; one with a rectangle chosen starts nothing', () => {
    const { target, listening } = editor(1);
    draw(target, [0, 0], [20, 20]);
    expect(target.addMask({ offsetX: 100, offsetY: 100 })).toBe('limit');
    target.grab(0, { clientX: 110, clientY: 60 });
    // Raising the maximum rules out the limit as the cause, so 'ignored' comes from the rectangle
    // chosen by grab.
    target.state.maxNum = 5;
    expect(target.addMask({ offsetX: 100, offsetY: 100 })).toBe('ignored');
    expect([target.state.mask.length, listening.count]).toEqual([1, 0]);
  });
});

describe('moving and scaling', () => {
  it('a drag past the right edge stops with the right side on the edge', () => {
    const { target } = editor();
    target.state.mask = [{ top: 10, left: 10, width: 50, height: 40 }];
    target.grab(0, { clientX: 20, clientY: 20 });
    target.moveMask({ clientX: 900, clientY: -300 });
    // The pointer travels 880 right and 320 up. Left stops at 400 - 50 = 350 and top at 0.
    expect(target.state.mask[0]).toEqual({ top: 0, left: 350, width: 50, height: 40 });
  });

  it.each([
    ['at normal size', 400, [2, 2]],
    ['at twice the normal wrap', 800, [4, 4]],
  ])('a 1 by 1 rectangle scaled by one half %s is at least %j', (_case, areaWidth, sides) => {
    const { target } = editor();
    Object.assign(target.state, { drawAreaWidth: areaWidth, drawAreaHeight: (areaWidth * 3) / 4 });
    target.state.mask = [{ top: 10, left: 10, width: 1, height: 1 }];
    target.scaleMasks(0.5, 0.5);
    // Half of 1 would be 0.5, so the smallest side decides: 2 at normal size, and 4 when the area
    // is twice its normal wrap.
    expect([target.state.mask[0]!.width, target.state.mask[0]!.height]).toEqual(sides);
  });

  it('after scaling a rectangle stays inside the draw area, 0 as the lower bound last', () => {
    const { target } = editor();
    target.state.mask = [{ top: 290, left: 395, width: 500, height: 8 }];
    target.scaleMasks(1, 1);
    // The room is 400 - 500 = -100, so the lower bound of 0 has to win. The top keeps 290, as 290
    // + 8 still fits.
    expect(target.state.mask[0]).toEqual({ top: 290, left: 0, width: 500, height: 8 });
  });

  it('a draw area that had no size scales nothing, and fractions wait for a size', () => {
    const { target } = editor();
    Object.assign(target.state, { drawAreaWidth: 0, drawAreaHeight: 0 });
    target.state.mask = [{ top: 1, left: 1, width: 5, height: 5 }];
    expect(target.toFractions()).toBeUndefined();
    target.resizeDrawArea(400, 300);
    // Growing from a size of 0 gives no usable factor, so the rectangle keeps its pixels.
    expect(target.state.mask[0]).toEqual({ top: 1, left: 1, width: 5, height: 5 });
  });

  it('keys move the chosen rectangle inside the area, Delete removes it, and fractions go both ways', () => {
    const { target } = editor();
    target.fromFractions([
      { left: 0.5, top: 0.5, width: 0.25, height: 0.5 },
      { left: 0, top: 0, width: 0.1, height: 0.1 },
    ]);
    expect(target.state.mask[0]).toEqual({ left: 200, top: 150, width: 100, height: 150 });
    target.grab(0, { clientX: 0, clientY: 0 });
    target.release();
    target.moveBy(500, -10);
    // Left would be 200 + 500 = 700 but stops at 400 - 100 = 300, and top moves from 150 to 140.
    expect(target.state.mask[0]).toEqual({ left: 300, top: 140, width: 100, height: 150 });
    expect(target.toFractions()![0]).toEqual({ left: 0.75, top: 140 / 300, width: 0.25, height: 0.5 });
    target.deleteSelected();
    // After the deletion one rectangle remains and the selection is back to -1, so no index points
    // at a removed entry.
    expect([target.state.mask.length, target.state.selected]).toEqual([1, -1]);
  });
});
