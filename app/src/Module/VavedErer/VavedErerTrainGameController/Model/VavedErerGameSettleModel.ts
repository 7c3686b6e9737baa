import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';

type SettleField =
  | 'score'
  | 'isPromotion'
  | 'feedback'
  | 'highestScore'
  | 'avageScore'
  | 'trainCount'
  | 'reachStarThisTime'
  | 'highestStarQuantity'
  | 'fractionGameTrainingScheduleStage'
  | 'fractionGameFractionStatus'
  | 'suggestTip';

/**
 * What the settle view shows of one play: computed by the server during training (without saving), or on the
 * device from the grading plays collected so far.
 */
export class VavedErerGameSettleModel extends BaseModel {
  /** This play's `trainingScore`. */
  score = 0;
  /** The level change: 1 up, −1 down, 0 same; null hides the line. */
  isPromotion: number | null = null;
  feedback = '';
  /** Best score (training) or best value of the grading plays. */
  highestScore = 0;
  /** Average over all plays including this one, rounded. */
  avageScore = 0;
  /** Plays including this one. */
  trainCount = 0;
  reachStarThisTime: number | null = null;
  highestStarQuantity: number | null = null;
  /** Passed back to the server as it computed them. */
  fractionGameTrainingScheduleStage: string | null = null;
  fractionGameFractionStatus: string | null = null;
  /** The game's advice: a layout digit, "_", then the advice. */
  suggestTip: string | null = null;

  constructor(init: Partial<Pick<VavedErerGameSettleModel, SettleField>> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      score: this.score,
      isPromotion: this.isPromotion,
      feedback: this.feedback,
      highestScore: this.highestScore,
      avageScore: this.avageScore,
      trainCount: this.trainCount,
      reachStarThisTime: this.reachStarThisTime,
      highestStarQuantity: this.highestStarQuantity,
      fractionGameTrainingScheduleStage: this.fractionGameTrainingScheduleStage,
      fractionGameFractionStatus: this.fractionGameFractionStatus,
      suggestTip: this.suggestTip,
    };
  }
}
