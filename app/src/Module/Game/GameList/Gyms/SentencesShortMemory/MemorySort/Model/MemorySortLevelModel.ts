import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { MemorySortQuestionItemModel } from './MemorySortQuestionItemModel';

/** The rounds of one play, in order. */
export class MemorySortLevelModel extends jsonModel(
  {},
  listField('itemList', model(MemorySortQuestionItemModel)),
) {}
