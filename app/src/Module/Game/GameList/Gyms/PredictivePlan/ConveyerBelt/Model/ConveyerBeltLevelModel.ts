import { field, flagField, int, intField, jsonModel, list, listField, model, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** +1 clockwise, −1 anticlockwise. */
export type GearDirection = 1 | -1;
/** 0 open (same direction), 1 crossed (opposite direction). */
export type BeltKind = 0 | 1;

/** One question: a chain of six gears, its belts and the directions. The play fills the answer fields. */
export class ConveyerBeltQuestionItemModel extends jsonModel(
  {},
  listField('itemIndexList', int()),
  // ms allowed (0 for a try-play question).
  intField('questionTime'),
  // ms the child took (formal play).
  intField('answerTime').state(0),
  field('directionList', list(int() as JsonKind<GearDirection>)),
  // Entry i joins gears i and i + 1.
  field('beltList', list(int() as JsonKind<BeltKind>)),
  flagField('whetherAnswerRight').state(false),
) {
  /** The asked (last) gear's direction. */
  get rightAnswer(): GearDirection {
    return this.directionList[this.directionList.length - 1]!;
  }
}

/** The questions of one game, in play order. */
export class ConveyerBeltLevelModel extends jsonModel({}, listField('itemList', model(ConveyerBeltQuestionItemModel))) {}
