/** The game's code. */
export const ACCUMULATED_CALCULATION_CODE = 'AccumulatedCalculation';

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function accumulatedCalculationPictureNames(): string[] {
  const names = ['count_down_bg', 'xian', 'shadow', `guide_contain_${ACCUMULATED_CALCULATION_CODE}_0`, `guide_contain_${ACCUMULATED_CALCULATION_CODE}_1`];
  // The target's digits, then each tile digit free and selected.
  for (let d = 0; d <= 9; d++) names.push(`q_${d}`);
  for (let d = 1; d <= 9; d++) names.push(`n_${d}`, `s_${d}`);
  return names;
}
