import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { randomInt, shuffled, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { buildGameResult } from '../../../ReceptiveAttention/Common/GameResult';
import { roundLevelScore } from '../../../ReceptiveAttention/Common/LevelSchemes';
import { AnimalHotelArchivePersonalModel } from '../Model/AnimalHotelArchivePersonalModel';
import type { AnimalHotelDataSourceDataModel } from '../Model/AnimalHotelDataSourceDataModel';
import { AnimalHotelLevelModel } from '../Model/AnimalHotelLevelModel';
import { AnimalHotelQuestionItemModel } from '../Model/AnimalHotelQuestionItemModel';
import { ANIMAL_HOTEL_ANIMALS, ANIMAL_HOTEL_PIN_YIN, fillLetters, soundNameOf } from '../Model/AnimalHotelTables';
import type { AnimalHotelTrainLevelDataModel } from '../Model/AnimalHotelTrainLevelDataModel';
import type { AnimalHotelTrainPersonalModel } from '../Model/AnimalHotelTrainPersonalModel';
import { readArchiveLevel } from '../../../../../Rule/LevelArchive';
import { roundLevelChangeFor } from '../../../../../Rule/RoundLevels';

const CODE = 'AnimalHotel';
/** Round levels with K = 12; the level moves on the right count. */
const K = 12;
/** What looking at the sentences costs, once per round. */
const LOOK_COST = 2;
/** What a round judged right earns and a round judged wrong costs (1 after a look). */
const ROUND_POINTS = 3;
/** A round may not seat more animals than it names. */
const NAMED_ANIMALS = 3;

export interface Point {
  x: number;
  y: number;
}

/** A rectangle: left, top, width, height. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The hotel in design units: rooms 1-9 row by row from the top left, each with the anchor an animal sits at. */
export const ANIMAL_HOTEL_ROOMS: readonly { rect: Rect; anchor: Point }[] = [
  [104, 600, 177, 163, 147, 636],
  [281, 600, 186, 163, 328, 636],
  [467, 600, 180, 163, 511, 636],
  [104, 763, 177, 159, 147, 797],
  [281, 763, 186, 159, 328, 797],
  [467, 763, 180, 159, 511, 797],
  [104, 922, 177, 147, 147, 950],
  [281, 922, 186, 147, 328, 950],
  [467, 922, 180, 147, 511, 950],
].map(([left, top, width, height, x, y]) => ({ rect: { left: left!, top: top!, width: width!, height: height! }, anchor: { x: x!, y: y! } }));

/** The home places of animals 0-4 below the hotel, design units. */
export const ANIMAL_HOTEL_HOMES: readonly Point[] = [120, 226, 333, 439, 545].map((x) => ({ x, y: 1152 }));

/** The outcome of judging a round. */
export interface AnimalHotelJudgement {
  right: boolean;
  /** The accepted placement to show after a wrong judgement (index into "rightResult"). */
  shownEntry: number;
}

/** The rules of AnimalHotel: hear two sentences, place the animals in their rooms. */
export class AnimalHotelRule {
  /** The five animal texts, a new list each call. */
  static getAnimalList(): string[] {
    return ANIMAL_HOTEL_ANIMALS.slice();
  }

  /** The pinyin table, a new map each call. */
  static getPinYinMap(): Map<string, string> {
    return new Map(Object.entries(ANIMAL_HOTEL_PIN_YIN));
  }

  /** The archive of the next play: its "currentLevel", 1 without one, clamped into the level table. */
  static readArchive(detail: VavedErerGameTrainDetailModel, config: AnimalHotelTrainPersonalModel): AnimalHotelArchivePersonalModel {
    return new AnimalHotelArchivePersonalModel(
      readArchiveLevel(CODE, detail.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', config.levelDataList.length),
    );
  }

  static levelRow(config: AnimalHotelTrainPersonalModel, archive: AnimalHotelArchivePersonalModel): AnimalHotelTrainLevelDataModel {
    return config.levelDataList[archive.currentLevel - 1]!;
  }

  /** A play: the bank shuffled, row i serving round i, so no row serves twice in a play. */
  static calGameData(
    dataSource: readonly AnimalHotelDataSourceDataModel[],
    row: AnimalHotelTrainLevelDataModel,
    rnd: RandomSource = systemRandom,
  ): AnimalHotelLevelModel {
    const rows = shuffled(rnd, dataSource);
    const pinYin = AnimalHotelRule.getPinYinMap();
    const animals = AnimalHotelRule.getAnimalList();
    const items: AnimalHotelQuestionItemModel[] = [];
    for (let i = 0; i < row.roundCount; i++) {
      items.push(AnimalHotelRule.calQuestionItem(rows[i]!, pinYin, animals, row.countDown, rnd));
    }
    return new AnimalHotelLevelModel(items);
  }

  /**
   * One round: a template of each kind in a drawn order, three different animals as A, B and C, each
   * sentence's sound name spelt from the pinyin table, and the row's placements in animal indices.
   */
  static calQuestionItem(
    bankRow: AnimalHotelDataSourceDataModel,
    pinYin: ReadonlyMap<string, string>,
    animals: readonly string[],
    countDownTime: number,
    rnd: RandomSource = systemRandom,
  ): AnimalHotelQuestionItemModel {
    const one = shuffled(rnd, bankRow.typeOneList)[0]!;
    const two = shuffled(rnd, bankRow.typeTwoList)[0]!;
    const order = randomInt(rnd, 2) === 0 ? [one, two] : [two, one];
    const [a, b, c] = shuffled(rnd, animals);
    const texts = order.map((t) => fillLetters(t, a!, b!, c!));
    const sounds = texts.map((t) =>
      Array.from(t, (ch) => {
        const syllable = pinYin.get(ch);
        if (syllable === undefined) throw new GameConfigError(CODE, `"${ch}" of "${t}" has no syllable in the pinyin table`);
        return syllable;
      }).join('_'),
    );
    const index = (animal: string) => `${ANIMAL_HOTEL_ANIMALS.indexOf(animal)}_`;
    const rightResult = bankRow.rightAnswerList.map((e) => fillLetters(e, index(a!), index(b!), index(c!)));
    return new AnimalHotelQuestionItemModel(sounds, texts, rightResult, countDownTime);
  }

  /** The sound name of a filled sentence (null when a character has no syllable). */
  static soundNameOf(sentence: string): string | null {
    return soundNameOf(sentence);
  }

  /**
   * The drop rule. `placement` holds each animal's room index 0-8, or −1 at home; `rooms` are the room
   * rectangles in the caller's units. Returns the animal's new entry (a free room takes it and frees its
   * old one; a drop outside sends it home; a drop on a taken room leaves everything as it was) and
   * updates `placement`.
   */
  static dropAnimal(placement: number[], animal: number, point: Point, rooms: readonly Rect[] = ANIMAL_HOTEL_ROOMS.map((r) => r.rect)): number {
    const target = rooms.findIndex(
      (r) => point.x >= r.left && point.x < r.left + r.width && point.y >= r.top && point.y < r.top + r.height,
    );
    const before = placement[animal]!;
    if (!placement.includes(target)) placement[animal] = target;
    else if (before === -1 || target === -1) placement[animal] = -1;
    return placement[animal]!;
  }

  /**
   * Judges a round: right when an accepted placement holds in full and at most three animals sit in rooms.
   * Also picks the placement to show after a wrong judgement: the one holding the longest run of pairs
   * from its first pair (the earlier on a tie; the first when none holds its first pair).
   */
  static judgeRound(placement: readonly number[], rightResult: readonly string[]): AnimalHotelJudgement {
    let holds = false;
    let shownEntry = 0;
    let bestRun = 0;
    for (let e = 0; e < rightResult.length; e++) {
      const pairs = rightResult[e]!.split(',');
      let run = 0;
      while (run < pairs.length) {
        const [k, n] = pairs[run]!.split('_').map(Number);
        if (placement[k!] !== n! - 1) break;
        run++;
      }
      if (run > bestRun) {
        bestRun = run;
        shownEntry = e;
      }
      if (run === pairs.length) {
        holds = true;
        break;
      }
    }
    const seated = placement.filter((p) => p !== -1).length;
    return { right: holds && seated <= NAMED_ANIMALS, shownEntry };
  }

  /**
   * The child shows the sentences' text. The first look of a round costs 2 (recorded in try-play too);
   * returns the break-gauge change: −2 on the first look in formal play, else 0.
   */
  static recordLook(item: AnimalHotelQuestionItemModel, formalPlay: boolean): number {
    if (item.rememberWrongCount !== 0) return 0;
    item.rememberWrongCount = LOOK_COST;
    return formalPlay ? -LOOK_COST : 0;
  }

  /**
   * Records a round's judgement: its answer time always, its counts in formal play only. Returns the
   * break-gauge change: +3 right, −3 wrong, −1 wrong after a look; 0 in try-play.
   */
  static recordJudgement(item: AnimalHotelQuestionItemModel, right: boolean, formalPlay: boolean, answerTimeMs: number): number {
    item.answerTime = answerTimeMs;
    if (!formalPlay) return 0;
    if (right) {
      item.rightCount = ROUND_POINTS;
      return ROUND_POINTS;
    }
    item.wrongCount = item.rememberWrongCount === 0 ? ROUND_POINTS : 1;
    return -item.wrongCount;
  }

  /** Round-level score with K = 12; 0 when no time was measured. */
  static calGameScore(right: number, wrong: number, durationMs: number, calScoreVal: number): number {
    return roundLevelScore(right, wrong, K, durationMs, calScoreVal);
  }

  /**
   * The result of a play: right = Σ rightCount, wrong = Σ (wrongCount, or rememberWrongCount when that is
   * 0), duration = Σ answerTime; writes the new level into `archive`. No statistics.
   */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    levelModel: AnimalHotelLevelModel,
    row: AnimalHotelTrainLevelDataModel,
    config: AnimalHotelTrainPersonalModel,
    archive: AnimalHotelArchivePersonalModel,
  ): VavedErerGameResultModel {
    let right = 0;
    let wrong = 0;
    let duration = 0;
    for (const item of levelModel.itemList) {
      right += item.rightCount;
      wrong += item.wrongCount !== 0 ? item.wrongCount : item.rememberWrongCount;
      duration += item.answerTime;
    }
    const score = AnimalHotelRule.calGameScore(right, wrong, duration, config.calScoreVal);
    const change = roundLevelChangeFor(detail, config.levelDataList, row, right, score);
    archive.currentLevel = change.level;
    return buildGameResult(detail, duration, score, change.promotion, null);
  }
}
