import { field, flagField, int, intField, jsonModel, list, listField, model, pair, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { FIND_SYMBOL_PRO } from './FindSymbolProTrainPersonalModel';

/** One board: groups of symbol texts, one symbol repeated in two groups; the play view fills the outcome. */
export class FindSymbolProQuestionItemModel extends jsonModel(
  gameModel(FIND_SYMBOL_PRO),
  // 2 groups of 12 or 3 groups of 9 symbol texts.
  listField('questionList', list(text())),
  // Cell numbers of the repeated symbol: where it was drawn, then where it was copied.
  field('rightAnswerIndexList', pair(int())),
  // Time allowed, ms (0 in try-play).
  intField('countDownTime'),
  intField('answerTime').state(0),
  flagField('isAnswerRight').state(false),
) {
  /** A three-group board weighs double in the score and the level change. */
  get isThreeGroup(): boolean {
    return this.questionList.length === 3;
  }
}

/** The questions of one play, in play order. */
export class FindSymbolProLevelModel extends jsonModel(gameModel(FIND_SYMBOL_PRO), listField('itemList', model(FindSymbolProQuestionItemModel))) {}
