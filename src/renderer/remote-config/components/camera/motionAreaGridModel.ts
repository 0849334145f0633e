// The detection grid over a channel's picture: which record it comes from,
// how big its cells are drawn, and how a click or a drag changes its cells.
// A cell of value 1 is detected and drawn clear; 0 is shaded.

/** The grid of the motion record: `iWidth` columns, `iHeight` rows, one flag per cell, row by row. */
export interface MotionAlarmArea {
  iWidth: number;
  iHeight: number;
  bMotionScope?: boolean[];
}

/** The grid of one AI category. */
export interface AlarmArea {
  type: number;
  width: number;
  height: number;
  area: number[];
}

export interface GridRecord {
  type: string | number;
  width: number;
  height: number;
  scope: boolean[];
}

export interface GridSource {
  supportAiDetectConfig: boolean;
  motionAlarmArea?: MotionAlarmArea;
  alarmAreas?: readonly AlarmArea[];
  currentCate?: number;
}

/** The grid to draw, or undefined when the source has none. */
export function gridRecordOf(source: GridSource): GridRecord | undefined {
  if (!source.supportAiDetectConfig) {
    const motion = source.motionAlarmArea;
    return motion?.bMotionScope ? { type: 'motion', width: motion.iWidth, height: motion.iHeight, scope: motion.bMotionScope } : undefined;
  }
  const area = source.alarmAreas?.find((candidate) => candidate.type === source.currentCate);
  return area ? { type: area.type, width: area.width, height: area.height, scope: area.area.map((value) => value !== 0) } : undefined;
}

/** A grid whose cells cannot all be drawn and saved: no rows or columns, or fewer cells than it names. */
export function isDrawable(record: GridRecord | undefined): record is GridRecord {
  return !!record && record.width >= 1 && record.height >= 1 && record.scope.length >= record.width * record.height;
}

/** The cells as rows of columns, 1 detected, 0 not. */
export function motionRectOf(record: GridRecord): number[][] {
  return Array.from({ length: record.height }, (_row, r) =>
    Array.from({ length: record.width }, (_column, c) => (record.scope[r * record.width + c] ? 1 : 0)),
  );
}

export const scopeOf = (rect: readonly (readonly number[])[]): boolean[] => rect.flatMap((row) => row.map((cell) => cell === 1));

export interface CellSize {
  cellWidth: number;
  cellHeight: number;
  canvasWidth: number;
  canvasHeight: number;
}

/**
 * Whole-pixel cells that fit the available size, and the canvas shrunk to
 * them. Each fit starts from the available size, never from the canvas of
 * the previous fit; cells under one pixel give no size.
 */
export function adjustCellSize(availableWidth: number, availableHeight: number, columns: number, rows: number): CellSize | undefined {
  if (columns < 1 || rows < 1) return undefined;
  const cellWidth = Math.floor(availableWidth / columns);
  const cellHeight = Math.floor(availableHeight / rows);
  if (!(cellWidth >= 1) || !(cellHeight >= 1)) return undefined;
  return { cellWidth, cellHeight, canvasWidth: cellWidth * columns, canvasHeight: cellHeight * rows };
}

export interface CellSurface {
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
}

export const SHADED_CELL = '#535E6B';

/** Paints the cells: detected ones clear, the others shaded. */
export function drawCell(context: CellSurface, rect: readonly (readonly number[])[], size: CellSize): void {
  context.clearRect(0, 0, size.canvasWidth, size.canvasHeight);
  context.globalAlpha = 0.8;
  const columns = rect[0]?.length ?? 0;
  rect.forEach((row, r) => {
    for (let c = 0; c < columns; c += 1) {
      context.fillStyle = row[c] === 1 ? 'transparent' : SHADED_CELL;
      context.fillRect(c * size.cellWidth, r * size.cellHeight, size.cellWidth, size.cellHeight);
    }
  });
}

export interface Cell {
  row: number;
  column: number;
}

/** The cell under a point of the canvas, or undefined outside it. */
export function cellAt(x: number, y: number, size: CellSize, rows: number, columns: number): Cell | undefined {
  const column = Math.floor(x / size.cellWidth);
  const row = Math.floor(y / size.cellHeight);
  return row >= 0 && row < rows && column >= 0 && column < columns ? { row, column } : undefined;
}

/** The cells on the straight way from one cell to the next, both included, so a fast drag skips none. */
export function cellsBetween(from: Cell, to: Cell): Cell[] {
  const steps = Math.max(Math.abs(to.row - from.row), Math.abs(to.column - from.column));
  return Array.from({ length: steps + 1 }, (_step, index) => {
    const share = steps === 0 ? 0 : index / steps;
    return { row: Math.round(from.row + (to.row - from.row) * share), column: Math.round(from.column + (to.column - from.column) * share) };
  });
}

/** A paint stroke: the first cell flips, and every cell crossed takes the first cell's new value. */
export function startStroke(rect: number[][], cell: Cell): number {
  const value = rect[cell.row]![cell.column] === 1 ? 0 : 1;
  rect[cell.row]![cell.column] = value;
  return value;
}

export function paintStroke(rect: number[][], from: Cell, to: Cell, value: number): void {
  for (const cell of cellsBetween(from, to)) rect[cell.row]![cell.column] = value;
}

export function fillAll(rect: number[][], value: 0 | 1): void {
  for (const row of rect) row.fill(value);
}
