import { field, int, jsonModel, modelField, textField, type JsonKind } from '../../../../VQFramework/Util/http/JsonModel';
import type { VavedErerGameTrainDetailModel } from './VavedErerGameTrainDetailModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerTrainGameResultDataParam } from './VavedErerTrainGameResultDataParam';
import type { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/** A level change reported with a result: up, down, unchanged. */
export type VavedErerPromotion = 1 | -1 | 0;

/**
 * What a game hands its host when a play ends. Written only, never parsed: its constructor takes the
 * result first, unlike the key order, so it is not read back through `fromJson`.
 */
export class VavedErerGameResultModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameResultModel') },
  // JSON text of the game's statistics for this play; null for games that keep none.
  textField('statisticsData').nullable().mutable(),
  modelField('resultDataParam', VavedErerTrainGameResultDataParam).mutable(),
  // 1: the level went up (on a game's first recorded play: the placement level is 2 or higher); -1: down;
  // 0: unchanged; null: the game has no promotion rule.
  field('isPromotion', int() as JsonKind<VavedErerPromotion>).as('promotionType').nullable().mutable(),
) {
  constructor(
    resultDataParam: VavedErerTrainGameResultDataParam,
    statisticsData: string | null = null,
    promotionType: VavedErerPromotion | null = null,
  ) {
    super(statisticsData, resultDataParam, promotionType);
  }

  /** The result of one play of the game in `detail`: its archive ids, the settle record and the rest. */
  static ofPlay(
    detail: VavedErerGameTrainDetailModel,
    resultData: VavedErerTrainGameSettleModel,
    statisticsData: string | null = null,
    promotionType: VavedErerPromotion | null = null,
  ): VavedErerGameResultModel {
    const param = VavedErerTrainGameResultDataParam.forArchive(detail.gameTrainingArchive, resultData);
    return new VavedErerGameResultModel(param, statisticsData, promotionType);
  }
}
