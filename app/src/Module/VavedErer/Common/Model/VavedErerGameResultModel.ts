import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameTrainDetailModel } from './VavedErerGameTrainDetailModel';
import { VavedErerTrainGameResultDataParam } from './VavedErerTrainGameResultDataParam';
import type { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/** A level change reported with a result: up, down, unchanged. */
export type VavedErerPromotion = 1 | -1 | 0;

/** What a game hands its host when a play ends. Written only, never parsed. */
export class VavedErerGameResultModel extends BaseModel {
  constructor(
    public resultDataParam: VavedErerTrainGameResultDataParam,
    /** JSON text of the game's statistics for this play; null for games that keep none. */
    public statisticsData: string | null = null,
    /**
     * 1: the level went up (on a game's first recorded play: the placement level is 2 or higher); -1: down;
     * 0: unchanged; null: the game has no promotion rule. Written under the key "isPromotion".
     */
    public promotionType: VavedErerPromotion | null = null,
  ) {
    super();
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

  toJson(): JsonMap {
    return {
      statisticsData: this.statisticsData,
      resultDataParam: this.resultDataParam.toJson(),
      isPromotion: this.promotionType,
    };
  }
}
