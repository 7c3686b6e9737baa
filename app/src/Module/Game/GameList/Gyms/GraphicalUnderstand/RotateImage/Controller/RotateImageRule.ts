import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { pickOne, randomBool, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { RotateImageArchivePersonalModel } from '../Model/RotateImageArchivePersonalModel';
import {
  RotateImageLevelModel,
  RotateImageQuestionCircleDataModel,
  RotateImageQuestionCircleItemDataModel,
  RotateImageQuestionItemModel,
} from '../Model/RotateImageQuestionItemModel';
import {
  ROTATE_IMAGE,
  ROTATE_IMAGE_PALETTE,
  type RotateImageBankEntry,
  type RotateImageTrainDataSourceModel,
  type RotateImageTrainLevelDataModel,
  type RotateImageTrainPersonalModel,
} from '../Model/RotateImageTrainPersonalModel';
import { isFirstPlayOf } from '../../../../../Rule/LevelArchive';
import { nextStreakLevel, streakRow, streakNextStartLevel, streakStartScoreBy } from '../../../../../Rule/StreakLevels';
import { playResult } from '../../../../../Rule/GameResult';

/**
 * Entries drawn for one question before giving up. An entry fails only when a decoy cannot be told apart
 * from the texts used so far by any colour exchange (a pattern whose circles share too few colours); the
 * question is then made from another drawn entry.
 */
export const ROTATE_IMAGE_MAX_ENTRY_DRAWS = 100;

/** No colour exchange of this text gives a text not yet used. */
class NoDecoyError extends Error {}

/**
 * The rules of RotateImage: a pattern of coloured circles, its turned copy among colour-exchanged and
 * mirrored decoys; streak levels. Static operations only.
 */
export class RotateImageRule {
  /** The questions of one level: an entry of the row's bank drawn for each. */
  static calGameData(
    row: RotateImageTrainLevelDataModel,
    banks: RotateImageTrainDataSourceModel,
    rnd: RandomSource = systemRandom,
  ): RotateImageLevelModel {
    const bank = banks.bankOf(row.difficulty);
    const items: RotateImageQuestionItemModel[] = [];
    for (let q = 0; q < row.roundCount; q++) {
      let item: RotateImageQuestionItemModel | null = null;
      for (let draw = 0; item === null; draw++) {
        if (draw >= ROTATE_IMAGE_MAX_ENTRY_DRAWS) throw new GenerationFailedError(ROTATE_IMAGE, `a question for level ${row.level}`, draw);
        try {
          item = RotateImageRule.createQuestionItem(row, pickOne(rnd, bank), rnd);
        } catch (e) {
          if (!(e instanceof NoDecoyError)) throw e;
        }
      }
      items.push(item);
    }
    return new RotateImageLevelModel(items);
  }

  /**
   * One question from a bank entry: the question and the right candidate from one group, decoys by colour
   * exchange of that group's other turns and from the other group. Throws `NoDecoyError` when no exchange
   * can make a decoy that differs from the texts already used.
   */
  static createQuestionItem(
    row: RotateImageTrainLevelDataModel,
    entry: RotateImageBankEntry,
    rnd: RandomSource = systemRandom,
  ): RotateImageQuestionItemModel {
    const swap = randomBool(rnd);
    const questionGroup = swap ? entry[1] : entry[0];
    const decoyGroup = swap ? entry[0] : entry[1];
    const colors = RotateImageRule._calColorMap(questionGroup[0]!, rnd);
    const a = RotateImageRule._calQuestionList(questionGroup, colors, rnd);
    const b = RotateImageRule._calQuestionList(decoyGroup, colors, rnd);
    const candidates = [a[1]!];
    const decoys: [string, boolean][] = randomBool(rnd)
      ? [[a[2]!, true], [a[3]!, true], [b[0]!, false]]
      : [[a[2]!, true], [b[0]!, false], [b[1]!, false]];
    for (const [text, exchange] of decoys) candidates.push(RotateImageRule._calOption(text, a, candidates, exchange, rnd));
    const patterns = candidates.map((t) => RotateImageRule._calQuestion(t));
    const right = patterns[0]!;
    const options = shuffled(rnd, patterns);
    return new RotateImageQuestionItemModel(
      row.level,
      row.difficulty,
      RotateImageRule._calQuestion(a[0]!),
      options,
      options.indexOf(right),
      row.answerTime,
      row.sumScore,
    );
  }

  /** Key → colour: the palette shuffled, each circle entry of `text` taking the next colour. */
  static _calColorMap(text: string, rnd: RandomSource = systemRandom): Map<string, string> {
    const palette = shuffled(rnd, ROTATE_IMAGE_PALETTE);
    const map = new Map<string, string>();
    for (const key of text.split(',')) {
      if (key === 'x') continue;
      map.set(key, palette.shift()!);
    }
    return map;
  }

  /** The group's texts as option texts ("place_colour" parts joined by ","), in random order. */
  static _calQuestionList(texts: readonly string[], colors: ReadonlyMap<string, string>, rnd: RandomSource = systemRandom): string[] {
    const rendered = texts.map((text) =>
      text
        .split(',')
        .map((key, place) => (key === 'x' ? null : `${place}_${colors.get(key)}`))
        .filter((p): p is string => p !== null)
        .join(','),
    );
    return shuffled(rnd, rendered);
  }

  /**
   * One decoy from `text`: its exchanged form, or (free form) with chance one half the text itself when it
   * is new, never a text already in the question group or among the candidates.
   */
  static _calOption(
    text: string,
    group: readonly string[],
    candidates: readonly string[],
    exchange: boolean,
    rnd: RandomSource = systemRandom,
  ): string {
    if (!exchange && !randomBool(rnd) && RotateImageRule.checkCircleList(text, group, candidates)) return text;
    const parts = text.split(',');
    for (const [i, j] of RotateImageRule._calColorExchangeList(parts.length, rnd)) {
      const copy = parts.slice();
      const [pi, ci] = copy[i]!.split('_') as [string, string];
      const [pj, cj] = copy[j]!.split('_') as [string, string];
      copy[i] = `${pi}_${cj}`;
      copy[j] = `${pj}_${ci}`;
      const out = copy.join(',');
      if (RotateImageRule.checkCircleList(out, group, candidates)) return out;
    }
    throw new NoDecoyError(text);
  }

  /** The part pairs a colour exchange may swap, shuffled: all pairs but the last two parts. */
  static _calColorExchangeList(n: number, rnd: RandomSource = systemRandom): [number, number][] {
    const pairs: [number, number][] = [];
    for (let i = 0; i <= n - 3; i++) for (let j = i + 1; j <= n - 1; j++) pairs.push([i, j]);
    return shuffled(rnd, pairs);
  }

  /** True when `text` equals no element of either list. */
  static checkCircleList(text: string, listA: readonly string[], listB: readonly string[]): boolean {
    return !listA.includes(text) && !listB.includes(text);
  }

  /** The pattern of an option text. */
  static _calQuestion(text: string): RotateImageQuestionCircleDataModel {
    return new RotateImageQuestionCircleDataModel(
      text.split(',').map((part) => {
        const [index, color] = part.split('_') as [string, string];
        return new RotateImageQuestionCircleItemDataModel(Number(index), color);
      }),
    );
  }

  /** Whether the tapped candidate is the turned copy. */
  static isAnswerRight(question: RotateImageQuestionItemModel, optionIndex: number): boolean {
    return optionIndex === question.rightAnswer;
  }

  static readArchive(detail: VavedErerGameTrainDetailModel): RotateImageArchivePersonalModel {
    return RotateImageArchivePersonalModel.fromArchiveText(detail.gameTrainingArchive.frontEndTrainingArchive);
  }

  /** The score at the start of a play at `startLevel`: 0 at level 1, else the row below's `sumScore`. */
  static startScore(config: RotateImageTrainPersonalModel, startLevel: number): number {
    return streakStartScoreBy(config.levelDataList, startLevel, (r) => r.sumScore);
  }

  /** The row a level plays; past the table the last row. */
  static levelRowOf(config: RotateImageTrainPersonalModel, level: number): RotateImageTrainLevelDataModel {
    return streakRow(config.levelDataList, level);
  }

  /** The level after a cleared one: two up on a game's very first play, otherwise one. */
  static nextLevel(level: number, detail: VavedErerGameTrainDetailModel): number {
    return nextStreakLevel(level, isFirstPlayOf(detail));
  }

  /** The score once a level is cleared: its `sumScore` (replacing the previous score). */
  static scoreAfterLevel(level: RotateImageLevelModel, current: number): number {
    return level.itemList[0]?.sumScore ?? current;
  }

  /** The play's result; saves the next start level of the row in play into the archive. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    level: RotateImageLevelModel,
    durationMs: number,
    score: number,
    config: RotateImageTrainPersonalModel,
    archive: RotateImageArchivePersonalModel,
  ): VavedErerGameResultModel {
    archive.level = streakNextStartLevel(config.levelDataList, level.itemList[0]?.level ?? archive.level);
    return playResult(detail, durationMs, score, null);
  }
}
