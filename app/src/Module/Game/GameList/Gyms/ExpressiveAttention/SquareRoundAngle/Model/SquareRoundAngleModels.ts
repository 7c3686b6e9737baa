import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { intField, jsonModel, list, listField, model, modelField, realField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { checkedName } from '../../../../../Rule/JsonRead';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { gameConfig, gameModel, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { levelKeyArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { countFields, emptyCounts, writeCounts, type GroupCounts } from '../../../../../Rule/StatisticsFields';

export const SQUARE_ROUND_ANGLE_CODE = 'SquareRoundAngle';
const CODE = SQUARE_ROUND_ANGLE_CODE;
/** A try-play tip row: the step's tip, the text after the shadow, and the texts after a right and a wrong answer. */
const TRY_PLAY_ROW_TEXTS = 4;
export const ITEMS_PER_PAGE = 16;

/**
 * The item texts the package has pictures for ("bg_x_z", "text_y_z", "SquareRoundAngle_x_z"): shapes x and
 * y in 0..2 and colour z "0" (blue) or "1" (pink).
 */
export const SQUARE_ROUND_ANGLE_ITEMS: ReadonlySet<string> = new Set(
  [0, 1, 2].flatMap((x) => [0, 1, 2].flatMap((y) => [0, 1].map((z) => `${x}_${y}_${z}`))),
);

export class SquareRoundAngleLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Items of a play: questionCount ÷ 16 pages; fewer than 16 make no page, and a play would end at once.
  intField('questionCount').check((n, fail) => n < ITEMS_PER_PAGE && fail(`a "levelDataList" row has a "questionCount" below ${ITEMS_PER_PAGE}`)),
  // Milliseconds for one page.
  intField('countDown'),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('predictScore'),
) {}

/** Item texts, each one the package has pictures for. */
const itemTexts = <K extends string>(key: K) => listField(key, text()).check((texts) => texts.forEach((t) => checkedName(CODE, t, SQUARE_ROUND_ANGLE_ITEMS)));

/** "a,b,c": how many items a page takes from groupOne, groupTwo and groupThree. */
function ratioCounts(ratio: string): [number, number, number] {
  const parts = ratio.split(',');
  const values = parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number(p) : NaN));
  if (parts.length !== 3 || values.some((v) => !Number.isInteger(v))) {
    throw new GameConfigError(CODE, `"ratio" is "${ratio}", not three whole numbers joined by ","`);
  }
  return [values[0]!, values[1]!, values[2]!];
}

/**
 * The item bank of a page. Refuses a bank a page cannot be drawn from: each row needs three texts from
 * groupOne and groupTwo and one from groupThree, and no list can give more texts than it holds.
 */
export class SquareRoundAngleDataSourceModel extends jsonModel(
  { ...gameModel(CODE), what: '"dataSource"' },
  // Drawn without repeats.
  itemTexts('groupOne'),
  // Every page holds each of them at least once.
  itemTexts('groupTwo'),
  // Every row of a page holds exactly one of them.
  itemTexts('groupThree'),
  textField('ratio').check((ratio) => ratioCounts(ratio)),
) {
  /** How many items a page takes from groupOne, groupTwo and groupThree. */
  get counts(): [number, number, number] {
    return ratioCounts(this.ratio);
  }

  protected override validate(fail: (message: string) => never): void {
    const [one, two, three] = this.counts;
    const g2 = this.groupTwo.length;
    if (one < 0 || one > this.groupOne.length) fail(`"ratio" asks for ${one} of ${this.groupOne.length} groupOne texts`);
    if (two - g2 > g2) fail(`"ratio" asks for ${two} groupTwo texts, more than twice the ${g2} it holds`);
    if (three < 4 || three > this.groupThree.length) {
      fail(`"ratio" asks for ${three} groupThree texts; a page needs 4 and the list holds ${this.groupThree.length}`);
    }
    if (one + Math.max(two, g2) < 12) fail('"ratio" gives fewer than the 12 groupOne and groupTwo texts a page needs');
  }
}

export class SquareRoundAngleTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SquareRoundAngleLevelDataModel),
  modelField('dataSource', SquareRoundAngleDataSourceModel),
  suggestTipField(),
  tryPlayField({ everyEntry: TRY_PLAY_ROW_TEXTS }),
  realField('calScoreVal'),
) {
  static fromJsonText(text: string): SquareRoundAngleTrainPersonalModel {
    return SquareRoundAngleTrainPersonalModel.fromJson(text);
  }
}

export class SquareRoundAngleTrainArchivePersonalModel extends levelKeyArchive(CODE, 'the archive') {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(detail: VavedErerGameTrainDetailModel, config: SquareRoundAngleTrainPersonalModel): SquareRoundAngleTrainArchivePersonalModel {
    return new SquareRoundAngleTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length, true));
  }

  levelRow(config: SquareRoundAngleTrainPersonalModel): SquareRoundAngleLevelDataModel {
    return config.levelDataList[clampLevel(this.level, 1, config.levelDataList.length) - 1]!;
  }
}

/** One item of a page. */
export class SquareRoundAngleQuestionItemModel extends jsonModel(
  gameModel(CODE),
  // x_y_z: background shape, the shape the word names, colour ("0" blue).
  textField('question'),
  intField('answerTime').state(0),
  textField('rightResult'),
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  /** The item's pictures in the game package. */
  get backgroundPictureName(): string {
    const [x, , z] = this.question.split('_');
    return `bg_${x}_${z}`;
  }

  get wordPictureName(): string {
    const [, y, z] = this.question.split('_');
    return `text_${y}_${z}`;
  }
}

export class SquareRoundAngleLevelModel extends jsonModel(gameModel(CODE), listField('pageList', list(model(SquareRoundAngleQuestionItemModel)))) {}

/** Shown, right, average right time, wrong: over all items or one group. */
export type SquareRoundAngleCounts = GroupCounts;
export const squareRoundAngleCounts = emptyCounts;

/** The statistics of a play: overall counts, then those of the blue-different, pink-same and blue-same items. */
export class SquareRoundAngleTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  realField('score').state(0),
  ...countFields('total'),
  ...countFields('blueDifference'),
  ...countFields('pinkSame'),
  ...countFields('blueSame'),
) {
  /** Writes the counts of a group ("total", "blueDifference", "pinkSame", "blueSame") into its keys. */
  setCounts(name: 'total' | 'blueDifference' | 'pinkSame' | 'blueSame', counts: GroupCounts): void {
    writeCounts(this, name, counts);
  }
}
