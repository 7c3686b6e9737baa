import { flagField, intField, jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import type { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { gameConfig, gameModel } from '../../../../../Rule/GameJson';
import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { levelRowOf, procrastinationConfigFields, storedCurrentLevel } from '../../Common/ProcrastinationFrame';

export const LAST_MINUTE_CODE = 'LastMinute';
const CODE = LAST_MINUTE_CODE;
/** The board: 7 rows of 4 seats. */
export const BOARD_ROWS = 7;
export const SEATS_PER_ROW = 4;
export const BOARD_SEATS = BOARD_ROWS * SEATS_PER_ROW;
/** The highest target second. */
export const MAX_TARGET_SECOND = 5;

export class LastMinuteTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('questionCount'),
  // Start times in seconds, both ends included.
  intField('minSecond'),
  intField('maxSecond'),
  // Board rows from 1, both ends included.
  intField('minRow'),
  intField('maxRow'),
  intField('level'),
) {
  /**
   * Rows whose board could not be generated are refused: the seats must exist and suffice, and the start
   * times must leave a place for every timer, each draw taking up to three seconds away.
   */
  protected override validate(fail: (message: string) => never): void {
    const at = `level ${this.level}`;
    if (this.minRow < 1 || this.maxRow > BOARD_ROWS || this.minRow > this.maxRow) fail(`${at} has rows ${this.minRow} to ${this.maxRow}, outside 1 to ${BOARD_ROWS}`);
    const seats = SEATS_PER_ROW * (this.maxRow - this.minRow + 1);
    if (this.questionCount < 1 || this.questionCount > seats) fail(`${at} has ${this.questionCount} timers for ${seats} seats`);
    if (this.minSecond < 1) fail(`${at} has a "minSecond" of ${this.minSecond}, below 1`);
    const range = this.maxSecond - this.minSecond + 1;
    if (range < 3 * this.questionCount - 2) fail(`${at} has ${range} start seconds for ${this.questionCount} timers, ${3 * this.questionCount - 2} needed`);
  }
}

const shared = procrastinationConfigFields(LastMinuteTrainLevelDataModel);

/** The configuration; there is no score factor, a board is won or lost. */
export class LastMinuteTrainPersonalModel extends jsonModel({ ...gameConfig(CODE), what: 'the configuration' }, shared.levels, shared.tips, shared.tryPlay) {}

export class LastMinuteTrainArchivePersonalModel extends currentLevelArchive(CODE) {
  /** Read at every formal start: no archive is level 1, a stored level outside the table is clamped into it. */
  static read(detail: SubjectGameTrainDetailModel, config: LastMinuteTrainPersonalModel): LastMinuteTrainArchivePersonalModel {
    return new LastMinuteTrainArchivePersonalModel(storedCurrentLevel(CODE, detail, config.levelDataList.length));
  }

  levelRow(config: LastMinuteTrainPersonalModel): LastMinuteTrainLevelDataModel {
    return levelRowOf(config.levelDataList, this.currentLevel);
  }
}

export class LastMinuteQuestionItemModel extends jsonModel(
  gameModel(CODE),
  // Start time, seconds.
  intField('question'),
  intField('rightSecond'),
  // 4 × (row − 1) + column.
  intField('seatIndex'),
  intField('ignoreTime').state(0),
) {}

export class LastMinuteLevelModel extends jsonModel(
  gameModel(CODE),
  listField('itemList', model(LastMinuteQuestionItemModel)),
  // The start stamp while playing, the length in ms at the end.
  intField('answerTime').state(0),
  flagField('isWin').state(false),
) {}

export class LastMinuteTrainDataStatisticsModel extends jsonModel(
  gameModel(CODE),
  intField('duration').state(0),
  intField('difficulty').state(0),
  intField('correctOrWrong').state(0),
) {}
