/*
 * Exercises the grid functions without a component or a real canvas, along the path a grid takes.
 * A source is turned into one record, the record is checked and unfolded into rows, cells are
 * sized and drawn, and strokes change the rows in place. The rows must fold back into the same
 * flags, since that flat list is what gets saved.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustCellSize,
  drawCell,
  gridRecordOf,
  isDrawable,
  motionRectOf,
  paintStroke,
  scopeOf,
  startStroke,
} from './motionAreaGridModel';

describe('the grid record', () => {
  // The AI switch decides which source counts. With it on, currentCate 2 picks the second area,
  // whose values 0, 1, 2 become false, true, true. A motion record without bMotionScope gives no
  // grid at all.
  it.each([
    ['the motion record', { supportAiDetectConfig: false, motionAlarmArea: { iWidth: 2, iHeight: 1, bMotionScope: [true, false] } }, { type: 'motion', width: 2, height: 1, scope: [true, false] }],
    ['no motion grid', { supportAiDetectConfig: false, motionAlarmArea: { iWidth: 2, iHeight: 1 } }, undefined],
    [
      'the category shown, any non-zero value detected',
      { supportAiDetectConfig: true, currentCate: 2, alarmAreas: [{ type: 1, width: 1, height: 1, area: [0] }, { type: 2, width: 3, height: 1, area: [0, 1, 2] }] },
      { type: 2, width: 3, height: 1, scope: [false, true, true] },
    ],
    ['a category without an area', { supportAiDetectConfig: true, currentCate: 4, alarmAreas: [] }, undefined],
  ])('from %s', (_case, source, record) => {
    expect(gridRecordOf(source)).toEqual(record);
  });

  // The second record names 2 × 2 = 4 cells but holds three flags, so it is refused.
  it.each([
    [{ type: 'motion', width: 0, height: 2, scope: [] }, false],
    [{ type: 'motion', width: 2, height: 2, scope: [true, true, true] }, false],
    [{ type: 'motion', width: 2, height: 1, scope: [true, false] }, true],
  ])('%j can be drawn: %s', (record, drawable) => {
    expect(isDrawable(record)).toBe(drawable);
  });

  // A cell's flag sits at row × width + column: row 1, column 1 of this grid of width 3 is flag 4,
  // which is true.
  it('turns cells into rows of columns and back, row by row', () => {
    const record = { type: 'motion', width: 3, height: 2, scope: [true, false, false, false, true, true] };
    expect(motionRectOf(record)).toEqual([
      [1, 0, 0],
      [0, 1, 1],
    ]);
    expect(scopeOf(motionRectOf(record))).toEqual(record.scope);
  });
});

describe('the cell size', () => {
  // Cell sizes are rounded down to whole pixels: 640 / 96 gives 6, so the canvas shrinks to 6 × 96
  // = 576. At 50 pixels for 96 columns a cell would be under one pixel, and zero columns are
  // refused before dividing.
  it.each([
    [640, 360, 80, 45, { cellWidth: 8, cellHeight: 8, canvasWidth: 640, canvasHeight: 360 }],
    [640, 360, 96, 45, { cellWidth: 6, cellHeight: 8, canvasWidth: 576, canvasHeight: 360 }],
    [50, 50, 96, 45, undefined],
    [640, 360, 0, 45, undefined],
  ])('%i×%i for %i×%i cells', (width, height, columns, rows, size) => {
    expect(adjustCellSize(width, height, columns, rows)).toEqual(size);
  });

  it('fits again from the available size, not from the shrunk canvas', () => {
    const first = adjustCellSize(640, 360, 96, 45)!;
    expect(adjustCellSize(640, 360, 96, 45)).toEqual(first);
    // 576 is an exact multiple of 96, so fitting once more to the shrunk width keeps cells of 6
    // pixels.
    expect(adjustCellSize(first.canvasWidth, 360, 96, 45)!.canvasWidth).toBe(576);
  });
});

describe('painting', () => {
  it('clears, then fills shaded cells at 0.8 and detected ones transparent', () => {
    const calls: string[] = [];
    const context = {
      globalAlpha: 1,
      fillStyle: '',
      clearRect: (...args: number[]) => calls.push(`clear ${args.join(',')}`),
      // A method, not an arrow function, because it reads fillStyle and globalAlpha through "this"
      // as they stand at the moment of the call.
      fillRect(...args: number[]) {
        calls.push(`${this.fillStyle}@${this.globalAlpha} ${args.join(',')}`);
      },
    };
    drawCell(context, [[1, 0]], { cellWidth: 4, cellHeight: 3, canvasWidth: 8, canvasHeight: 3 });
    // The order matters: without clearing first, the half-clear shade would build up with repeated
    // painting, and a transparent fill would not remove old shade.
    expect(calls).toEqual(['clear 0,0,8,3', 'transparent@0.8 0,0,4,3', '#535E6B@0.8 4,0,4,3']);
  });

  // From row 0, column 0 to row 1, column 3 there are three steps. The rows 0.33 and 0.67 round to
  // 0 and 1, so the stroke crosses (0,1) and (1,2) before (1,3). The cell at row 0, column 2 was 0
  // from the start.
  it('a stroke flips its first cell and paints that value over every cell crossed', () => {
    const rect = [
      [1, 1, 0, 1],
      [1, 1, 1, 1],
    ];
    const value = startStroke(rect, { row: 0, column: 0 });
    paintStroke(rect, { row: 0, column: 0 }, { row: 1, column: 3 }, value);
    expect(value).toBe(0);
    expect(rect).toEqual([
      [0, 0, 0, 1],
      [1, 1, 0, 0],
    ]);
  });
});
