import type { Offset } from '../../../../../../../toolkit';

/** A 2 × 2 linear map in screen axes (x right, y down): x' = a·x + c·y, y' = b·x + d·y. */
export interface PictureMatrix {
  a: number;
  b: number;
  c: number;
  d: number;
}

/**
 * How a hand picture is drawn about its centre: first turned clockwise by `degrees`, then mirrored left to
 * right when the question's answer is the other hand (`mirrored`). The order matters: turning after the
 * mirror would show the same hand at the opposite turn.
 */
export function handPictureMatrix(degrees: number, mirrored: boolean): PictureMatrix {
  const r = (degrees * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  // Clockwise on screen (y down): (1, 0) goes to (cos, sin).
  const turn = { a: cos, b: sin, c: -sin, d: cos };
  if (!mirrored) return turn;
  return { a: -turn.a, b: turn.b, c: -turn.c, d: turn.d };
}

/** Where a point of the picture (offset from its centre) is drawn. */
export function mapPicturePoint(m: PictureMatrix, p: Offset): Offset {
  return { x: m.a * p.x + m.c * p.y, y: m.b * p.x + m.d * p.y };
}

/** The CSS transform of the map. */
export function pictureMatrixCss(m: PictureMatrix): string {
  const n = (v: number) => String(+v.toFixed(6));
  return `matrix(${n(m.a)}, ${n(m.b)}, ${n(m.c)}, ${n(m.d)}, 0, 0)`;
}
