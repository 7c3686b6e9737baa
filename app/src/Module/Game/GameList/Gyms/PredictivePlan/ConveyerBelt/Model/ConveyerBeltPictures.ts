/** The game's code, which names its package and tip bar. */
export const CONVEYER_BELT_CODE = 'ConveyerBelt';

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function conveyerBeltPictureNames(): string[] {
  return ['cl', 'cl_q', 'cl_0', 'count_down', 'btn_0', 'btn_1', 'shadow'];
}
