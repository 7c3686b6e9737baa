import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, type Json } from '../../../../../Rule/JsonRead';
import { UnknownRecoveryTrainLevelDataModel } from './UnknownRecoveryTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'UnknownRecovery';

/** UnknownRecovery's configuration; every key is required. */
export class UnknownRecoveryTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: UnknownRecoveryTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** The guide uses "tips" (two texts in its first row) and "failTip". */
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(json: Json): UnknownRecoveryTrainPersonalModel {
    return new UnknownRecoveryTrainPersonalModel(
      readLevelTable(CODE, json, (r) => UnknownRecoveryTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      tryPlayOf(json),
    );
  }

  static fromText(text: string): UnknownRecoveryTrainPersonalModel {
    return UnknownRecoveryTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The guide only ever runs the first "tips" step and shows its first two texts, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 2, required: true });
  return tryPlay;
}
