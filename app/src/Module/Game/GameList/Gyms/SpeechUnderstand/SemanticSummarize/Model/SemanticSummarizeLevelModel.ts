import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { SemanticSummarizeQuestionItemModel } from './SemanticSummarizeQuestionItemModel';

/** The questions of one level, in play order. */
export class SemanticSummarizeLevelModel extends jsonModel(
  {},
  listField('itemList', model(SemanticSummarizeQuestionItemModel)),
) {}
