import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'AccumulatedCalculation';

/** AccumulatedCalculation's configuration: one timed run, no level rows. */
export class AccumulatedCalculationTrainPersonalModel extends BaseModel {
  constructor(
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** The try-play shows the two texts of its first step. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** ms of the one timed run. */
    readonly countDownTime: number,
  ) {
    super();
  }

  static fromJson(json: Json): AccumulatedCalculationTrainPersonalModel {
    return new AccumulatedCalculationTrainPersonalModel(
      readSuggestTip(CODE, json),
      tryPlayOf(json),
      reqInt(CODE, json, 'countDownTime'),
    );
  }

  static fromText(text: string): AccumulatedCalculationTrainPersonalModel {
    return AccumulatedCalculationTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['suggestTipData', 'tryPlayData', 'countDownTime']);
  }
}

/** The guide only ever runs the first "tips" step and shows its first two texts, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 2, required: true });
  return tryPlay;
}
