import { flagField, intField, jsonModel, listField, model, pair } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** A ladder point: pole (column 0–3) and rung place (row 0–13). */
export class DrawLadderDataSourceModel extends jsonModel({}, intField('lineIndex'), intField('point')) {
  equals(other: DrawLadderDataSourceModel): boolean {
    return this.lineIndex === other.lineIndex && this.point === other.point;
  }
}

/** A rung: [departure, arrival] for a path rung, [column j, column j + 1] for a distractor. */
export type DrawLadderRung = [DrawLadderDataSourceModel, DrawLadderDataSourceModel];

const rung = pair(model(DrawLadderDataSourceModel));

/** One ladder. The play fills the answer fields. */
export class DrawLadderQuestionItemModel extends jsonModel(
  {},
  // ms of the pen's whole run.
  intField('questionTime'),
  // ms from the display to the tap, or to the pen's arrival without one.
  intField('answerTime').state(0),
  // The pen's path: its corner points in order.
  listField('pointList', model(DrawLadderDataSourceModel)),
  // The path's rungs in path order.
  listField('lineList', rung),
  listField('disturbLineList', rung),
  flagField('whetherAnswerRight').state(false),
) {
  /** The pole at whose foot the pen arrives. */
  get rightAnswer(): number {
    return this.pointList[this.pointList.length - 1]!.lineIndex;
  }
}

/** The ladders of one game, in play order. */
export class DrawLadderLevelModel extends jsonModel({}, listField('itemList', model(DrawLadderQuestionItemModel))) {}
