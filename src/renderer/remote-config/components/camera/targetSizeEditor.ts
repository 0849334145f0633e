// The min and max boxes of the target-size editor: built from a category's
// record, drawn, moved and resized with the pointer, kept inside the picture
// and against each other, scaled with the picture, and stored back as
// fractions of it. Pixels are those of the mask wrap, whose client position
// and size the view measures.
import { reactive } from 'vue';
import type { AiTargetSize } from '@pub/_ipc/config';

/**
 * Names the corners of a box. The object and the type below share one name, so the corner names
 * work as values and the type admits just these four numbers.
 */
export const EPositionFlags = Object.freeze({ NW: 0, NE: 1, SW: 2, SE: 3 });
export type EPositionFlags = (typeof EPositionFlags)[keyof typeof EPositionFlags];

export type MaskKind = 'min' | 'max';
/**
 * 'none' is the resting value between gestures. mouseUp restores it when the selected box exists.
 */
export type GestureKind = 'create' | 'move' | 'resize' | 'none';

/**
 * Positions are relative to the wrap's top left corner, unlike the client coordinates of a
 * pointer.
 */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** One category's target sizes, as fractions of the picture. */
export type AiSensitivityTargetSize = AiTargetSize;

/**
 * The client offsets turn pointer coordinates into box coordinates, so the view has to refresh
 * them when the wrap moves or changes size, or boxes land beside the pointer.
 */
export interface MaskWrapSize {
  clientLeft: number;
  clientTop: number;
  width: number;
  height: number;
}

/**
 * Both coordinates are optional because a release can come without a position, as the window-level
 * listener does with mouseUp({}).
 */
export interface PointerPosition {
  clientX?: number;
  clientY?: number;
}

/**
 * The upper bound is applied last and wins if the bounds cross, whereas clampIn below lets 0 win.
 */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
/** Clamp with 0 applied last, so a box larger than the wrap still starts at its edge. */
const clampIn = (value: number, high: number) => Math.max(Math.min(value, high), 0);

export function createTargetSizeEditor() {
  // Two coordinate systems meet here: startClientX and startClientY are client pixels, while
  // crrMaskBaseX, crrMaskBaseY and the boxes are wrap pixels. Compare them after conversion by
  // pointerInWrap.
  const state = reactive({
    mask: {} as Partial<Record<MaskKind, Box>>,
    selected: 'min' as MaskKind,
    crrEMousemoveCate: 'none' as GestureKind,
    isMouseDown: false,
    startClientX: 0,
    startClientY: 0,
    crrResizeMousePosition: EPositionFlags.SE as EPositionFlags,
    crrResizeMaskPosition: EPositionFlags.SE as EPositionFlags,
    crrMaskBaseX: 0,
    crrMaskBaseY: 0,
    needShaking: '' as MaskKind | '',
    hasChange: false,
    isFullscreen: false,
    maskWrapSize: { clientLeft: 0, clientTop: 0, width: 0, height: 0 } as MaskWrapSize,
    imgWidthHeightRatio: 16 / 9,
    drawAreaWidth: 0,
    drawAreaHeight: 0,
    drawAreaWrapWidth: 0,
    drawAreaWrapHeight: 0,
    aiSensitivityTargetSizeSet: {} as Record<number, AiSensitivityTargetSize>,
  });

  // Functions rather than constants, so a wrap size replaced after creation takes effect at the
  // next call.
  const W = () => state.maskWrapSize.width;
  const H = () => state.maskWrapSize.height;
  // Removes the running gesture's release listener; undefined when there is none to remove.
  let releaseListener: (() => void) | undefined;

  /** The window-level release listener of a gesture; the view installs it. */
  let listenForRelease: (onRelease: () => void) => () => void = () => () => undefined;

  // Horizontal values take fx and vertical ones fy, with no clamping: both boxes and the picture
  // scale by the same factors, so their relation to each other is kept.
  function scaleMasks(fx: number, fy: number): void {
    for (const kind of ['min', 'max'] as const) {
      const box = state.mask[kind];
      if (box) state.mask[kind] = { top: box.top * fy, left: box.left * fx, width: box.width * fx, height: box.height * fy };
    }
  }

  /** Fits the draw area to the wrap at the picture's ratio, scaling the boxes with it. */
  function updateDrawAreaSizeForNotStretch(): void {
    // A wrap without a size has no area to fit into.
    if (!(state.drawAreaWrapWidth > 0) || !(state.drawAreaWrapHeight > 0)) return;
    // The old size has to be read before it is overwritten below, because the boxes scale by new
    // size over old.
    const w0 = state.drawAreaWidth;
    const h0 = state.drawAreaHeight;
    const ratio = state.imgWidthHeightRatio;
    // A wrap narrower than the picture is filled by width, a wider one by height, so the area
    // never exceeds the wrap. For 800 by 500 at 16:9 the ratio 1.6 is below 1.78, which gives 800
    // by 450.
    if (state.drawAreaWrapWidth / state.drawAreaWrapHeight <= ratio) {
      state.drawAreaWidth = state.drawAreaWrapWidth;
      state.drawAreaHeight = state.drawAreaWidth / ratio;
    } else {
      state.drawAreaHeight = state.drawAreaWrapHeight;
      state.drawAreaWidth = state.drawAreaHeight * ratio;
    }
    // Before the first fit there is nothing to scale from.
    if (w0 > 0 && h0 > 0) scaleMasks(state.drawAreaWidth / w0, state.drawAreaHeight / h0);
  }

  // Multiplies the stored fractions by the current wrap size, so the wrap must be measured first.
  // A category without a record clears both boxes.
  function updateMasksSizeAndPos(category: number): void {
    const record = state.aiSensitivityTargetSizeSet[category];
    if (!record) {
      state.mask = {};
      return;
    }
    const mask: Partial<Record<MaskKind, Box>> = {};
    const minWidth = record.minTargetWidth * W();
    const minHeight = record.minTargetHeight * H();
    // A zero side means the box is absent. The positions inside are compared with undefined
    // instead, since a stored 0 is a valid place at the edge.
    if (record.minTargetWidth && record.minTargetHeight) {
      mask.min = {
        top: record.minTargetTop !== undefined ? record.minTargetTop * H() : (H() - minHeight) / 2,
        left: record.minTargetLeft !== undefined ? record.minTargetLeft * W() : 0,
        width: minWidth,
        height: minHeight,
      };
    }
    const maxWidth = record.maxTargetWidth * W();
    const maxHeight = record.maxTargetHeight * H();
    // Without a stored left, the max box goes to the right edge. Rounding down keeps it inside: a
    // wrap of 401 and a width of 200.5 give left 200, so the right side is at 400.5.
    if (record.maxTargetWidth && record.maxTargetHeight) {
      mask.max = {
        top: record.maxTargetTop !== undefined ? record.maxTargetTop * H() : (H() - maxHeight) / 2,
        left: record.maxTargetLeft !== undefined ? record.maxTargetLeft * W() : Math.floor(W() - maxWidth),
        width: maxWidth,
        height: maxHeight,
      };
    }
    state.mask = mask;
  }

  /** Stores the boxes as the category's record; nothing is stored while the wrap has no size. */
  function changeAiSensitivityTargetSize(category: number): void {
    // Dividing by a zero size would store NaN or Infinity, so an existing record stays untouched
    // until the wrap is measured.
    if (!(W() > 0) || !(H() > 0)) return;
    const fraction = (value: number, whole: number) => clamp(value / whole, 0, 1);
    const { min, max } = state.mask;
    // Starts from a fresh record, so positions of a box that is gone do not survive. Zero sizes
    // stand for an absent box, which updateMasksSizeAndPos reads back the same way.
    const record: AiSensitivityTargetSize = {
      type: category,
      minTargetWidth: min ? fraction(min.width, W()) : 0,
      minTargetHeight: min ? fraction(min.height, H()) : 0,
      maxTargetWidth: max ? fraction(max.width, W()) : 0,
      maxTargetHeight: max ? fraction(max.height, H()) : 0,
    };
    if (min) {
      // The clamped size comes first because it determines the room left. A width fraction of 0.25
      // allows a left of at most 0.75, so 350 / 400 = 0.875 is stored as 0.75.
      record.minTargetLeft = clamp(min.left / W(), 0, 1 - record.minTargetWidth);
      record.minTargetTop = clamp(min.top / H(), 0, 1 - record.minTargetHeight);
    }
    if (max) {
      record.maxTargetLeft = clamp(max.left / W(), 0, 1 - record.maxTargetWidth);
      record.maxTargetTop = clamp(max.top / H(), 0, 1 - record.maxTargetHeight);
    }
    state.aiSensitivityTargetSizeSet[category] = record;
  }

  function chooseMask(kind: MaskKind): void {
    state.selected = kind;
    // An existing box is just selected; its size and hasChange stay as they are.
    if (state.mask[kind]) return;
    let width = W() / 2;
    let height = H() / 2;
    const other = kind === 'min' ? state.mask.max : state.mask.min;
    // A new min box may not exceed the max box, and a new max box may not be smaller than the min
    // box, so the pair is in order from the start.
    if (other && kind === 'min') {
      width = Math.min(width, other.width);
      height = Math.min(height, other.height);
    } else if (other) {
      width = Math.max(width, other.width);
      height = Math.max(height, other.height);
    }
    state.mask[kind] = { top: (H() - height) / 2, left: (W() - width) / 2, width, height };
    state.hasChange = true;
  }

  // Starts a gesture by recording the pointer's start and the base, the point that stays fixed
  // while resizing. mouseMove and mouseUp read both from the state, so a press has to come first.
  function mouseDown(kind: MaskKind, gesture: GestureKind, event: PointerPosition, corner?: EPositionFlags): void {
    state.selected = kind;
    state.crrEMousemoveCate = gesture;
    state.needShaking = '';
    state.startClientX = event.clientX ?? 0;
    state.startClientY = event.clientY ?? 0;
    const box = state.mask[kind];
    // Selection and gesture are set by now, but without a box there is nothing to drag, so no
    // listener is installed.
    if (!box) return;
    state.isMouseDown = true;
    // Drops a listener left from a gesture that had no release, so two never run at once.
    releaseListener?.();
    releaseListener = listenForRelease(() => mouseUp({}));
    if (corner !== undefined) {
      state.crrResizeMaskPosition = state.crrResizeMousePosition;
      state.crrResizeMousePosition = corner;
    }
    const right = box.left + box.width;
    const bottom = box.top + box.height;
    // The base is the corner opposite the grabbed one. A box at left 200, top 60, sized 200 by 180
    // and held at NW has its base at (400, 240).
    const bases: Record<EPositionFlags, [number, number]> = {
      [EPositionFlags.NW]: [right, bottom],
      [EPositionFlags.NE]: [box.left, bottom],
      [EPositionFlags.SW]: [right, box.top],
      [EPositionFlags.SE]: [box.left, box.top],
    };
    [state.crrMaskBaseX, state.crrMaskBaseY] = corner === undefined ? [box.left, box.top] : bases[corner];
  }

  // Finds the pointer's quadrant around the base and remembers it. Exactly on an axis, or without
  // coordinates, the last quadrant stands, so a box does not jump when the pointer crosses the
  // base or a release has no position.
  function getPositionFlag(x?: number, y?: number): EPositionFlags {
    if (x !== undefined && y !== undefined) {
      const dx = x - state.crrMaskBaseX;
      const dy = y - state.crrMaskBaseY;
      if (dx < 0 && dy < 0) state.crrResizeMaskPosition = EPositionFlags.NW;
      else if (dx > 0 && dy < 0) state.crrResizeMaskPosition = EPositionFlags.NE;
      else if (dx < 0 && dy > 0) state.crrResizeMaskPosition = EPositionFlags.SW;
      else if (dx > 0 && dy > 0) state.crrResizeMaskPosition = EPositionFlags.SE;
    }
    return state.crrResizeMaskPosition;
  }

  // Holds the selected box to the other box's size, side by side: min may grow up to max, max may
  // shrink down to min. A limited side is placed again from the base so the fixed edge does not
  // move, and needShaking reports the limit.
  function checkSize(box: Box): Box {
    let { width, height, left, top } = box;
    const base = { x: state.crrMaskBaseX, y: state.crrMaskBaseY };
    const corner = state.crrResizeMousePosition;
    const limit = state.selected === 'min' ? state.mask.max : state.mask.min;
    if (!limit) return { width, height, left, top };
    // Equality counts as reaching the limit, so touching it already shakes while the size stays
    // the same.
    const reaches = (side: number, bound: number) => (state.selected === 'min' ? side >= bound : side <= bound);
    if (reaches(width, limit.width)) {
      width = limit.width;
      state.needShaking = state.selected;
      // Corners on the left side have their base on the right. With base 400 and a limit of 100
      // the left becomes 300; otherwise the box starts at the base.
      left = corner === EPositionFlags.NW || corner === EPositionFlags.SW ? base.x - width : base.x;
    }
    if (reaches(height, limit.height)) {
      height = limit.height;
      state.needShaking = state.selected;
      top = corner === EPositionFlags.NE || corner === EPositionFlags.NW ? base.y - height : base.y;
    }
    return { width, height, left, top };
  }

  // A max box beside a min box cannot flip over its base, since it would have to pass through
  // sizes below the min box.
  const isBoundedMax = () => state.selected === 'max' && state.mask.min !== undefined;

  /** The box's position from the base by the pointer's quadrant. */
  function placeFromBase(flag: EPositionFlags, width: number, height: number): { top: number; left: number } {
    const { crrMaskBaseX: x, crrMaskBaseY: y } = state;
    if (flag === EPositionFlags.NW) return { top: y - height, left: x - width };
    if (flag === EPositionFlags.NE) return { top: y - height, left: x };
    if (flag === EPositionFlags.SW) return { top: y, left: x - width };
    return { top: y, left: x };
  }

  // Limits the pointer to the wrap and returns it twice: px and py in client pixels for distances
  // from the start, fx and fy in wrap pixels for distances from the base. With clientLeft 10, a
  // clientX of -500 gives px 10 and fx 0.
  function pointerInWrap(event: PointerPosition) {
    const { clientLeft, clientTop } = state.maskWrapSize;
    const px = clamp(event.clientX ?? 0, clientLeft, clientLeft + W());
    const py = clamp(event.clientY ?? 0, clientTop, clientTop + H());
    return { px, py, fx: px - clientLeft, fy: py - clientTop };
  }

  function mouseMove(event: PointerPosition): void {
    if (!state.isMouseDown) return;
    // Cleared on each move, so the flag tells whether this move hit a limit.
    state.needShaking = '';
    const current = state.mask[state.selected];
    if (!current) return;
    const { px, py, fx, fy } = pointerInWrap(event);
    const du = px - state.startClientX;
    const dv = py - state.startClientY;
    let { top, left, width, height } = current;
    const { crrMaskBaseX: baseX, crrMaskBaseY: baseY } = state;
    const gesture = state.crrEMousemoveCate;
    if (gesture === 'resize' && isBoundedMax()) {
      const corner = state.crrResizeMousePosition;
      // Past the base the distance turns negative and is cut to 0; checkSize then raises it to the
      // min box's side and corrects the position.
      if (corner === EPositionFlags.NW) [width, height, top, left] = [Math.max(0, baseX - fx), Math.max(0, baseY - fy), fy, fx];
      else if (corner === EPositionFlags.NE) [width, height, top] = [Math.max(0, fx - baseX), Math.max(0, baseY - fy), fy];
      else if (corner === EPositionFlags.SW) [width, height, left] = [Math.max(0, baseX - fx), Math.max(0, fy - baseY), fx];
      else [width, height] = [Math.max(0, fx - baseX), Math.max(0, fy - baseY)];
    } else if (gesture === 'resize') {
      // Absolute distances let the box flip: with base (100, 100) and the pointer at (60, 70) it
      // is 40 by 30 at left 60, top 70.
      [top, left, width, height] = [Math.min(fy, baseY), Math.min(fx, baseX), Math.abs(fx - baseX), Math.abs(fy - baseY)];
    } else if (gesture === 'move') {
      top = clampIn(top + dv, H() - height);
      left = clampIn(left + du, W() - width);
      // The move is added to the box's current position, so the start has to advance with the
      // pointer, or the same distance would be added again next time.
      state.startClientX = px;
      state.startClientY = py;
    } else if (gesture === 'create') {
      const { clientLeft, clientTop } = state.maskWrapSize;
      // The start stays fixed here, so the size spans from the press to the pointer. The other
      // box's limit is not applied until mouseUp.
      [top, left, width, height] = [Math.min(py, state.startClientY) - clientTop, Math.min(px, state.startClientX) - clientLeft, Math.abs(du), Math.abs(dv)];
    }
    if (gesture === 'resize') {
      const limited = checkSize({ top, left, width, height });
      ({ width, height, top, left } = limited);
      // checkSize places a limited side by the grabbed corner, which no longer fits once the box
      // has flipped. Boxes that may flip are therefore placed again by the pointer's quadrant.
      if (!isBoundedMax()) ({ top, left } = placeFromBase(getPositionFlag(fx, fy), width, height));
      top = clampIn(top, H() - height);
      left = clampIn(left, W() - width);
    }
    state.mask[state.selected] = { top, left, width, height };
    state.hasChange = true;
  }

  function mouseUp(event: PointerPosition): void {
    // Runs before the early return below, so the listener is removed even when the selected box is
    // gone.
    releaseListener?.();
    releaseListener = undefined;
    state.isMouseDown = false;
    const box = state.mask[state.selected];
    if (!box) return;
    const gesture = state.crrEMousemoveCate;
    // A move leaves the size alone and skips the check. A created box meets the other box's limit
    // here for the first time: 200 wide beside a max box of 100 becomes 100.
    let { width, height } = gesture === 'move' ? box : checkSize(box);
    let { top, left } = box;
    if (gesture === 'resize' && !isBoundedMax()) {
      // Without a position the quadrant of the last move is used, so a loss of focus keeps the box
      // on its side of the base.
      const position = event.clientX !== undefined && event.clientY !== undefined ? pointerInWrap(event) : undefined;
      ({ top, left } = placeFromBase(getPositionFlag(position?.fx, position?.fy), width, height));
    }
    width = Math.max(width, 0);
    height = Math.max(height, 0);
    state.mask[state.selected] = { top: clampIn(top, H() - height), left: clampIn(left, W() - width), width, height };
    // checkSize above may have set the flag again, so it is cleared after that call.
    state.needShaking = '';
    state.crrEMousemoveCate = 'none';
  }

  /** Arrow keys: moves the selected box by whole pixels, inside the wrap. */
  function moveBy(dx: number, dy: number): void {
    const box = state.mask[state.selected];
    if (!box) return;
    state.mask[state.selected] = {
      ...box,
      left: clampIn(box.left + dx, W() - box.width),
      top: clampIn(box.top + dy, H() - box.height),
    };
    state.hasChange = true;
  }

  /** Alt with the arrows: resizes from the bottom-right corner under the limits of a pointer resize. */
  function resizeBy(dx: number, dy: number): boolean {
    const box = state.mask[state.selected];
    if (!box) return false;
    const { clientLeft, clientTop } = state.maskWrapSize;
    // The box's bottom right corner in client coordinates, so the press starts exactly there and
    // the arrow step becomes the pointer's distance.
    const corner = { clientX: clientLeft + box.left + box.width, clientY: clientTop + box.top + box.height };
    mouseDown(state.selected, 'resize', corner, EPositionFlags.SE);
    mouseMove({ clientX: corner.clientX + dx, clientY: corner.clientY + dy });
    // Has to be read before mouseUp, which clears it. The result is true when the step met the
    // other box's limit.
    const shaking = state.needShaking;
    mouseUp({ clientX: corner.clientX + dx, clientY: corner.clientY + dy });
    return shaking !== '';
  }

  return {
    state,
    // Takes effect from the next mouseDown. The installer receives the release callback and must
    // return a function that removes its listener.
    setReleaseListener(install: (onRelease: () => void) => () => void) {
      listenForRelease = install;
    },
    scaleMasks,
    updateDrawAreaSizeForNotStretch,
    updateMasksSizeAndPos,
    changeAiSensitivityTargetSize,
    chooseMask,
    mouseDown,
    getPositionFlag,
    mouseMove,
    checkSize,
    mouseUp,
    moveBy,
    resizeBy,
  };
}

export type TargetSizeEditor = ReturnType<typeof createTargetSizeEditor>;

/** The channel index of the route query: a whole number truncated toward zero, 0 when absent or not a number. */
export function channelIndexOfQuery(value: unknown): number {
  // A query parameter given more than once arrives as an array, and its first entry is used.
  const text = Array.isArray(value) ? value[0] : value;
  const number = Math.trunc(Number(text));
  return text === undefined || text === null || text === '' || !Number.isFinite(number) ? 0 : number;
}
