import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { streakGameResult } from '../../Common/StreakGame';
import { SentenceMeanTrackArchivePersonalModel } from '../Model/SentenceMeanTrackArchivePersonalModel';
import type { SentenceMeanTrackDataSourceItemModel } from '../Model/SentenceMeanTrackDataSourceItemModel';
import { SentenceMeanTrackQuestionItemModel } from '../Model/SentenceMeanTrackQuestionItemModel';
import type { SentenceMeanTrackTrainLevelDataModel } from '../Model/SentenceMeanTrackTrainLevelDataModel';
import type { SentenceMeanTrackTrainPersonalModel } from '../Model/SentenceMeanTrackTrainPersonalModel';
import { readStreakStart, streakRound, type StreakStart } from '../../../../../Rule/StreakLevels';

const CODE = 'SentenceMeanTrack';

/** The rules of SentenceMeanTrack: remember sentences, sort their endings, judge one statement each (streak levels). */
export class SentenceMeanTrackRule {
  /** Start level (1 .. rows + 1), start score and whether this is the first play. */
  static playStart(detail: VavedErerGameTrainDetailModel, config: SentenceMeanTrackTrainPersonalModel): StreakStart {
    return readStreakStart(CODE, detail, config.levelDataList);
  }

  static archiveOf(start: StreakStart): SentenceMeanTrackArchivePersonalModel {
    return new SentenceMeanTrackArchivePersonalModel(start.startLevel);
  }

  /** The level and row of the round asked for (doubling steps on a first play, the last row past the table). */
  static roundRow(asked: number, firstPlay: boolean, config: SentenceMeanTrackTrainPersonalModel) {
    return streakRound(config.levelDataList, asked, firstPlay);
  }

  /** The game view's own reading order of the bank, shuffled once when the configuration is loaded. */
  static shuffledBank(bank: readonly SentenceMeanTrackDataSourceItemModel[], rnd: RandomSource = systemRandom): SentenceMeanTrackDataSourceItemModel[] {
    return shuffled(rnd, bank);
  }

  /**
   * One round, searching the bank cyclically from `startIndex`: an item whose ending the round already has
   * is passed over, every other one is taken with its "right" or "wrong" statement (drawn). A bank without
   * "memoryCount" different endings cannot fill the round: after one full pass the search gives up.
   */
  static calGameData(
    bank: readonly SentenceMeanTrackDataSourceItemModel[],
    startIndex: number,
    row: SentenceMeanTrackTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): SentenceMeanTrackQuestionItemModel {
    const sentences: string[] = [];
    const endings: string[] = [];
    const judge: string[] = [];
    const n = bank.length;
    let s = n > 0 ? ((startIndex % n) + n) % n : 0;
    let looked = 0;
    while (sentences.length < row.memoryCount) {
      // Every distinct ending turns up within one pass, so a pass without a full round means it cannot be had.
      if (looked >= n) throw new GenerationFailedError(CODE, `${row.memoryCount} sentences with different endings`, looked);
      const item = bank[s]!;
      s = s + 1 < n ? s + 1 : 0;
      looked++;
      const e = item.ending;
      if (endings.includes(e)) continue;
      sentences.push(item.sentence);
      endings.push(e);
      judge.push(randomInt(rnd, 2) === 0 ? `${item.right}_1` : `${item.wrong}_0`);
    }
    const sortQuestionList = shuffled(rnd, endings);
    const judgeQuestionList = shuffled(rnd, judge);
    return new SentenceMeanTrackQuestionItemModel(
      row.level, row.sumScore, sentences, row.memoryWordTime, sortQuestionList, endings, row.sortTime,
      judgeQuestionList, row.judgeTime, s,
    );
  }

  /** The try-play round: a newly shuffled copy of the bank, from index 0, on the first row. */
  static calTryGameData(config: SentenceMeanTrackTrainPersonalModel, rnd: RandomSource = systemRandom): SentenceMeanTrackQuestionItemModel {
    return SentenceMeanTrackRule.calGameData(shuffled(rnd, config.dataSource), 0, config.levelDataList[0]!, rnd);
  }

  /** The k-th sort tap (from 0) is right when it is the ending of the k-th sentence. */
  static isSortTapRight(round: SentenceMeanTrackQuestionItemModel, k: number, ending: string): boolean {
    return round.sortRightAnswerList[k] === ending;
  }

  /** A judge item "<statement>_<flag>". */
  static splitJudgeItem(item: string): { statement: string; flag: string } {
    const cut = item.lastIndexOf('_');
    return { statement: item.slice(0, cut), flag: item.slice(cut + 1) };
  }

  /** An answer ("1" for "对", "0" for "错") is right when it equals the statement's flag; a time-out is wrong. */
  static isJudgeAnswerRight(item: string, answer: '0' | '1'): boolean {
    return SentenceMeanTrackRule.splitJudgeItem(item).flag === answer;
  }

  /** The end of a play: the archive takes the "nextGameStartLevel" of the last round's level. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: SentenceMeanTrackQuestionItemModel,
    durationMs: number,
    score: number,
    config: SentenceMeanTrackTrainPersonalModel,
    archive: SentenceMeanTrackArchivePersonalModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, round.level, durationMs, score, config.levelDataList, archive);
  }
}
