import { flagField, intField, jsonModel, listField, model, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One board. Symbol names are "kind_seat": the picture "f_" + kind on cell `seat` (5 cells a row). */
export class FindSymbolQuestionItemModel extends jsonModel(
  {},
  // Difficulty tier, 1 to 3.
  intField('questionLevel'),
  intField('seatCount'),
  // "0": tap the single symbol; "1": tap both symbols of the pair.
  textField('type'),
  listField('questionList', text()),
  // Milliseconds; −1 for a try-play board.
  intField('countDownTime'),
  // Milliseconds from showing to the answer or the time-out; 0 until answered.
  intField('answerTime').state(0),
  listField('rightResultList', text()),
  flagField('isAnswerRight').state(false),
  intField('ignoreTime').state(0),
) {}

/** The boards of one game, in play order. */
export class FindSymbolLevelModel extends jsonModel(
  {},
  listField('itemList', model(FindSymbolQuestionItemModel)),
) {}
