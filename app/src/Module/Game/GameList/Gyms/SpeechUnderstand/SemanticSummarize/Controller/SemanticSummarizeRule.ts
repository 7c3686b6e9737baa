import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { readStreakArchiveLevel, streakLevelGameResult, streakPlayLevel } from '../../Common/SpeechGameResult';
import { SemanticSummarizeArchivePersonalModel } from '../Model/SemanticSummarizeArchivePersonalModel';
import { SemanticSummarizeLevelModel } from '../Model/SemanticSummarizeLevelModel';
import { SemanticSummarizeQuestionItemModel } from '../Model/SemanticSummarizeQuestionItemModel';
import { SEMANTIC_SUMMARIZE_OPTIONS, type SemanticSummarizeTrainDataSourceItem } from '../Model/SemanticSummarizeTrainDataSourceItem';
import type { SemanticSummarizeTrainLevelDataModel } from '../Model/SemanticSummarizeTrainLevelDataModel';
import type { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import { streakRow, streakStartScore } from '../../../../../Rule/StreakLevels';

const CODE = 'SemanticSummarize';

/**
 * The rules of SemanticSummarize: a passage and four candidate summaries, drawn from the bank through a
 * queue so that no passage comes again before the bank is used up. Levels follow the streak scheme.
 */
export class SemanticSummarizeRule {
  /** A new queue: the bank in random order. */
  static createDataSource(
    bank: readonly SemanticSummarizeTrainDataSourceItem[],
    rnd: RandomSource = systemRandom,
  ): SemanticSummarizeTrainDataSourceItem[] {
    return shuffled(rnd, bank);
  }

  /**
   * The `roundCount` questions of a level, each from the queue's front entry; the queue is consumed in place
   * and refilled with a fresh shuffle of the bank when it runs empty (a bank smaller than a level repeats).
   */
  static calGameData(
    bank: readonly SemanticSummarizeTrainDataSourceItem[],
    queue: SemanticSummarizeTrainDataSourceItem[],
    row: SemanticSummarizeTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): SemanticSummarizeLevelModel {
    const items: SemanticSummarizeQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      if (queue.length === 0) {
        if (bank.length === 0) throw new GameConfigError(CODE, '"dataSource" is empty');
        queue.push(...shuffled(rnd, bank));
      }
      items.push(SemanticSummarizeRule._createQuestionItem(queue[0]!, row, rnd));
      queue.shift();
    }
    return new SemanticSummarizeLevelModel(items);
  }

  /** One question: the entry's first four candidates in random order; `rightAnswer` follows the first. */
  static _createQuestionItem(
    entry: SemanticSummarizeTrainDataSourceItem,
    row: SemanticSummarizeTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): SemanticSummarizeQuestionItemModel {
    if (entry.optionList.length < SEMANTIC_SUMMARIZE_OPTIONS) {
      throw new GameConfigError(CODE, `a bank entry of ${entry.optionList.length} candidates`);
    }
    const order = shuffled(rnd, [0, 1, 2, 3]);
    return new SemanticSummarizeQuestionItemModel(
      row.level,
      entry.text,
      order.map((p) => entry.optionList[p]!),
      order.indexOf(0),
      row.answerTime,
      row.sumScore,
    );
  }

  /** Whether the summary at `index` of the question's display order is the right one. */
  static isAnswerRight(question: SemanticSummarizeQuestionItemModel, index: number): boolean {
    return index === question.rightAnswer;
  }

  /** The archive at the start of a play: its level, 1 without one, clamped into [1, rows + 1]. */
  static readArchive(
    detail: VavedErerGameTrainDetailModel,
    config: SemanticSummarizeTrainPersonalModel,
  ): SemanticSummarizeArchivePersonalModel {
    return new SemanticSummarizeArchivePersonalModel(readStreakArchiveLevel(CODE, detail, config.levelDataList.length));
  }

  /** The score shown at the start: 0 at level 1, else the `sumScore` of the level below. */
  static startScore(config: SemanticSummarizeTrainPersonalModel, archive: SemanticSummarizeArchivePersonalModel): number {
    return streakStartScore(config.levelDataList, archive.currentLevel);
  }

  /** The level played when `asked` is asked for: a first play (no archive text) runs 1, 3, 5 …. */
  static levelToPlay(asked: number, detail: VavedErerGameTrainDetailModel): number {
    return streakPlayLevel(asked, detail);
  }

  /** The row of a level; past the table the last row. */
  static levelRow(config: SemanticSummarizeTrainPersonalModel, level: number): SemanticSummarizeTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The game-over result; saves the `nextGameStartLevel` of the ended level's row. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: SemanticSummarizeLevelModel,
    durationMs: number,
    shownScore: number,
    config: SemanticSummarizeTrainPersonalModel,
    archive: SemanticSummarizeArchivePersonalModel,
  ): VavedErerGameResultModel {
    const level = levelModel.itemList[0]?.level ?? 1;
    return streakLevelGameResult(detail, level, durationMs, shownScore, config.levelDataList, archive);
  }
}
