import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { DigitalAndWordQuestionItemModel } from './DigitalAndWordQuestionItemModel';

/** The questions of one play, in asking order. */
export class DigitalAndWordLevelModel extends jsonModel(
  {},
  listField('itemList', model(DigitalAndWordQuestionItemModel)),
) {}
