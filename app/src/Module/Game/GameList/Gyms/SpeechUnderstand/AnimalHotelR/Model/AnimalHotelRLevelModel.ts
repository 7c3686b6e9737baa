import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { AnimalHotelRQuestionItemModel } from './AnimalHotelRQuestionItemModel';

/** The questions of one level, in the order played. */
export class AnimalHotelRLevelModel extends jsonModel(
  {},
  listField('itemList', model(AnimalHotelRQuestionItemModel)),
) {}
