import { randomBool, randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { StreakLevelRun } from '../../Common/StreakLevels';
import type { ActiveNumberArchivePersonalModel } from '../Model/ActiveNumberArchivePersonalModel';
import { ActiveNumberQuestionItemModel } from '../Model/ActiveNumberLevelModel';
import type {
  ActiveNumberTrainDataSourceItemDataModel,
  ActiveNumberTrainLevelDataModel,
  ActiveNumberTrainPersonalModel,
} from '../Model/ActiveNumberTrainPersonalModel';
import { streakRow } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

/** The net moves of one turn: the slots that end in the window and those that go back. */
export interface ActiveNumberTurnStep {
  moveIn: number[];
  moveOut: number[];
  /** Turn position and completed passes after this turn. */
  position: number;
  passes: number;
}

/** When each step of a round's showing happens, in ms from the first turn (without the memory button). */
export interface ActiveNumberTimeline {
  turnTimes: number[];
  /** Every card goes back. */
  returnAt: number;
  /** The asked card starts sliding in. */
  questionCardAt: number;
  /** The asked card is in: the answer phase (and in formal play the answer time) begins. */
  answerAt: number;
}

/** The asked card's slide in (ms). */
export const ACTIVE_NUMBER_QUESTION_CARD_MS = 240;

/** Rules of ActiveNumber: round generation, the turns, judging and the result. Pure; no state. */
export class ActiveNumberRule {
  static readonly gameCode = 'ActiveNumber';

  /**
   * One round from a level row and its bank entry: distinct digits for up to 10 cards (each digit at most
   * twice beyond), one of the two turn lists in a shuffled turn order, and a random asked card.
   */
  static calGameData(
    row: ActiveNumberTrainLevelDataModel,
    entry: ActiveNumberTrainDataSourceItemDataModel,
    rnd: RandomSource = systemRandom,
  ): ActiveNumberQuestionItemModel {
    const n = entry.cardIndexList.length;
    const digits = Array.from({ length: 10 }, (_, d) => d);
    const pool = shuffled(rnd, n > 10 ? [...digits, ...digits] : digits);
    const turns = (randomBool(rnd) ? entry.turnOneList : entry.turnTwoList).map((t) => t.slice());
    const turnList = shuffled(rnd, turns);
    const rightCardIndex = entry.cardIndexList[randomInt(rnd, n)]!;
    return new ActiveNumberQuestionItemModel(
      row.level,
      row.sumScore,
      entry.cardIndexList,
      pool.slice(0, n),
      turnList,
      row.turnCount,
      rightCardIndex,
      row.answerTime,
      row.stayTime,
      row.actionTime,
    );
  }

  /** The round of a play's level: row and bank entry of that level, the last ones past the table. */
  static roundForLevel(config: ActiveNumberTrainPersonalModel, level: number, rnd: RandomSource = systemRandom): ActiveNumberQuestionItemModel {
    const rows = config.levelDataList;
    const past = level > rows.length;
    const row = streakRow(rows, level);
    const entry = past ? config.dataSource[config.dataSource.length - 1]! : config.dataSource[row.level - 1]!;
    return ActiveNumberRule.calGameData(row, entry, rnd);
  }

  /** The try-play round: the first row with the first bank entry. */
  static calTryGameData(config: ActiveNumberTrainPersonalModel, rnd: RandomSource = systemRandom): ActiveNumberQuestionItemModel {
    return ActiveNumberRule.calGameData(config.levelDataList[0]!, config.dataSource[0]!, rnd);
  }

  /** A formal play's level scheme, started from the archive in the training detail. */
  static startRun(config: ActiveNumberTrainPersonalModel, detail: VavedErerGameTrainDetailModel): StreakLevelRun<ActiveNumberTrainLevelDataModel> {
    return StreakLevelRun.fromDetail(ActiveNumberRule.gameCode, config.levelDataList, detail);
  }

  /**
   * The turn at `position` (in the current pass, `passes` passes done): its group slides in while the
   * previous group (the last turn of the previous pass at a pass start) slides back. A card in both turns
   * goes back, as its later move wins.
   */
  static turnStep(round: ActiveNumberQuestionItemModel, position: number, passes: number): ActiveNumberTurnStep {
    const turns = round.turnList;
    const previous = position > 0 ? turns[position - 1]! : passes >= 1 ? turns[turns.length - 1]! : [];
    const moveOut = previous.slice();
    const moveIn = turns[position]!.filter((slot) => !moveOut.includes(slot));
    let next = position + 1;
    let done = passes;
    if (next >= turns.length) {
      next = 0;
      done += 1;
    }
    return { moveIn, moveOut, position: next, passes: done };
  }

  /** At a tick of the turn timer: whether another turn plays, or the turning ends. */
  static continuesTurning(round: ActiveNumberQuestionItemModel, passes: number, memorised: boolean): boolean {
    return passes !== round.turnCount && !memorised;
  }

  /** The showing of a round when the child lets every turn play. */
  static timeline(round: ActiveNumberQuestionItemModel): ActiveNumberTimeline {
    const period = round.stayTime + round.actionTime;
    const count = round.turnCount * round.turnList.length;
    const turnTimes = Array.from({ length: count }, (_, i) => i * period);
    const returnAt = count * period;
    const questionCardAt = returnAt + round.actionTime;
    return { turnTimes, returnAt, questionCardAt, answerAt: questionCardAt + ACTIVE_NUMBER_QUESTION_CARD_MS };
  }

  /** Whether a tapped digit is the asked card's digit; a time-out (no digit) is wrong. */
  static isRightAnswer(round: ActiveNumberQuestionItemModel, digit: number | null): boolean {
    return digit !== null && digit === round.rightAnswer;
  }

  /**
   * The result when a play ends on `round`: the archive's "currentLevel" becomes the "nextGameStartLevel"
   * of the row the round was made from; the settle record carries the wall-clock duration and the score
   * shown. No statistics and no promotion.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: ActiveNumberQuestionItemModel,
    durationMs: number,
    score: number,
    config: ActiveNumberTrainPersonalModel,
    archive: ActiveNumberArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.currentLevel = streakRow(config.levelDataList, round.level).nextGameStartLevel;
    return playResult(detail, durationMs, score);
  }
}
