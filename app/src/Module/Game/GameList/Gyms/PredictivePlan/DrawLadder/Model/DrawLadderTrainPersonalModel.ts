import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqNum } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'DrawLadder';

/** A level row of DrawLadder; "countDown" is the pen's whole run in ms. */
export class DrawLadderTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration; every ladder is generated, there is no bank. */
export class DrawLadderTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: DrawLadderTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): DrawLadderTrainPersonalModel {
    const json = configObject(CODE, source);
    return new DrawLadderTrainPersonalModel(
      readLevelRows(CODE, json, (r) => DrawLadderTrainLevelDataModel.fromJson(CODE, r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, true),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
