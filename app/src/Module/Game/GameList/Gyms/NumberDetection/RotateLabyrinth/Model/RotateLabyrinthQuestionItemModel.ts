import { field, int, intField, jsonModel, list, listField, model, textField, type JsonKind } from '../../../../../../../VQFramework/Util/http/JsonModel';

/** The area that turned last: none yet, the maze, the button pad. */
export type RotateLabyrinthArea = -1 | 0 | 1;

/** Lists shared with the configuration's mazes, never changed. */
const ints = list(int()) as unknown as JsonKind<readonly number[]>;

/** One maze in play; its lists are shared with the configuration and never changed. */
export class RotateLabyrinthQuestionItemModel extends jsonModel(
  {},
  // Picture name "tier.entry.group.picture", all counted from 1; the picture is "p" + this, jpg.
  textField('question'),
  intField('squarePerRow'),
  field('start', ints),
  field('end', ints),
  field('rotate', ints),
  field('path', list(ints) as unknown as JsonKind<readonly (readonly number[])[]>),
  intField('ignoreTime').state(0),
  field('nextRotateArea', int() as JsonKind<RotateLabyrinthArea>).state(-1),
  // Total turn of the maze in degrees, not reduced modulo 360.
  intField('questionAreaRotationAngle').state(0),
  // Total turn of the pad in degrees, not reduced modulo 360.
  intField('answerAreaRotationAngle').state(0),
  field('effectPosList', ints),
  field('invalidStepList', ints),
) {
  /** The goal's cell number: a step into it wins the maze. */
  get goal(): number {
    return this.path.length;
  }
}

/** The run record of formal play: every maze drawn (the last one drawn ahead), start time and wall hits. */
export class RotateLabyrinthLevelModel extends jsonModel(
  {},
  listField('itemList', model(RotateLabyrinthQuestionItemModel)).optional(() => []),
  // Milliseconds time stamp when formal play started.
  intField('playGameTime').optional(0).mutable(),
  intField('ignoreTime').state(0),
  intField('hitWallCount').optional(0).mutable(),
) {}
