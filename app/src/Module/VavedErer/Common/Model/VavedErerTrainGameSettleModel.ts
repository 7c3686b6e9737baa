import { BaseParam, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { asMap, optInt, optText } from './VavedErerModelRead';

const MODEL = 'VavedErerTrainGameSettleModel';

/**
 * One play's settle record. Every key is optional: a game fills only `trainingDuration` (ms) and
 * `trainingScore`, chapter games also the two chapter levels; the host sets `trainingScheduleStage`.
 * It is also sent as part of the settle requests, hence a parameter model.
 */
export class VavedErerTrainGameSettleModel extends BaseParam {
  chapterLevel: number | null = null;
  nextChapterLevel: number | null = null;
  trainingDuration: number | null = null;
  trainingScore: number | null = null;
  trainingScheduleStage: string | null = null;

  constructor(init: Partial<Pick<VavedErerTrainGameSettleModel, SettleField>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(value: unknown): VavedErerTrainGameSettleModel {
    const json = asMap(MODEL, value, 'the record');
    return new VavedErerTrainGameSettleModel({
      chapterLevel: optInt(MODEL, json, 'chapterLevel'),
      nextChapterLevel: optInt(MODEL, json, 'nextChapterLevel'),
      trainingDuration: optInt(MODEL, json, 'trainingDuration'),
      trainingScore: optInt(MODEL, json, 'trainingScore'),
      trainingScheduleStage: optText(MODEL, json, 'trainingScheduleStage'),
    });
  }

  toJson(): JsonMap {
    return {
      chapterLevel: this.chapterLevel,
      nextChapterLevel: this.nextChapterLevel,
      trainingDuration: this.trainingDuration,
      trainingScore: this.trainingScore,
      trainingScheduleStage: this.trainingScheduleStage,
    };
  }
}

type SettleField = 'chapterLevel' | 'nextChapterLevel' | 'trainingDuration' | 'trainingScore' | 'trainingScheduleStage';
