import type { VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';

/**
 * The level change by right answers of a play: at or above the promotion count one level up (capped at the
 * top row, still reported as up), else at or below the demotion count one level down (not below 1, still
 * reported as down), else unchanged.
 */
export function levelChangeByRightCount(
  level: number,
  rightCount: number,
  promotionCount: number,
  demotionCount: number,
  rowCount: number,
): { nextLevel: number; promotionType: VavedErerPromotion } {
  if (rightCount >= promotionCount) return { nextLevel: Math.min(level + 1, rowCount), promotionType: 1 };
  if (rightCount <= demotionCount) return { nextLevel: Math.max(level - 1, 1), promotionType: -1 };
  return { nextLevel: level, promotionType: 0 };
}

/**
 * First-play placement by a predicted score: s = floor(score × scoreScale); the level is j + 1 for the first
 * j with predictScores[j] ≤ s < predictScores[j + 1], else 1; a level of 1 becomes the last row's level
 * when s reaches the last predicted score. Placed at 2 or more reports up, else unchanged.
 */
export function placementByPredictScore(
  score: number,
  scoreScale: number,
  predictScores: readonly number[],
  lastRowLevel: number,
): { nextLevel: number; promotionType: VavedErerPromotion } {
  const s = Math.floor(score * scoreScale);
  let level = 1;
  for (let j = 0; j + 1 < predictScores.length; j++) {
    if (predictScores[j]! <= s && s < predictScores[j + 1]!) {
      level = j + 1;
      break;
    }
  }
  if (level === 1 && predictScores.length > 0 && s >= predictScores[predictScores.length - 1]!) level = lastRowLevel;
  return { nextLevel: level, promotionType: level >= 2 ? 1 : 0 };
}

