import { levelChangeByCount, placeByPredictScores } from '../../../../Rule/RoundLevels';
import type { VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';

/** The round-level change by right answers (`levelChangeByCount`), in the fields these games read. */
export function levelChangeByRightCount(
  level: number,
  rightCount: number,
  promotionCount: number,
  demotionCount: number,
  rowCount: number,
): { nextLevel: number; promotionType: VavedErerPromotion } {
  const c = levelChangeByCount(rightCount, promotionCount, demotionCount, level, rowCount);
  return { nextLevel: c.level, promotionType: c.promotion };
}

/** First-play placement (`placeByPredictScores`), in the fields these games read. */
export function placementByPredictScore(
  score: number,
  scoreScale: number,
  predictScores: readonly number[],
  lastRowLevel: number,
): { nextLevel: number; promotionType: VavedErerPromotion } {
  const c = placeByPredictScores(score, scoreScale, predictScores, lastRowLevel);
  return { nextLevel: c.level, promotionType: c.promotion };
}

