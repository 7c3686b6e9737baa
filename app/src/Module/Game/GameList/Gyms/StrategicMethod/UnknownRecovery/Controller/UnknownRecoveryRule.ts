import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readStreakArchiveLevel, streakLevelGameResult, streakPlayLevel } from '../../../SpeechUnderstand/Common/SpeechGameResult';
import { UnknownRecoveryArchivePersonalModel } from '../Model/UnknownRecoveryArchivePersonalModel';
import { UnknownRecoveryQuestionItemModel } from '../Model/UnknownRecoveryQuestionItemModel';
import {
  UNKNOWN_RECOVERY_COLOURS,
  unknownRecoveryStarTotal,
  unknownRecoverySwaps,
  type UnknownRecoveryTrainLevelDataModel,
} from '../Model/UnknownRecoveryTrainLevelDataModel';
import type { UnknownRecoveryTrainPersonalModel } from '../Model/UnknownRecoveryTrainPersonalModel';
import { streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';

const CODE = 'UnknownRecovery';

/** A star of group `list` at position `item`. */
interface StarPlace {
  list: number;
  item: number;
}

/** The rules of UnknownRecovery: stones in groups of colours, some stars swapped onto other colours. */
export class UnknownRecoveryRule {
  /**
   * A new board for a row: the stars start on stones of their own colours, group by group, then
   * ceil(`disturbCount` / 2) swaps move stars off them, and the stones are shuffled over the board.
   */
  static calGameData(row: UnknownRecoveryTrainLevelDataModel, rnd: RandomSource = systemRandom): UnknownRecoveryQuestionItemModel {
    if (row.colorCount < 1) throw new GameConfigError(CODE, `level ${row.level} has no colour`);
    const colours = shuffled(rnd, [0, 1, 2, 3, 4]).slice(0, Math.min(row.colorCount, UNKNOWN_RECOVERY_COLOURS));
    const c = colours.length;
    const total = unknownRecoveryStarTotal(row.type);
    const groups = colours.map((colour, k) => new Array<number>(Math.floor(total / c) + (k === c - 1 ? total % c : 0)).fill(colour));
    const indices = groups.map((_, i) => i);
    // the first star still on its own colour, walking the groups in `order` and skipping group `skip`
    const ownStar = (order: number[], skip: number): StarPlace | null => {
      for (const list of order) {
        if (list === skip) continue;
        const item = groups[list]!.indexOf(colours[list]!);
        if (item >= 0) return { list, item };
      }
      return null;
    };
    for (let s = 0; s < unknownRecoverySwaps(row.disturbCount); s++) {
      const need = ownStar(shuffled(rnd, indices), -1);
      if (need === null) throw new GenerationFailedError(CODE, `swap ${s + 1} of level ${row.level}`, 1);
      const order = shuffled(rnd, indices);
      // when no other group keeps a star of its colour: a random star of the order's first group
      const can = ownStar(order, need.list) ?? { list: order[0]!, item: randomInt(rnd, groups[order[0]!]!.length) };
      const needStar = groups[need.list]![need.item]!;
      groups[need.list]![need.item] = groups[can.list]![can.item]!;
      groups[can.list]![can.item] = needStar;
    }
    const stones = groups.flatMap((stars, k) => stars.map((star) => `${colours[k]}_${star}`));
    return new UnknownRecoveryQuestionItemModel(row.level, row.sumScore, shuffled(rnd, stones), row.answerTime, row.minStep);
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into [1, rows + 1]. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: UnknownRecoveryTrainPersonalModel): UnknownRecoveryArchivePersonalModel {
    return new UnknownRecoveryArchivePersonalModel(readStreakArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The score shown at the start: 0 at level 1, else the `sumScore` of the level below. */
  static startScore(config: UnknownRecoveryTrainPersonalModel, archive: UnknownRecoveryArchivePersonalModel): number {
    return streakStartScore(config.levelDataList, archive.currentLevel);
  }

  /** The level played when `asked` is asked for: a first play (no archive text) runs 1, 3, 5 …. */
  static levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number {
    return streakPlayLevel(asked, detail);
  }

  /** The row of a level; past the table the last row. */
  static levelRow(config: UnknownRecoveryTrainPersonalModel, level: number): UnknownRecoveryTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The game-over result of the failed board; saves the `nextGameStartLevel` of its row. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: UnknownRecoveryQuestionItemModel,
    durationMs: number,
    shownScore: number,
    config: UnknownRecoveryTrainPersonalModel,
    archive: UnknownRecoveryArchivePersonalModel,
  ): VavedErerGameResultModel {
    return streakLevelGameResult(detail, question.level, durationMs, shownScore, config.levelDataList, archive);
  }
}
