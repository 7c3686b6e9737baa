import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { reqObject } from '../../../ReceptiveAttention/Common/ConfigRead';
import { SentenceGraphMatchDataSourceDataModel } from './SentenceGraphMatchDataSourceDataModel';
import { SentenceGraphMatchTrainLevelDataModel } from './SentenceGraphMatchTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'SentenceGraphMatch';

/** SentenceGraphMatch's configuration; every key is required and the banks are checked when read. */
export class SentenceGraphMatchTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: SentenceGraphMatchTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Read and kept; this game's try-play does not use it. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
    readonly dataSource: SentenceGraphMatchDataSourceDataModel,
  ) {
    super();
  }

  static fromJson(json: Json): SentenceGraphMatchTrainPersonalModel {
    return new SentenceGraphMatchTrainPersonalModel(
      readLevelTable(CODE, json, (r) => SentenceGraphMatchTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
      SentenceGraphMatchDataSourceDataModel.fromJson(reqObject(CODE, json, 'dataSource')),
    );
  }

  static fromText(text: string): SentenceGraphMatchTrainPersonalModel {
    return SentenceGraphMatchTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal', 'dataSource']);
  }
}
