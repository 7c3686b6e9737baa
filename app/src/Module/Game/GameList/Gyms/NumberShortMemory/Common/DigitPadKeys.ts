// Where a digit pad's keys lie on its pad picture, which draws each key's digit there. Pure layout.

/** One key of a pad: the digit it enters and its place on the pad picture (design units). */
export interface DigitPadKey {
  digit: number;
  x: number;
  y: number;
}

/** A pad picture and the keys over its drawn digits. */
export interface DigitPadLayout {
  keys: readonly DigitPadKey[];
  keyWidth: number;
  keyHeight: number;
}

/** Keys laid out row by row from `rows` of digits (null: no key there), `dx` and `dy` apart, from (x0, y0). */
export function padKeys(rows: readonly (readonly (number | null)[])[], x0: number, y0: number, dx: number, dy: number): DigitPadKey[] {
  return rows.flatMap((row, r) => row.flatMap((digit, c) => (digit === null ? [] : [{ digit, x: x0 + c * dx, y: y0 + r * dy }])));
}
