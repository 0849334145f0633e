/*
 * Checks that each mode's layout has the right grid and as many areas as the page has cells, none
 * overlapping. A helper paints the areas onto a table of counters, so an overlap shows as a count
 * above 1 and a gap as 0. Further cases fix the grid size and class chosen for a mode, and the
 * full coverage of the layouts with large cells.
 */
import { describe, expect, it } from 'vitest';
import { EPlayerMode, PLAYER_MODE_CHOICES, cellsOfMode } from './playerMode';
import { GenericLayout, createPlayerLayout } from './playerLayout';
import type { CellArea } from './playerLayout';

/** Every square of the grid taken by exactly one cell, no cell outside. */
function coverage(rows: number, columns: number, areas: CellArea[]): number[][] {
  // Each row needs an array of its own; one shared array would count a cell in every row.
  const squares = Array.from({ length: rows }, () => new Array<number>(columns).fill(0));
  for (const area of areas) {
    for (let row = area.row; row < area.row + area.rowSpan; row += 1) {
      // Areas count from 1 and the table from 0. An area past the last column turns a counter into
      // NaN, which fails the checks below, and one past the last row throws.
      for (let column = area.column; column < area.column + area.columnSpan; column += 1) squares[row - 1][column - 1] += 1;
    }
  }
  return squares;
}

describe('createPlayerLayout', () => {
  // The reverse lookup of the numeric enum gives the name for the test title, for the fractional
  // 2.1 too.
  it.each(PLAYER_MODE_CHOICES.map((mode) => [EPlayerMode[mode], mode]))('arranges the cells of %s without overlap', (_name, mode) => {
    const layout = createPlayerLayout(mode as number);
    const areas = layout.areas();
    expect(areas).toHaveLength(cellsOfMode(mode as number));
    const squares = coverage(layout.rows, layout.columns, areas).flat();
    expect(squares.every((count) => count <= 1)).toBe(true);
  });

  // Mode 5 has no layout of its own: ceil(√5) = 3 columns and ceil(5 / 3) = 2 rows, so one of the
  // six squares stays free.
  it.each([
    [EPlayerMode.TwoHorizontal, 1, 2, 'TwoHorizontalLayout'],
    [EPlayerMode.TwoVertical, 2, 1, 'TwoVerticalLayout'],
    [EPlayerMode.Six, 3, 3, 'SixLayout'],
    [EPlayerMode.ThirtyTwo, 4, 8, 'ThirtyTwoLayout'],
    [EPlayerMode.Four, 2, 2, 'GenericLayout'],
    [EPlayerMode.Nine, 3, 3, 'GenericLayout'],
    [EPlayerMode.ThirtySix, 6, 6, 'GenericLayout'],
    [5, 2, 3, 'GenericLayout'],
  ])('gives mode %d a grid of %i × %i (%s)', (mode, rows, columns, kind) => {
    const layout = createPlayerLayout(mode);
    expect([layout.rows, layout.columns, layout.constructor.name]).toEqual([rows, columns, kind]);
  });

  it('fills every square of the named layouts with large and small cells', () => {
    for (const mode of [EPlayerMode.Six, EPlayerMode.Eight, EPlayerMode.Ten, EPlayerMode.Thirteen, EPlayerMode.Fourteen]) {
      const layout = createPlayerLayout(mode);
      expect(
        coverage(layout.rows, layout.columns, layout.areas())
          .flat()
          .every((count) => count === 1),
        EPlayerMode[mode],
      ).toBe(true);
      // The large cells come first in the areas, so the first one must span more than one square.
      expect(layout.areas()[0].rowSpan * layout.areas()[0].columnSpan).toBeGreaterThan(1);
    }
  });

  it('builds the generic layout with the mode itself', () => {
    expect(createPlayerLayout(EPlayerMode.TwentyFive)).toBeInstanceOf(GenericLayout);
    expect(createPlayerLayout(EPlayerMode.TwentyFive).mode).toBe(EPlayerMode.TwentyFive);
  });
});
