import { intField, jsonModel, textField } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** One sentence's meaning: `origin` (A) lies, seen from `target` (B), opposite to direction `rightIndex`. */
export class AnimalHotelRQuestionAnimalModel extends jsonModel(
  {},
  // The subject animal's name.
  textField('origin'),
  // The reference animal's name.
  textField('target'),
  // The direction 0..7 in which the target's cell lies seen from the origin's cell.
  intField('rightIndex'),
) {}
