import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { AnimalHotelQuestionItemModel } from './AnimalHotelQuestionItemModel';

/** The rounds of one play, in order. */
export class AnimalHotelLevelModel extends jsonModel(
  {},
  listField('itemList', model(AnimalHotelQuestionItemModel)),
) {}
