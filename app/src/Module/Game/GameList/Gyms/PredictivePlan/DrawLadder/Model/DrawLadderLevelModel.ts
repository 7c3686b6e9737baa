import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** A ladder point: pole (column 0–3) and rung place (row 0–13). */
export class DrawLadderDataSourceModel extends BaseModel {
  constructor(
    readonly lineIndex: number,
    readonly point: number,
  ) {
    super();
  }

  equals(other: DrawLadderDataSourceModel): boolean {
    return this.lineIndex === other.lineIndex && this.point === other.point;
  }

  toJson(): JsonMap {
    return { lineIndex: this.lineIndex, point: this.point };
  }
}

/** A rung: [departure, arrival] for a path rung, [column j, column j + 1] for a distractor. */
export type DrawLadderRung = [DrawLadderDataSourceModel, DrawLadderDataSourceModel];

/** One ladder. The play fills the answer fields. */
export class DrawLadderQuestionItemModel extends BaseModel {
  /** ms from the display to the tap, or to the pen's arrival without one. */
  answerTime = 0;
  whetherAnswerRight = false;

  constructor(
    /** ms of the pen's whole run. */
    readonly questionTime: number,
    /** The pen's path: its corner points in order. */
    readonly pointList: DrawLadderDataSourceModel[],
    /** The path's rungs in path order. */
    readonly lineList: DrawLadderRung[],
    readonly disturbLineList: DrawLadderRung[],
  ) {
    super();
  }

  /** The pole at whose foot the pen arrives. */
  get rightAnswer(): number {
    return this.pointList[this.pointList.length - 1]!.lineIndex;
  }

  toJson(): JsonMap {
    const rung = (r: DrawLadderRung) => [r[0].toJson(), r[1].toJson()];
    return {
      questionTime: this.questionTime,
      answerTime: this.answerTime,
      pointList: this.pointList.map((p) => p.toJson()),
      lineList: this.lineList.map(rung),
      disturbLineList: this.disturbLineList.map(rung),
      whetherAnswerRight: this.whetherAnswerRight,
    };
  }
}

/** The ladders of one game, in play order. */
export class DrawLadderLevelModel extends BaseModel {
  constructor(readonly itemList: DrawLadderQuestionItemModel[]) {
    super();
  }

  toJson(): JsonMap {
    return { itemList: this.itemList.map((q) => q.toJson()) };
  }
}
