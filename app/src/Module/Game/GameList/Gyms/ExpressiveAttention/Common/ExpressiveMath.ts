/** Nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Nearest integer, halves up (2.5 → 3, −2.5 → −2): the rounding of the statistics' average durations. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}
