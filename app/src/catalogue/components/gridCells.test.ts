import { cellAspect, fittedCells, minCardWidth, minCellHeight } from './gridCells';

describe('the browser grid fits its cards to the width it has', () => {
  test.each([
    // The phone sizes keep the columns asked for and the card's shape.
    { width: 390, asked: 2, columns: 2, cell: 190 },
    { width: 360, asked: 2, columns: 2, cell: 175 },
    { width: 640, asked: 4, columns: 4, cell: 157.5 },
    // 200 % zoom of a 390 px phone: two cards would cut their price rows.
    { width: 195, asked: 2, columns: 1, cell: 185 },
    // A landscape window too narrow for four, not for three.
    { width: 520, asked: 4, columns: 3, cell: 170 },
  ])('$width px, $asked asked → $columns', ({ width, asked, columns, cell }) => {
    const fitted = fittedCells(width, asked);
    expect(fitted.columns).toBe(columns);
    expect(fitted.width).toBeCloseTo(cell, 6);
    expect(fitted.width).toBeGreaterThanOrEqual(minCardWidth);
    expect(fitted.height).toBeCloseTo(cell / cellAspect, 6);
  });

  test('one column never narrower than the list; a cell too short for its rows grows', () => {
    const fitted = fittedCells(110, 2);
    expect(fitted).toEqual({ columns: 1, width: 100, height: minCellHeight });
    expect(minCellHeight).toBeGreaterThan(100 / cellAspect);
  });
});
