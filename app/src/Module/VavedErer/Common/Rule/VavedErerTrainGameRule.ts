import { pickOne, randomInt, randomRange, systemRandom, type RandomSource } from '../../../Game/Rule/RandomSource';
import { roundHalfAwayFromZero } from '../../../Game/Rule/RuleMath';
import { VavedErerGameSettleModel } from '../Model/VavedErerGameSettleModel';
import type { VavedErerGameSuggestTipModel } from '../Model/VavedErerGameSuggestTipModel';
import { RATING_METHOD } from '../Model/VavedErerSubAbilityTrainArchiveModel';
import type { VavedErerTempGameSettleReplyModel } from '../Model/VavedErerTrainGameSettleReplyModels';
import type { VavedErerTrainGameSettleModel } from '../Model/VavedErerTrainGameSettleModel';

/** A "FRACTION" game's grading set: this many plays. */
export const FRACTION_GRADING_PLAYS = 7;

/** Shown when the server has no feedback for a training play. */
export const FEEDBACK_BACKUP_TEXTS: readonly string[] = [
  '在训练前，做几次深呼吸或者用其他方式放松一下，训练效果会更好。',
  '在高强度下持续反复地进行训练，是提升大脑功能的重要方法。',
  '用多个不同的项目训练同一种大脑功能，训练效果能更快迁移到日常生活当中。',
  '分数是一个“结果”。认真对待训练，分数自然而然会提升上去的。',
  '平时多进行有氧运动，会让脑力训练的效果大大增加。',
  '健康规律的作息习惯，能让脑力训练的效果更好地保持住。',
  '多了解成长小屋中小课堂的内容，可以让脑力训练的效果更好地迁移到日常生活当中。',
  '平时认真学习、认真工作、认真阅读，这样做的时候也是一个锻炼大脑的过程。',
];

export const GRADE_TARGET_READY = '已经为您生成该训练的目标分数！请开启脑力提升之旅吧!';
export const CHAPTER_FIRST_PLAY = '加油，试着去挑战并突破自己的极限。';
export const CHAPTER_GOING_UP: readonly string[] = [
  '做得不错，您还可以做得更好的！',
  '保持住这种上升的势头，您还能做得更好的！',
  '这是进步的状态，试着维持住上头的势头！',
  '您现在正在进步，非常好！保持住这个状态！',
  '当有”挑战“的感觉时，说明您的方向是正确的。',
  '保持住这种上升的势头，大脑就会越来越强壮！',
  '很好！您正在逐步接近自己的极限，这是积极的信号！',
];
export const CHAPTER_GOING_DOWN: readonly string[] = [
  '再试一试，或者想想要怎么调整才能做得更好。',
  '训练前先简单放松一下，训练效果会更好！',
  '多尝试一下，如果发现自己在哪里卡住了，就想办法去克服它。',
  '在开始下一次训练之前，需要做什么调整吗？',
  '如果能找到做得不好的的原因，下次就能知道该怎么改善了。',
];
export const CHAPTER_STAYING: readonly string[] = [
  '试着去做得更好，找到自己的极限。',
  '下次再认真点，说不定就能迈过去了。',
  '没有最好只有更好，再努力一些，也许就能再往上走一点。',
  '试着去挑战一下自己，让自己做得更好。',
  '不要满足于现有的水平，您还可以做得更好的。',
  '下一次再更认真一点，也许就能够提升了！',
  '加油！您还能做得更好的，继续试试吧！',
];

/** The feedback of a "FRACTION" grading play by the number of plays collected. */
export function fractionGradeFeedback(plays: number): string {
  if (plays <= 1) return '越认真训练，为您制定的目标就会越符合您的实际情况。';
  if (plays <= 4) return '目标生成中，请继续认真训练！尽力发挥出自己最佳水平，对应的脑力就能获得提升！';
  if (plays <= 6) return '还需一定数据才能为您制定目标，请继续努力。';
  if (plays === FRACTION_GRADING_PLAYS) return GRADE_TARGET_READY;
  return '';
}

/** Settle rules of the brain-gym games. */
export class VavedErerTrainGameRule {
  /**
   * The advice line for the settle view: a layout digit, "_", then the advice. A draw r in 1..100 picks the
   * layout: r ≤ 45 two different "typeOne" texts joined by "-" ("0_"), r ≤ 85 one "typeTwo" text ("1_"),
   * otherwise one "typeThree" text ("2_").
   *
   * The second "typeOne" text is drawn among the other entries, so no redraw loop is needed. A "typeOne" of
   * one text gives that text alone (the settle view shows a single line), and a layout whose list is empty
   * gives way to the next layout that has texts; with no texts at all the advice is the empty text.
   */
  static getGameSuggestTip(model: VavedErerGameSuggestTipModel, rnd: RandomSource = systemRandom): string {
    const r = randomRange(rnd, 1, 100);
    const drawn = r <= 45 ? 0 : r <= 85 ? 1 : 2;
    for (let k = 0; k < 3; k++) {
      const layout = (drawn + k) % 3;
      const tip = VavedErerTrainGameRule.adviceOf(layout, model, rnd);
      if (tip !== null) return tip;
    }
    return '';
  }

  /** One of the backup feedback texts, uniformly. */
  static getFeedBackBackup(rnd: RandomSource = systemRandom): string {
    return pickOne(rnd, FEEDBACK_BACKUP_TEXTS);
  }

  /**
   * The settle figures of a training play from the server's reply: its best score (raised to this play's
   * score), the average over the saved plays and this one, the play count with this one, the stars and the
   * server's two stage texts. An empty feedback gives a backup text.
   */
  static calTrainSettleData(reply: VavedErerTempGameSettleReplyModel, score: number, rnd: RandomSource = systemRandom): VavedErerGameSettleModel {
    const n = reply.accumulativeTrainingTimes;
    const feedback = reply.trainingFeedback ?? '';
    return new VavedErerGameSettleModel({
      score,
      feedback: feedback === '' ? VavedErerTrainGameRule.getFeedBackBackup(rnd) : feedback,
      highestScore: Math.max(reply.highestScore, score),
      avageScore: roundHalfAwayFromZero((reply.accumulativeTrainingScore * n + score) / (n + 1)),
      trainCount: n + 1,
      reachStarThisTime: reply.reachStarThisTime,
      highestStarQuantity: reply.highestStarQuantity,
      fractionGameTrainingScheduleStage: reply.fractionGameTrainingScheduleStage,
      fractionGameFractionStatus: reply.fractionGameFractionStatus,
    });
  }

  /**
   * The settle figures of a grading play, from the plays collected so far (this play last); none for no
   * plays. A "FRACTION" game sums and tops the scores. Any other counts its first play as level 1 and each
   * later one as its chapter level, one lower when it scored below 1 (the best stays then); a play without
   * a level counts as level 1.
   */
  static calGradeSettleData(
    plays: readonly VavedErerTrainGameSettleModel[],
    isPromotion: number | null,
    suggestTip: string | null,
    ratingMethod: string,
    canSubmit: boolean,
    rnd: RandomSource = systemRandom,
  ): VavedErerGameSettleModel | null {
    if (plays.length === 0) return null;
    const fraction = ratingMethod === RATING_METHOD.fraction;
    let sum = 0;
    let best = 0;
    if (fraction) {
      const scores = plays.map((p) => p.trainingScore ?? 0);
      sum = scores.reduce((a, b) => a + b, 0);
      best = Math.max(...scores);
    } else {
      sum = 1;
      best = 1;
      for (const p of plays.slice(1)) {
        const level = p.chapterLevel ?? 1;
        if ((p.trainingScore ?? 0) >= 1) {
          sum += level;
          best = Math.max(best, level);
        } else {
          sum += level - 1;
        }
      }
    }
    return new VavedErerGameSettleModel({
      score: plays[plays.length - 1]!.trainingScore ?? 0,
      isPromotion,
      feedback: fraction ? fractionGradeFeedback(plays.length) : VavedErerTrainGameRule.getChapterGameFeedbackInGradeProcess(plays, canSubmit, rnd),
      highestScore: best,
      avageScore: roundHalfAwayFromZero(sum / plays.length),
      trainCount: plays.length,
      suggestTip,
      reachStarThisTime: 0,
      highestStarQuantity: 0,
    });
  }

  /** A chapter game's grading feedback: by the last play's level against its next level. */
  static getChapterGameFeedbackInGradeProcess(plays: readonly VavedErerTrainGameSettleModel[], canSubmit: boolean, rnd: RandomSource = systemRandom): string {
    if (canSubmit) return GRADE_TARGET_READY;
    if (plays.length <= 1) return CHAPTER_FIRST_PLAY;
    const last = plays[plays.length - 1]!;
    const level = last.chapterLevel ?? 1;
    const next = last.nextChapterLevel ?? level;
    return pickOne(rnd, level < next ? CHAPTER_GOING_UP : level > next ? CHAPTER_GOING_DOWN : CHAPTER_STAYING);
  }

  /**
   * Whether the grading plays complete the set: exactly 7 plays of a "FRACTION" game, or what a chapter
   * game's own check answered (`canSubmit`).
   */
  static isGradingSetComplete(ratingMethod: string, plays: number, canSubmit: boolean): boolean {
    return ratingMethod === RATING_METHOD.fraction ? plays === FRACTION_GRADING_PLAYS : canSubmit;
  }

  private static adviceOf(layout: number, model: VavedErerGameSuggestTipModel, rnd: RandomSource): string | null {
    if (layout === 0) {
      const texts = model.typeOne;
      if (texts.length === 0) return null;
      const b = randomInt(rnd, texts.length);
      if (texts.length === 1) return `0_${texts[b]}`;
      let c = randomInt(rnd, texts.length - 1);
      if (c >= b) c += 1;
      return `0_${texts[b]}-${texts[c]}`;
    }
    const texts = layout === 1 ? model.typeTwo : model.typeThree;
    if (texts.length === 0) return null;
    return `${layout}_${texts[randomInt(rnd, texts.length)]}`;
  }
}
