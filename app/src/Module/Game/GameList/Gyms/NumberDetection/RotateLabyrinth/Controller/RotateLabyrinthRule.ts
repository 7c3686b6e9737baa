import { randomInt, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { statisticsJson } from '../../Common/StatisticsJson';
import { RotateLabyrinthLevelModel, RotateLabyrinthQuestionItemModel } from '../Model/RotateLabyrinthQuestionItemModel';
import {
  ROTATE_LABYRINTH_TIERS,
  RotateLabyrinthTrainPersonalModel,
  readRotateLabyrinthTier,
  type RotateLabyrinthLevelDataSourceModel,
} from '../Model/RotateLabyrinthTrainPersonalModel';
import { gameResult } from '../../../../../Rule/GameResult';
import { rotateLabyrinthPictureNumber } from '../Model/RotateLabyrinthPictures';

/** Milliseconds a wall hit takes off the run's time limit in formal play. */
export const ROTATE_LABYRINTH_WALL_PENALTY = 1000;

const mod360 = (a: number) => ((a % 360) + 360) % 360;

/** Rules of RotateLabyrinth: mazes one after another for a fixed time, the maze or the pad turning at turn cells. */
export class RotateLabyrinthRule {
  /** Reads the configuration text (tiers one to three, then the advice and try-play blocks and `gameTime`). */
  static configJsonData(text: string): RotateLabyrinthTrainPersonalModel {
    return RotateLabyrinthTrainPersonalModel.fromJsonText(text);
  }

  /** The level entries of one tier list (0 tier one, 1 tier two, 2 tier three), checked maze by maze. */
  static _calLevelDataSourceModel(list: unknown[], tierIndex: number): RotateLabyrinthLevelDataSourceModel[] {
    return readRotateLabyrinthTier(list, tierIndex);
  }

  /** A new run record holding the first two mazes; times and wall hits 0. */
  static initializeQuestionItemData(config: RotateLabyrinthTrainPersonalModel, rnd: RandomSource = systemRandom): RotateLabyrinthLevelModel {
    const run = new RotateLabyrinthLevelModel();
    for (let i = 0; i < 2; i++) run.itemList.push(RotateLabyrinthRule.calQuestionItemData(run.itemList, config, rnd));
    return run;
  }

  /**
   * The maze after those in `itemList` (not appended): mazes 1–2 of tier one, 3–4 of tier two, 5–6 of tier
   * three, each pair the two groups of one level entry; from maze 7 on a random tier three maze. The maze
   * within its group is always random; mazes c and c + 9 (c + 12 in tiers two and three) share a picture.
   */
  static calQuestionItemData(
    itemList: readonly RotateLabyrinthQuestionItemModel[],
    config: RotateLabyrinthTrainPersonalModel,
    rnd: RandomSource = systemRandom,
  ): RotateLabyrinthQuestionItemModel {
    const n = itemList.length;
    const tier = n < 2 ? 1 : n < 4 ? 2 : 3;
    const entries = config.dataSource.tier(tier);
    let e: number;
    let g: number;
    if (n % 2 === 1 && n < 6) {
      const parts = itemList[n - 1]!.question.split('.').map((p) => Number.parseInt(p, 10));
      e = parts[1]! - 1;
      g = 2 - parts[2]!;
    } else {
      e = randomInt(rnd, entries.length);
      g = randomInt(rnd, entries[e]!.groupList.length);
    }
    const group = entries[e]!.groupList[g]!.itemList;
    const c = randomInt(rnd, group.length);
    const maze = group[c]!;
    const picture = rotateLabyrinthPictureNumber(tier, c);
    return new RotateLabyrinthQuestionItemModel(
      `${tier}.${e + 1}.${g + 1}.${picture}`,
      ROTATE_LABYRINTH_TIERS[tier - 1]!.squarePerRow,
      maze.start,
      maze.end,
      maze.rotate,
      maze.path,
      maze.effectPosList,
      maze.invalidStepList,
    );
  }

  /** The try-play maze: a random tier one maze, never the second half of a pair. */
  static calTryGameData(config: RotateLabyrinthTrainPersonalModel, rnd: RandomSource = systemRandom): RotateLabyrinthQuestionItemModel {
    return RotateLabyrinthRule.calQuestionItemData([], config, rnd);
  }

  /**
   * The turn at a first-entered turn cell: the maze turns first, then the pad, alternately, each by 90, 180
   * or 270 degrees, never back to upright and never to the other area's angle. Written into the question.
   */
  static calRotationAngle(question: RotateLabyrinthQuestionItemModel, rnd: RandomSource = systemRandom): RotateLabyrinthQuestionItemModel {
    const area = question.nextRotateArea === -1 ? 0 : ((1 - question.nextRotateArea) as 0 | 1);
    const current = area === 1 ? question.answerAreaRotationAngle : question.questionAreaRotationAngle;
    const other = area === 1 ? question.questionAreaRotationAngle : question.answerAreaRotationAngle;
    const candidates = [90, 180, 270].filter((step) => mod360(current + step) !== 0);
    let i = randomInt(rnd, candidates.length);
    // at most one candidate matches the other area's angle, so this moves on at most once
    for (let k = 0; k < candidates.length && mod360(current + candidates[i]!) === mod360(other); k++) i = (i + 1) % candidates.length;
    const angle = current + candidates[i]!;
    if (area === 1) question.answerAreaRotationAngle = angle;
    else question.questionAreaRotationAngle = angle;
    question.nextRotateArea = area;
    return question;
  }

  /** The walker's facing on the screen for a step in maze direction `direction` with the maze turned by `angle`. */
  static calManDirection(direction: number, angle: number): number {
    const r = mod360(angle);
    return r === 90 || r === 180 || r === 270 ? (direction + r / 90) % 4 : direction;
  }

  /** Seconds of a maze turn to the total `angle`: 0.2 s per 90 degrees of the total, whatever the step. */
  static mazeTurnSeconds(angle: number): number {
    return (angle / 90) * 0.2;
  }

  /** Seconds of a pad turn to the total `angle`: 0.2 s per quarter turn of the total, to the nearest quarter. */
  static padTurnSeconds(angle: number): number {
    return Math.round(angle / 90) * 0.2;
  }

  /**
   * A wall hit in formal play: the run's limit drops by one second and the bar goes on from where it
   * stands, so with the fraction `filled` of the bar done, (1 − filled) × the new limit remain. A limit at
   * or below 0 ends the run at once (`remainingMs` 0).
   */
  static wallHitTime(remainGameTime: number, filled: number): { remainGameTime: number; remainingMs: number } {
    const limit = remainGameTime - ROTATE_LABYRINTH_WALL_PENALTY;
    return { remainGameTime: limit, remainingMs: limit <= 0 ? 0 : (1 - filled) * limit };
  }

  /** A guided try-play step is passed when its maze is won with fewer wall hits than `failCount`. */
  static isTryStepPassed(hitWallCount: number, failCount: number): boolean {
    return hitWallCount < failCount;
  }

  /**
   * The result of a run: statistics {duration, score (a real), mazes shown, wall hits} and a settle record;
   * handed to `onResult`. The game keeps no archive and no promotion.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    durationMs: number,
    score: number,
    walkCount: number,
    collideCount: number,
    onResult: (result: VavedErerGameResultModel) => void,
  ): void {
    const statistics = statisticsJson(
      { duration: durationMs, score, totalWalkLabyrinthCount: walkCount, totalCollideCount: collideCount },
      new Set(['score']),
    );
    onResult(gameResult(detail, { trainingDuration: durationMs, trainingScore: score }, statistics));
  }

  /** Mazes shown in a run (the one being played included, the one drawn ahead not). */
  static walkCount(run: RotateLabyrinthLevelModel): number {
    return run.itemList.length - 1;
  }
}
