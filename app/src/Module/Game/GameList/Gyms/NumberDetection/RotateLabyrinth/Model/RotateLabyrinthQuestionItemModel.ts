import { BaseModel, type JsonMap } from '../../../../../../../VQFramework/Util/http/BaseModel';

/** The area that turned last: none yet, the maze, the button pad. */
export type RotateLabyrinthArea = -1 | 0 | 1;

/** One maze in play; its lists are shared with the configuration and never changed. */
export class RotateLabyrinthQuestionItemModel extends BaseModel {
  readonly ignoreTime = 0;
  nextRotateArea: RotateLabyrinthArea = -1;
  /** Total turn of the maze in degrees, not reduced modulo 360. */
  questionAreaRotationAngle = 0;
  /** Total turn of the pad in degrees, not reduced modulo 360. */
  answerAreaRotationAngle = 0;

  constructor(
    /** Picture name "tier.entry.group.picture", all counted from 1; the picture is "p" + this, jpg. */
    readonly question: string,
    readonly squarePerRow: number,
    readonly start: readonly number[],
    readonly end: readonly number[],
    readonly rotate: readonly number[],
    readonly path: readonly (readonly number[])[],
    readonly effectPosList: readonly number[],
    readonly invalidStepList: readonly number[],
  ) {
    super();
  }

  /** The goal's cell number: a step into it wins the maze. */
  get goal(): number {
    return this.path.length;
  }

  toJson(): JsonMap {
    return {
      question: this.question,
      squarePerRow: this.squarePerRow,
      start: this.start.slice(),
      end: this.end.slice(),
      rotate: this.rotate.slice(),
      path: this.path.map((c) => c.slice()),
      ignoreTime: this.ignoreTime,
      nextRotateArea: this.nextRotateArea,
      questionAreaRotationAngle: this.questionAreaRotationAngle,
      answerAreaRotationAngle: this.answerAreaRotationAngle,
      effectPosList: this.effectPosList.slice(),
      invalidStepList: this.invalidStepList.slice(),
    };
  }
}

/** The run record of formal play: every maze drawn (the last one drawn ahead), start time and wall hits. */
export class RotateLabyrinthLevelModel extends BaseModel {
  readonly ignoreTime = 0;

  constructor(
    readonly itemList: RotateLabyrinthQuestionItemModel[] = [],
    /** Milliseconds time stamp when formal play started. */
    public playGameTime = 0,
    public hitWallCount = 0,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      itemList: this.itemList.map((q) => q.toJson()),
      playGameTime: this.playGameTime,
      ignoreTime: this.ignoreTime,
      hitWallCount: this.hitWallCount,
    };
  }
}
