import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readStreakArchiveLevel, streakLevelGameResult, streakPlayLevel } from '../../../SpeechUnderstand/Common/SpeechGameResult';
import { ObservePanelArchivePersonalModel } from '../Model/ObservePanelArchivePersonalModel';
import { ObservePanelLevelModel } from '../Model/ObservePanelLevelModel';
import { ObservePanelQuestionItemModel } from '../Model/ObservePanelQuestionItemModel';
import { observePanelCells, type ObservePanelTrainLevelDataModel } from '../Model/ObservePanelTrainLevelDataModel';
import type { ObservePanelTrainPersonalModel } from '../Model/ObservePanelTrainPersonalModel';
import { streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';

const CODE = 'ObservePanel';

/** A first play skips this many levels at every step (1, 4, 7 …). */
const FIRST_PLAY_EXTRA_LEVELS = 2;
/** Fruit kinds. */
const COLOURS = 4;

/** The rules of ObservePanel: match a board of fruits to a target panel by toggling cells. */
export class ObservePanelRule {
  /**
   * The `roundCount` boards of a level, each drawn on its own: a target of `colorCount` fruits, and a
   * question board with `emptyCount` of them missing and `disturbCount` extra fruits (as far as cells allow).
   */
  static calGameData(row: ObservePanelTrainLevelDataModel, rnd: RandomSource = systemRandom): ObservePanelLevelModel {
    const cells = observePanelCells(row.type);
    const indices = Array.from({ length: cells }, (_, i) => i);
    const items: ObservePanelQuestionItemModel[] = [];
    for (let b = 0; b < row.roundCount; b++) {
      const target = new Array<number>(cells).fill(0);
      for (const i of shuffled(rnd, indices).slice(0, Math.max(0, row.colorCount))) target[i] = 1;
      const missing = shuffled(rnd, indices).filter((i) => target[i] === 1).slice(0, Math.max(0, row.emptyCount));
      const extra = shuffled(rnd, indices).filter((i) => target[i] === 0).slice(0, Math.max(0, row.disturbCount));
      const question = target.slice();
      for (const i of missing) question[i] = 0;
      for (const i of extra) question[i] = 1;
      const color = randomInt(rnd, COLOURS);
      items.push(new ObservePanelQuestionItemModel(row.level, row.sumScore, color, question, target, row.answerTime, row.minStep));
    }
    return new ObservePanelLevelModel(items);
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into [1, rows + 1]. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: ObservePanelTrainPersonalModel): ObservePanelArchivePersonalModel {
    return new ObservePanelArchivePersonalModel(readStreakArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The score shown at the start: 0 at level 1, else the `sumScore` of the level below. */
  static startScore(config: ObservePanelTrainPersonalModel, archive: ObservePanelArchivePersonalModel): number {
    return streakStartScore(config.levelDataList, archive.currentLevel);
  }

  /** The level played when `asked` is asked for: a first play (no archive text) runs 1, 4, 7 …. */
  static levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number {
    return streakPlayLevel(asked, detail, FIRST_PLAY_EXTRA_LEVELS);
  }

  /** The row of a level; past the table the last row. */
  static levelRow(config: ObservePanelTrainPersonalModel, level: number): ObservePanelTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The game-over result; saves the `nextGameStartLevel` of the row of the level's first board. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: ObservePanelLevelModel,
    durationMs: number,
    shownScore: number,
    config: ObservePanelTrainPersonalModel,
    archive: ObservePanelArchivePersonalModel,
  ): VavedErerGameResultModel {
    const level = levelModel.itemList[0]?.level ?? 1;
    return streakLevelGameResult(detail, level, durationMs, shownScore, config.levelDataList, archive);
  }
}
