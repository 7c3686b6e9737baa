/** The game's code. */
export const OBSERVE_PANEL_CODE = 'ObservePanel';

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function observePanelPictureNames(): string[] {
  const names = ['count_down_bg', 'shadow'];
  // The fruits by colour, the target panel's and the board's backgrounds by board kind.
  for (let k = 0; k < 4; k++) names.push(`f_${k}`, `r_${k}`, `x_${k}`);
  return names;
}
