import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { inRange, reqInt, type Json } from '../../../../../Rule/JsonRead';
import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { ANSWER_BOARD_SLOTS } from '../../Common/AnswerBoard';
import { checkTryPlayTips } from '../../Common/GameConfigRead';
import { configObject, readLevelRows, readSuggestTip, readTryPlay, type ConfigSource } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

const CODE = 'QuantityMemory';

/** One level row; every value a whole number. */
export class QuantityMemoryTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Cards in a round = quantities to enter, 1 to 25. */
    readonly memoryCount: number,
    /** ms each card stays up. */
    readonly memoryTime: number,
    /** Base ms for entering the quantities; the memorising time saved is added. */
    readonly answerTime: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  static fromJson(row: Json): QuantityMemoryTrainLevelDataModel {
    const m = new QuantityMemoryTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'memoryTime'),
      reqInt(CODE, row, 'answerTime'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    // The answer area has 25 slots, and a round without cards cannot be shown.
    inRange(CODE, 'memoryCount', m.memoryCount, 1, ANSWER_BOARD_SLOTS);
    return m;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      memoryTime: this.memoryTime,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration. */
export class QuantityMemoryTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: QuantityMemoryTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  static fromJson(source: ConfigSource): QuantityMemoryTrainPersonalModel {
    const json = configObject(CODE, source);
    return new QuantityMemoryTrainPersonalModel(
      readLevelRows(CODE, json, (r) => QuantityMemoryTrainLevelDataModel.fromJson(r)),
      readSuggestTip(CODE, json),
      checkTryPlayTips(CODE, readTryPlay(CODE, json), 1, 2, false),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}
