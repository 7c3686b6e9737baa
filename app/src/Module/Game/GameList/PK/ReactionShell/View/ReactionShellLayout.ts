import { TIP_BAND_GAP } from '../../../../View/GameHelpTipView';
import { gameAreaScreen, gameScreenBottom } from '../../../../View/GameViewKit';
import { PK_TIP_HEIGHT } from '../../PKHelpView';
import { REACTION_SHELL_CODE } from '../Model/ReactionShellModels';
import { REACTION_SHELL_PAD_SIZE } from './ReactionShellAnswerAreaView';

/** The pad's top on the 750 × 1692 game canvas. */
export const PAD_TOP = 1175;
/** The top of the highest skull place and the bottom of the lowest, where the field stands unlifted. */
export const FIELD_TOP = 430;
export const FIELD_BOTTOM = 1086;
/** The page's title and pause button at the screen's top, canvas units. */
export const PAGE_HEADER = 160;
/** The room a try-play tip takes between two things it must leave in sight. */
export const TIP_ROOM = PK_TIP_HEIGHT + 2 * TIP_BAND_GAP;
/** Kept beyond the tip's room, for the rounding of a phone's pixels. */
const SPARE = 8;

/**
 * How far the field (skulls and cannons) stands above its place, canvas units, for a screen from
 * `screenTop` to `screenBottom` on the canvas: nothing where the tip finds room under the pad or between the
 * field and the pad; on a shorter screen as far as that room needs, but never into the page's title.
 */
export function reactionShellLift(screenTop: number, screenBottom: number): number {
  const between = PAD_TOP - FIELD_BOTTOM;
  const below = screenBottom - (PAD_TOP + REACTION_SHELL_PAD_SIZE);
  if (between >= TIP_ROOM || below >= TIP_ROOM) return 0;
  return Math.max(0, Math.min(TIP_ROOM + SPARE - between, FIELD_TOP - (screenTop + PAGE_HEADER)));
}

/** The lift on the phone the game runs on. */
export function reactionShellScreenLift(): number {
  return reactionShellLift(gameAreaScreen(REACTION_SHELL_CODE).hiddenTop, gameScreenBottom(REACTION_SHELL_CODE));
}
