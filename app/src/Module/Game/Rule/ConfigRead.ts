import type { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from './GameConfigError';
import { checkTipTexts, type TipNeeds } from './GameJson';

export type { TipNeeds } from './GameJson';

/** `checkTipTexts` for a try-play block read elsewhere: refuses it with the game's error, or hands it back. */
export function requireTipTexts(code: string, tryPlay: VavedErerGameTryPlayModel, needs: TipNeeds): VavedErerGameTryPlayModel {
  checkTipTexts(tryPlay, needs, (message) => {
    throw new GameConfigError(code, message);
  });
  return tryPlay;
}
