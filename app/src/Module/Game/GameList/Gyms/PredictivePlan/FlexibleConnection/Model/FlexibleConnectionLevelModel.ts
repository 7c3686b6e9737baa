import { intField, jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One question: a picture type 0–3. The play fills the answer fields. */
export class FlexibleConnectionQuestionItemModel extends jsonModel(
  {},
  // ms from the display to the right tap on the last picture (formal play).
  intField('answerTime').state(0),
  intField('type'),
  intField('wrongAnswerCount').state(0),
) {
  /** Types 2 and 3 add 14 distractor pictures. */
  get distractorCount(): number {
    return this.type >= 2 ? 14 : 0;
  }
}

/** The four questions of a game, in play order. */
export class FlexibleConnectionLevelModel extends jsonModel({}, listField('itemList', model(FlexibleConnectionQuestionItemModel))) {}
