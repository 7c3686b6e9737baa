import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GridMatchArchivePersonalModel } from '../Model/GridMatchArchivePersonalModel';
import type { GridMatchPersonalModel, GridMatchTrainLevelDataModel } from '../Model/GridMatchPersonalModel';
import { GridMatchLevelModel, GridMatchQuestionItemModel } from '../Model/GridMatchQuestionItemModel';
import { isFirstPlayOf } from '../../../../../Rule/LevelArchive';
import { nextStreakLevel, streakRow, streakNextStartLevel, streakStartScoreBy } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

const PICTURES: readonly number[] = Array.from({ length: 20 }, (_, i) => i);

/**
 * The rules of GridMatch: boards of different pictures with one identical pair, played in streak levels
 * (every board of a level right, else the play ends). Static operations only.
 */
export class GridMatchRule {
  /** The boards of one level made from `row`. */
  static calGameData(row: GridMatchTrainLevelDataModel, rnd: RandomSource = systemRandom): GridMatchLevelModel {
    const n = row.cellCount;
    const items: GridMatchQuestionItemModel[] = [];
    for (let q = 0; q < row.questionCount; q++) {
      const cells = shuffled(rnd, PICTURES).slice(0, n);
      const i = randomInt(rnd, n);
      let j = randomInt(rnd, n - 1);
      if (j >= i) j += 1;
      cells[j] = cells[i]!;
      items.push(new GridMatchQuestionItemModel(row.level, row.sumScore, cells, [i, j], row.countTime));
    }
    return new GridMatchLevelModel(items);
  }

  /** Judges two picked cells by their pictures: right when two different cells show the same one. */
  static isPairRight(item: GridMatchQuestionItemModel, cellA: number, cellB: number): boolean {
    const a = item.questionList[cellA];
    return cellA !== cellB && a !== undefined && a === item.questionList[cellB];
  }

  /** The archive a formal play starts from: its level is the start level. */
  static readArchive(detail: VavedErerGameTrainDetailModel): GridMatchArchivePersonalModel {
    return GridMatchArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive);
  }

  /** The score shown at the start of a play at `startLevel`: 0 at level 1, else the row below's `sumScore`. */
  static startScore(config: GridMatchPersonalModel, startLevel: number): number {
    return streakStartScoreBy(config.levelDataList, startLevel, (r) => r.sumScore);
  }

  /** The row a level plays; past the table the last row. */
  static levelRowOf(config: GridMatchPersonalModel, level: number): GridMatchTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The level after a passed one: two up on a game's very first play, otherwise one. */
  static nextLevel(level: number, detail: VavedErerGameTrainDetailModel): number {
    return nextStreakLevel(level, isFirstPlayOf(detail));
  }

  /** The score once a level is passed: the `sumScore` its boards carry. */
  static scoreAfterLevel(level: GridMatchLevelModel, current: number): number {
    return level.itemList[0]?.sumScore ?? current;
  }

  /** The play's result; saves the next start level of the row in play into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: GridMatchLevelModel,
    durationMs: number,
    score: number,
    config: GridMatchPersonalModel,
    archive: GridMatchArchivePersonalModel,
  ): VavedErerGameResultModel {
    const first = level.itemList[0];
    const played = first ? first.level : archive.level;
    archive.level = streakNextStartLevel(config.levelDataList, played);
    return playResult(detail, durationMs, score, null);
  }
}
