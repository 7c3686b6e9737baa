import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqNum } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { RoundLevelDataModel } from '../../Common/RoundLevelRow';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'EndpointWhere';

/** A level row of EndpointWhere; "predictScore" is required and written back but unused (no placement). */
export class EndpointWhereTrainLevelDataModel extends RoundLevelDataModel {}

/** The game configuration. */
export class EndpointWhereTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: EndpointWhereTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): EndpointWhereTrainPersonalModel {
    const json = configObject(CODE, source);
    return new EndpointWhereTrainPersonalModel(
      readLevelRows(CODE, json, (r) => EndpointWhereTrainLevelDataModel.fromJson(CODE, r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, true),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  }
}
