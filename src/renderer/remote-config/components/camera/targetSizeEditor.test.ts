/*
 * Checks the target-size box editor without a view, by setting its reactive state directly and
 * calling its methods with plain pointer objects. The cases follow a category's record into pixel
 * boxes and back into fractions, then the creation of missing boxes, pointer and keyboard
 * gestures, fitting the draw area, and parsing the route's channel. A gesture is a press, moves
 * and a release in that order, because a move does nothing before a press and the release applies
 * the final limits. Expected numbers assume the 400 by 300 wrap of the helper, except where a case
 * replaces it or works on the draw area.
 */
import { describe, expect, it } from 'vitest';
import { EPositionFlags, channelIndexOfQuery, createTargetSizeEditor } from './targetSizeEditor';

// A mask wrap of 400 by 300 whose top left corner is at client (10, 20).
function editor() {
  const target = createTargetSizeEditor();
  target.state.maskWrapSize = { clientLeft: 10, clientTop: 20, width: 400, height: 300 };
  return target;
}
/**
 * Turns a point inside the wrap into client coordinates by adding the wrap's offset of 10 and 20,
 * so the gesture tests can be read in box pixels.
 */
const at = (x: number, y: number) => ({ clientX: x + 10, clientY: y + 20 });

describe('boxes from a record and back', () => {
  it('a record without positions centres the boxes vertically, min on the left and max on the right', () => {
    const target = editor();
    target.state.aiSensitivityTargetSizeSet[1] = { type: 1, minTargetWidth: 0.25, minTargetHeight: 0.2, maxTargetWidth: 0.5, maxTargetHeight: 0.6 };
    target.updateMasksSizeAndPos(1);
    // Min is 0.25 * 400 = 100 wide and 0.2 * 300 = 60 high, so its top is (300 - 60) / 2 = 120.
    // Max is 200 by 180, with top (300 - 180) / 2 = 60 and left 400 - 200 = 200.
    expect(target.state.mask).toEqual({
      min: { top: 120, left: 0, width: 100, height: 60 },
      max: { top: 60, left: 200, width: 200, height: 180 },
    });
  });

  it.each([
    ['a zero min width', { minTargetWidth: 0, minTargetHeight: 0.2 }],
    ['a zero min height', { minTargetWidth: 0.2, minTargetHeight: 0 }],
  ])('%s gives no min box', (_case, sizes) => {
    const target = editor();
    target.state.aiSensitivityTargetSizeSet[1] = { type: 1, maxTargetWidth: 0, maxTargetHeight: 0, ...sizes };
    target.updateMasksSizeAndPos(1);
    // One zero side is enough to leave a box out. The max sizes are both zero here, so the whole
    // mask ends up empty.
    expect(target.state.mask).toEqual({});
  });

  it('storing clamps each position into the room its size leaves, and drops earlier positions', () => {
    const target = editor();
    target.state.aiSensitivityTargetSizeSet[1] = { type: 1, minTargetWidth: 0, minTargetHeight: 0, maxTargetWidth: 0.5, maxTargetHeight: 0.5, maxTargetLeft: 0.1, maxTargetTop: 0.1 };
    target.state.mask = { min: { top: 120, left: 350, width: 100, height: 60 } };
    target.changeAiSensitivityTargetSize(1);
    // Left 350 / 400 is 0.875, but a width of 0.25 leaves room up to 0.75. Top 120 / 300 = 0.4
    // fits as it is. The max positions of 0.1 vanish because the record is rebuilt and there is no
    // max box to supply them.
    expect(target.state.aiSensitivityTargetSizeSet[1]).toEqual({
      type: 1,
      minTargetWidth: 0.25,
      minTargetHeight: 0.2,
      maxTargetWidth: 0,
      maxTargetHeight: 0,
      minTargetLeft: 0.75,
      minTargetTop: 0.4,
    });
  });

  it('nothing is stored while the wrap has no size, so no record holds NaN or Infinity', () => {
    const target = editor();
    // One missing dimension must be enough to stop storing, since 1 / 0 would put Infinity into
    // the record even though the height is valid.
    target.state.maskWrapSize = { clientLeft: 0, clientTop: 0, width: 0, height: 300 };
    target.state.mask = { min: { top: 1, left: 1, width: 1, height: 1 } };
    target.changeAiSensitivityTargetSize(1);
    expect(target.state.aiSensitivityTargetSizeSet[1]).toBeUndefined();
  });
});

describe('choosing a box', () => {
  it('creates a missing max box of half the wrap, raised to the min box and centred', () => {
    const target = editor();
    target.state.mask = { min: { top: 0, left: 0, width: 250, height: 100 } };
    target.chooseMask('max');
    // Half the wrap is 200 by 150. The width rises to the min box's 250 while the height of 150
    // already exceeds 100, and centring gives (400 - 250) / 2 = 75 and (300 - 150) / 2 = 75.
    expect(target.state.mask.max).toEqual({ top: 75, left: 75, width: 250, height: 150 });
    expect(target.state.hasChange).toBe(true);
  });

  it('creates a missing min box no larger than the max box, and only selects an existing one', () => {
    const target = editor();
    target.state.mask = { max: { top: 0, left: 0, width: 120, height: 200 } };
    target.chooseMask('min');
    // Here the width falls from 200 to the max box's 120, while the height keeps 150 because 200
    // allows it. The left is (400 - 120) / 2 = 140.
    expect(target.state.mask.min).toEqual({ top: 75, left: 140, width: 120, height: 150 });
    target.state.mask.min = { top: 1, left: 1, width: 1, height: 1 };
    target.chooseMask('min');
    // The tiny box survives, so choosing an existing kind must not resize or centre it again.
    expect(target.state.mask.min).toEqual({ top: 1, left: 1, width: 1, height: 1 });
  });
});

describe('gestures', () => {
  it('resizing the min box past the max box stops at its size and shakes', () => {
    const target = editor();
    target.state.mask = { min: { top: 100, left: 100, width: 100, height: 60 }, max: { top: 0, left: 0, width: 200, height: 180 } };
    target.mouseDown('min', 'resize', at(200, 160), EPositionFlags.SE);
    target.mouseMove(at(350, 300));
    // The fixed corner is (100, 100), so the pointer asks for 250 by 200. Both sides are cut to
    // the max box's 200 by 180.
    expect(target.state.mask.min).toEqual({ top: 100, left: 100, width: 200, height: 180 });
    expect(target.state.needShaking).toBe('min');
    target.mouseUp(at(350, 300));
    // The release runs the size check again, which finds the limit still reached, so the shaking
    // flag has to be cleared after that check.
    expect(target.state.needShaking).toBe('');
    expect(target.state.mask.min).toEqual({ top: 100, left: 100, width: 200, height: 180 });
  });

  it('resizing the max box by its top left corner shrinks it toward its fixed corner, down to the min box', () => {
    const target = editor();
    target.state.mask = { min: { top: 0, left: 0, width: 100, height: 60 }, max: { top: 60, left: 200, width: 200, height: 180 } };
    target.mouseDown('max', 'resize', at(200, 60), EPositionFlags.NW);
    target.mouseMove(at(380, 230));
    // The fixed corner is (400, 240), so the pointer at (380, 230) asks for 20 by 10. Raised to
    // 100 by 60 and measured back from that corner, the box starts at left 300 and top 180.
    expect(target.state.mask.max).toEqual({ top: 180, left: 300, width: 100, height: 60 });
    expect(target.state.needShaking).toBe('max');
  });

  it('the min box alone flips over its base; the max box beside a min box never does', () => {
    const target = editor();
    target.state.mask = { min: { top: 100, left: 100, width: 50, height: 50 } };
    target.mouseDown('min', 'resize', at(150, 150), EPositionFlags.SE);
    target.mouseMove(at(60, 70));
    // The pointer passed the base (100, 100) to its upper left, so the box now spans from (60, 70)
    // to the base.
    expect(target.state.mask.min).toEqual({ top: 70, left: 60, width: 40, height: 30 });
    target.mouseUp(at(60, 70));

    const bounded = editor();
    bounded.state.mask = { min: { top: 0, left: 0, width: 10, height: 10 }, max: { top: 100, left: 100, width: 50, height: 50 } };
    bounded.mouseDown('max', 'resize', at(150, 150), EPositionFlags.SE);
    bounded.mouseMove(at(60, 70));
    // The same pointer path gives negative distances, which count as 0 and are then raised to the
    // min box's 10 by 10, still at the base.
    expect(bounded.state.mask.max).toEqual({ top: 100, left: 100, width: 10, height: 10 });
  });

  it('a move stops at the wrap, and a pointer outside the wrap acts as the nearest edge', () => {
    const target = editor();
    target.state.mask = { max: { top: 100, left: 100, width: 200, height: 180 } };
    target.mouseDown('max', 'move', at(150, 150));
    target.mouseMove(at(400, 200));
    // The pointer moved 250 right and 50 down, but the box has room up to left 400 - 200 = 200 and
    // top 300 - 180 = 120.
    expect(target.state.mask.max).toEqual({ top: 120, left: 200, width: 200, height: 180 });
    target.mouseMove(at(-500, 200));
    expect(target.state.mask.max!.left).toBe(0);
  });

  it('a release after creating a min box wider than the max box narrows it, keeping its left edge', () => {
    const target = editor();
    // A tiny min box has to exist beforehand, because a press on a missing box starts nothing.
    target.state.mask = { min: { top: 0, left: 0, width: 1, height: 1 }, max: { top: 0, left: 0, width: 100, height: 100 } };
    target.mouseDown('min', 'create', at(50, 50));
    target.mouseMove(at(250, 90));
    target.mouseUp(at(250, 90));
    // The drag itself draws 200 by 40 without a limit. The release cuts the width to 100 and
    // leaves the left edge at 50.
    expect(target.state.mask.min).toEqual({ top: 50, left: 50, width: 100, height: 40 });
  });

  it('a press on a missing box starts no gesture, and a loss of focus ends one', () => {
    const target = editor();
    target.mouseDown('max', 'move', at(0, 0));
    expect(target.state.isMouseDown).toBe(false);
    target.state.mask = { max: { top: 0, left: 0, width: 10, height: 10 } };
    let released = 0;
    // The installed function returns a disposer that counts its calls, so a count of 1 shows the
    // release removed the listener.
    target.setReleaseListener(() => () => (released += 1));
    target.mouseDown('max', 'move', at(5, 5));
    // An empty event stands for a release without a pointer position, as on loss of focus.
    target.mouseUp({});
    expect([target.state.isMouseDown, target.state.crrEMousemoveCate, released]).toEqual([false, 'none', 1]);
  });

  it('the keyboard moves by whole pixels and resizes from the bottom right under the same limits', () => {
    const target = editor();
    target.state.mask = { min: { top: 10, left: 10, width: 50, height: 50 }, max: { top: 0, left: 0, width: 60, height: 60 } };
    target.state.selected = 'min';
    target.moveBy(-20, 1);
    expect(target.state.mask.min).toMatchObject({ left: 0, top: 11 });
    expect(target.resizeBy(30, 0)).toBe(true);
    // The corner goes from (50, 61) to (80, 61), which asks for a width of 80. The max box holds
    // it at 60, and resizeBy returns true for that.
    expect(target.state.mask.min).toEqual({ top: 11, left: 0, width: 60, height: 50 });
  });
});

describe('fitting the draw area', () => {
  it.each([
    [800, 500, 800, 450],
    [1000, 500, 888.888_888_888_888_9, 500],
  ])('a wrap of %i by %i at 16:9 gives %f by %f, scaling the boxes', (wrapWidth, wrapHeight, width, height) => {
    const target = editor();
    Object.assign(target.state, { drawAreaWrapWidth: wrapWidth, drawAreaWrapHeight: wrapHeight, drawAreaWidth: 400, drawAreaHeight: 225 });
    target.state.mask = { min: { top: 10, left: 10, width: 40, height: 45 } };
    target.updateDrawAreaSizeForNotStretch();
    expect(target.state.drawAreaWidth).toBeCloseTo(width, 9);
    expect(target.state.drawAreaHeight).toBe(height);
    expect(target.state.mask.min!.width).toBeCloseTo((40 * width) / 400, 9);
  });

  it('a wrap without a size leaves the draw area and the boxes as they were', () => {
    const target = editor();
    // A negative width must count as no size too, not just zero.
    Object.assign(target.state, { drawAreaWrapWidth: -48, drawAreaWrapHeight: 500, drawAreaWidth: 400, drawAreaHeight: 225 });
    target.state.mask = { min: { top: 10, left: 10, width: 40, height: 45 } };
    target.updateDrawAreaSizeForNotStretch();
    expect([target.state.drawAreaWidth, target.state.mask.min!.width]).toEqual([400, 40]);
  });

  it('does not scale from a draw area of no size', () => {
    const target = editor();
    // The draw area still has its initial size of 0 by 0, so a scale factor would divide by zero.
    // The fit sets the area and leaves the boxes alone.
    Object.assign(target.state, { drawAreaWrapWidth: 800, drawAreaWrapHeight: 450 });
    target.state.mask = { min: { top: 10, left: 10, width: 40, height: 45 } };
    target.updateDrawAreaSizeForNotStretch();
    expect(target.state.mask.min).toEqual({ top: 10, left: 10, width: 40, height: 45 });
  });
});

describe('the channel of the route', () => {
  // Truncation goes toward zero, so '-1.5' becomes -1 and not -2, and a repeated query parameter
  // arrives as an array whose first entry counts.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['2.7', 2],
    ['-1.5', -1],
    ['abc', 0],
    [['3'], 3],
  ])('%j gives %i', (query, index) => {
    expect(channelIndexOfQuery(query)).toBe(index);
  });
});
