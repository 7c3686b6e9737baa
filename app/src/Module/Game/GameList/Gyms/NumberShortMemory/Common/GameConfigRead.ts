import { GameConfigError } from '../../../../Rule/GameConfigError';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';

/**
 * The try-play reads fixed texts of its tip rows: the first `rows` rows must hold at least `texts` texts
 * each. `required` false lets "tips" be empty (the try-play then draws no round), but a row that is there
 * must hold what the try-play shows of it.
 */
export function checkTryPlayTips(code: string, tryPlay: VavedErerGameTryPlayModel, rows: number, texts: number, required: boolean): VavedErerGameTryPlayModel {
  const tips = tryPlay.tips;
  if (tips.length === 0 && !required) return tryPlay;
  if (tips.length < rows) throw new GameConfigError(code, `"tryPlayData" needs ${rows} tip row(s), has ${tips.length}`);
  for (let i = 0; i < rows; i++) {
    if (tips[i]!.length < texts) throw new GameConfigError(code, `"tips"[${i}] needs ${texts} text(s), has ${tips[i]!.length}`);
  }
  return tryPlay;
}
