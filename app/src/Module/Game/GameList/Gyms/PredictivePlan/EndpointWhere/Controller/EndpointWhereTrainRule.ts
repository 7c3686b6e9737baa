import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { nextRoundLevel, roundLevelStart, squaredScore, type RoundLevelStart } from '../../Common/RoundLevels';
import type { EndpointWhereTrainArchivePersonalModel } from '../Model/EndpointWhereTrainArchivePersonalModel';
import { EndpointWhereLevelModel, EndpointWhereQuestionItemModel } from '../Model/EndpointWhereLevelModel';
import type { EndpointWhereTrainLevelDataModel, EndpointWhereTrainPersonalModel } from '../Model/EndpointWhereTrainPersonalModel';
import { playResult } from '../../../../../Rule/GameResult';

export const ENDPOINT_WHERE_ROWS = 4;
export const ENDPOINT_WHERE_COLUMNS = 5;
export const ENDPOINT_WHERE_STEPS = 8;
export const ENDPOINT_WHERE_RED_ARROWS = 3;
/** Draws of one step, and colour arrangements, before the generator gives up. */
export const ENDPOINT_WHERE_MAX_DRAWS = 1000;

/** A board cell. */
export interface Cell {
  row: number;
  column: number;
}

/** The row and column step of directions 0–7: up, down, left, right, up-left, up-right, down-left, down-right. */
export const ENDPOINT_WHERE_DIRECTIONS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];

/** The direction opposite each direction. */
const OPPOSITE = [1, 0, 3, 2, 7, 6, 5, 4];

/** Rules of EndpointWhere: the arrow walk, its colours, judging, score, level change and result. Pure. */
export class EndpointWhereTrainRule {
  static readonly gameCode = 'EndpointWhere';

  /** The row's "roundCount" questions, independent of each other. */
  static calGameData(row: EndpointWhereTrainLevelDataModel, rnd: RandomSource = systemRandom): EndpointWhereLevelModel {
    return new EndpointWhereLevelModel(Array.from({ length: row.roundCount }, () => EndpointWhereTrainRule._calQuestionItem(row, rnd)));
  }

  /** A try-play question from the first level row (its time is not enforced in try-play). */
  static calTryGameData(config: EndpointWhereTrainPersonalModel, rnd: RandomSource = systemRandom): EndpointWhereQuestionItemModel {
    return EndpointWhereTrainRule._calQuestionItem(config.levelDataList[0]!, rnd);
  }

  /**
   * One question: an 8-step walk from a random start that stays on the board and never returns to the
   * start, shown as arrows of which 3 are red (read backwards). Draws that fail by chance are bounded and
   * end in `GenerationFailedError`.
   */
  static _calQuestionItem(row: EndpointWhereTrainLevelDataModel, rnd: RandomSource = systemRandom): EndpointWhereQuestionItemModel {
    const start: Cell = { row: randomInt(rnd, ENDPOINT_WHERE_ROWS), column: randomInt(rnd, ENDPOINT_WHERE_COLUMNS) };
    const walk: Cell[] = [start];
    while (walk.length < ENDPOINT_WHERE_STEPS + 1) {
      const last = walk[walk.length - 1]!;
      let next: Cell | null = null;
      for (let draw = 0; draw < ENDPOINT_WHERE_MAX_DRAWS && next === null; draw++) {
        const [dr, dc] = ENDPOINT_WHERE_DIRECTIONS[randomInt(rnd, 8)]!;
        const cand = { row: last.row + dr, column: last.column + dc };
        const onBoard = cand.row >= 0 && cand.row < ENDPOINT_WHERE_ROWS && cand.column >= 0 && cand.column < ENDPOINT_WHERE_COLUMNS;
        if (onBoard && !(cand.row === start.row && cand.column === start.column)) next = cand;
      }
      if (next === null) throw new GenerationFailedError(EndpointWhereTrainRule.gameCode, 'a step of the arrow walk', ENDPOINT_WHERE_MAX_DRAWS);
      walk.push(next);
    }
    const marks = EndpointWhereTrainRule._calArrowColor(rnd);
    const arrows = walk.slice(1).map((to, i) => {
      const blue = EndpointWhereTrainRule._getDirectionArrow(walk[i]!, to);
      return marks[i] === 1 ? blue : EndpointWhereTrainRule._changeRedArrow(blue);
    });
    return new EndpointWhereQuestionItemModel(row.countDown, arrows, String(EndpointWhereTrainRule.cellIndex(start)), String(EndpointWhereTrainRule.cellIndex(walk[walk.length - 1]!)));
  }

  static cellIndex(cell: Cell): number {
    return cell.row * ENDPOINT_WHERE_COLUMNS + cell.column;
  }

  static cellAt(index: number): Cell {
    return { row: Math.floor(index / ENDPOINT_WHERE_COLUMNS), column: index % ENDPOINT_WHERE_COLUMNS };
  }

  /** The blue picture of the step between two neighbouring cells; "" when they are not neighbours. */
  static _getDirectionArrow(from: Cell, to: Cell): string {
    const k = ENDPOINT_WHERE_DIRECTIONS.findIndex(([dr, dc]) => from.row + dr === to.row && from.column + dc === to.column);
    return k < 0 ? '' : `b_${k}`;
  }

  /**
   * The 8 colour marks (1 blue, −1 red): 3 red at random places, drawn again while three equal marks stand
   * together. Uniform over the arrangements without such a run; bounded like every chance loop.
   */
  static _calArrowColor(rnd: RandomSource = systemRandom): number[] {
    for (let attempt = 0; attempt < ENDPOINT_WHERE_MAX_DRAWS; attempt++) {
      const marks = Array.from({ length: ENDPOINT_WHERE_STEPS }, () => 1);
      shuffled(rnd, Array.from({ length: ENDPOINT_WHERE_STEPS }, (_, i) => i))
        .slice(0, ENDPOINT_WHERE_RED_ARROWS)
        .forEach((i) => (marks[i] = -1));
      if (!EndpointWhereTrainRule.hasRunOfThree(marks)) return marks;
    }
    throw new GenerationFailedError(EndpointWhereTrainRule.gameCode, 'the arrow colours', ENDPOINT_WHERE_MAX_DRAWS);
  }

  static hasRunOfThree(marks: readonly number[]): boolean {
    for (let i = 0; i + 2 < marks.length; i++) if (marks[i] === marks[i + 1] && marks[i] === marks[i + 2]) return true;
    return false;
  }

  /** The red picture showing a blue arrow's step: the red arrow of the opposite direction; "" for other texts. */
  static _changeRedArrow(blue: string): string {
    const m = /^b_([0-7])$/.exec(blue);
    return m === null ? '' : `r_${OPPOSITE[Number(m[1])]}`;
  }

  /** The step an arrow asks for: a blue arrow its own direction, a red one the opposite; null for other names. */
  static arrowStep(name: string): number | null {
    const m = /^([br])_([0-7])$/.exec(name);
    if (m === null) return null;
    const k = Number(m[2]);
    return m[1] === 'b' ? k : OPPOSITE[k]!;
  }

  /** Follows a question's arrows from its start cell; the cell reached, or null when a step leaves the board. */
  static followArrows(question: EndpointWhereQuestionItemModel): number | null {
    let cell = EndpointWhereTrainRule.cellAt(Number(question.startIndex));
    for (const name of question.arrowList) {
      const k = EndpointWhereTrainRule.arrowStep(name);
      if (k === null) return null;
      const [dr, dc] = ENDPOINT_WHERE_DIRECTIONS[k]!;
      cell = { row: cell.row + dr, column: cell.column + dc };
      if (cell.row < 0 || cell.row >= ENDPOINT_WHERE_ROWS || cell.column < 0 || cell.column >= ENDPOINT_WHERE_COLUMNS) return null;
    }
    return EndpointWhereTrainRule.cellIndex(cell);
  }

  /** The level a game plays (clamped into the table). */
  static startLevel(config: EndpointWhereTrainPersonalModel, detail: VavedErerGameTrainDetailModel): RoundLevelStart {
    return roundLevelStart(EndpointWhereTrainRule.gameCode, config.levelDataList.length, detail);
  }

  /** A tap on a cell: right when it is the end cell. `answerTime` is recorded in formal play (null in try-play). */
  static answer(question: EndpointWhereQuestionItemModel, cellIndex: string, answerTime: number | null): boolean {
    const right = cellIndex === question.endIndex;
    if (right) question.whetherRight = true;
    if (answerTime !== null) question.answerTime = answerTime;
    return right;
  }

  /** n² ÷ (duration in s) × calScoreVal with n = right − wrong + 3, rounded half away from zero; 0 when n ≤ 0 or no time. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    return squaredScore(right - wrong + 3, durationMs, calScoreVal);
  }

  /** The result of a game: score, new level into the archive (no placement), level change. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    game: EndpointWhereLevelModel,
    row: EndpointWhereTrainLevelDataModel,
    config: EndpointWhereTrainPersonalModel,
    archive: EndpointWhereTrainArchivePersonalModel,
  ): VavedErerGameResultModel {
    const right = game.itemList.filter((q) => q.whetherRight).length;
    const wrong = game.itemList.length - right;
    const duration = game.itemList.reduce((s, q) => s + q.answerTime, 0);
    const score = EndpointWhereTrainRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const change = nextRoundLevel(detail, config.levelDataList, row, right, score, false);
    archive.currentLevel = change.level;
    return playResult(detail, duration, score, change.promotion);
  }

  /** The wait before the next question: 0.5 s after a right answer, 1 s after a wrong one or a time-out. */
  static nextQuestionWaitSeconds(right: boolean): number {
    return right ? 0.5 : 1;
  }
}
