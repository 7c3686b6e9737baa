import { field, int, intField, jsonModel, list, listField, model, pair, realField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { checkedName } from '../../../../../Rule/JsonRead';
import { gameConfig, gameModel, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { COUNT_DOWN_ROUND_ROW } from '../../../../../Rule/LevelRowFields';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';

export const MEMORY_SQUARE_ROUND_ANGLE_CODE = 'MemorySquareRoundAngle';
const CODE = MEMORY_SQUARE_ROUND_ANGLE_CODE;
/** A tip row holds the step's tip, the text after the shadow and the text of the answer phase. */
const TRY_PLAY_ROW_TEXTS = 3;

/** The 27 card pictures of the package, "q_" + word + "_" + colour + "_" + shape. */
export const MEMORY_CARD_NAMES: ReadonlySet<string> = new Set(
  [0, 1, 2].flatMap((w) => [0, 1, 2].flatMap((c) => [0, 1, 2].map((s) => `q_${w}_${c}_${s}`))),
);

/** The answer texts of each property: word, colour, shape. */
export const PROPERTY_TEXTS: readonly (readonly string[])[] = [
  ['方', '圆', '角'],
  ['红色', '黄色', '蓝色'],
  ['正方形', '圆形', '三角形'],
];

/** One level row: questions per play, the time of one question ("countDown", ms) and the level-change thresholds. */
export class MemorySquareRoundAngleTrainLevelDataModel extends jsonModel(gameModel(CODE), ...COUNT_DOWN_ROUND_ROW) {}

/**
 * The game configuration. Refuses card texts without a picture, groups of other than three cards, and rows
 * asking for fewer than one or more questions than the bank has groups.
 */
export class MemorySquareRoundAnglePersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  // The card bank: groups of three card texts. Generation reorders it in place.
  listField('dataSource', list(text())).check((bank, fail) =>
    bank.forEach((group, g) => {
      if (group.length !== 3) fail(`"dataSource"[${g}] is not a group of three cards`);
      for (const card of group) checkedName(CODE, card, MEMORY_CARD_NAMES);
    }),
  ),
  levelTableField(MemorySquareRoundAngleTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }),
  realField('calScoreVal'),
) {
  protected override validate(fail: (message: string) => never): void {
    const groups = this.dataSource.length;
    this.levelDataList.forEach((r, i) => {
      if (r.roundCount < 1 || r.roundCount > groups) fail(`"levelDataList"[${i}]."roundCount" is ${r.roundCount}, outside 1..${groups} groups`);
    });
  }

  static fromJsonText(text: string): MemorySquareRoundAnglePersonalModel {
    return MemorySquareRoundAnglePersonalModel.fromJson(text);
  }
}

/** The game archive {"currentLevel": n}. */
export class MemorySquareRoundAngleArchivePersonalModel extends StreakArchiveModel {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static readFor(detail: VavedErerGameTrainDetailModel, config: MemorySquareRoundAnglePersonalModel): MemorySquareRoundAngleArchivePersonalModel {
    const level = readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true);
    return new MemorySquareRoundAngleArchivePersonalModel(level);
  }

  levelRow(config: MemorySquareRoundAnglePersonalModel): MemorySquareRoundAngleTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

/** One question: three cards, the asked property and the two asked cards. */
export class MemorySquareRoundAngleQuestionItemModel extends jsonModel(
  gameModel(CODE),
  listField('questionList', text()),
  // 0 word, 1 colour, 2 shape.
  intField('questionType'),
  // Milliseconds allowed; −1 in try-play.
  intField('questionTime'),
  field('answerOrder', pair(int())),
  field('rightResult', pair(int())),
  listField('answerTextList', text()),
  // Right answers given to this question (0..2).
  intField('rightCount').state(0),
  // Milliseconds the question took; 0 until played.
  intField('answerTime').state(0),
  intField('ignoreTime').state(0),
) {}

export class MemorySquareRoundAngleLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(MemorySquareRoundAngleQuestionItemModel))) {}
