import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { reqObject, type PackageNames } from '../../Common/ConfigRead';
import { BoyAndGirlDataSourceModel } from './BoyAndGirlDataSourceModel';
import { BoyAndGirlTrainLevelDataModel } from './BoyAndGirlTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'BoyAndGirl';

/** The game's configuration ("personalConfig"). */
export class BoyAndGirlTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: BoyAndGirlTrainLevelDataModel[],
    readonly dataSource: BoyAndGirlDataSourceModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  /** With `names`, the bank's picture names are checked against the package. */
  static fromJson(json: Json, names?: PackageNames): BoyAndGirlTrainPersonalModel {
    const model = new BoyAndGirlTrainPersonalModel(
      readLevelTable(CODE, json, (r) => BoyAndGirlTrainLevelDataModel.fromJson(r)),
      BoyAndGirlDataSourceModel.fromJson(reqObject(CODE, json, 'dataSource'), names),
      readSuggestTip(CODE, json),
      readTryPlay(CODE, json),
      reqNum(CODE, json, 'calScoreVal'),
    );
    // Each step shows its texts 0-3 (start, after the shadow, after a right and after a wrong answer).
    requireTipTexts(CODE, model.tryPlayData, { everyEntry: 4 });
    return model;
  }

  static fromText(text: string, names?: PackageNames): BoyAndGirlTrainPersonalModel {
    return BoyAndGirlTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'), names);
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
