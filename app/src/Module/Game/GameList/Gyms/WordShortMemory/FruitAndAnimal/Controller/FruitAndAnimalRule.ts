import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { randomInt, shuffled, type RandomSource } from '../../../../../Rule/RandomSource';
import type { StreakArchiveModel } from '../../Common/StreakLevels';
import { streakGameResult } from '../../Common/StreakResult';
import {
  FruitAndAnimalQuestionItemModel,
  PICTURES_PER_KIND,
  type FruitAndAnimalAnswerType,
  type FruitAndAnimalTrainLevelDataModel,
  type FruitAndAnimalTrainPersonalModel,
} from '../Model/FruitAndAnimalModels';

/** The classify buttons: 0 "水果" (fruit), 1 "动物" (animal). */
export type FruitAndAnimalButton = 0 | 1;
export type FruitAndAnimalRecallTap = 'right' | 'roundRight' | 'wrong';

/** Rules of FruitAndAnimal: sort pictures as fruit or animal, then recall the asked kind in showing order. */
export class FruitAndAnimalRule {
  /** Whether a picture is a fruit: its name begins with "f_"; every other picture is an animal. */
  static isFruit(picture: string): boolean {
    return picture.startsWith('f_');
  }

  /** A round: memoryCount animals and memoryCount fruits mixed, one kind asked. */
  static calGameData(row: FruitAndAnimalTrainLevelDataModel, rnd: RandomSource): FruitAndAnimalQuestionItemModel {
    const numbers = Array.from({ length: PICTURES_PER_KIND }, (_, i) => i);
    const animals = shuffled(rnd, numbers);
    const fruits = shuffled(rnd, numbers);
    const mixed: string[] = [];
    for (let i = 0; i < row.memoryCount; i++) mixed.push(`d_${animals[i]}`, `f_${fruits[i]}`);
    const shown = shuffled(rnd, mixed);
    const answerType = randomInt(rnd, 2) as FruitAndAnimalAnswerType;
    const asked = shown.filter((p) => p.startsWith(answerType === 1 ? 'f_' : 'd_'));
    return new FruitAndAnimalQuestionItemModel(
      row.level,
      row.sumScore,
      shown,
      answerType,
      asked.slice(),
      shuffled(rnd, asked),
      row.memoryTime,
      row.answerTime,
    );
  }

  /** A classify answer is right on "水果" for a fruit and on "动物" for anything else. */
  static isRightClassify(picture: string, button: FruitAndAnimalButton): boolean {
    return FruitAndAnimalRule.isFruit(picture) ? button === 0 : button === 1;
  }

  /** The k-th recall tap must be on the k-th picture of the asked kind in showing order. */
  static judgeRecallTap(round: FruitAndAnimalQuestionItemModel, k: number, picture: string): FruitAndAnimalRecallTap {
    if (picture !== round.rightAnswerList[k]) return 'wrong';
    return k + 1 === round.rightAnswerList.length ? 'roundRight' : 'right';
  }

  /** The classify time a picture leaves unused when the phase moves on from it after `spentMs`, never below 0. */
  static savedTime(round: FruitAndAnimalQuestionItemModel, spentMs: number): number {
    return Math.max(0, round.memoryTime - spentMs);
  }

  /** The recall time: the base time plus, per picture, the classify time left when the phase moved on. */
  static recallTime(round: FruitAndAnimalQuestionItemModel, spentPerPictureMs: readonly number[]): number {
    return round.answerCountTime + spentPerPictureMs.reduce((sum, spent) => sum + FruitAndAnimalRule.savedTime(round, spent), 0);
  }

  /** The result at game over; the archive's level becomes the next start level of the failed round. */
  static calGameResultAndStatisticsData(
    detail: VavedErerGameTrainDetailModel,
    round: FruitAndAnimalQuestionItemModel,
    durationMs: number,
    score: number,
    config: FruitAndAnimalTrainPersonalModel,
    archive: StreakArchiveModel,
  ): VavedErerGameResultModel {
    return streakGameResult(detail, config.levelDataList, round.level, durationMs, score, archive);
  }
}
