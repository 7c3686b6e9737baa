import type { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { asObject, parseObject, reqInt, type Json } from '../../../../../Rule/JsonRead';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readConfigBlocks, readLevelRows, requireTipTexts } from '../../../../../Rule/ConfigRead';
import { writeConfigKeys } from '../../../../../Rule/GameConfigModel';

export const FRUIT_AND_ANIMAL_CODE = 'FruitAndAnimal';
const CODE = FRUIT_AND_ANIMAL_CODE;
/** The try-play shows texts 0 to 2 of the first tip row: at the start, after the shadow, and when the recall opens. */
const TRY_PLAY_FIRST_ROW_TEXTS = 3;
/** The package has 15 pictures of each kind: "d_0".."d_14" animals, "f_0".."f_14" fruits. */
export const PICTURES_PER_KIND = 15;
/** The picture of an empty grid slot. */
export const EMPTY_SLOT_PICTURE = 'i_-1';

export class FruitAndAnimalTrainLevelDataModel {
  constructor(
    readonly level: number,
    /** Pictures of each kind in a round (2 × memoryCount in all). */
    readonly memoryCount: number,
    readonly roundScore: number,
    /** The score shown once this level's round is passed. */
    readonly sumScore: number,
    /** Milliseconds per picture in the classify phase. */
    readonly memoryTime: number,
    /** Base milliseconds of the recall phase. */
    readonly answerTime: number,
    readonly nextGameStartLevel: number,
  ) {}

  static fromJson(row: Json, index: number): FruitAndAnimalTrainLevelDataModel {
    const m = new FruitAndAnimalTrainLevelDataModel(
      reqInt(CODE, row, 'level'),
      reqInt(CODE, row, 'memoryCount'),
      reqInt(CODE, row, 'roundScore'),
      reqInt(CODE, row, 'sumScore'),
      reqInt(CODE, row, 'memoryTime'),
      reqInt(CODE, row, 'answerTime'),
      reqInt(CODE, row, 'nextGameStartLevel'),
    );
    if (m.memoryCount < 1 || m.memoryCount > PICTURES_PER_KIND) {
      throw new GameConfigError(CODE, `"levelDataList"[${index}]."memoryCount" is ${m.memoryCount}, outside 1..${PICTURES_PER_KIND}`);
    }
    return m;
  }

  toJson(): Json {
    return {
      level: this.level,
      memoryCount: this.memoryCount,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      memoryTime: this.memoryTime,
      answerTime: this.answerTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}

export class FruitAndAnimalTrainPersonalModel {
  constructor(
    readonly levelDataList: FruitAndAnimalTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {}

  static fromJson(value: unknown): FruitAndAnimalTrainPersonalModel {
    const json = asObject(CODE, value, 'the configuration');
    const rows = readLevelRows(CODE, json, FruitAndAnimalTrainLevelDataModel.fromJson);
    const blocks = readConfigBlocks(CODE, json);
    return new FruitAndAnimalTrainPersonalModel(rows, blocks.suggestTipData, requireTipTexts(CODE, blocks.tryPlayData, { firstEntry: TRY_PLAY_FIRST_ROW_TEXTS }));
  }

  static fromJsonText(text: string): FruitAndAnimalTrainPersonalModel {
    return FruitAndAnimalTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return writeConfigKeys(this, ['levelDataList', 'suggestTipData', 'tryPlayData']);
  }
}

/** The game archive {"currentLevel": n}. */
export { StreakArchiveModel as FruitAndAnimalArchivePersonalModel };

/** 0: the animals are asked; 1: the fruits. */
export type FruitAndAnimalAnswerType = 0 | 1;

export class FruitAndAnimalQuestionItemModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The pictures of the classify phase in showing order. */
    readonly rememberQuestionList: string[],
    readonly answerType: FruitAndAnimalAnswerType,
    /** The asked kind's pictures in showing order: the tap order. */
    readonly rightAnswerList: string[],
    /** The same pictures in grid order. */
    readonly answerQuestionList: string[],
    readonly memoryTime: number,
    readonly answerCountTime: number,
  ) {}

  toJson(): Json {
    return {
      level: this.level,
      sumScore: this.sumScore,
      rememberQuestionList: this.rememberQuestionList.slice(),
      answerType: this.answerType,
      rightAnswerList: this.rightAnswerList.slice(),
      answerQuestionList: this.answerQuestionList.slice(),
      memoryTime: this.memoryTime,
      answerCountTime: this.answerCountTime,
    };
  }
}
