import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, reqObjects, type Json } from '../../../../../Rule/JsonRead';
import { SemanticSummarizeTrainDataSourceItem } from './SemanticSummarizeTrainDataSourceItem';
import { SemanticSummarizeTrainLevelDataModel } from './SemanticSummarizeTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'SemanticSummarize';

/** SemanticSummarize's configuration: the level table and the passage bank; every key is required. */
export class SemanticSummarizeTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: SemanticSummarizeTrainLevelDataModel[],
    readonly dataSource: SemanticSummarizeTrainDataSourceItem[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** Read and kept; this game's try-play does not use it. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /** An empty bank could yield no question, so it refuses the configuration. */
  static fromJson(json: Json): SemanticSummarizeTrainPersonalModel {
    const bank = reqObjects(CODE, json, 'dataSource', (r, i) => SemanticSummarizeTrainDataSourceItem.fromJson(r, i));
    if (bank.length === 0) throw new GameConfigError(CODE, '"dataSource" is empty');
    return new SemanticSummarizeTrainPersonalModel(
      readLevelTable(CODE, json, (r) => SemanticSummarizeTrainLevelDataModel.fromJson(r)),
      bank,
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
    );
  }

  static fromText(text: string): SemanticSummarizeTrainPersonalModel {
    return SemanticSummarizeTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData']);
  }
}
