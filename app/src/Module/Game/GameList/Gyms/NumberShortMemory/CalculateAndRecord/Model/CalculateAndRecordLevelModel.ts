import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One round: the equations in play order and their results. Written only. */
export class CalculateAndRecordQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    readonly calculationQuestionList: string[][],
    /** Element 3 of each equation, same order. */
    readonly rightAnswerList: string[],
    readonly calculationTime: number,
    /** The row's "rememberTime". */
    readonly answerCountTime: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      calculationQuestionList: this.calculationQuestionList.map((e) => e.slice()),
      rightAnswerList: this.rightAnswerList.slice(),
      calculationTime: this.calculationTime,
      answerCountTime: this.answerCountTime,
    };
  }
}
