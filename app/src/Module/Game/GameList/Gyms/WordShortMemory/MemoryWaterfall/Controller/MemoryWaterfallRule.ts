import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, type RandomSource } from '../../../../../Rule/RandomSource';
import type { StreakArchiveModel } from '../../Common/StreakLevels';
import { streakGameResult } from '../../Common/StreakResult';
import {
  MemoryWaterfallQuestionItemModel,
  WATERFALL_PICTURE_COUNT,
  type MemoryWaterfallTrainLevelDataModel,
  type MemoryWaterfallTrainPersonalModel,
} from '../Model/MemoryWaterfallModels';

/**
 * What an answer did: a right "否", a filled slot, the last slot filled (the level is complete), or a fault
 * (a wrong answer; the view treats a picture that reaches the bottom unanswered as a fault as well).
 */
export type MemoryWaterfallJudgement = 'rightNo' | 'slotFilled' | 'levelComplete' | 'fault';

const picture = (n: number) => `q_${n}`;

/** Rules of MemoryWaterfall: memorise a wall of pictures, then say yes or no to each falling picture. */
export class MemoryWaterfallRule {
  /** A level's question: N distinct wall pictures and, per slot, a run of 1 to M pictures ending with it. */
  static calQuestionData(row: MemoryWaterfallTrainLevelDataModel, rnd: RandomSource): MemoryWaterfallQuestionItemModel {
    const all = Array.from({ length: WATERFALL_PICTURE_COUNT }, (_, i) => i);
    const wall = shuffled(rnd, all).slice(0, row.memoryCount);
    const falling: string[] = [];
    for (const t of wall) {
      const others = shuffled(rnd, all.filter((n) => n !== t)).slice(0, row.maxAppearCount - 1);
      const run = shuffled(rnd, [...others, t]);
      for (const n of run) {
        falling.push(picture(n));
        if (n === t) break;
      }
    }
    return new MemoryWaterfallQuestionItemModel(
      row.level,
      row.memoryTime,
      row.routeTime,
      wall.map(picture),
      falling,
      row.maxAppearCount,
      row.perScore,
    );
  }

  /** The next picture to fall: the front of the pending list, or a random picture once it is used up. */
  static nextFallingPicture(pending: string[], rnd: RandomSource): string {
    return pending.length > 0 ? pending.shift()! : picture(randomInt(rnd, WATERFALL_PICTURE_COUNT));
  }

  /** The picture of the current slot. */
  static target(question: MemoryWaterfallQuestionItemModel): string {
    return question.questionList[question.answerIndex]!;
  }

  /**
   * Judges "是" (`yes` true) or "否" for the picture being judged: yes is right on the current slot's picture,
   * no on any other. A right yes fills the slot and moves `answerIndex` on, except after the last slot.
   */
  static judge(question: MemoryWaterfallQuestionItemModel, judged: string, yes: boolean): MemoryWaterfallJudgement {
    const isTarget = judged === MemoryWaterfallRule.target(question);
    if (yes !== isTarget) return 'fault';
    if (!yes) return 'rightNo';
    if (question.answerIndex + 1 >= question.questionList.length) return 'levelComplete';
    question.answerIndex += 1;
    return 'slotFilled';
  }

  /** The score after a filled slot (formal play): the shown score plus the level's points per slot. */
  static scoreAfterSlot(question: MemoryWaterfallQuestionItemModel, score: number): number {
    return score + question.perScore;
  }

  /** The result at game over; the archive's level becomes the next start level of the level that ended it. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    question: MemoryWaterfallQuestionItemModel,
    durationMs: number,
    score: number,
    config: MemoryWaterfallTrainPersonalModel,
    archive: StreakArchiveModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, config.levelDataList, question.level, durationMs, score, archive);
  }
}
