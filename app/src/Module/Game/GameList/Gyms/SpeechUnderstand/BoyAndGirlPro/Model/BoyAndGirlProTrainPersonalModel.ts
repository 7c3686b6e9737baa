import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { BoyAndGirlProTrainLevelDataModel } from './BoyAndGirlProTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'BoyAndGirlPro';

/** BoyAndGirlPro's configuration; every key is required. */
export class BoyAndGirlProTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: BoyAndGirlProTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Read and kept; this game's try-play does not use it. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(json: Json): BoyAndGirlProTrainPersonalModel {
    return new BoyAndGirlProTrainPersonalModel(
      readLevelTable(CODE, json, (r) => BoyAndGirlProTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromText(text: string): BoyAndGirlProTrainPersonalModel {
    return BoyAndGirlProTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
