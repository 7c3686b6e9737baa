import { intField, jsonModel, listField, model, text } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { AnimalHotelRQuestionAnimalModel } from './AnimalHotelRQuestionAnimalModel';

/** One question: four sentences and, in the same order, what each of them asks of a placement. */
export class AnimalHotelRQuestionItemModel extends jsonModel(
  {},
  intField('level'),
  listField('questionTextList', text()),
  listField('rightAnswerList', model(AnimalHotelRQuestionAnimalModel)),
  // ms, the row's `answerTime`.
  intField('countDownTime'),
  intField('sumScore'),
) {}
