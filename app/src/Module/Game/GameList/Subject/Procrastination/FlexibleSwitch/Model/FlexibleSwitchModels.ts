import { custom, field, intField, jsonModel, listField, model, realField, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import type { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameConfig, gameModel } from '../../../../../Rule/GameJson';
import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { countFields } from '../../../../../Rule/StatisticsFields';
import { procrastinationConfigFields, levelRowOf, storedCurrentLevel } from '../../Common/ProcrastinationFrame';

export const FLEXIBLE_SWITCH_CODE = 'FlexibleSwitch';
const CODE = FLEXIBLE_SWITCH_CODE;

/** A range of questions at one time: "N-T", the first (or last) N questions get T ms each. */
export interface TimeRange {
  count: number;
  ms: number;
}

const RANGE = /^(\d+)-(\d+)$/;

/** "N-T" read as two whole numbers; anything else is refused, T at least 1 ms. */
const timeRange = () =>
  custom<TimeRange>(
    'text',
    (raw: string, fail) => {
      const m = RANGE.exec(raw);
      if (!m || Number(m[2]) < 1) fail(`a time range "${raw}" is not a count and a time in ms joined by "-"`);
      return { count: Number(m![1]), ms: Number(m![2]) };
    },
    (r) => `${r.count}-${r.ms}`,
  );

export class FlexibleSwitchTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('questionCount').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "questionCount" below 1')),
  field('countDownStart', timeRange()),
  // ms for every question between the first and the last ranges.
  intField('countDownMiddle').check((n, fail) => n < 1 && fail('a "levelDataList" row has a "countDownMiddle" below 1')),
  field('countDownEnd', timeRange()),
  intField('promotionCount'),
  intField('demotionCount'),
  intField('level'),
) {}

const shared = procrastinationConfigFields(FlexibleSwitchTrainLevelDataModel);

export class FlexibleSwitchTrainPersonalModel extends jsonModel({ ...gameConfig(CODE), what: 'the configuration' }, shared.levels, shared.tips, shared.tryPlay, shared.score) {}

export class FlexibleSwitchTrainArchivePersonalModel extends currentLevelArchive(CODE) {
  /** Read at every formal start: no archive is level 1, a stored level outside the table is clamped into it. */
  static read(detail: SubjectGameTrainDetailModel, config: FlexibleSwitchTrainPersonalModel): FlexibleSwitchTrainArchivePersonalModel {
    return new FlexibleSwitchTrainArchivePersonalModel(storedCurrentLevel(CODE, detail, config.levelDataList.length));
  }

  levelRow(config: FlexibleSwitchTrainPersonalModel): FlexibleSwitchTrainLevelDataModel {
    return levelRowOf(config.levelDataList, this.currentLevel);
  }
}

/** The sign: answer by the first attribute (1) or the second (0). */
export const SIGN_FIRST = 1;
export const SIGN_SECOND = 0;
export const ANSWER_TIME_OVER = '-1';

export class FlexibleSwitchQuestionItemModel extends jsonModel(
  gameModel(CODE),
  // "question_<c>_<d>": the values of the two attributes.
  textField('questionIndex'),
  intField('questionType'),
  // ms; −1 in try-play.
  intField('questionTime'),
  intField('answerTime').state(0),
  textField('rightResult'),
  // "" until answered, "answer_0", "answer_1", or "-1" when the time ran out.
  textField('answerResult').state(''),
  intField('ignoreTime').state(0),
) {
  /** Both attributes have the same value: both signs give the same answer. */
  get isSame(): boolean {
    return this.questionIndex === 'question_0_0' || this.questionIndex === 'question_1_1';
  }

  get isRight(): boolean {
    return this.answerResult === this.rightResult;
  }
}

export class FlexibleSwitchLevelModel extends jsonModel(gameModel(CODE), listField('itemList', model(FlexibleSwitchQuestionItemModel))) {}

export class FlexibleSwitchTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  intField('score').state(0),
  // The totals put the wrong count before the average time, unlike the two groups.
  intField('totalAppearCount').state(0),
  intField('totalCorrectCount').state(0),
  intField('totalWrongCount').state(0),
  realField('totalCorrectAvgDuration').state(0),
  ...countFields('same'),
  ...countFields('different'),
) {}

