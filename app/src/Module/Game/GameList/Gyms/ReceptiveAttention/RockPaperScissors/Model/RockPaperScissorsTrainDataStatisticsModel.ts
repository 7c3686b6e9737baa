import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';

/** The "statisticsData" of a play. */
export class RockPaperScissorsTrainDataStatisticsModel extends BaseModel {
  constructor(
    /** Wall-clock ms from the first card's release to the end. */
    readonly duration: number,
    readonly score: number,
    /** The archive level the play started at. */
    readonly initialDifficulty: number,
    /** The level of the row the final score reaches. */
    readonly arriveDifficulty: number,
    readonly correctCount: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      duration: this.duration,
      score: this.score,
      initialDifficulty: this.initialDifficulty,
      arriveDifficulty: this.arriveDifficulty,
      correctCount: this.correctCount,
    };
  }
}
