import { field, intField, jsonModel, text, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

export type BigAndSmallCircleAnswer = 'yes' | 'no';

/**
 * One falling item: three circle pictures "place_size_variant" (size 1 big, 0 small), the word picture
 * "word_" + variant, and the answer: "yes" when the word's variant is the big circle's.
 */
export class BigAndSmallCircleQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  textField('circleFirst'),
  textField('circleSecond'),
  textField('circleThird'),
  textField('wordIndex'),
  field('rightAnswer', text() as JsonKind<BigAndSmallCircleAnswer>),
  // The child's answer; "" until answered.
  field('answerResult', text() as JsonKind<BigAndSmallCircleAnswer | ''>).state(''),
) {}
