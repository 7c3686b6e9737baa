import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { SeaPeopleTrainLevelDataModel } from './SeaPeopleTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'SeaPeople';

/** SeaPeople's configuration; every key is required. */
export class SeaPeopleTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: SeaPeopleTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Read and kept; this game's try-play does not use it. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(json: Json): SeaPeopleTrainPersonalModel {
    return new SeaPeopleTrainPersonalModel(
      readLevelTable(CODE, json, (r) => SeaPeopleTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromText(text: string): SeaPeopleTrainPersonalModel {
    return SeaPeopleTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
