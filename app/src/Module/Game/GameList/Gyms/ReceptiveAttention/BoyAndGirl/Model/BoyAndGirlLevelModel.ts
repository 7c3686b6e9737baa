import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { BoyAndGirlQuestionItemModel } from './BoyAndGirlQuestionItemModel';

/** The questions of one play, in asking order. */
export class BoyAndGirlLevelModel extends jsonModel(
  {},
  listField('itemList', model(BoyAndGirlQuestionItemModel)),
) {}
