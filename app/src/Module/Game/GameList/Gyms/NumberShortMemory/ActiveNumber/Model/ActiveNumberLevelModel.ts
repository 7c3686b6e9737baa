import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** One round: the cards, their digits, the turns and the asked card. Written only. */
export class ActiveNumberQuestionItemModel extends BaseModel {
  constructor(
    readonly level: number,
    readonly sumScore: number,
    /** The bank entry's list itself. */
    readonly cardIndexList: number[],
    /** Element i is the digit of the card in slot cardIndexList[i]. */
    readonly cardQuestionList: number[],
    readonly turnList: number[][],
    readonly turnCount: number,
    /** The asked slot; always one of cardIndexList. */
    readonly rightCardIndex: number,
    readonly answerTime: number,
    readonly stayTime: number,
    readonly actionTime: number,
  ) {
    super();
  }

  /** The digit of the asked card. */
  get rightAnswer(): number {
    return this.cardQuestionList[this.cardIndexList.indexOf(this.rightCardIndex)]!;
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      sumScore: this.sumScore,
      cardIndexList: this.cardIndexList,
      cardQuestionList: this.cardQuestionList.slice(),
      turnList: this.turnList.map((t) => t.slice()),
      turnCount: this.turnCount,
      rightCardIndex: this.rightCardIndex,
      answerTime: this.answerTime,
      stayTime: this.stayTime,
      actionTime: this.actionTime,
    };
  }
}
