import { PLACES, REACTION_SHELL_CODE } from './ReactionShellModels';

/** The rule pages of the try-play. */
export const REACTION_SHELL_GUIDE_PAGES = 2;
/** The animations of the package: the skull and its destruction, a puff of smoke, the cannon's shot. */
export const REACTION_SHELL_ANIMATIONS = ['yan_tou', 'yan', 'pao_tai'] as const;

const each = (name: (i: number) => string) => Array.from({ length: PLACES }, (_, i) => name(i));

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function reactionShellPictureNames(): string[] {
  return [
    'bg_1',
    'yan_tou_0',
    'pao_tai_0',
    'arrow',
    'btn_bg',
    ...each((k) => `btn_normal_${k}`),
    ...each((k) => `btn_select_${k}`),
    'help_shadow_bg',
    ...Array.from({ length: REACTION_SHELL_GUIDE_PAGES }, (_, i) => `guide_contain_${REACTION_SHELL_CODE}_${i}`),
  ];
}
