import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { ObservePanelQuestionItemModel } from './ObservePanelQuestionItemModel';

/** The boards of one level, in play order. */
export class ObservePanelLevelModel extends jsonModel(
  {},
  listField('itemList', model(ObservePanelQuestionItemModel)),
) {}
