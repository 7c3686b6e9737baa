/** Where the cells of a board of each kind (2 × 2 to 5 × 5) sit, in design units. */
export const OBSERVE_PANEL_BOARDS = [
  { columns: [122, 379], rows: [753, 1010], cell: { width: 251, height: 255 }, fruitScale: 1 },
  { columns: [122, 292, 463], rows: [755, 926, 1097], cell: { width: 165, height: 168 }, fruitScale: 0.8 },
  { columns: [122, 249, 377, 505], rows: [755, 884, 1012, 1140], cell: { width: 123, height: 124 }, fruitScale: 0.7 },
  { columns: [121, 224, 326, 428, 531], rows: [754, 857, 960, 1062, 1165], cell: { width: 98, height: 100 }, fruitScale: 0.55 },
] as const;

/** The target panel of each kind: its side and its squares' side; squares sit at 4 + k × (square + 4). */
export const OBSERVE_PANEL_TARGETS = [
  { side: 220, square: 104 },
  { side: 220, square: 68 },
  { side: 220, square: 50 },
  { side: 224, square: 40 },
] as const;

/** The target squares' colours by the board's fruit colour. */
export const OBSERVE_PANEL_COLOURS = ['fc382e', 'f7ec2c', 'ca55fa', '42d32b'] as const;

/** A cell or square past a smaller board's count is moved out of sight to this top. */
export const OBSERVE_PANEL_OUT_OF_SIGHT = 10000;

/** The cells' positions of board kind `kind` ("star_<i>_l" and "star_<i>_t"); cells past its count keep their left and go out of sight. */
export function observePanelCellPositions(kind: number, previous: Readonly<Record<string, number>> = {}): Record<string, number> {
  const board = OBSERVE_PANEL_BOARDS[kind]!;
  const n = board.columns.length;
  const map: Record<string, number> = {};
  for (let i = 0; i < 25; i++) {
    if (i < n * n) {
      map[`star_${i}_l`] = board.columns[i % n]!;
      map[`star_${i}_t`] = board.rows[Math.floor(i / n)]!;
    } else {
      map[`star_${i}_l`] = previous[`star_${i}_l`] ?? 0;
      map[`star_${i}_t`] = OBSERVE_PANEL_OUT_OF_SIGHT;
    }
  }
  return map;
}
