import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { inRange, parseObject, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'GraphicCombination';

/** GraphicCombination's configuration: one timed run and its score factor. */
export class GraphicCombinationTrainPersonalModel extends BaseModel {
  constructor(
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** The try-play shows the two texts of its first step. */
    readonly tryPlayData: VavedErerGameTryPlayModel,
    /** ms of the one timed run; also the score's time base. */
    readonly countDownTime: number,
    readonly calScoreVal: number,
  ) {
    super();
  }

  /** The score divides by the count-down, so one of 0 ms or less refuses the configuration. */
  static fromJson(json: Json): GraphicCombinationTrainPersonalModel {
    return new GraphicCombinationTrainPersonalModel(
      readSuggestTip(CODE, json),
      tryPlayOf(json),
      inRange(CODE, 'countDownTime', reqInt(CODE, json, 'countDownTime'), 1, Number.MAX_SAFE_INTEGER),
      reqNum(CODE, json, 'calScoreVal'),
    );
  }

  static fromText(text: string): GraphicCombinationTrainPersonalModel {
    return GraphicCombinationTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['suggestTipData', 'tryPlayData', 'countDownTime', 'calScoreVal']);
  }
}

/** The guide only ever runs the first "tips" step and shows its first two texts, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 2, required: true });
  return tryPlay;
}
