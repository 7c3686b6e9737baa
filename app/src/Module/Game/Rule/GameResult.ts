import { VavedErerGameResultModel, type VavedErerPromotion } from '../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';

/** The settle fields a game fills; the rest stay null. */
export type SettleFields = Partial<
  Pick<VavedErerTrainGameSettleModel, 'chapterLevel' | 'nextChapterLevel' | 'trainingDuration' | 'trainingScore'>
>;

/**
 * The result a game hands its host: the archive ids of the detail, the settle record, the statistics text
 * (or null) and the promotion flag (null for games without one). Values are stored as given: each game
 * rounds or bounds its duration and score by its own rule before.
 */
export function gameResult(
  detail: VavedErerGameTrainDetailModel,
  settle: SettleFields,
  statisticsData: string | null = null,
  promotion: VavedErerPromotion | null = null,
): VavedErerGameResultModel {
  return VavedErerGameResultModel.ofPlay(detail, new VavedErerTrainGameSettleModel(settle), statisticsData, promotion);
}

/** `gameResult` with a duration (ms) and a score only. */
export function playResult(
  detail: VavedErerGameTrainDetailModel,
  trainingDuration: number,
  trainingScore: number,
  promotion: VavedErerPromotion | null = null,
  statisticsData: string | null = null,
): VavedErerGameResultModel {
  return gameResult(detail, { trainingDuration, trainingScore }, statisticsData, promotion);
}
