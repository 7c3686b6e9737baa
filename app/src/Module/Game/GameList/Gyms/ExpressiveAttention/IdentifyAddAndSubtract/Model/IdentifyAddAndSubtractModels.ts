import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { field, int, intField, jsonModel, listField, model, realField, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { gameConfig, gameModel, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { countFields } from '../../../../../Rule/StatisticsFields';

export const IDENTIFY_CODE = 'IdentifyAddAndSubtract';
const CODE = IDENTIFY_CODE;
/** A try-play tip row: the step's tip, then the texts after a right and after a wrong key. */
const TRY_PLAY_ROW_TEXTS = 3;
const TRY_PLAY_STEPS = 3;

/** 0: a digit, answer + 1; 1: a Chinese numeral, answer − 1; 2: with the photo, answer the number itself. */
export type IdentifyQuestionType = 0 | 1 | 2;

/** Integers joined by `sep`, exactly `count` of them. */
function intsOf(text: string, sep: string, count: number, key: string): number[] {
  const parts = text.split(sep);
  const values = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (parts.length !== count || values.some((v) => !Number.isFinite(v))) {
    throw new GameConfigError(CODE, `"${key}" is "${text}", not ${count} numbers joined by "${sep}"`);
  }
  return values.map((v) => Math.trunc(v));
}

/** A text of `count` integers joined by `sep`, refused when read if it is not one. */
const intsText = <K extends string>(key: K, sep: string, count: number) => textField(key).check((t) => intsOf(t, sep, count, key));

export class IdentifyAddAndSubtractTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  // A play with no question has nothing to show.
  intField('questionCount').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "questionCount" below 1')),
  // "n-t": the first n questions get t ms each.
  intsText('countDownStart', '-', 2),
  intField('countDownMiddle'),
  // "n-t": the last n questions get t ms each.
  intsText('countDownEnd', '-', 2),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
  // The lowest placement score of this level on a first play.
  intField('predictScore'),
) {
  /** The first n questions get t ms each ([n, t]). */
  get countDownStartPair(): [number, number] {
    const [n, t] = intsOf(this.countDownStart, '-', 2, 'countDownStart');
    return [n!, t!];
  }

  /** The last n questions get t ms each ([n, t]). */
  get countDownEndPair(): [number, number] {
    const [n, t] = intsOf(this.countDownEnd, '-', 2, 'countDownEnd');
    return [n!, t!];
  }
}

export class IdentifyAddAndSubtractTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(IdentifyAddAndSubtractTrainLevelDataModel),
  // Weights of types 0, 1 and 2 out of 10, as "a,b,c".
  intsText('typeRatio', ',', 3),
  suggestTipField(),
  // One try-play step per tip row, of types 0, 1 and 2 in turn: a fourth row has no type.
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }).check((tryPlay, fail) => {
    if (tryPlay.tips.length > TRY_PLAY_STEPS) fail(`"tryPlayData" "tips" holds ${tryPlay.tips.length} rows, at most ${TRY_PLAY_STEPS}`);
  }),
  realField('calScoreVal'),
) {
  /** The type bounds B0, B1, B2 of the type draw. */
  get typeBounds(): [number, number, number] {
    const [a, b, c] = intsOf(this.typeRatio, ',', 3, 'typeRatio');
    return [a!, a! + b!, a! + b! + c!];
  }

  static fromJsonText(text: string): IdentifyAddAndSubtractTrainPersonalModel {
    return IdentifyAddAndSubtractTrainPersonalModel.fromJson(text);
  }
}

export class IdentifyAddAndSubtractTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(
    detail: VavedErerGameTrainDetailModel,
    config: IdentifyAddAndSubtractTrainPersonalModel,
  ): IdentifyAddAndSubtractTrainArchivePersonalModel {
    return new IdentifyAddAndSubtractTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }

  levelRow(config: IdentifyAddAndSubtractTrainPersonalModel): IdentifyAddAndSubtractTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

export class IdentifyAddAndSubtractQuestionItemModel extends jsonModel(
  gameModel(CODE),
  field('questionType', int() as JsonKind<IdentifyQuestionType>),
  // 0 digit form, 1 Chinese-numeral form.
  field('numType', int() as JsonKind<0 | 1>),
  intField('num'),
  // Seat 0..11 of the number.
  intField('seat'),
  // Seat of the photo picture; never the number's seat; used by type 2 only.
  intField('tipSeatIndex'),
  // Milliseconds allowed; −1 in try-play.
  intField('countDownTime'),
  // Milliseconds to the answer; 0 until answered (and after a time-out).
  intField('answerTime').state(0),
  textField('rightResult'),
  // The pressed key as decimal text; empty until answered.
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  /** The picture of the number: its numType, "_", the number. */
  get numPictureName(): string {
    return `${this.numType}_${this.num}`;
  }
}

export class IdentifyAddAndSubtractLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(IdentifyAddAndSubtractQuestionItemModel))) {}

export class IdentifyAddAndSubtractTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  realField('score').state(0),
  ...countFields('total'),
  ...countFields('digit'),
  ...countFields('chineseDigit'),
  ...countFields('photo'),
) {}
