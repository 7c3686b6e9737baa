import { intField, jsonModel, listField, model, realField, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import type { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameConfig, gameModel } from '../../../../../Rule/GameJson';
import { roundHalfAwayFromZero } from '../../../../../Rule/RuleMath';
import { levelRowOf, procrastinationConfigFields, subjectArchiveData } from '../../Common/ProcrastinationFrame';

export const DO_OR_NOT_DO_CODE = 'DoOrNotDo';
const CODE = DO_OR_NOT_DO_CODE;

/** "questionType" and "rightResult" of a task to do and of a task not to do. */
export const DO_QUESTION = '0';
export const NOT_DO_QUESTION = '1';
export const ANSWER_DO = 'do';
export const ANSWER_NOT_DO = 'notDo';
/** The visible bar ran out. */
export const ANSWER_TIME_OVER = '-1';

/** The number of not-do questions of a play: "noDoRate" × "questionCount", halves away from zero. */
export function notDoCount(questionCount: number, noDoRate: number): number {
  return roundHalfAwayFromZero(noDoRate * questionCount);
}

export class DoOrNotDoTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('questionCount').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "questionCount" below 1')),
  // Share of not-do questions, 0 to 1.
  realField('noDoRate').range(0, 1),
  // ms of the visible bar, on every question.
  intField('doCountDown').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "doCountDown" below 1')),
  // ms of the hidden not-do count-down, on not-do questions.
  intField('noDoCountDown').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "noDoCountDown" below 1')),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
) {
  /**
   * Rows the play could not keep are refused: more not-do questions than half the questions (rounded up)
   * may leave no place to put them, and a not-do count-down not below the bar can never be waited out.
   */
  protected override validate(fail: (message: string) => never): void {
    const m = notDoCount(this.questionCount, this.noDoRate);
    const most = Math.ceil(this.questionCount / 2);
    if (m > most) fail(`level ${this.level} has ${m} not-do questions, more than ${most} of ${this.questionCount}`);
    if (this.noDoCountDown >= this.doCountDown) fail(`level ${this.level} has a "noDoCountDown" of ${this.noDoCountDown}, not below its "doCountDown" ${this.doCountDown}`);
  }

  get notDoCount(): number {
    return notDoCount(this.questionCount, this.noDoRate);
  }
}

const shared = procrastinationConfigFields(DoOrNotDoTrainLevelDataModel);

export class DoOrNotDoTrainPersonalModel extends jsonModel({ ...gameConfig(CODE), what: 'the configuration' }, shared.levels, shared.tips, shared.tryPlay, shared.score) {}

/**
 * The game's own archive: the level of the next play and the task lists of the settings page. Written back
 * with all five keys, nulls included.
 */
export class DoOrNotDoTrainArchivePersonalModel extends jsonModel(
  { ...gameModel(CODE), what: 'the game archive', text: true },
  intField('currentLevel').nullable().mutable(),
  listField('personalTaskOneData', text()).nullable().mutable(),
  listField('selectTaskOneData', text()).nullable().mutable(),
  listField('personalTaskTwoData', text()).nullable().mutable(),
  listField('selectTaskTwoData', text()).nullable().mutable(),
) {
  static empty(): DoOrNotDoTrainArchivePersonalModel {
    return new DoOrNotDoTrainArchivePersonalModel(null, null, null, null, null);
  }

  /**
   * The stored archive of a detail, which the game cannot play without: the settings page opens in its
   * place until the tasks are chosen. Without two tasks to do a third do question in a row would have no
   * other task, and not-do questions need a task not to do.
   */
  static read(detail: SubjectGameTrainDetailModel, config: DoOrNotDoTrainPersonalModel): DoOrNotDoTrainArchivePersonalModel {
    const data = subjectArchiveData(CODE, detail);
    if (data === null) throw new GameConfigError(CODE, 'no task setting is stored yet');
    const archive = DoOrNotDoTrainArchivePersonalModel.fromJson(data);
    if ((archive.selectTaskOneData?.length ?? 0) < 2) throw new GameConfigError(CODE, 'the stored setting holds fewer than two tasks to do');
    if (config.levelDataList.some((row) => row.notDoCount > 0) && (archive.selectTaskTwoData?.length ?? 0) < 1) {
      throw new GameConfigError(CODE, 'the stored setting holds no task not to do');
    }
    return archive;
  }

  /** The row of the stored level, clamped into the table. */
  levelRow(config: DoOrNotDoTrainPersonalModel): DoOrNotDoTrainLevelDataModel {
    return levelRowOf(config.levelDataList, this.currentLevel);
  }
}

export class DoOrNotDoQuestionItemModel extends jsonModel(
  gameModel(CODE),
  textField('question'),
  // DO_QUESTION or NOT_DO_QUESTION.
  textField('questionType'),
  intField('doQuestionTime'),
  intField('notDoQuestionTime'),
  // ms from the question's start to its answer.
  intField('answerTime').state(0),
  textField('rightResult'),
  // "" until answered, then ANSWER_DO, ANSWER_NOT_DO or ANSWER_TIME_OVER.
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  get isNotDo(): boolean {
    return this.questionType === NOT_DO_QUESTION;
  }

  get isRight(): boolean {
    return this.answerResult === this.rightResult;
  }
}

export class DoOrNotDoLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(DoOrNotDoQuestionItemModel))) {}

export class DoOrNotDoTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  intField('score').state(0),
  intField('totalAppearCount').state(0),
  intField('totalCorrectCount').state(0),
  intField('totalWrongCount').state(0),
  intField('doAppearCount').state(0),
  intField('doCorrectCount').state(0),
  realField('doCorrectAvgDuration').state(0),
  intField('doWrongCount').state(0),
  intField('notDoAppearCount').state(0),
  intField('notDoCorrectCount').state(0),
  intField('notDoWrongCount').state(0),
) {}
