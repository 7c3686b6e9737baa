import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { SentenceGraphMatchQuestionItemModel } from './SentenceGraphMatchQuestionItemModel';

/** The eight questions of a play, in play order. */
export class SentenceGraphMatchLevelModel extends jsonModel(
  {},
  listField('itemList', model(SentenceGraphMatchQuestionItemModel)),
) {}
