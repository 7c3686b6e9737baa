// Phone shapes the PK games' layouts are checked at, as the 750 × 1692 game canvas sees them (tests only):
// the canvas is centred on the screen, scaled to its width.
import { GAME_AREA_DESIGN_HEIGHT } from '../../../../VavedErer/Common/Rule/VavedErerRuleManager';

export const PHONE_SHAPES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 360, height: 720 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/** Where the screen's top and bottom edges lie on the canvas. */
export function screenOnCanvas(shape: { width: number; height: number }): { top: number; bottom: number } {
  const h = (shape.height * 750) / shape.width;
  return { top: Math.max(0, (GAME_AREA_DESIGN_HEIGHT - h) / 2), bottom: Math.min(GAME_AREA_DESIGN_HEIGHT, (GAME_AREA_DESIGN_HEIGHT + h) / 2) };
}
