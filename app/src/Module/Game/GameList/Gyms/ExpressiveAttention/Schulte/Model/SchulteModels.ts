import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { int, intField, jsonModel, list, listField, model, realField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { gameConfig, gameModel, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { levelKeyArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';

export const SCHULTE_CODE = 'Schulte';
const CODE = SCHULTE_CODE;
/** Types: 0 blue pictures by quantity, 1 pink pictures by size. */
export const SCHULTE_TYPE_COUNT = 2;
/** The try-play runs one step per tip row, at most four; a row holds the step's tip, then the texts after the shadow, a right and a wrong tap. */
const TRY_PLAY_STEPS = 4;
const TRY_PLAY_TEXTS = 4;

export class SchulteTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Questions of each type in a play.
  listField('typeCountList', int()),
  // Time limit of one question of each type, ms.
  listField('typeCountDownList', int()),
  // The level goes up when right − wrong reaches it.
  intField('promotionCount'),
  // The level goes down when right − wrong falls to it or below.
  intField('demotionCount'),
  // The lowest placement score of this level on a first play.
  intField('predictScore'),
) {}

/**
 * The game configuration. Refuses what the generator cannot lay out: rank lists of other than 3 to 8 ranks
 * or with a rank of fewer than 2 variants, more types than the two the game has, and rows without a count,
 * a time or rank variants for each of their types.
 */
export class SchulteTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SchulteTrainLevelDataModel),
  // How long a timed-out question stays on screen, ms.
  intField('pageTime'),
  // Per type, the number of picture variants of each rank; its length is the type's target count.
  listField('typePerRankCountList', list(int())).check((ranks, fail) =>
    ranks.forEach((l, t) => {
      if (l.length < 3 || l.length > 8) fail(`"typePerRankCountList"[${t}] has ${l.length} ranks, not 3..8`);
      if (l.some((n) => n < 2)) fail(`"typePerRankCountList"[${t}] has a rank with fewer than 2 variants`);
    }),
  ),
  // May be absent, as the configuration allows. On purpose a play then ends with no advice line instead
  // of failing at its end, which would lose the play the child has just finished.
  suggestTipField().nullable(),
  tryPlayField({ everyEntry: TRY_PLAY_TEXTS }).check((tryPlay, fail) => {
    if (tryPlay.tips.length > TRY_PLAY_STEPS) fail(`"tryPlayData" "tips" holds ${tryPlay.tips.length} rows, at most ${TRY_PLAY_STEPS}`);
  }),
  realField('calScoreVal'),
) {
  protected override validate(fail: (message: string) => never): void {
    const ranks = this.typePerRankCountList;
    this.levelDataList.forEach((r, i) => {
      const types = r.typeCountList.length;
      if (types > SCHULTE_TYPE_COUNT) fail(`"levelDataList"[${i}] asks for ${types} types`);
      if (r.typeCountDownList.length < types || ranks.length < types) fail(`"levelDataList"[${i}] has a type without a time or rank variants`);
      if (r.typeCountList.some((n) => n < 0)) fail(`"levelDataList"[${i}] has a negative question count`);
    });
  }

  static fromJsonText(text: string): SchulteTrainPersonalModel {
    return SchulteTrainPersonalModel.fromJson(text);
  }
}

/** The game's archive: the level of the next play. */
export class SchulteTrainArchivePersonalModel extends levelKeyArchive(CODE, 'the archive') {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(detail: VavedErerGameTrainDetailModel, config: SchulteTrainPersonalModel): SchulteTrainArchivePersonalModel {
    return new SchulteTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'level', config.levelDataList.length, true));
  }

  levelRow(config: SchulteTrainPersonalModel): SchulteTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.level, 1, config.levelDataList.length) - 1]!;
  }
}

/** One question: its targets in tap order, each "type_rank_variant-cell". */
export class SchulteQuestionItemModel extends jsonModel(
  gameModel(CODE),
  // Type digit, "_", direction digit: "0_0", "0_1", "1_0", "1_1".
  textField('questionType'),
  intField('questionIndex').state(0),
  listField('questionList', text()),
  // Time limit in ms; −1 for a try-play question.
  intField('countDownTime'),
  // Time from showing to end, ms (formal play); −1 for a try-play question.
  intField('answerTime').mutable(),
  intField('answerRightCount').mutable(),
  intField('answerWrongCount').mutable(),
  intField('ignoreTime').state(0),
) {}

export class SchulteLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(SchulteQuestionItemModel))) {}

/** The question kinds "0_0", "0_1", "1_0", "1_1", in this order, as the statistics name them. */
export const SCHULTE_KINDS = ['blueFromLessToMore', 'blueFromMoreToLess', 'pinkFromSmallToBig', 'pinkFromBigToSmall'] as const;

/** Per kind: questions, wrong taps, average time. */
export interface SchulteKindCounts {
  appearCount: number;
  wrongCount: number;
  avgDuration: number;
}

const kindFields = <P extends string>(name: P) =>
  [intField(`${name}AppearCount`).state(0), intField(`${name}WrongCount`).state(0), realField(`${name}AvgDuration`).state(0)] as const;

export class SchulteTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('difficulty').state(0),
  realField('score').state(0),
  intField('totalAppearCount').state(0),
  intField('totalWrongCount').state(0),
  intField('duration').state(0),
  // The plain mean of the four kinds' average durations, rounded.
  realField('totalAvgDuration').state(0),
  ...kindFields('blueFromLessToMore'),
  ...kindFields('blueFromMoreToLess'),
  ...kindFields('pinkFromSmallToBig'),
  ...kindFields('pinkFromBigToSmall'),
) {
  /** Writes the counts of kind `i` (0..3) into its keys. */
  setKind(i: number, k: SchulteKindCounts): void {
    const name = SCHULTE_KINDS[i]!;
    Object.assign(this, { [`${name}AppearCount`]: k.appearCount, [`${name}WrongCount`]: k.wrongCount, [`${name}AvgDuration`]: k.avgDuration });
  }
}
