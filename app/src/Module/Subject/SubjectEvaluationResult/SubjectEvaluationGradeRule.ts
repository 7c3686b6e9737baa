/** The strength sent for level i (0, 1, 2): 2, 3 or 4. */
export function strengthOf(levelIndex: number): number {
  return levelIndex + 2;
}

/** The strength bar's fill for level i: a third per level. */
export function barFractionOf(levelIndex: number): number {
  return (levelIndex + 1) / 3;
}

/** The picture of level item i: "grade_level_1_i" chosen, "grade_level_0_i" otherwise. */
export function levelPicture(index: number, chosen: boolean): string {
  return `grade_level_${chosen ? 1 : 0}_${index}`;
}
