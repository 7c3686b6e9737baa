import { field, int, intField, jsonModel, listField, text, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** Question kinds: 0 large lower-case vowels, 1 small capital vowels, 2 small hollow digits ≥ 5, 3 large solid digits < 5. */
export type DigitalAndWordTwoKind = 0 | 1 | 2 | 3;

/** One board question: its kind, its 50 entries (targets first) and what the child did. */
export class DigitalAndWordTwoQuestionItemModel extends jsonModel(
  {},
  field('questionType', int() as JsonKind<DigitalAndWordTwoKind>),
  // 50 entries "<picture>-<cell>"; positions 0-9 are the targets.
  listField('questionList', text()),
  // The count-down in ms; 0 on a try-play board.
  intField('countDownTime'),
  // Time from the count-down's start to the tenth found target or to its end, ms.
  intField('answerTime').state(0),
  // Targets found, 0 to 10.
  intField('answerRightCount').state(0),
  // Wrong taps plus targets still unfound when the count-down ended.
  intField('answerWrongCount').state(0),
  intField('ignoreTime').state(0),
) {}
