import { DESIGN_WIDTH } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';

/** The game area: 750 × 1692 design units, scaled by the screen width. */
export const GAME_AREA_HEIGHT = 1692;

/** The game area's height on screen (logical pixels). */
export function gameAreaHeight(): number {
  return VQUIUtils.calRealHeight(DESIGN_WIDTH, GAME_AREA_HEIGHT);
}

/** The top offset (logical pixels, zero or negative) of the game area of a game against the screen. */
export function gameMarginTop(_gameCode: string): number {
  return -(gameAreaHeight() - VQUIUtils.screenHeight) / 2;
}
