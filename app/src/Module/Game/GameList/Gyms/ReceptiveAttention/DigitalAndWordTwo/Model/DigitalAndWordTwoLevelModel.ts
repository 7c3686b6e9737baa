import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { DigitalAndWordTwoQuestionItemModel } from './DigitalAndWordTwoQuestionItemModel';

/** The 8 questions of one play, in order. */
export class DigitalAndWordTwoLevelModel extends jsonModel(
  {},
  listField('itemList', model(DigitalAndWordTwoQuestionItemModel)),
) {}
