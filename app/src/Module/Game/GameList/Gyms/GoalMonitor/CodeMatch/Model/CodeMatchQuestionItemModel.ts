import { field, intField, jsonModel, listField, model, pair, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { CODE_MATCH } from './CodeMatchTrainPersonalModel';

/** One round: two target codes and the listed codes; the play view fills the counters. */
export class CodeMatchQuestionItemModel extends jsonModel(
  gameModel(CODE_MATCH),
  // 18 or 21 codes in display order, row by row, three per row.
  listField('questionList', text()),
  // The first target, then the second.
  field('targetList', pair(text())),
  // Time allowed, ms.
  intField('questionTime'),
  intField('answerTime').state(0),
  intField('rightAnswerCount').state(0),
  intField('wrongAnswerCount').state(0),
) {}

/** The rounds of one play, in play order. */
export class CodeMatchLevelModel extends jsonModel(gameModel(CODE_MATCH), listField('itemList', model(CodeMatchQuestionItemModel))) {}
