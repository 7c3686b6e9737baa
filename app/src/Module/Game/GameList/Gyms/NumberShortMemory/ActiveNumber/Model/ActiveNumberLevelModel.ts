import { int, intField, jsonModel, list, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: the cards, their digits, the turns and the asked card. Written only. */
export class ActiveNumberQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  intField('sumScore'),
  // The bank entry's list itself.
  listField('cardIndexList', int()),
  // Element i is the digit of the card in slot cardIndexList[i].
  listField('cardQuestionList', int()),
  listField('turnList', list(int())),
  intField('turnCount'),
  // The asked slot; always one of cardIndexList.
  intField('rightCardIndex'),
  intField('answerTime'),
  intField('stayTime'),
  intField('actionTime'),
) {
  /** The digit of the asked card. */
  get rightAnswer(): number {
    return this.cardQuestionList[this.cardIndexList.indexOf(this.rightCardIndex)]!;
  }
}
