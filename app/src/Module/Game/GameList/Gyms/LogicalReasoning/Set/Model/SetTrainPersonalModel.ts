import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { asObject, inRange, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readTryPlayScript } from '../../Common/TryPlayScript';
import { readLevelRows, readSuggestTip } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

/** The Set game's code. */
export const SET_MATCHING = 'SetMatching';
const CODE = SET_MATCHING;

/** Cards on a board: three at least (fewer can never hold a set), twelve places on screen. */
export const SET_MIN_CARDS = 3;
export const SET_MAX_CARDS = 12;
/** Boards in a level: the size of the level's mix. */
export const SET_MAX_BOARDS = 3;

export class SetTrainLevelDataModel extends BaseModel {
  constructor(
    readonly level: number,
    /** Cards on each board of the level, 3 to 12. */
    readonly difficulty: number,
    /** Boards in the level, 1 to 3. */
    readonly roundCount: number,
    /** Milliseconds for each board. */
    readonly answerTime: number,
    /** Added to the score when the level has been passed. */
    readonly roundScore: number,
    /** The start score of a play that begins at the next level. */
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /** Refuses card counts outside 3 to 12 (a board below 3 cards never holds a set: its draw could not end). */
  static fromJson(json: Json): SetTrainLevelDataModel {
    return new SetTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      inRange(CODE, 'difficulty', reqInt(CODE, json, 'difficulty'), SET_MIN_CARDS, SET_MAX_CARDS),
      inRange(CODE, 'roundCount', reqInt(CODE, json, 'roundCount'), 1, SET_MAX_BOARDS),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      difficulty: this.difficulty,
      roundCount: this.roundCount,
      answerTime: this.answerTime,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

/** The game configuration (no bank: boards are drawn from the deck), read strictly. */
export class SetTrainPersonalModel extends BaseModel {
  constructor(
    readonly levelDataList: readonly SetTrainLevelDataModel[],
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly suggestTipData: VavedErerGameSuggestTipModel,
  ) {
    super();
  }

  static fromJsonText(text: string): SetTrainPersonalModel {
    return SetTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  static fromJson(value: unknown): SetTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, (r) => SetTrainLevelDataModel.fromJson(r));
    return new SetTrainPersonalModel(
      rows,
      readTryPlayScript(CODE, json['tryPlayData'], 1),
      readSuggestTip(CODE, json),
    );
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, ['levelDataList', 'tryPlayData', 'suggestTipData']);
  }
}
