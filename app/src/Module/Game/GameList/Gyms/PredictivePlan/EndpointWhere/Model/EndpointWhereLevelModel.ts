import { flagField, intField, jsonModel, listField, model, text, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: the start cell, 8 arrows and the end cell. The play fills the answer fields. */
export class EndpointWhereQuestionItemModel extends jsonModel(
  {},
  // ms allowed.
  intField('questionTime'),
  // ms from the display to the tap or the time-out (formal play).
  intField('answerTime').state(0),
  // The 8 arrow pictures in walk order: "b_k" blue, "r_k" red.
  listField('arrowList', text()),
  // The start cell's index as decimal text.
  textField('startIndex'),
  textField('endIndex'),
  flagField('whetherRight').state(false),
) {}

/** The questions of one game, in play order. */
export class EndpointWhereLevelModel extends jsonModel({}, listField('itemList', model(EndpointWhereQuestionItemModel))) {}
