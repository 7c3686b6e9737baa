import { intField, jsonModel, listField, text } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One round: two sentences with their sounds, the accepted placements and what the child did. */
export class AnimalHotelQuestionItemModel extends jsonModel(
  {},
  // Sound names of the two sentences, in playing order.
  listField('questionList', text()),
  listField('questionTextList', text()),
  // Accepted placements: pairs "<animal index>_<room 1-9>" joined by ",".
  listField('rightResult', text()),
  // The placing time, ms (0 in try-play).
  intField('countDownTime'),
  // 3 when judged right in formal play, else 0.
  intField('rightCount').state(0),
  // 3 (or 1 after a look) when judged wrong in formal play, else 0.
  intField('wrongCount').state(0),
  // 2 once the child has looked at the sentences' text in this round.
  intField('rememberWrongCount').state(0),
  // From the round's start (its first sentence) to its judgement, ms.
  intField('answerTime').state(0),
) {}
