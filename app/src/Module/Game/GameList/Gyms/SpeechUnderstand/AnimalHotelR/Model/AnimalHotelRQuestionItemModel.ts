import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import type { Json } from '../../../../../Rule/JsonRead';
import type { AnimalHotelRQuestionAnimalModel } from './AnimalHotelRQuestionAnimalModel';

/** One question: four sentences and, in the same order, what each of them asks of a placement. */
export class AnimalHotelRQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly questionTextList: string[],
    readonly rightAnswerList: AnimalHotelRQuestionAnimalModel[],
    /** ms, the row's `answerTime`. */
    readonly countDownTime: number,
    readonly sumScore: number,
  ) {
    super();
  }

  toJson(): Json {
    return {
      level: this.level,
      questionTextList: this.questionTextList.slice(),
      rightAnswerList: this.rightAnswerList.map((a) => a.toJson()),
      countDownTime: this.countDownTime,
      sumScore: this.sumScore,
    };
  }
}
