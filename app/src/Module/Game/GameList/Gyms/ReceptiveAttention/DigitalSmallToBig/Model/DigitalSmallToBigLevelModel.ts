import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { DigitalSmallToBigQuestionItemModel } from './DigitalSmallToBigQuestionItemModel';

/** The questions of one play in the order made; the one on screen at the end is unfinished. */
export class DigitalSmallToBigLevelModel extends jsonModel({}, listField('itemList', model(DigitalSmallToBigQuestionItemModel)).optional(() => [])) {}
