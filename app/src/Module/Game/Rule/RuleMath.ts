/** A quotient that is defined when the divisor is 0 (or the result not finite): `fallback` then. */
export function safeDivide(numerator: number, denominator: number, fallback = 0): number {
  if (denominator === 0) return fallback;
  const q = numerator / denominator;
  return Number.isFinite(q) ? q : fallback;
}

/** A stored level index clamped into a table of `length` rows, so it never indexes past the table. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) throw new RangeError('clampIndex on an empty table');
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/** A level number (1-based, as archives store it) clamped into [min, max]. */
export function clampLevel(level: number, min: number, max: number): number {
  if (!Number.isFinite(level)) return min;
  return Math.min(Math.max(Math.trunc(level), min), max);
}

/** Nearest integer, halves away from zero (2.5 → 3, −2.5 → −3; Math.round would send −2.5 to −2): how scores round. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Nearest integer, halves up (2.5 → 3, −2.5 → −2): the rounding of some statistics' average durations. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * Milliseconds between two items of a falling stream: the time an item takes to fall one item height and one
 * gap when its whole fall (container + item height + two gaps) takes `routeTime`; whole milliseconds, and at
 * least 1 so that a very short fall never issues items without pause.
 */
export function fallingIssueInterval(routeTime: number, containerHeight: number, itemHeight: number, gap: number): number {
  const speed = safeDivide(containerHeight + itemHeight + 2 * gap, routeTime, 0);
  return Math.max(1, Math.trunc(safeDivide(itemHeight + gap, speed, 1)));
}
