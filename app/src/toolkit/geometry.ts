// Pure geometry in design units, for hit-testing without the browser's layout.

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Half-open: the left and top edges belong to the rectangle, the right and bottom edges do not. */
export function rectContains(rect: Rect, p: Offset): boolean {
  return p.x >= rect.left && p.x < rect.left + rect.width && p.y >= rect.top && p.y < rect.top + rect.height;
}

export interface Grid {
  left: number;
  top: number;
  columns: number;
  rows: number;
  cellWidth: number;
  cellHeight: number;
  /** Space between columns and between rows; a point in a gap hits no cell. */
  gapX?: number;
  gapY?: number;
}

export interface GridCell {
  row: number;
  column: number;
  /** Row-major index: row × columns + column. */
  index: number;
}

/** The cell of `grid` under `p`, or null outside the grid or in a gap. */
export function gridCellAt(grid: Grid, p: Offset): GridCell | null {
  const gapX = grid.gapX ?? 0;
  const gapY = grid.gapY ?? 0;
  if (grid.columns <= 0 || grid.rows <= 0 || !(grid.cellWidth > 0) || !(grid.cellHeight > 0)) return null;
  const dx = p.x - grid.left;
  const dy = p.y - grid.top;
  if (dx < 0 || dy < 0) return null;
  const pitchX = grid.cellWidth + gapX;
  const pitchY = grid.cellHeight + gapY;
  const column = Math.floor(dx / pitchX);
  const row = Math.floor(dy / pitchY);
  if (column >= grid.columns || row >= grid.rows) return null;
  if (dx - column * pitchX >= grid.cellWidth || dy - row * pitchY >= grid.cellHeight) return null;
  return { row, column, index: row * grid.columns + column };
}

/** The rectangle of a grid cell, for drawing what hit-testing uses. */
export function gridCellRect(grid: Grid, row: number, column: number): Rect {
  return {
    left: grid.left + column * (grid.cellWidth + (grid.gapX ?? 0)),
    top: grid.top + row * (grid.cellHeight + (grid.gapY ?? 0)),
    width: grid.cellWidth,
    height: grid.cellHeight,
  };
}

/** Inside or on the circle. */
export function circleContains(center: Offset, radius: number, p: Offset): boolean {
  const dx = p.x - center.x;
  const dy = p.y - center.y;
  return dx * dx + dy * dy <= radius * radius;
}

/** Even-odd rule (ray casting); points exactly on an edge may fall either way. */
export function polygonContains(points: readonly Offset[], p: Offset): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]!;
    const b = points[j]!;
    if (a.y > p.y !== b.y > p.y) {
      const xCross = ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x;
      if (p.x < xCross) inside = !inside;
    }
  }
  return inside;
}

export function distance(a: Offset, b: Offset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
