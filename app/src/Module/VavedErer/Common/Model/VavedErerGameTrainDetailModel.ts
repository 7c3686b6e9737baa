import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameModel } from './VavedErerGameModel';
import { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { asMap, reqMap } from './VavedErerModelRead';

const MODEL = 'VavedErerGameTrainDetailModel';

/** One game of a sub-ability, as the game host receives it: its definition and its archive (both required). */
export class VavedErerGameTrainDetailModel extends BaseModel {
  constructor(
    readonly trainingGameConfig: VavedErerGameModel,
    /** Replaced by the saved archive after a submitted play, so the next play starts from it. */
    public gameTrainingArchive: VavedErerGameTrainModel,
  ) {
    super();
  }

  static fromJson(value: unknown): VavedErerGameTrainDetailModel {
    const json = asMap(MODEL, value, 'the game detail');
    return new VavedErerGameTrainDetailModel(
      VavedErerGameModel.fromJson(reqMap(MODEL, json, 'trainingGameConfig')),
      VavedErerGameTrainModel.fromJson(reqMap(MODEL, json, 'gameTrainingArchive')),
    );
  }

  toJson(): JsonMap {
    return {
      trainingGameConfig: this.trainingGameConfig.toJson(),
      gameTrainingArchive: this.gameTrainingArchive.toJson(),
    };
  }
}
