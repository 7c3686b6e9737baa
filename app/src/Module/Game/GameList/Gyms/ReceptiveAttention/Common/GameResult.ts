import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameResultModel, type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { playResult } from '../../../../Rule/GameResult';

/**
 * The result record every game of these schemes hands its host: the archive ids of the detail, the play's
 * duration and score, the promotion flag (null for games without one) and the statistics text (or null).
 */
export function buildGameResult(
  detail: VavedErerGameTrainDetailModel,
  trainingDurationMs: number,
  trainingScore: number,
  promotion: VavedErerPromotion | null,
  statisticsData: string | null,
): VavedErerGameResultModel {
  return playResult(detail, Math.trunc(trainingDurationMs), Math.round(trainingScore), promotion, statisticsData);
}
