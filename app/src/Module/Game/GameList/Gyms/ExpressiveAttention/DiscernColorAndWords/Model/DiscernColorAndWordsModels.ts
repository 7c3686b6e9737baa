import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { field, int, intField, jsonModel, list, listField, model, modelField, realField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { clampLevel } from '../../../../../Rule/RuleMath';
import { gameConfig, gameConfigFields, gameModel, levelTableField } from '../../../../../Rule/GameJson';
import { currentLevelArchive, readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { countFields } from '../../../../../Rule/StatisticsFields';

export const DISCERN_CODE = 'DiscernColorAndWords';
const CODE = DISCERN_CODE;
/** A try-play tip row: the step's tip, the text after the shadow, and the texts after a right and a wrong card. */
const TRY_PLAY_ROW_TEXTS = 4;

/** A card: [background colour, word meaning, font colour], each a colour index 0..8. */
export type DiscernCard = [number, number, number];
/** 0: answer by the background colour, 1: by the meaning of the word, 2: by the font colour. */
export type DiscernRule = 0 | 1 | 2;

export class DiscernColorAndWordsTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  // Question groups of a play, at least 1; each group is 5 questions of 3 answers.
  intField('groupCount').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "groupCount" below 1')),
  // Milliseconds allowed for one whole question, by rule: one time per rule, or a question would have none.
  listField('countTimeList', int()).check((times, fail) => times.length < 3 && fail('a "levelDataList" row has a "countTimeList" of fewer than 3 times')),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
) {}

/** The game configuration; "calScoreVal" is the score factor. */
export class DiscernColorAndWordsTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(DiscernColorAndWordsTrainLevelDataModel),
  ...gameConfigFields(DiscernColorAndWordsTrainLevelDataModel, { everyEntry: TRY_PLAY_ROW_TEXTS }).slice(1),
) {
  static fromJsonText(text: string): DiscernColorAndWordsTrainPersonalModel {
    return DiscernColorAndWordsTrainPersonalModel.fromJson(text);
  }
}

export class DiscernColorAndWordsTrainArchivePersonalModel extends currentLevelArchive(CODE, 'the archive') {
  /** The stored archive, or level 1 when none; a stored level outside the table is clamped into it. */
  static read(
    detail: VavedErerGameTrainDetailModel,
    config: DiscernColorAndWordsTrainPersonalModel,
  ): DiscernColorAndWordsTrainArchivePersonalModel {
    return new DiscernColorAndWordsTrainArchivePersonalModel(readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length, true));
  }

  /** The row played at the current level. */
  levelRow(config: DiscernColorAndWordsTrainPersonalModel): DiscernColorAndWordsTrainLevelDataModel {
    return config.levelDataList[clampLevel(this.currentLevel, 1, config.levelDataList.length) - 1]!;
  }
}

const card = list(int()) as unknown as JsonKind<DiscernCard>;

/** One question: the rule, three question cards, and what the play writes back. */
export class DiscernColorAndWordsGroupQuestionModel extends jsonModel(
  gameModel(CODE),
  field('rule', int() as JsonKind<DiscernRule>),
  listField('question', card),
  // Milliseconds allowed; −1 in try-play.
  intField('countTime'),
  listField('rightAnswerList', int()),
  // −1 until card k is answered, then the meaning of the tapped answer card.
  listField('answerResultList', int()).state(() => [-1, -1, -1]),
  // Milliseconds the play took for the question; 0 until set.
  intField('answerTime').state(0),
) {}

export class DiscernColorAndWordsQuestionItemModel extends jsonModel(
  gameModel(CODE),
  modelField('questionItem', DiscernColorAndWordsGroupQuestionModel),
  // The nine answer cards in display order; an answer card answers with its meaning.
  listField('answerItem', card),
  intField('ignoreTime').state(0),
) {}

export class DiscernColorAndWordsLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(DiscernColorAndWordsQuestionItemModel))) {}

/** Counts and average durations of one play, overall and by rule. */
export class DiscernColorAndWordsTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  realField('score').state(0),
  ...countFields('total'),
  ...countFields('fontColor'),
  ...countFields('chineseMeaning'),
  ...countFields('backgroundColor'),
) {}
