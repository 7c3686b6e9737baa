import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { reqNum } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { checkTryPlayTips } from '../../../NumberShortMemory/Common/GameConfigRead';
import { configObject, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';

const CODE = 'FlexibleConnection';

/** The game configuration: no levels and no bank, every board is generated. All three keys are required. */
export class FlexibleConnectionTrainPersonalModel extends BaseModel {
  constructor(
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): FlexibleConnectionTrainPersonalModel {
    const json = configObject(CODE, source);
    return new FlexibleConnectionTrainPersonalModel(readSuggestTip(CODE, json), checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, false), reqNum(CODE, json, 'calScoreVal'));
  }

  toJson(): JsonMap {
    return { suggestTipData: this.suggestTipData.toJson(), tryPlayData: this.tryPlayData.toJson(), calScoreVal: this.calScoreVal };
  }
}
