// The rectangles of the privacy-mask editor, in pixels of the draw area: a
// press on the picture starts one, the pointer sizes it, the release keeps it
// unless it is too small; a chosen rectangle is dragged or moved by keys,
// always inside the draw area. They are stored as fractions of the picture.
import { reactive } from 'vue';

export interface MaskRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface PointerPoint {
  clientX: number;
  clientY: number;
}

export type AddOutcome = 'started' | 'limit' | 'ignored';

/** A rectangle clamped into the draw area, with 0 as the lower bound applied last. */
function clampInto(rect: MaskRect, width: number, height: number): MaskRect {
  return {
    ...rect,
    left: Math.max(Math.min(rect.left, width - rect.width), 0),
    top: Math.max(Math.min(rect.top, height - rect.height), 0),
  };
}

export function createRectMaskEditor() {
  const state = reactive({
    mask: [] as MaskRect[],
    maxNum: 0,
    selected: -1,
    isMouseDown: false,
    isDragging: false,
    startX: 0,
    startY: 0,
    oldMaskNum: 0,
    canvasCursor: 'default' as 'default' | 'pen',
    distanceX: 0,
    distanceY: 0,
    drawAreaPosition: { width: 0, height: 0, clientLeft: 0, clientTop: 0 },
    drawAreaWidth: 0,
    drawAreaHeight: 0,
    normalDrawAreaWrapWidth: 0,
    normalDrawAreaWrapHeight: 0,
    hasChange: false,
  });
  let removeListeners: (() => void) | undefined;
  /** Window-level pointer listeners of a drawing; the view installs them. */
  let listen: (onMove: (event: PointerPoint) => void, onUp: () => void) => () => void = () => () => undefined;

  /** The smallest sides: 2 pixels at normal size, more where the draw area is larger than the normal wrap. */
  function minimumSides(): { mw: number; mh: number } {
    const ratio = (size: number, normal: number) => (normal > 0 ? size / normal : 1);
    return {
      mw: Math.ceil(2 * Math.max(ratio(state.drawAreaWidth, state.normalDrawAreaWrapWidth), 1)),
      mh: Math.ceil(2 * Math.max(ratio(state.drawAreaHeight, state.normalDrawAreaWrapHeight), 1)),
    };
  }

  function scaleMasks(fx: number, fy: number): void {
    const { mw, mh } = minimumSides();
    state.mask = state.mask.map((rect) =>
      clampInto(
        { top: rect.top * fy, left: rect.left * fx, width: Math.max(mw, rect.width * fx), height: Math.max(mh, rect.height * fy) },
        state.drawAreaWidth,
        state.drawAreaHeight,
      ),
    );
  }

  /** A new draw-area size; the rectangles scale with it, unless there was no size to scale from. */
  function resizeDrawArea(width: number, height: number): void {
    const [w0, h0] = [state.drawAreaWidth, state.drawAreaHeight];
    state.drawAreaWidth = width;
    state.drawAreaHeight = height;
    state.drawAreaPosition = { ...state.drawAreaPosition, width, height };
    if (w0 > 0 && h0 > 0 && width > 0 && height > 0) scaleMasks(width / w0, height / h0);
  }

  const pointInArea = (event: PointerPoint) => ({
    x: Math.min(Math.max(event.clientX - state.drawAreaPosition.clientLeft, 0), state.drawAreaPosition.width),
    y: Math.min(Math.max(event.clientY - state.drawAreaPosition.clientTop, 0), state.drawAreaPosition.height),
  });

  function addMask(event: { offsetX: number; offsetY: number }): AddOutcome {
    if (state.selected !== -1) return 'ignored';
    if (state.mask.length >= state.maxNum) return 'limit';
    state.oldMaskNum = state.mask.length;
    removeListeners?.();
    removeListeners = listen(paintMask, finishMask);
    state.canvasCursor = 'pen';
    state.isMouseDown = true;
    state.startX = event.offsetX;
    state.startY = event.offsetY;
    state.mask.push({ top: state.startY, left: state.startX, width: 0, height: 0 });
    return 'started';
  }

  /** The new rectangle from the start point to the pointer, within the draw area. */
  function paintMask(event: PointerPoint): void {
    if (!state.isMouseDown) return;
    const { x, y } = pointInArea(event);
    state.mask[state.mask.length - 1] = {
      top: Math.min(y, state.startY),
      left: Math.min(x, state.startX),
      width: Math.abs(x - state.startX),
      height: Math.abs(y - state.startY),
    };
  }

  function finishMask(): void {
    removeListeners?.();
    removeListeners = undefined;
    state.canvasCursor = 'default';
    if (!state.isMouseDown) return;
    state.isMouseDown = false;
    const drawn = state.mask[state.mask.length - 1];
    const { mw, mh } = minimumSides();
    // A rectangle under the smallest sides (a click) is no mask.
    if (!drawn || drawn.width < mw || drawn.height < mh) state.mask.splice(state.oldMaskNum);
    else state.hasChange = true;
  }

  /** Chooses a rectangle and grabs it where the pointer is. */
  function grab(index: number, event: PointerPoint): void {
    const rect = state.mask[index];
    if (!rect) return;
    state.selected = index;
    state.isDragging = true;
    state.distanceX = event.clientX - rect.left;
    state.distanceY = event.clientY - rect.top;
  }

  function moveMask(event: PointerPoint): void {
    const rect = state.mask[state.selected];
    if (!rect || !state.isDragging) return;
    rect.left = Math.max(Math.min(event.clientX - state.distanceX, state.drawAreaPosition.width - rect.width), 0);
    rect.top = Math.max(Math.min(event.clientY - state.distanceY, state.drawAreaPosition.height - rect.height), 0);
    state.hasChange = true;
  }

  function release(): void {
    state.isDragging = false;
  }

  function deselect(): void {
    state.selected = -1;
    state.isDragging = false;
  }

  function moveBy(dx: number, dy: number): void {
    const rect = state.mask[state.selected];
    if (!rect) return;
    state.mask[state.selected] = clampInto({ ...rect, left: rect.left + dx, top: rect.top + dy }, state.drawAreaWidth, state.drawAreaHeight);
    state.hasChange = true;
  }

  function deleteSelected(): void {
    if (state.selected < 0 || state.selected >= state.mask.length) return;
    state.mask.splice(state.selected, 1);
    state.selected = -1;
    state.hasChange = true;
  }

  /** The rectangles as fractions of the draw area; none while it has no size. */
  function toFractions(): MaskRect[] | undefined {
    const { drawAreaWidth: width, drawAreaHeight: height } = state;
    if (!(width > 0) || !(height > 0)) return undefined;
    const share = (value: number, whole: number) => Math.min(Math.max(value / whole, 0), 1);
    return state.mask.map((rect) => ({
      left: share(rect.left, width),
      top: share(rect.top, height),
      width: share(rect.width, width),
      height: share(rect.height, height),
    }));
  }

  function fromFractions(rects: readonly MaskRect[]): void {
    state.mask = rects.map((rect) =>
      clampInto(
        {
          left: rect.left * state.drawAreaWidth,
          top: rect.top * state.drawAreaHeight,
          width: rect.width * state.drawAreaWidth,
          height: rect.height * state.drawAreaHeight,
        },
        state.drawAreaWidth,
        state.drawAreaHeight,
      ),
    );
    state.selected = -1;
    state.hasChange = false;
  }

  return {
    state,
    setListeners(install: typeof listen) {
      listen = install;
    },
    scaleMasks,
    resizeDrawArea,
    addMask,
    paintMask,
    finishMask,
    grab,
    moveMask,
    release,
    deselect,
    moveBy,
    deleteSelected,
    toFractions,
    fromFractions,
  };
}

export type RectMaskEditor = ReturnType<typeof createRectMaskEditor>;
