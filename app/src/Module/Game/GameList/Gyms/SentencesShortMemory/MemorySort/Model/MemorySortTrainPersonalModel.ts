import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { reqObject } from '../../../ReceptiveAttention/Common/ConfigRead';
import { MemorySortDataSourceDataModel } from './MemorySortDataSourceDataModel';
import { MemorySortTrainLevelDataModel } from './MemorySortTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'MemorySort';

/** The game's configuration ("personalConfig"). */
export class MemorySortTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: MemorySortTrainLevelDataModel[],
    readonly dataSource: MemorySortDataSourceDataModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(json: Json): MemorySortTrainPersonalModel {
    const model = new MemorySortTrainPersonalModel(
      readLevelTable(CODE, json, (r) => MemorySortTrainLevelDataModel.fromJson(r)),
      MemorySortDataSourceDataModel.fromJson(reqObject(CODE, json, 'dataSource')),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
    requireTipTexts(CODE, model.tryPlayData, { everyEntry: 3 });
    return model;
  }

  static fromText(text: string): MemorySortTrainPersonalModel {
    return MemorySortTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
