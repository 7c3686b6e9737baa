import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { BoyAndGirlProQuestionItemModel } from './BoyAndGirlProQuestionItemModel';

/** The questions of one play, in play order. */
export class BoyAndGirlProLevelModel extends jsonModel(
  {},
  listField('itemList', model(BoyAndGirlProQuestionItemModel)),
) {}
