import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';

/** Leaving returns to the train-detail page of the game's sub-ability. */
export const BACK_TO_TRAIN_DETAIL = 0;

/**
 * The route argument of the game host: which game, in which mode, and where leaving returns to. Written only
 * (its JSON form), never parsed.
 */
export class VavedErerGameInitModel extends BaseModel {
  constructor(
    /** "1" formal play after the ready count-down, "0" try-play with help. */
    readonly gameType: string,
    /** 0: back to the train-detail page; any other value: back to the training report of that type. */
    readonly backType: number,
    readonly gameTrainDetailModel: VavedErerGameTrainDetailModel,
    /** Carried in the JSON form only; the host does not read it. */
    readonly configData: unknown = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      gameType: this.gameType,
      backType: this.backType,
      gameTrainDetailModel: this.gameTrainDetailModel.toJson(),
      configData: this.configData ?? null,
    };
  }
}
