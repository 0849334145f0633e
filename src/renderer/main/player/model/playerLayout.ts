// How a page of the grid arranges its cells: a grid of rows and columns in
// which each cell takes a rectangle (large cells span several). The named
// modes have a layout of their own; every other mode gets the generic
// near-square grid built with the mode itself.
import { EPlayerMode, cellsOfMode } from './playerMode';

/** One cell's place: first row and column from 1, and how many it spans (CSS grid lines). */
export interface CellArea {
  row: number;
  column: number;
  rowSpan: number;
  columnSpan: number;
}

export abstract class PlayerLayout {
  constructor(readonly mode: number) {}

  abstract readonly rows: number;
  abstract readonly columns: number;

  get cellCount(): number {
    return cellsOfMode(this.mode);
  }

  /** The cells' areas in grid order; as many as the page's cells. */
  abstract areas(): CellArea[];
}

const cell = (row: number, column: number, rowSpan = 1, columnSpan = 1): CellArea => ({ row, column, rowSpan, columnSpan });

/** Every free square of a rows × columns grid, row by row, that no large area covers. */
function smallCells(rows: number, columns: number, large: CellArea[]): CellArea[] {
  const covered = (row: number, column: number) =>
    large.some(
      (area) => row >= area.row && row < area.row + area.rowSpan && column >= area.column && column < area.column + area.columnSpan,
    );
  const cells: CellArea[] = [];
  for (let row = 1; row <= rows; row += 1)
    for (let column = 1; column <= columns; column += 1) if (!covered(row, column)) cells.push(cell(row, column));
  return cells;
}

/** A grid with some large cells first and the small ones after them. */
abstract class LargeCellsLayout extends PlayerLayout {
  protected abstract large(): CellArea[];

  areas(): CellArea[] {
    const large = this.large();
    return [...large, ...smallCells(this.rows, this.columns, large)];
  }
}

export class TwoHorizontalLayout extends PlayerLayout {
  readonly rows = 1;
  readonly columns = 2;
  areas() {
    return [cell(1, 1), cell(1, 2)];
  }
}

export class TwoVerticalLayout extends PlayerLayout {
  readonly rows = 2;
  readonly columns = 1;
  areas() {
    return [cell(1, 1), cell(2, 1)];
  }
}

/** One large cell of four squares, five small around it. */
export class SixLayout extends LargeCellsLayout {
  readonly rows = 3;
  readonly columns = 3;
  protected large() {
    return [cell(1, 1, 2, 2)];
  }
}

/** One large cell of nine squares, seven small around it. */
export class EightLayout extends LargeCellsLayout {
  readonly rows = 4;
  readonly columns = 4;
  protected large() {
    return [cell(1, 1, 3, 3)];
  }
}

/** Two large cells above, eight small below. */
export class TenLayout extends LargeCellsLayout {
  readonly rows = 4;
  readonly columns = 4;
  protected large() {
    return [cell(1, 1, 2, 2), cell(1, 3, 2, 2)];
  }
}

/** One large cell in the middle, twelve small around it. */
export class ThirteenLayout extends LargeCellsLayout {
  readonly rows = 4;
  readonly columns = 4;
  protected large() {
    return [cell(2, 2, 2, 2)];
  }
}

/** Two wide cells in the middle row, twelve small around them. */
export class FourteenLayout extends LargeCellsLayout {
  readonly rows = 4;
  readonly columns = 4;
  protected large() {
    return [cell(2, 1, 1, 2), cell(2, 3, 1, 2)];
  }
}

export class ThirtyTwoLayout extends PlayerLayout {
  readonly rows = 4;
  readonly columns = 8;
  areas() {
    return smallCells(this.rows, this.columns, []);
  }
}

/** A near-square grid of equal cells: as many columns as the square root rounded up. */
export class GenericLayout extends PlayerLayout {
  get columns(): number {
    return Math.ceil(Math.sqrt(this.cellCount));
  }

  get rows(): number {
    return Math.ceil(this.cellCount / this.columns);
  }

  areas() {
    return smallCells(this.rows, this.columns, []).slice(0, this.cellCount);
  }
}

const NAMED_LAYOUTS: ReadonlyMap<number, new (mode: number) => PlayerLayout> = new Map<number, new (mode: number) => PlayerLayout>([
  [EPlayerMode.TwoHorizontal, TwoHorizontalLayout],
  [EPlayerMode.TwoVertical, TwoVerticalLayout],
  [EPlayerMode.Six, SixLayout],
  [EPlayerMode.Eight, EightLayout],
  [EPlayerMode.Ten, TenLayout],
  [EPlayerMode.Thirteen, ThirteenLayout],
  [EPlayerMode.Fourteen, FourteenLayout],
  [EPlayerMode.ThirtyTwo, ThirtyTwoLayout],
]);

export function createPlayerLayout(mode: number): PlayerLayout {
  const Layout = NAMED_LAYOUTS.get(mode) ?? GenericLayout;
  return new Layout(mode);
}
