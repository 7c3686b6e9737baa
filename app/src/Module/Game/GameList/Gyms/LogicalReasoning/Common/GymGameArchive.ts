/*
 * Packs the outcome of a play into the result model: the settle fields are joined with the
 * training archive of the game detail, then wrapped together with optional statistics and
 * promotion. It builds new objects and keeps no state.
 */
import { VavedErerGameResultModel, type VavedErerPromotion } from '../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerTrainGameResultDataParam } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameResultDataParam';
import { VavedErerTrainGameSettleModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';

/** The result of a play with the settle fields every brain-gym game fills; the rest stay null. */
export function gymGameResult(
  detail: VavedErerGameTrainDetailModel,
  settle: Partial<Pick<VavedErerTrainGameSettleModel, 'chapterLevel' | 'nextChapterLevel' | 'trainingDuration' | 'trainingScore'>>,
  statisticsData: string | null = null,
  promotion: VavedErerPromotion | null = null,
): VavedErerGameResultModel {
  // The archive is the only part of `detail` that enters the result.
  const param = VavedErerTrainGameResultDataParam.forArchive(detail.gameTrainingArchive, new VavedErerTrainGameSettleModel(settle));
  return new VavedErerGameResultModel(param, statisticsData, promotion);
}
