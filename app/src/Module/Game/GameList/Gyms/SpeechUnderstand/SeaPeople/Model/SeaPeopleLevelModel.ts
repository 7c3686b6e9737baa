import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { SeaPeopleQuestionItemModel } from './SeaPeopleQuestionItemModel';

/** The questions of one play, in the order asked. */
export class SeaPeopleLevelModel extends jsonModel(
  {},
  listField('itemList', model(SeaPeopleQuestionItemModel)),
) {}
