import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { pickOne, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { streakGameResult } from '../../Common/StreakGame';
import { WhatDayArchivePersonalModel } from '../Model/WhatDayArchivePersonalModel';
import { WhatDayQuestionItemModel } from '../Model/WhatDayQuestionItemModel';
import type { WhatDayTrainDataSourceItemDataModel } from '../Model/WhatDayTrainDataSourceItemDataModel';
import type { WhatDayTrainLevelDataModel } from '../Model/WhatDayTrainLevelDataModel';
import type { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import { readStreakStart, streakRound, type StreakStart } from '../../../../../Rule/StreakLevels';

const CODE = 'WhatDay';

/** Working decks: one shuffled copy per bank, used up without repetition and refilled when empty. */
export type WhatDayDecks = WhatDayTrainDataSourceItemDataModel[][];

/** The rules of WhatDay: hear a sentence, pick the weekday it points to (streak levels). */
export class WhatDayRule {
  /** Start level (1 .. rows + 1), start score and whether this is the first play. */
  static playStart(detail: VavedErerGameTrainDetailModel, config: WhatDayTrainPersonalModel): StreakStart {
    return readStreakStart(CODE, detail, config.levelDataList);
  }

  static archiveOf(start: StreakStart): WhatDayArchivePersonalModel {
    return new WhatDayArchivePersonalModel(start.startLevel);
  }

  /** One shuffled deck per bank, made when the configuration is loaded; they last as long as the game view. */
  static _dealWithDataSource(banks: readonly WhatDayTrainDataSourceItemDataModel[][], rnd: RandomSource = systemRandom): WhatDayDecks {
    return banks.map((bank) => shuffled(rnd, bank));
  }

  /**
   * The row of the round asked for. Before it, every empty deck (not only the one about to be used) is
   * refilled from its bank and reshuffled; on a first play levels after 1 step by two; past the table
   * the last row serves while the level keeps counting.
   */
  static roundRow(
    asked: number,
    firstPlay: boolean,
    config: WhatDayTrainPersonalModel,
    decks: WhatDayDecks,
    rnd: RandomSource = systemRandom,
  ): { level: number; row: WhatDayTrainLevelDataModel } {
    decks.forEach((deck, i) => {
      if (deck.length === 0) deck.push(...shuffled(rnd, config.dataSource[i] ?? []));
    });
    return streakRound(config.levelDataList, asked, firstPlay);
  }

  /** The next sentence of the row's deck, taken out of it. */
  static calGameData(decks: WhatDayDecks, row: WhatDayTrainLevelDataModel): WhatDayQuestionItemModel {
    const item = decks[row.memoryLevel]!.shift()!;
    return new WhatDayQuestionItemModel(row.level, row.sumScore, item.question, item.index, row.answerTime);
  }

  /** A try-play sentence: drawn from the first row's bank, which stays as it is. */
  static calHelpGameData(
    banks: readonly WhatDayTrainDataSourceItemDataModel[][],
    row: WhatDayTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): WhatDayQuestionItemModel {
    const item = pickOne(rnd, banks[row.memoryLevel]!);
    return new WhatDayQuestionItemModel(row.level, row.sumScore, item.question, item.index, row.answerTime);
  }

  /** The answer of a weekday button: its day character, except that "天" (Sunday) answers "七". */
  static buttonAnswer(dayLabel: string): string {
    return dayLabel === '天' ? '七' : dayLabel;
  }

  /** The sentence's written text, shown after a wrong answer or a time-out. */
  static sentenceText(round: WhatDayQuestionItemModel): string {
    return round.rememberQuestion.split('_')[0]!;
  }

  /** A button's answer is right when it is the sentence's answer. */
  static isAnswerRight(round: WhatDayQuestionItemModel, answer: string): boolean {
    return round.rememberQuestion.split('_')[1] === answer;
  }

  /** The end of a play: the archive takes the "nextGameStartLevel" of the failed round's level. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: WhatDayQuestionItemModel,
    durationMs: number,
    score: number,
    config: WhatDayTrainPersonalModel,
    archive: WhatDayArchivePersonalModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, round.level, durationMs, score, config.levelDataList, archive);
  }
}
