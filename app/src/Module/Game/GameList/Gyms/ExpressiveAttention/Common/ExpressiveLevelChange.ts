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
