import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, type Json } from '../../../../../Rule/JsonRead';
import { RockPaperScissorsTrainLevelDataModel } from './RockPaperScissorsTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'RockPaperScissors';

/** The game's configuration ("personalConfig"). */
export class RockPaperScissorsTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: RockPaperScissorsTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(json: Json): RockPaperScissorsTrainPersonalModel {
    const model = new RockPaperScissorsTrainPersonalModel(
      readLevelTable(CODE, json, (r) => RockPaperScissorsTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
    // The try-play shows the first text of the first step.
    requireTipTexts(CODE, model.tryPlayData, { firstEntry: 1, required: true });
    return model;
  }

  static fromText(text: string): RockPaperScissorsTrainPersonalModel {
    return RockPaperScissorsTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
